// Checks an uploaded profile picture by its content, before anything is decoded: a data URL whose
// bytes are a complete PNG (chunks checked by their CRC) or JPEG whose header names a size a
// portrait can have. Decoding happens afterwards in the portrait worker.
import { crc32 } from 'node:zlib';

export const maxPictureBytes = 4 * 1024 * 1024;
/** The longest data URL that can hold an allowed picture (base64 grows by a third). */
export const maxPictureDataUrl = Math.ceil(maxPictureBytes / 3) * 4 + 64;
const maxSide = 4096;
/**
 * The most pixels a picture may have: the app sends at most 600 × 600, a camera picture sent
 * unscaled by another client is taken up to about 2000 × 2000. Decoded, that is 16 MiB at most;
 * a small file that inflates to far more (a "decompression bomb") is refused by its header.
 */
export const maxPicturePixels = 4_194_304;

export type PictureRefusal = 'NOT_A_PICTURE' | 'TOO_LARGE';

export interface CheckedPicture {
  mime: 'image/png' | 'image/jpeg';
  width: number;
  height: number;
  bytes: Buffer;
}

const dataUrlPattern = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/i;

function sideOk(width: number, height: number): boolean {
  return (
    width >= 1 &&
    height >= 1 &&
    width <= maxSide &&
    height <= maxSide &&
    width * height <= maxPicturePixels
  );
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const channelsByColourType: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function checkPng(bytes: Buffer): CheckedPicture | PictureRefusal | null {
  if (!bytes.subarray(0, 8).equals(pngSignature)) return null;
  let offset = 8;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let hasData = false;
  let ended = false;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > bytes.length) return null;
    const crc = bytes.readUInt32BE(offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== crc) return null;
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      if (length !== 13) return null;
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (width === 0 || height === 0) return null;
      const channels = channelsByColourType[body[9] ?? -1];
      if (channels === undefined) return null;
      bitsPerPixel = channels * (body[8] ?? 0);
      if (!sideOk(width, height)) return 'TOO_LARGE';
    } else if (type === 'IDAT') {
      hasData = true;
    } else if (type === 'IEND') {
      ended = true;
      break;
    }
    offset = end;
  }
  if (!ended || bitsPerPixel === 0 || width === 0 || !hasData) return null;
  return { mime: 'image/png', width, height, bytes };
}

const startOfFrame = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function checkJpeg(bytes: Buffer): CheckedPicture | PictureRefusal | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return null;
    if (startOfFrame.has(marker)) {
      const height = bytes.readUInt16BE(offset + 5);
      const width = bytes.readUInt16BE(offset + 7);
      if (width === 0 || height === 0) return null;
      return sideOk(width, height) ? { mime: 'image/jpeg', width, height, bytes } : 'TOO_LARGE';
    }
    if (marker === 0xda) return null;
    offset += 2 + length;
  }
  return null;
}

/** The picture in an image data URL, or why it is refused. */
export function checkPictureDataUrl(dataUrl: string): CheckedPicture | PictureRefusal {
  if (dataUrl.length > maxPictureDataUrl) return 'TOO_LARGE';
  const match = dataUrlPattern.exec(dataUrl);
  if (!match?.[1]) return 'NOT_A_PICTURE';
  const bytes = Buffer.from(match[1], 'base64');
  if (bytes.length > maxPictureBytes) return 'TOO_LARGE';
  return checkPng(bytes) ?? checkJpeg(bytes) ?? 'NOT_A_PICTURE';
}
