/*
 * Tests the way of a profile picture from raw bytes to the finished data URL, without a browser
 * canvas. The size and turn calculations are checked as plain numbers first, then the reading and
 * rewriting of the orientation tag on small handmade JPEG bytes. The last group runs the whole
 * pipeline with a codec that draws nothing and records what it was asked for, so the tests can see
 * the size, the turn and the tag the decoder received.
 */
import { describe, expect, it } from 'vitest';
import { withUprightTag } from './exifOrientation';
import {
  pictureFromCamera,
  pictureFromFile,
  readOrientation,
  type PictureCodec,
} from './imagePipeline';
import { mapPoint, scaledSize, turnPlan, type Size, type TurnPlan } from './pictureGeometry';

/** A JPEG start with an APP1 EXIF segment holding the orientation tag, in either byte order. */
function jpegWithOrientation(orientation: number, little = false): Uint8Array {
  // Splits a number into two bytes in the chosen order: 0x0112 becomes 01 12, or 12 01 in
  // little-endian.
  const u16 = (n: number) => (little ? [n & 255, n >> 8] : [n >> 8, n & 255]);
  // Writes only the lowest byte, so it holds for values up to 255; 8, 1 and 0 are used here.
  const u32 = (n: number) => (little ? [n & 255, 0, 0, 0] : [0, 0, 0, n & 255]);
  // The header points to a directory at offset 8 with two entries of 12 bytes each. The
  // orientation comes second, so code looking for it has to step over another entry first.
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    ...u16(0x010f),
    ...u16(2),
    ...u32(1),
    0x41,
    0,
    0,
    0,
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment length counts its own two bytes but not the marker: 6 for the Exif prefix, 38
  // for the TIFF part and 2 make 46.
  const length = payload.length + 2;
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    length >> 8,
    length & 255,
    ...payload,
    0xff,
    0xd9,
  ]);
}

// The cases cover both branches and their edges. 800×800 is not wider than high, so the height
// branch scales it. 601×100 gives 99.8 for the height, which rounds back to 100.
describe('the picture size', () => {
  it.each<[Size, Size]>([
    [
      { width: 4000, height: 3000 },
      { width: 600, height: 450 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 450, height: 600 },
    ],
    [
      { width: 500, height: 300 },
      { width: 500, height: 300 },
    ],
    [
      { width: 800, height: 800 },
      { width: 600, height: 600 },
    ],
    [
      { width: 601, height: 100 },
      { width: 600, height: 100 },
    ],
  ])('%o becomes %o', (size, scaled) => {
    expect(scaledSize(size)).toEqual(scaled);
  });
});

describe('the turn', () => {
  const size = { width: 600, height: 450 };
  // Clockwise from the top left, so the first result is where the source's top-left corner lands.
  const corners = (plan: TurnPlan) =>
    [
      [0, 0],
      [size.width, 0],
      [size.width, size.height],
      [0, size.height],
    ].map(([x, y]) => mapPoint(plan, x!, y!));

  it.each([
    // where the source's top-left corner lands: 6 turns clockwise, so it goes to the top right
    [6, { width: 450, height: 600 }, { x: 450, y: 0 }],
    [8, { width: 450, height: 600 }, { x: 0, y: 600 }],
    [3, { width: 600, height: 450 }, { x: 600, y: 450 }],
  ])(
    'orientation %i fills a %o canvas, the top-left corner at %o',
    (orientation, canvas, topLeft) => {
      const plan = turnPlan(orientation, size);
      expect(plan?.canvas).toEqual(canvas);
      const landed = corners(plan!);
      expect(landed[0]).toEqual(topLeft);
      // every corner lands on the canvas's edge: nothing is drawn outside it, nothing left blank
      for (const point of landed) {
        // Math.abs would let a corner at -450 pass, so the two checks below rule out negative
        // places. For orientation 6, the corner (600, 450) lands on (0, 600).
        expect([0, canvas.width]).toContain(Math.abs(point.x));
        expect([0, canvas.height]).toContain(Math.abs(point.y));
        expect(point.x).toBeGreaterThanOrEqual(0);
        expect(point.y).toBeGreaterThanOrEqual(0);
      }
    },
  );

  // 0 and 9 lie outside the EXIF range of 1 to 8 and take the same default branch.
  it.each([1, 2, 4, 5, 7, 0, 9])('orientation %i is not turned', (orientation) => {
    expect(turnPlan(orientation, size)).toBeNull();
  });
});

