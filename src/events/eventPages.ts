// Event lists as pages of the endless lists: the answer read row by row.
import { failure, success, type CallResult } from '../backend/callResult';
import type { ListPage } from '../app/ui/pagedListState';
import { log } from '../platform/log';
import { listedEvents } from './listedEvents';
import type { ListedEvent } from './records';

/**
 * One page of events. A failure is handed on, so that a failed first page shows the error view
 * and not the empty text; an answer that is no list counts as a failure too (a 200 answer that
 * failed its check).
 */
export async function eventPage(
  call: Promise<CallResult<unknown>>,
): Promise<CallResult<ListPage<ListedEvent>>> {
  const result = await call;
  if (!result.ok) return result;
  const events = listedEvents(result.value);
  if (events !== null) return success({ members: events });
  log.warn('events page: the answer is no list', result.value);
  return failure({ kind: 'SERVER_RECORD', record: {} });
}
