// The two request operations. They only send and hand back the answer; reading and judging the
// answer is left to the caller (decodeResponse, or the token grants).

import { failure, success, type CallResult } from './callResult';
import { encodeForm, type FormParams } from './formParams';

/** The part of an HTTP answer the app reads. The body is read only on demand, so a 403 can be
 * judged without touching it. */
export interface HttpAnswer {
  status: number;
  text(): Promise<string>;
}

export type HttpMethod = 'GET' | 'POST';

const formContentType = 'application/x-www-form-urlencoded';

function requestHeaders(authorization: string | undefined): Headers {
  const headers = new Headers();
  if (authorization !== undefined) headers.append('Authorization', authorization);
  // The backend reads the Content-Type on GET requests as well.
  headers.append('Content-Type', formContentType);
  return headers;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function send(url: string, init: RequestInit): Promise<CallResult<HttpAnswer>> {
  try {
    const response = await fetch(url, init);
    return success<HttpAnswer>(response);
  } catch (error) {
    return failure({ kind: 'TRANSPORT', description: describe(error) });
  }
}

export function postRequest(
  url: string,
  authorization: string | undefined,
  params: FormParams | undefined,
): Promise<CallResult<HttpAnswer>> {
  const init: RequestInit = { method: 'POST', headers: requestHeaders(authorization) };
  if (params !== undefined) init.body = encodeForm(params);
  return send(url, init);
}

export function getRequest(
  url: string,
  authorization: string | undefined,
  params: FormParams | undefined,
): Promise<CallResult<HttpAnswer>> {
  const query = params !== undefined && params.length > 0 ? '?' + encodeForm(params) : '';
  return send(url + query, { method: 'GET', headers: requestHeaders(authorization) });
}

/** Reads the whole body and decodes it as JSON; a body that is no JSON is a transport failure. */
export async function readJson(answer: HttpAnswer): Promise<CallResult<unknown>> {
  let body: string;
  try {
    body = await answer.text();
  } catch (error) {
    return failure({ kind: 'TRANSPORT', description: describe(error) });
  }
  try {
    return success<unknown>(JSON.parse(body));
  } catch {
    return failure({
      kind: 'TRANSPORT',
      description: `answer with status ${answer.status} is no JSON`,
    });
  }
}
