// Which compressed form of an answer a client takes.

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
