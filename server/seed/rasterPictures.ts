// Small raster pictures for the events: PNG and JPEG-named files are what the app shows as pictures.
import { deflateSync } from 'node:zlib';
import type { Palette } from './pictures';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A square PNG: the palette's diagonal gradient with a light sun and hills, varied by `seed`. */
export function eventPng(palette: Palette, seed: number, size = 240): Buffer {
  const from = rgb(palette.from);
  const to = rgb(palette.to);
  const accent = rgb(palette.accent);
  const sunX = size * (0.25 + ((seed * 37) % 50) / 100);
  const sunY = size * (0.22 + ((seed * 13) % 20) / 100);
  const sunRadius = size * 0.13;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      let pixel = from.map((start, i) => Math.round(start + (to[i]! - start) * t));
      const hill = size * (0.72 + 0.08 * Math.sin((x / size) * Math.PI * 2 + seed));
      if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunRadius ** 2) pixel = accent;
      else if (y > hill) pixel = pixel.map((channel) => Math.round(channel * 0.7));
      row.set(pixel, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-pixel GIF: the app shows no picture for .gif addresses, but the address still answers. */
export const tinyGif = Buffer.from(
  'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
  'base64',
);
