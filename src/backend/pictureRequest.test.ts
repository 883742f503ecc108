/*
 * Checks that a picture becomes a base64 data address and that refusals, even a rejected fetch,
 * come back as a result with `ok` false, using a stubbed global `fetch` instead of a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPictureDataUrl, maxKeptPictureBytes, pictureDataUrl } from './pictureRequest';

const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';

/**
 * The default type carries a charset so that the fetch test also proves parameters are cut from
 * the data address.
 */
function answer(body: BodyInit, status = 200, type = 'image/svg+xml; charset=utf-8') {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }))),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('a picture kept as a data address', () => {
  it('encodes the bytes whole, also past one slice', () => {
    // 70,000 bytes span three slices of 32,768, 32,768 and 4,464, and `i % 256` covers every byte
    // value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const url = pictureDataUrl('image/png', bytes);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const decoded = Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });

  it('fetches a picture', async () => {
    answer(svg);
    expect(await fetchPictureDataUrl('/lageplan.svg')).toEqual({
      ok: true,
      value: `data:image/svg+xml;base64,${btoa(svg)}`,
    });
  });

  // Rows hold functions because a stub set while the table is built would be gone after the first
  // test's cleanup.
  it.each([
    ['a missing picture', () => answer('nicht da', 404, 'text/plain')],
    ['a page instead of a picture', () => answer('<html></html>', 200, 'text/html')],
    ['a picture too large to keep', () => answer(new Uint8Array(maxKeptPictureBytes + 1))],
    [
      'no network',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('refuses %s', async (_case, arrange) => {
    arrange();
    expect((await fetchPictureDataUrl('/lageplan.svg')).ok).toBe(false);
  });
});
