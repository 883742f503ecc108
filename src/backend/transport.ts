// Response decoding and the service call every backend service is built on.

import { backendUrl } from '../config';
import { failure, success, type CallResult, type ServerRecord } from './callResult';
import type { FormParams } from './formParams';
import { bearerHeader, ensureFreshToken, isLoggedIn } from './loginState';
import { getRequest, postRequest, readJson, type HttpAnswer, type HttpMethod } from './request';

export type { FormParams } from './formParams';
export { getRequest, postRequest, type HttpAnswer, type HttpMethod } from './request';

/**
 * Whether a service sends the bearer token:
 * - 'always': token step, then the bearer header;
 * - { loggedIn }: like 'always' when the caller's flag is set, else no token at all;
 * - 'ownFlag': like { loggedIn } with the `user` flag read at the moment of the call;
 * - 'bearerOnly': the bearer header of the stored token, without the token step;
 * - 'never': no token step, no Authorization header.
 */
export type TokenMode = 'always' | { loggedIn: boolean } | 'ownFlag' | 'bearerOnly' | 'never';

export interface DecodeOptions<T> {
  /** Test over the decoded value of a 200 answer; false makes the value a server record. */
  check?: (value: unknown) => boolean;
  /** Mapping of a 200 answer's value that passed the check. */
  transform?: (value: unknown) => T;
  /** false: a 403 is decoded like any other refusal instead of giving ACCESS_DENIED. */
  accessDenied?: boolean;
}

function asServerRecord(value: unknown): ServerRecord {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as ServerRecord;
  }
  // A bare JSON value (a list, a number, a text) still travels as a record screens can read.
  return { value };
}

export async function decodeResponse<T = unknown>(
  answer: HttpAnswer,
  options?: DecodeOptions<T>,
): Promise<CallResult<T>> {
  if (answer.status === 403 && options?.accessDenied !== false) {
    return failure({ kind: 'ACCESS_DENIED' });
  }
  const decoded = await readJson(answer);
  if (!decoded.ok) return decoded;
  const value = decoded.value;
  if (answer.status !== 200)
    return failure({ kind: 'SERVER_RECORD', record: asServerRecord(value) });
  if (options?.check !== undefined && !options.check(value)) {
    return failure({ kind: 'SERVER_RECORD', record: asServerRecord(value) });
  }
  return success(options?.transform !== undefined ? options.transform(value) : (value as T));
}

function sendsToken(mode: TokenMode): boolean {
  if (mode === 'always' || mode === 'bearerOnly') return true;
  if (mode === 'never') return false;
  if (mode === 'ownFlag') return isLoggedIn();
  return mode.loggedIn;
}

export async function callService<T = unknown>(
  method: HttpMethod,
  path: string,
  tokenMode: TokenMode,
  params: FormParams | undefined,
  options?: DecodeOptions<T>,
): Promise<CallResult<T>> {
  let authorization: string | undefined;
  if (sendsToken(tokenMode)) {
    if (tokenMode !== 'bearerOnly') {
      const fresh = await ensureFreshToken();
      if (!fresh.ok) return fresh;
    }
    // Read after the token step, so that a token renewed there is the one sent.
    authorization = bearerHeader();
  }
  const url = backendUrl + path;
  const answer =
    method === 'GET'
      ? await getRequest(url, authorization, params)
      : await postRequest(url, authorization, params);
  if (!answer.ok) return answer;
  return decodeResponse(answer.value, options);
}
