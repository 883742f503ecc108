// The small build of exifr (JPEG, the first IFD): enough for the orientation tag.
declare module 'exifr/dist/mini.esm.mjs' {
  export function orientation(input: ArrayBuffer | Uint8Array | Blob): Promise<number | undefined>;
}
