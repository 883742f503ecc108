// The local GIF library behind the GIF proxy: small animated pictures of shapes in colours and
// motions, drawn here and encoded with gifenc, each with a German title to search by.
import { copyFileSync, existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import type { Database } from '../db/database';

interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: { palette?: number[][]; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}

// The encoder ships as CommonJS without types; loaded the same way under every runner.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc') as { GIFEncoder: () => GifEncoder };

type Rgb = [number, number, number];

const colours: readonly { name: string; rgb: Rgb; tint: Rgb }[] = [
  { name: 'Rot', rgb: [196, 22, 28], tint: [253, 228, 228] },
  { name: 'Blau', rgb: [27, 73, 101], tint: [222, 236, 246] },
  { name: 'Grün', rgb: [46, 125, 50], tint: [226, 242, 227] },
  { name: 'Gelb', rgb: [230, 170, 0], tint: [255, 246, 214] },
  { name: 'Orange', rgb: [246, 120, 30], tint: [255, 235, 218] },
  { name: 'Lila', rgb: [106, 27, 154], tint: [240, 226, 248] },
  { name: 'Türkis', rgb: [0, 131, 143], tint: [220, 244, 246] },
  { name: 'Pink', rgb: [216, 27, 96], tint: [252, 226, 236] },
];

type Shape = 'Herz' | 'Stern' | 'Kreis' | 'Quadrat' | 'Dreieck';
const shapes: readonly Shape[] = ['Herz', 'Stern', 'Kreis', 'Quadrat', 'Dreieck'];

type Motion = 'hüpft' | 'pulsiert' | 'wandert' | 'blinkt';
const motions: readonly { name: Motion; mood: string }[] = [
  { name: 'hüpft', mood: 'Freude' },
  { name: 'pulsiert', mood: 'Liebe' },
  { name: 'wandert', mood: 'Unterwegs' },
  { name: 'blinkt', mood: 'Party' },
];

/** Widths of the pictures at their fixed height of 200, so previews of every width occur. */
const widths = [150, 200, 240, 280, 320, 356] as const;
export const gifHeight = 200;
const frames = 8;

export interface LibraryGif {
  id: string;
  title: string;
  width: number;
  height: number;
  shape: Shape;
  motion: Motion;
  colour: number;
}

/** Every picture of the library, in a fixed order: shapes × motions × colours. */
export function libraryGifs(): LibraryGif[] {
  const list: LibraryGif[] = [];
  shapes.forEach((shape, s) =>
    motions.forEach((motion, m) =>
      colours.forEach((colour, c) => {
        const n = list.length;
        list.push({
          id: `lorvi${String(n + 1).padStart(3, '0')}`,
          title: `${shape} in ${colour.name} ${motion.name} – ${motion.mood}`,
          width: widths[(s * 5 + m * 3 + c) % widths.length]!,
          height: gifHeight,
          shape,
          motion: motion.name,
          colour: c,
        });
      }),
    ),
  );
  return list;
}

/** The ten corners of a five-pointed star around the centre, the top point first. */
const starCorners: readonly [number, number][] = Array.from({ length: 10 }, (_, i) => {
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const radius = i % 2 === 0 ? 1 : 0.42;
  return [radius * Math.cos(angle), radius * Math.sin(angle)];
});

function insidePolygon(corners: readonly [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i]!;
    const [xj, yj] = corners[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inShape(shape: Shape, x: number, y: number): boolean {
  // x and y are relative to the shape's centre, in units of its radius
  switch (shape) {
    case 'Kreis':
      return x * x + y * y <= 1;
    case 'Quadrat':
      return Math.abs(x) <= 0.8 && Math.abs(y) <= 0.8;
    case 'Dreieck':
      return y <= 0.8 && y >= -0.9 + 2 * Math.abs(x) * 0.95;
    case 'Herz': {
      const hx = x * 1.1;
      const hy = -y * 1.1 + 0.25;
      const a = hx * hx + hy * hy - 1;
      return a * a * a - hx * hx * hy * hy * hy <= 0;
    }
    case 'Stern':
      return insidePolygon(starCorners, x, y);
  }
}

/** One animated picture as GIF bytes: a shape on a light tint of its colour. */
export function encodeLibraryGif(gif: LibraryGif): Uint8Array {
  const colour = colours[gif.colour]!;
  const palette: Rgb[] = [colour.tint, colour.rgb, [255, 255, 255], [40, 40, 40]];
  const { width, height } = gif;
  const encoder = GIFEncoder();
  const pixels = new Uint8Array(width * height);
  for (let frame = 0; frame < frames; frame++) {
    const phase = (frame / frames) * Math.PI * 2;
    let radius = height * 0.3;
    let cx = width / 2;
    let cy = height / 2;
    let fill = 1;
    if (gif.motion === 'hüpft') cy = height * 0.6 - Math.abs(Math.sin(phase)) * height * 0.25;
    if (gif.motion === 'pulsiert') radius *= 0.8 + 0.25 * Math.sin(phase);
    if (gif.motion === 'wandert') cx = radius + ((width - 2 * radius) * (1 - Math.cos(phase))) / 2;
    if (gif.motion === 'blinkt' && frame % 2 === 1) fill = 2;
    for (let y = 0; y < height; y++) {
      const ground = y > height * 0.88 ? 3 : 0;
      const dy = (y - cy) / radius;
      for (let x = 0; x < width; x++) {
        const dx = (x - cx) / radius;
        // every shape lies within 1.2 radii of its centre
        const inside = Math.abs(dx) <= 1.2 && Math.abs(dy) <= 1.2 && inShape(gif.shape, dx, dy);
        pixels[y * width + x] = inside ? fill : ground;
      }
    }
    encoder.writeFrame(pixels, width, height, {
      palette: frame === 0 ? palette : undefined,
      delay: 120,
      repeat: 0,
    });
  }
  encoder.finish();
  return encoder.bytes();
}

/** Where the pictures are served, below the public folder. */
export const gifPathPrefix = '/image/gif/';

/** Path below the public folder where a picture is served. */
export function gifPath(id: string): string {
  return `${gifPathPrefix}${id}.gif`;
}

/** Raise with every change to the drawing: encoded pictures are kept per machine by this number. */
const libraryVersion = 2;
const machineCache = join(tmpdir(), `lorvi-gif-library-${libraryVersion}`);

/** Writes one picture, encoded once per machine: every fresh data folder (each server test, each
 * browser test worker) would otherwise spend seconds on the same 160 pictures. */
function writeGif(gif: LibraryGif, target: string): void {
  const cached = join(machineCache, `${gif.id}.gif`);
  if (!existsSync(cached)) {
    mkdirSync(machineCache, { recursive: true });
    // written under a name of its own and renamed, so a parallel seeding never reads half a file
    const partial = `${cached}.${process.pid}.part`;
    writeFileSync(partial, encodeLibraryGif(gif));
    renameSync(partial, cached);
  }
  copyFileSync(cached, target);
}

/**
 * Writes the library's pictures (those not written by an earlier seeding of the same folder: they
 * never change) and its rows. Trending is a fixed shuffle, so the first page mixes everything.
 */
export function seedGifLibrary(db: Database, publicDir: string): void {
  const folder = join(publicDir, 'image', 'gif');
  mkdirSync(folder, { recursive: true });
  const insert = db.prepare(
    'INSERT INTO gifs (id, title, width, height, path, trending_rank) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const list = libraryGifs();
  list.forEach((gif, n) => {
    const file = join(folder, `${gif.id}.gif`);
    if (!existsSync(file)) writeGif(gif, file);
    insert.run(gif.id, gif.title, gif.width, gif.height, gifPath(gif.id), (n * 37) % list.length);
  });
}
