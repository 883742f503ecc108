// The local GIF library behind the GIF proxy: small animated pictures of shapes in colours and
// motions, drawn here and encoded with gifenc, each with a German title to search by.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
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
    case 'Stern': {
      const angle = Math.atan2(y, x) + Math.PI / 2;
      const sector = ((angle % (Math.PI * 0.4)) + Math.PI * 0.4) % (Math.PI * 0.4);
      const edge = 0.45 + (0.55 * Math.abs(sector - Math.PI * 0.2)) / (Math.PI * 0.2);
      return Math.sqrt(x * x + y * y) <= edge;
    }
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
      for (let x = 0; x < width; x++) {
        const inside = inShape(gif.shape, (x - cx) / radius, (y - cy) / radius);
        const ground = y > height * 0.88 ? 3 : 0;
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

/** Path below the public folder where a picture is served. */
export function gifPath(id: string): string {
  return `/image/gif/${id}.gif`;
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
    if (!existsSync(file)) writeFileSync(file, encodeLibraryGif(gif));
    insert.run(gif.id, gif.title, gif.width, gif.height, gifPath(gif.id), (n * 37) % list.length);
  });
}
