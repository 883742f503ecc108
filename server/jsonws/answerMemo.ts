// Answers of reading services, kept until the content they were read from changes.
import type BetterSqlite3 from 'better-sqlite3';
import { watchCommits, type CommitWatch } from '../db/commitWatch';
import type { Database } from '../db/database';
import { compressedLive, type Encoding } from '../contentEncoding';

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
    const made = compressedLive(this.json, encoding);
    this.encoded[encoding] = made;
    return made;
  }
}

/** Keys longer than this are not kept, so that large requests cannot fill the memory. */
const maxKeyLength = 2048;

/** The kinds of content kept answers are read from; each has a row in `content_versions`, whose
 * version every write to its tables moves (triggers). */
export type KeptContent = 'feed' | 'events';

interface AnswerGroup {
  contents: readonly KeptContent[];
  answers: Map<string, KeptAnswer>;
}

/**
 * Keeps the serialized answers of services that only read stored data, for as long as the
 * content they were read from has not changed. Whether anything was committed at all, here or by
 * another connection such as another worker's, is one cheap look (`watchCommits`); only then are
 * the schema and the content versions read, and only the answers of the content that changed are
 * dropped (all of them when the schema changed, as by a reset). The mark is read before an answer is computed, so an answer is never
 * kept under a mark newer than the data it was read from.
 */
export class AnswerMemo {
  private readonly commits: CommitWatch;
  private readonly schemaQuery: BetterSqlite3.Statement;
  private readonly versionQuery: BetterSqlite3.Statement;
  private schema = -1;
  private readonly versions = new Map<string, number>();
  private readonly groups = new Map<string, AnswerGroup>();

  constructor(
    db: Database,
    private readonly limit = 500,
  ) {
    this.commits = watchCommits(db);
    this.schemaQuery = db.prepare('PRAGMA schema_version');
    this.versionQuery = db.prepare('SELECT content, version FROM content_versions');
  }

  /** Lets go of what the memo holds open; call when the database closes. */
  close(): void {
    this.commits.close();
  }

  /** Follows the database's changes, dropping the answers of the content that changed. */
  private follow(): void {
    if (!this.commits.moved()) return;
    const { schema_version: schema } = this.schemaQuery.get() as { schema_version: number };
    const schemaChanged = schema !== this.schema;
    this.schema = schema;
    if (schemaChanged) this.versions.clear();
    const moved = new Set<string>();
    for (const row of this.versionQuery.all() as { content: string; version: number }[]) {
      if (this.versions.get(row.content) === row.version) continue;
      this.versions.set(row.content, row.version);
      moved.add(row.content);
    }
    for (const group of this.groups.values()) {
      if (schemaChanged || group.contents.some((content) => moved.has(content))) {
        group.answers.clear();
      }
    }
  }

  /** The mark of `contents` as they are now; empty when one of them has no version. */
  currentMark(contents: readonly KeptContent[]): string {
    this.follow();
    const versions = contents.map((content) => this.versions.get(content));
    if (versions.some((version) => version === undefined)) return '';
    return `${this.schema}:${versions.join(':')}`;
  }

  /**
   * The answer kept for `key`, unless its content changed or the moment it may differ has come by
   * `now`, with the mark of `contents` as they are now (under which an answer computed next may be
   * kept): one look at the database for both.
   */
  lookup(
    contents: readonly KeptContent[],
    key: string,
    now: number,
  ): { kept: KeptAnswer | undefined; mark: string } {
    const mark = this.currentMark(contents);
    const answers = this.groups.get(contents.join(','))?.answers;
    const kept = answers?.get(key);
    if (kept === undefined || kept.until === null || now < kept.until) return { kept, mark };
    answers?.delete(key);
    return { kept: undefined, mark };
  }

  /**
   * Keeps the answer `json` (until the moment `until`, when given) when its content is still at
   * `mark`, and gives it back as kept; the oldest answer of the same content goes when full.
   */
  keep(
    contents: readonly KeptContent[],
    key: string,
    mark: string,
    json: string,
    until: number | null = null,
  ): KeptAnswer | undefined {
    if (key.length > maxKeyLength || mark === '' || this.currentMark(contents) !== mark) {
      return undefined;
    }
    const name = contents.join(',');
    let group = this.groups.get(name);
    if (group === undefined) {
      group = { contents, answers: new Map() };
      this.groups.set(name, group);
    }
    if (group.answers.size >= this.limit) {
      const oldest = group.answers.keys().next().value;
      if (oldest !== undefined) group.answers.delete(oldest);
    }
    const kept = new KeptAnswer(json, until);
    group.answers.set(key, kept);
    return kept;
  }
}

/** The memo key of a call: service, caller, address it was sent to, and parameters in name order. */
export function memoKey(
  service: string,
  userId: number | null,
  origin: string,
  params: Readonly<Record<string, string>>,
): string {
  const parts: unknown[] = [service, userId, origin];
  for (const name of Object.keys(params).sort()) parts.push(name, params[name]);
  return JSON.stringify(parts);
}
