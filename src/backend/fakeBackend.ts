// A scriptable stand-in for the backend in tests: it replaces the global fetch, records every
// request as the server would receive it (form fields decoded) and answers through a handler.

import { vi } from 'vitest';
import { tokenPath } from './loginState';

export const fakeBackendUrl = 'https://backend.test';

export interface ReceivedRequest {
  method: string;
  /** the URL exactly as requested */
  href: string;
  url: URL;
  authorization: string | null;
  contentType: string | null;
  /** the body text; '' when none was sent */
  body: string;
  /** the form fields as the server decodes them: from the query of a GET, the body of a POST */
  params: Array<[string, string]>;
}

export type Responder = (request: ReceivedRequest) => Response | Promise<Response>;

export function jsonAnswer(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status });
}

export function textAnswer(text: string, status: number): Response {
  return new Response(status === 204 ? null : text, { status });
}

export function tokenAnswer(
  accessToken: string,
  expiresIn = 600,
  refreshToken = 'refresh-2',
): Response {
  return jsonAnswer({
    access_token: accessToken,
    refresh_token: refreshToken,
    expires_in: expiresIn,
  });
}

export interface FakeBackend {
  requests: ReceivedRequest[];
  /** requests to the token endpoint */
  tokenRequests(): ReceivedRequest[];
  /** every other request */
  serviceRequests(): ReceivedRequest[];
  respond(responder: Responder): void;
}

/** Installs the fake fetch; undo with `vi.unstubAllGlobals()`. A responder that throws stands
 * for a request that got no answer at all. */
export function installFakeBackend(responder: Responder = () => jsonAnswer({})): FakeBackend {
  const requests: ReceivedRequest[] = [];
  let current = responder;
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const request = new Request(new URL(input, fakeBackendUrl), init);
    const body = await request.text();
    const url = new URL(request.url);
    const fields = request.method === 'GET' ? url.searchParams : new URLSearchParams(body);
    const received: ReceivedRequest = {
      method: request.method,
      href: input,
      url,
      authorization: request.headers.get('Authorization'),
      contentType: request.headers.get('Content-Type'),
      body,
      params: [...fields.entries()],
    };
    requests.push(received);
    return current(received);
  });
  const isToken = (request: ReceivedRequest) => request.url.pathname === tokenPath;
  return {
    requests,
    tokenRequests: () => requests.filter(isToken),
    serviceRequests: () => requests.filter((request) => !isToken(request)),
    respond: (next) => {
      current = next;
    },
  };
}
