// The backend's GIF proxy: search and trending pictures in the GIF service's answer format.
import { backendUrl } from '../config';
import { gifAnswerOf, type GifAnswer } from '../comments/gif/gifSearchState';
import { failure, success, type CallResult } from './callResult';
import { bearerHeader } from './loginState';
import { getRequest, readJson } from './request';

export const gifProxyPath = '/external/gif';
export const gifsPerRequest = 20;

/** Searches when a query is given, else the trending pictures. The stored access token goes
 * with the request as it is: an expired one is refused like any other failure. */
export async function fetchGifs(query: string, offset: number): Promise<CallResult<GifAnswer>> {
  const endpoint = query !== '' ? 'search' : 'trending';
  const sent = await getRequest(`${backendUrl}${gifProxyPath}/${endpoint}`, bearerHeader(), [
    ['limit', String(gifsPerRequest)],
    ['rating', 'g'],
    ['offset', String(offset)],
    ['q', query],
  ]);
  if (!sent.ok) return sent;
  if (sent.value.status !== 200) {
    return failure({ kind: 'TRANSPORT', description: `GIF proxy answered ${sent.value.status}` });
  }
  const body = await readJson(sent.value);
  if (!body.ok) return body;
  const answer = gifAnswerOf(body.value);
  if (answer === null) {
    return failure({
      kind: 'TRANSPORT',
      description: 'GIF proxy answer without data or pagination',
    });
  }
  return success(answer);
}