describe('the orientation tag', () => {
  it.each([false, true])(
    'is read and set upright in a copy (little-endian: %s)',
    async (little) => {
      const original = jpegWithOrientation(6, little);
      expect(await readOrientation(original)).toBe(6);
      const upright = withUprightTag(original);
      expect(upright.isJpeg).toBe(true);
      expect(await readOrientation(upright.bytes)).toBe(1);
      // Read again after the rewrite: the original must still say 6, as only the copy may change.
      expect(await readOrientation(original)).toBe(6);
    },
  );

  it('reads 1 from bytes without EXIF or no picture at all', async () => {
    // A JPEG that ends right after its start has no segment to search; the text below is not a
    // picture at all. Both fall back to 1.
    expect(await readOrientation(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))).toBe(1);
    expect(await readOrientation(new TextEncoder().encode('kein Bild'))).toBe(1);
  });
});

/** A codec that records what the pipeline asks of it; the decoded size comes from the test. */
function recordingCodec(decodedSize: Size, failing: 'decode' | 'verify' | null = null) {
  // Empty until the codec is called, so a plan of null means drawn without a turn, while undefined
  // means never drawn.
  const calls: { decodedOrientation?: number; size?: Size; plan?: TurnPlan | null } = {};
  const codec: PictureCodec = {
    async decode(picture) {
      if (failing === 'decode') throw new Error('no picture');
      // Reads the tag from the very bytes the decoder is given, which shows whether the pipeline
      // set it upright beforehand.
      calls.decodedOrientation = await readOrientation(new Uint8Array(await picture.arrayBuffer()));
      return { size: decodedSize, source: 'bitmap' };
    },
    render(_source, size, plan) {
      calls.size = size;
      calls.plan = plan;
      // The result names the size asked for, not the canvas, so a picture turned to 450×600 still
      // reads 600x450.
      return Promise.resolve(`data:image/png;base64,${size.width}x${size.height}`);
    },
    verify: () => (failing === 'verify' ? Promise.reject(new Error('broken')) : Promise.resolve()),
  };
  return { codec, calls };
}

describe('the picture pipeline', () => {
  // The size is scaled before the turn: 4000×3000 becomes 600×450, and orientation 6 then swaps
  // the canvas sides.
  it('turns a 4000×3000 file of orientation 6 once, decoded without its tag, to 450×600', async () => {
    const { codec, calls } = recordingCodec({ width: 4000, height: 3000 });
    const file = new Blob([jpegWithOrientation(6) as BlobPart], { type: 'image/jpeg' });
    const result = await pictureFromFile(codec, file);
    expect(calls.decodedOrientation).toBe(1);
    expect(calls.size).toEqual({ width: 600, height: 450 });
    expect(calls.plan?.canvas).toEqual({ width: 450, height: 600 });
    expect(result).toBe('data:image/png;base64,600x450');
  });

  it.each([2, 4, 5, 7])('leaves mirrored orientation %i unturned', async (orientation) => {
    const { codec, calls } = recordingCodec({ width: 800, height: 600 });
    const file = new Blob([jpegWithOrientation(orientation) as BlobPart], { type: 'image/jpeg' });
    expect(await pictureFromFile(codec, file)).not.toBeNull();
    expect(calls.plan).toBeNull();
    expect(calls.size).toEqual({ width: 600, height: 450 });
  });

  it('scales camera data without turning it', async () => {
    const { codec, calls } = recordingCodec({ width: 3000, height: 4000 });
    // Passed without a data URL prefix, which pictureFromCamera adds. The tag of 6 must have no
    // effect: no turn is planned, and the decoder still gets a tag of 1.
    const base64 = btoa(String.fromCharCode(...jpegWithOrientation(6)));
    expect(await pictureFromCamera(codec, base64)).toBe('data:image/png;base64,450x600');
    expect([calls.plan, calls.decodedOrientation]).toEqual([null, 1]);
  });

  // Both failures are caught in the same place and become null. With verify the picture has
  // already been drawn, and the result is still withheld.
  it.each(['decode', 'verify'] as const)('delivers nothing when %s fails', async (failing) => {
    const { codec } = recordingCodec({ width: 10, height: 10 }, failing);
    const file = new Blob([jpegWithOrientation(1) as BlobPart], { type: 'image/jpeg' });
    expect(await pictureFromFile(codec, file)).toBeNull();
  });
});
