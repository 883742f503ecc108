// Brotli and gzip copies of the built app's files, written once at build time, so that the
// server sends them as they are instead of compressing each file again for every request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The Brotli and gzip forms of a file's content, each at its best compression. */
export function compressedForms(content: Buffer): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }),
  };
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
    const forms = compressedForms(readFileSync(path));
    writeFileSync(`${path}.br`, forms.br);
    writeFileSync(`${path}.gz`, forms.gzip);
  }
  return files.length;
}
