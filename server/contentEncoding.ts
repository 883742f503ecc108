// Which compressed form of an answer a client takes, and how answers made on the fly are compressed.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The choices for the Accept-Encoding headers seen (clients send the same one every time); a
 * few short ones, so that odd headers cannot fill the memory. */
const choices = new Map<string, Encoding | null>();
const choicesKept = 100;
const longestKeptHeader = 200;

/** The encoding to send given an Accept-Encoding header: Brotli before gzip, none when neither is accepted. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const text = header ?? '';
  const known = choices.get(text);
  if (known !== undefined) return known;
  const choice = encodingFor(text);
  if (choices.size < choicesKept && text.length <= longestKeptHeader) choices.set(text, choice);
  return choice;
}

function encodingFor(header: string): Encoding | null {
  const accepted = new Set<string>();
  for (const item of header.split(',')) {
    const [name = '', ...options] = item.split(';').map((part) => part.trim().toLowerCase());
    const quality = options.find((option) => option.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/** The levels for answers compressed as they are made (the services' answers): the fastest,
 * as the time it takes counts on every new answer and the higher levels gain little on JSON. */
export const liveCompression = {
  brotli: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
  gzip: { level: 1 },
} as const;

/** `text` compressed at the live level for `encoding`. */
export function compressedLive(text: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, liveCompression.brotli)
    : gzipSync(text, liveCompression.gzip);
}
