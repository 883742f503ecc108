// Brotli and gzip copies of the built app's files, written once at build time, so that the
// server sends them as they are instead of compressing each file again for every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files that shrink when compressed; pictures and fonts are compressed already. */
const compressible = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest|map)$/i;

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    return item.isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` next to every compressible file below `dir` (whose name
 * matches `only`, when given); returns how many files.
 */
export function precompressFolder(dir: string, only?: RegExp): number {
  const files = filesBelow(dir).filter(
    (path) => compressible.test(path) && (only === undefined || only.test(basename(path))),
  );
  for (const path of files) {
    const content = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
  }
  return files.length;
}
