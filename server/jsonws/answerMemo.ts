// Answers of reading services, kept until the database changes.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Database } from '../db/database';
import type { Encoding } from '../contentEncoding';

/** A kept answer with its compressed forms, made when first asked for. */
export class KeptAnswer {
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};

  constructor(
    readonly json: string,
    /** the first moment at which the answer may differ; none: only a change of the data */
    readonly until: number | null = null,
  ) {}

  encodedAs(encoding: Encoding): Buffer {
    const known = this.encoded[encoding];
    if (known !== undefined) return known;
    const made =
      encoding === 'br'
        ? brotliCompressSync(this.json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(this.json, { level: 6 });
    this.encoded[encoding] = made;
    return made;
  }
}

/** Keys longer than this are not kept, so that large requests cannot fill the memory. */
const maxKeyLength = 2048;

/**
 * Keeps the serialized answers of services that only read stored data, for as long as nothing in
 * the database has changed: neither a write on this connection (`total_changes()`) nor a commit
 * of another connection, such as another worker's (`data_version`). Any change drops them all.
 * The mark is read before an answer is computed, so an answer is never kept under a mark newer
 * than the data it was read from.
 */
export class AnswerMemo {
  private readonly answers = new Map<string, KeptAnswer>();
  private mark = '';

  constructor(
    private readonly db: Database,
    private readonly limit = 500,
  ) {}

  /** The database's current change mark; drops the kept answers when it has moved. */
  currentMark(): string {
    const { changes, version } = this.db
      .prepare(
        'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version',
      )
      .get() as { changes: number; version: number };
    const mark = `${changes}:${version}`;
    if (mark !== this.mark) {
      this.answers.clear();
      this.mark = mark;
    }
    return mark;
  }

  /** The answer kept for `key`, unless the moment it may differ has come by `now`. */
  get(key: string, now: number): KeptAnswer | undefined {
    const kept = this.answers.get(key);
    if (kept === undefined || kept.until === null || now < kept.until) return kept;
    this.answers.delete(key);
    return undefined;
  }

  /**
   * Keeps the answer `json` (until the moment `until`, when given) when the database is still at
   * `mark`; the oldest answer goes when full.
   */
  keep(key: string, mark: string, json: string, until: number | null = null): void {
    if (key.length > maxKeyLength || this.currentMark() !== mark) return;
    if (this.answers.size >= this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    this.answers.set(key, new KeptAnswer(json, until));
  }
}

/** The memo key of a call: service, caller, address it was sent to, and parameters in name order. */
export function memoKey(
  service: string,
  userId: number | null,
  origin: string,
  params: Readonly<Record<string, string>>,
): string {
  const named = Object.keys(params)
    .sort()
    .flatMap((name) => [name, params[name]]);
  return JSON.stringify([service, userId, origin, ...named]);
}
