// Event lists as pages of the endless lists: the answer read row by row.
import { failure, isAccessDenied, success, type CallResult } from '../backend/callResult';
import type { ListPage } from '../app/ui/pagedListState';
import { log } from '../platform/log';
import { listedEvents } from './listedEvents';
import type { ListedEvent } from './records';

/**
 * One page of events. An answer that is no list counts as a failure (a 200 answer that failed its check). `ACCESS_DENIED` is handed on
 * (the list logs the user out); with `failureEndsList` any other failure reads as an empty page, so
 * the list ends with what it has (and its empty text when it has nothing).
 */
export async function eventPage(
  call: Promise<CallResult<unknown>>,
  failureEndsList: boolean,
): Promise<CallResult<ListPage<ListedEvent>>> {
  const result = await call;
  if (!result.ok) {
    if (isAccessDenied(result.failure) || !failureEndsList) return result;
    log.warn('events page failed', result.failure);
    return success({ members: [] });
  }
  const events = listedEvents(result.value);
  if (events !== null) return success({ members: events });
  log.warn('events page: the answer is no list', result.value);
  return failureEndsList
    ? success({ members: [] })
    : failure({ kind: 'SERVER_RECORD', record: {} });
}
