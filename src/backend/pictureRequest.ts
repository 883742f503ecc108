// A picture of the backend fetched whole, to be kept on the device (the site plan for offline use).
import { failure, success, type CallResult } from './callResult';

/** A browser's Persistent store holds some 5 MB in all; a larger picture is not kept. */
export const maxKeptPictureBytes = 1_500_000;

/** "data:image/svg+xml;base64,..." */
export function pictureDataUrl(type: string, bytes: Uint8Array): string {
  let binary = '';
  // in slices: one call with a whole picture's bytes as arguments overflows the stack
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

function refused(description: string): CallResult<string> {
  return failure({ kind: 'TRANSPORT', description });
}

/** The picture at this address as a data address; a failure for anything but a picture of at
 * most `maxKeptPictureBytes`. */
export async function fetchPictureDataUrl(url: string): Promise<CallResult<string>> {
  try {
    const response = await fetch(url);
    if (response.status !== 200) return refused(`picture answered ${response.status}`);
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!/^image\/[\w.+-]+$/.test(type)) return refused(`no picture but "${type}"`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxKeptPictureBytes) return refused(`picture of ${bytes.length} bytes`);
    return success(pictureDataUrl(type, bytes));
  } catch (error) {
    return refused(error instanceof Error ? error.message : String(error));
  }
}
