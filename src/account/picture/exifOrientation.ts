// Browsers turn a picture by its EXIF orientation when they decode it. The pipeline turns it
// itself, so it hands the decoder a copy whose orientation tag says "upright": the picture is
// then turned exactly once, whatever the browser does.

const orientationTag = 0x0112;

function segmentStart(bytes: Uint8Array): number | null {
  // JPEG: walk the marker segments before the picture data, looking for APP1 "Exif\0\0".
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xda || marker === 0xd9) return null;
    const length = ((bytes[offset + 2] ?? 0) << 8) | (bytes[offset + 3] ?? 0);
    if (length < 2) return null;
    const isExif =
      marker === 0xe1 &&
      String.fromCharCode(...bytes.subarray(offset + 4, offset + 10)) === 'Exif\0\0';
    if (isExif) return offset + 10;
    offset += 2 + length;
  }
  return null;
}

/**
 * A copy of JPEG bytes with every orientation entry of the first IFD set to 1, or the bytes
 * themselves when they carry none. `isJpeg`: only then could the tag be taken out.
 */
export function withUprightTag(bytes: Uint8Array): { bytes: Uint8Array; isJpeg: boolean } {
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  if (!isJpeg) return { bytes, isJpeg };
  const tiff = segmentStart(bytes);
  if (tiff === null || tiff + 8 > bytes.length) return { bytes, isJpeg };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const little = view.getUint16(tiff) === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > bytes.length) return { bytes, isJpeg };
  const count = view.getUint16(ifd, little);
  let copy: Uint8Array | null = null;
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > bytes.length) break;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    copy ??= bytes.slice();
    new DataView(copy.buffer).setUint16(entry + 8, 1, little);
  }
  return { bytes: copy ?? bytes, isJpeg };
}
