// Which compressed form of an answer a client takes, and how answers made on the fly are compressed.
import { constants } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encoding to send given an Accept-Encoding header: Brotli before gzip, none when neither is accepted. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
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
