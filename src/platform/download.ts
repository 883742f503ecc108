// A text file offered as a browser download. Kept out of the browser platform's own module so that
// the first screen does not carry it.
import { fail, ok } from './results';
import type { ExportFile, PlatformResult } from './types';

/** Offers the text as a download through a temporary link; the object address is released once
 * the browser has taken the file. */
export function downloadFile(file: ExportFile): PlatformResult<void> {
  try {
    const address = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return ok(undefined);
  } catch (error) {
    return fail(error);
  }
}
