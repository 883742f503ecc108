// Turns a chosen or taken picture into the upright, small PNG data URL the profile uses.
import { orientation as readOrientationTag } from 'exifr/dist/mini.esm.mjs';
import { log } from '../../platform/log';
import { withUprightTag } from './exifOrientation';
import { scaledSize, turnPlan, type Size, type TurnPlan } from './pictureGeometry';

/** The picture codec and drawing surface; the browser's canvas in the app, a fake in tests. */
export interface PictureCodec {
  /** Decodes picture bytes; rejects when they are no picture. */
  decode(picture: Blob): Promise<{ size: Size; source: unknown }>;
  /** Draws the source at `size`, turned by `plan`, on a new surface, encoded as a PNG data URL. */
  render(source: unknown, size: Size, plan: TurnPlan | null): Promise<string>;
  /** Decodes a result once more; rejects when it does not load. */
  verify(dataUrl: string): Promise<void>;
}

/** The EXIF orientation of picture bytes; 1 when it is missing or cannot be read. */
export async function readOrientation(bytes: Uint8Array): Promise<number> {
  try {
    const value = await readOrientationTag(bytes);
    return typeof value === 'number' && Number.isInteger(value) ? value : 1;
  } catch {
    return 1;
  }
}

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function process(
  codec: PictureCodec,
  bytes: Uint8Array,
  type: string,
  orientation: number,
): Promise<string | null> {
  // The decoder gets the picture without its orientation tag, so only our own turn applies. A
  // file whose tag cannot be taken out (not a JPEG) is left to the browser's own turn.
  const upright = withUprightTag(bytes);
  const ownTurn = upright.isJpeg ? orientation : 1;
  try {
    const decoded = await codec.decode(new Blob([upright.bytes as BlobPart], { type }));
    const size = scaledSize(decoded.size);
    const result = await codec.render(decoded.source, size, turnPlan(ownTurn, size));
    await codec.verify(result);
    return result;
  } catch (error) {
    log.warn('the picture could not be prepared', error);
    return null;
  }
}

/** From camera or photo-library data (already upright): scaled and verified. */
export async function pictureFromCamera(
  codec: PictureCodec,
  dataUrl: string,
): Promise<string | null> {
  const withPrefix = dataUrl.startsWith('data:') ? dataUrl : `data:image/jpeg;base64,${dataUrl}`;
  let bytes: Uint8Array;
  try {
    bytes = bytesOfDataUrl(withPrefix);
  } catch (error) {
    log.warn('error', error);
    return null;
  }
  return process(codec, bytes, 'image/jpeg', 1);
}

/** From a chosen file: turned upright by its EXIF orientation, scaled and verified. */
export async function pictureFromFile(codec: PictureCodec, file: Blob): Promise<string | null> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    log.warn('error reading as arraybuffer', error);
    return null;
  }
  return process(codec, bytes, file.type, await readOrientation(bytes));
}
