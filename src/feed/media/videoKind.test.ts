/*
 * Runs the pure address functions of videoKind over tables of addresses: which kind an address is,
 * which id is cut from it and which still picture follows. No backend is needed, since none of
 * them sends a request. A second table feeds broken stream descriptions to streamVideoOf.
 */
import { describe, expect, it } from 'vitest';
import { stillPictureOf, streamVideoOf, videoId, videoKind } from './videoKind';

describe('videoKind and the still picture', () => {
  const stream = JSON.stringify({
    thumbnailUrl: 'https://s.example/t.jpg',
    url: 'https://s.example/v',
  });
  it.each([
    ['https://player.vimeo.com/video/76979871', 'vimeo', '76979871', ''],
    [
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
      'youtube',
      'dQw4w9WgXcQ',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/maxresdefault.jpg',
    ],
    // an id in the query is not found: the part after the last "/" is taken
    [
      'https://www.youtube.com/watch?v=abc',
      'youtube',
      'watch?v=abc',
      'https://img.youtube.com/vi/watch%3Fv%3Dabc/maxresdefault.jpg',
    ],
    ['http://player.vimeo.com/video/1', 'player', '1', ''],
    [stream, 'player', undefined, 'https://s.example/t.jpg'],
    ['', 'player', '', ''],
  ])('%s is %s', (url, kind, id, still) => {
    expect(videoKind(url)).toBe(kind);
    // The stream row leaves the id undefined: videoId would only cut the JSON text after its last
    // "/", which is no id worth pinning.
    if (id !== undefined) expect(videoId(url)).toBe(id);
    expect(stillPictureOf(url)).toBe(still);
  });

  it.each(['{kaputt', '{"thumbnailUrl":"a"}', '{"thumbnailUrl":1,"url":"b"}', '[1]', 'null'])(
    'a stream description %s gives empty addresses',
    (url) => {
      expect(streamVideoOf(url)).toEqual({ thumbnailUrl: '', url: '' });
    },
  );
});
