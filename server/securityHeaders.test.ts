/*
 * Fetches a few paths from a running test server and checks which of the two header sets each one
 * gets, data or document. The choice rests on the path's prefix alone and is made before a handler
 * runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const documentOnly = [
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];

describe('security headers by kind of answer', () => {
  it('give JSON answers a policy that loads nothing else, without what only pages use', async () => {
    // The second path names no service: refusals must carry the data headers too. Statuses are not
    // checked, so the GIF answer may succeed or fail.
    for (const path of [
      '/api/jsonws/appversion.appversionmetainfo/get-app-version-info',
      '/api/jsonws/no.such/service',
      '/external/gif/trending?limit=1',
    ]) {
      const { headers } = await fetch(server.url + path);
      expect(headers.get('content-security-policy'), path).toBe(
        "default-src 'self';frame-ancestors 'none'",
      );
      for (const name of documentOnly) expect(headers.get(name), `${path} ${name}`).toBeNull();
      expect(headers.get('x-content-type-options'), path).toBe('nosniff');
    }
  });

  it('give the pages and files the app policy and the document headers', async () => {
    const { headers } = await fetch(`${server.url}/Home`);
    // Only a part is compared, because the configured origins add further sources to this policy.
    expect(headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(documentOnly.every((name) => headers.get(name) !== null)).toBe(true);
  });
});
