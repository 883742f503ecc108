// The built app's files, held in memory with the Brotli and gzip forms the build wrote next to
// them, and sent as they are: no file is opened, read or compressed per request.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding, type Encoding } from './contentEncoding';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Whether an address names a file of the build's kinds (a missing one is a 404, not the app);
 * app routes may end in a dot and digits too, such as an organization named "Verein 2.0". */
export function namesBuiltFile(path: string): boolean {
  return Object.hasOwn(contentTypes, extname(path).toLowerCase());
}

const encodingEndings: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

/** Hashed build files never change under their name; the others are checked on every use. */
const hashedAsset = /^\/assets\//;

export interface BuiltFile {
  content: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
  type: string;
  etag: string;
  cacheControl: string;
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    return item.isDirectory() ? filesBelow(path) : [path];
  });
}

/** A file to send at `address`, with the compressed forms of its content there are. */
export function builtFile(
  address: string,
  content: Buffer,
  encoded: Partial<Record<Encoding, Buffer>>,
): BuiltFile {
  return {
    content,
    encoded,
    type: contentTypes[extname(address).toLowerCase()] ?? 'application/octet-stream',
    etag: `"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`,
    cacheControl: hashedAsset.test(address) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/** Every file of the build by its address ("/assets/index-abc.js"); the .br and .gz files go with theirs. */
export function loadBuiltApp(distDir: string): Map<string, BuiltFile> {
  const files = new Map<string, BuiltFile>();
  for (const path of filesBelow(distDir)) {
    if (/\.(br|gz)$/.test(path)) continue;
    const address = `/${relative(distDir, path).split(sep).join('/')}`;
    const content = readFileSync(path);
    const encoded: Partial<Record<Encoding, Buffer>> = {};
    for (const [encoding, ending] of Object.entries(encodingEndings) as [Encoding, string][]) {
      if (existsSync(path + ending)) encoded[encoding] = readFileSync(path + ending);
    }
    files.set(address, builtFile(address, content, encoded));
  }
  return files;
}

/** Sends a built file: 304 when the client has it, else its smallest form the client accepts. */
export function sendBuiltFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: BuiltFile,
): FastifyReply {
  reply.header('Cache-Control', file.cacheControl).header('ETag', file.etag).type(file.type);
  const hasForms = Object.keys(file.encoded).length > 0;
  if (hasForms) reply.header('Vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
  const encoding = hasForms ? acceptedEncoding(request.headers['accept-encoding']) : null;
  const encoded = encoding === null ? undefined : file.encoded[encoding];
  if (encoding !== null && encoded !== undefined) {
    return reply.header('Content-Encoding', encoding).send(encoded);
  }
  return reply.send(file.content);
}

/** Answers every file of the build at its address; gives back the app's page, for its routes. */
export function registerBuiltApp(app: FastifyInstance, distDir: string): BuiltFile | undefined {
  const files = loadBuiltApp(distDir);
  for (const [address, file] of files) {
    app.get(address, (request, reply) => sendBuiltFile(request, reply, file));
  }
  return files.get('/index.html');
}
