/*
 * Runs loadVimeoStill against a fake backend, whose responder supplies the answer and which
 * records the requests sent. One test pins the request and the picked address, a table shows that
 * failed or unusable answers resolve to "" instead of rejecting, and the last shows that an empty
 * id ends before the backend is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, jsonAnswer, textAnswer } from '../../backend/fakeBackend';
import { loadVimeoStill } from './vimeoStill';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadVimeoStill', () => {
  it('asks the information service for the id and takes the first thumbnail_large', async () => {
    const backend = installFakeBackend(() =>
      jsonAnswer([{ thumbnail_large: 'https://i.vimeocdn.com/video/1_640.jpg' }, {}]),
    );
    await expect(loadVimeoStill('76979871')).resolves.toBe(
      'https://i.vimeocdn.com/video/1_640.jpg',
    );
    expect(backend.requests.map((request) => [request.method, request.href])).toEqual([
      ['GET', 'https://vimeo.com/api/v2/video/76979871.json'],
    ]);
    expect(backend.requests[0]!.authorization).toBeNull();
  });

  it.each([
    ['a 404', () => textAnswer('not found', 404)],
    ['an empty list', () => jsonAnswer([])],
    ['no thumbnail_large', () => jsonAnswer([{ thumbnail_small: 'x' }])],
    ['no JSON', () => textAnswer('<html>', 200)],
    [
      'no answer',
      () => {
        // The responder throws instead of answering, as fetch rejects with a TypeError when the
        // network is gone.
        throw new TypeError('offline');
      },
    ],
  ])('gives "" for %s', async (_, responder) => {
    installFakeBackend(responder);
    await expect(loadVimeoStill('1')).resolves.toBe('');
  });

  it('sends nothing for an empty id', async () => {
    const backend = installFakeBackend();
    await expect(loadVimeoStill('')).resolves.toBe('');
    expect(backend.requests).toEqual([]);
  });
});
