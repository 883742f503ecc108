// Decoding, scaling and encoding of a profile picture, run in the portrait worker thread.
import { inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { scaledSize, type Size } from '../../src/account/picture/pictureGeometry';

export interface Rgba extends Size {
  data: Buffer;
}

/** Brings the picture down to `size` by averaging the source pixels each target pixel covers. */
export function scaledDown(source: Rgba, size: Size): Rgba {
  if (size.width === source.width && size.height === source.height) return source;
  const data = Buffer.alloc(size.width * size.height * 4);
  const xRatio = source.width / size.width;
  const yRatio = source.height / size.height;
  for (let y = 0; y < size.height; y += 1) {
    const top = Math.floor(y * yRatio);
    const bottom = Math.max(top + 1, Math.floor((y + 1) * yRatio));
    for (let x = 0; x < size.width; x += 1) {
      const left = Math.floor(x * xRatio);
      const right = Math.max(left + 1, Math.floor((x + 1) * xRatio));
      const sum = [0, 0, 0, 0];
      for (let sy = top; sy < bottom; sy += 1) {
        for (let sx = left; sx < right; sx += 1) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c]! += source.data[at + c]!;
        }
      }
      const count = (bottom - top) * (right - left);
      const to = (y * size.width + x) * 4;
      for (let c = 0; c < 4; c += 1) data[to + c] = Math.round(sum[c]! / count);
    }
  }
  return { ...size, data };
}

export interface PortraitJob {
  mime: 'image/png' | 'image/jpeg';
  bytes: Uint8Array;
  /** the most pixels the decoder may produce; checked from the header before */
  maxPixels: number;
}

export type PortraitResult =
  { ok: true; mime: PortraitJob['mime']; bytes: Uint8Array } | { ok: false };

const channelsByColourType: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [2, 3],
  [3, 1],
  [4, 2],
  [6, 4],
]);

/**
 * Whether the PNG's pixel data inflates to exactly what its header promises (the decoder does not
 * tell a broken stream from an empty one). The output is capped at that size, so a stream that
 * inflates further is cut off and refused. The chunks were checked before.
 */
function pixelDataComplete(bytes: Buffer): boolean {
  let offset = 8;
  let rowBits = 0;
  let height = 0;
  let interlaced = false;
  const data: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      height = body.readUInt32BE(4);
      const channels = channelsByColourType.get(body[9] ?? -1) ?? 0;
      rowBits = body.readUInt32BE(0) * channels * (body[8] ?? 0);
      interlaced = body[12] === 1;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const expected = height * (1 + Math.ceil(rowBits / 8));
  try {
    // Interlaced pictures store seven passes with a filter byte per row each: a little more.
    const cap = interlaced ? expected * 2 + 64 : expected + 1;
    const pixels = inflateSync(Buffer.concat(data), { maxOutputLength: cap });
    return interlaced ? pixels.length >= expected : pixels.length === expected;
  } catch {
    return false;
  }
}

/** Decodes the picture, scales it to the size the app shows and encodes it again. */
export function renderPortrait(job: PortraitJob): PortraitResult {
  try {
    const bytes = Buffer.from(job.bytes);
    if (job.mime === 'image/png' && !pixelDataComplete(bytes)) return { ok: false };
    const decoded: Size & { data: Uint8Array } =
      job.mime === 'image/png'
        ? PNG.sync.read(bytes)
        : jpeg.decode(bytes, {
            useTArray: true,
            formatAsRGBA: true,
            maxResolutionInMP: job.maxPixels / 1_000_000,
            maxMemoryUsageInMB: 64,
          });
    if (decoded.width * decoded.height > job.maxPixels) return { ok: false };
    const picture = scaledDown(
      { width: decoded.width, height: decoded.height, data: Buffer.from(decoded.data) },
      scaledSize(decoded),
    );
    if (job.mime === 'image/jpeg') {
      return { ok: true, mime: job.mime, bytes: jpeg.encode(picture, 85).data };
    }
    const png = new PNG({ width: picture.width, height: picture.height });
    picture.data.copy(png.data);
    return { ok: true, mime: job.mime, bytes: PNG.sync.write(png) };
  } catch {
    return { ok: false };
  }
}
