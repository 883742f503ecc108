/*
 * Checks the media folder's rules against tables of inputs and expected results. The stream and
 * gallery rules are plain functions, called directly with sizes, addresses or times. The
 * full-screen functions act on the installed platform instead, so their cases install a fake one
 * and compare the calls it recorded, order included.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { PlatformName } from '../../platform/types';
import { enterFullScreen, leaveFullScreen, type FullScreenStyle } from './fullScreen';
import { galleryAdvanceMs, gallerySpeedMs } from './GallerySlider';
import {
  autoplayDelay,
  creditLine,
  galleryHeightRatio,
  hasTopSpace,
  isNearlySquare,
} from './galleryRules';
import { streamIdOf, streamSources } from './streamSources';
import { streamVideoOf } from './videoKind';

const server = 'https://stream.example';

describe('stream sources', () => {
  // The prefix and the suffix are cut independently: the second address loses only its suffix, the
  // third only its prefix.
  it.each([
    [`${server}/vodtelo/smil:lorvi_7.smil/playlist.m3u8`, 'lorvi_7'],
    // an address of another server keeps its prefix: the MP4 then cannot be found, as for the app
    [
      'https://other.example/vodtelo/smil:x.smil/playlist.m3u8',
      'https://other.example/vodtelo/smil:x',
    ],
    [`${server}/vodtelo/smil:abc`, 'abc'],
  ])('%s has the stream id %s', (address, id) => {
    expect(streamIdOf(address, server)).toBe(id);
  });

  // The order matters because the HLS address is to be tried before the MP4. The address passes
  // through the JSON description first, so this also covers reading its url field.
  it('offers the HLS stream first and the MP4 built from the id second', () => {
    const videoUrl = JSON.stringify({
      thumbnailUrl: `${server}/t.jpg`,
      url: `${server}/vodtelo/smil:lorvi_7.smil/playlist.m3u8`,
    });
    expect(streamSources(streamVideoOf(videoUrl).url, server)).toEqual([
      { src: `${server}/vodtelo/smil:lorvi_7.smil/playlist.m3u8`, type: 'application/x-mpegURL' },
      { src: `${server}/vod/telo/lorvi_7_H.mp4`, type: 'video/mp4' },
    ]);
  });
});

describe('gallery rules', () => {
  // In the last row the change outlasts the period: 300 - 500 is -200, which is raised to 0.
  it.each([
    // advance every, slide change takes, wait after a change
    [5000, 500, 4500],
    [5000, 0, 5000],
    [300, 500, 0],
  ])(
    'advancing every %d ms with changes of %d ms waits %d ms after each change',
    (every, speed, wait) => {
      expect(autoplayDelay(every, speed)).toBe(wait);
    },
  );

  // Ties the slider's own constants to the rule: 5000 - 500 leaves a wait of 4500, and the change
  // adds 500 again. A change longer than the period would break this sum, since the wait stops at
  // 0.
  it('advances the gallery every 5000 ms, its 500 ms change included', () => {
    expect(autoplayDelay(galleryAdvanceMs, gallerySpeedMs) + gallerySpeedMs).toBe(5000);
  });

  // 1100 / 1000 and 970 / 1000 hit the limits 1.1 and 0.97 exactly, and both limits are excluded.
  // A size of 0 x 0 is turned down before the division.
  it.each([
    [1000, 1000, true],
    [1090, 1000, true],
    [1100, 1000, false],
    [970, 1000, false],
    [971, 1000, true],
    [1200, 675, false],
    [0, 0, false],
  ])('%i x %i nearly square: %s', (width, height, square) => {
    expect(isNearlySquare(width, height)).toBe(square);
  });

  it.each([
    ['landscape and square: the landscape picture moves down', [false, true], [true, false]],
    ['landscape only: all at the top', [false, false], [false, false]],
    ['a picture not loaded counts as not square', [undefined, true], [true, false]],
    ['nothing loaded yet: no space', [undefined, undefined], [false, false]],
  ])('%s', (_case, shapes, spaces) => {
    // Each picture is judged against the whole list, since one nearly square picture anywhere
    // moves the others down.
    expect(shapes.map((_, index) => hasTopSpace(shapes, index))).toEqual(spaces);
  });

  const landscape = { width: 1200, height: 675 };
  const square = { width: 1000, height: 1000 };
  const portrait = { width: 600, height: 900 };
  // The portrait row adds up as 900 / 600 = 1.5, plus 0.2 for the space above, which beats the
  // square's 1. With landscapes alone no space is added, so 675 / 1200 = 0.5625 stands.
  it.each([
    ['landscape only: a landscape picture high', [landscape, landscape], 0.5625],
    // the landscape picture with its space above (0.2 + 0.5625) is lower than the square
    ['landscape and square: the square picture high', [landscape, square], 1],
    ['a portrait picture with its space above sets the height', [portrait, square], 1.7],
    ['a picture still loading counts for nothing', [landscape, undefined], 0.5625],
    ['a picture that never loads counts for nothing', [null, landscape], 0.5625],
    ['nothing loaded yet: no height', [undefined, null], null],
  ])('%s', (_case, shapes, ratio) => {
    const height = galleryHeightRatio(shapes);
    // Null means no height is known and must stay distinct from 0; numbers are compared with a
    // tolerance because they come from floating-point sums.
    if (ratio === null) expect(height).toBeNull();
    else expect(height).toBeCloseTo(ratio, 6);
  });

  it.each([
    ['Tierpark', '© Tierpark'],
    ['', ''],
    [undefined, ''],
  ])('credit %s reads "%s"', (copyright, line) => {
    expect(creditLine(copyright)).toBe(line);
  });
});

describe('full screen in the native shell', () => {
  // Installs a fresh fake for each case, so calls of an earlier case cannot show up, and awaits
  // the function so that its last call is recorded. Calls become text such as "setOverlay(true)",
  // or the bare method name when there are no arguments.
  const calls = async (name: PlatformName, style: FullScreenStyle, entering: boolean) => {
    const device = createFakePlatform({ name });
    installPlatform(device);
    await (entering ? enterFullScreen(style) : leaveFullScreen(style));
    return device.calls
      .filter((call) => call.service === 'statusBar' || call.service === 'orientation')
      .map((call) => `${call.method}${call.args.length > 0 ? `(${String(call.args[0])})` : ''}`);
  };

  // Leaving YouTube's full screen on iOS shows no status bar call, because that call is made only
  // for the stream style or on Android.
  it.each([
    ['android', 'stream', true, ['hide', 'unlock']],
    ['android', 'stream', false, ['show', 'lockPortrait']],
    ['ios', 'stream', true, ['unlock']],
    ['ios', 'stream', false, ['show', 'lockPortrait']],
    ['ios', 'youtube', true, ['unlock', 'setOverlay(true)', 'setOverlay(false)']],
    ['ios', 'youtube', false, ['lockPortrait']],
    ['android', 'youtube', false, ['show', 'lockPortrait']],
    ['web', 'stream', true, []],
    ['web', 'youtube', false, []],
  ] as const)('%s, %s, entering %s: %j', async (name, style, entering, expected) => {
    expect(await calls(name, style, entering)).toEqual(expected);
  });
});
