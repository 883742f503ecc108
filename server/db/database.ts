// The embedded database: one SQLite file in the data folder, schema applied by numbered migrations.
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerSearchText } from './searchText';

export type Database = BetterSqlite3.Database;

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url));

export interface Migration {
  version: number;
  sql: string;
}

function migrations(): Migration[] {
  return readdirSync(migrationsDir)
    .map((name) => /^(\d{3})-.+\.sql$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({
      version: Number(match[1]),
      sql: readFileSync(join(migrationsDir, match[0]), 'utf8'),
    }))
    .sort((a, b) => a.version - b.version);
}

/**
 * Applies every migration not applied yet, each in its own transaction. Applied versions are kept in
 * `schema_migrations`, so a migration numbered below one already applied still runs; a file from before
 * that table counts its `user_version` and everything below it as applied.
 */
export function migrate(db: Database, list: readonly Migration[] = migrations()): void {
  const hadTable =
    db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'")
      .get() !== undefined;
  const currentVersion = db.pragma('user_version', { simple: true }) as number;
  const legacyVersion = hadTable ? 0 : currentVersion;
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY)');
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (row) => row.version,
    ),
  );
  const record = db.prepare('INSERT OR IGNORE INTO schema_migrations (version) VALUES (?)');
  for (const migration of list) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      if (migration.version > legacyVersion) db.exec(migration.sql);
      record.run(migration.version);
      if (migration.version > currentVersion) db.pragma(`user_version = ${migration.version}`);
    })();
  }
}

/** How long a connection waits for another one's write to finish before it gives up. */
export const busyTimeoutMs = 5000;

/**
 * Makes every `db.prepare(sql)` hand back the statement prepared the first time for that text, so
 * that a request does not compile its SQL again. A statement that is still being iterated is busy
 * and gets a fresh one; a reader's result mode (pluck, expand, raw) is reset for the next caller.
 * Texts beyond the first `limit` distinct ones (SQL built with a varying number of placeholders)
 * are prepared each time.
 */
export function prepareOnce(db: Database, limit = 1000): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, BetterSqlite3.Statement>();
  db.prepare = ((sql: string) => {
    const known = statements.get(sql);
    if (known !== undefined && !known.busy) {
      if (known.reader) known.pluck(false).expand(false).raw(false);
      return known;
    }
    const statement = prepare(sql);
    if (known === undefined && statements.size < limit) statements.set(sql, statement);
    return statement;
  }) as Database['prepare'];
}

/**
 * Makes every transaction begin IMMEDIATE. Several processes may share the file: a deferred
 * transaction that has read and then wants to write fails at once when another process wrote
 * meanwhile, while an immediate one takes the write lock first and waits its turn (busy timeout).
 */
export function writeTransactionsImmediately(db: Database): void {
  const transaction = db.transaction.bind(db);
  db.transaction = ((fn: (...args: never[]) => unknown) => {
    const made = transaction(fn);
    return Object.assign((...args: never[]) => made.immediate(...args), {
      default: made.immediate,
      deferred: made.deferred,
      immediate: made.immediate,
      exclusive: made.exclusive,
    });
  }) as Database['transaction'];
}

/** Opens (creating when needed) the database file in the data folder and brings its schema up to date. */
export function openDatabase(dataDir: string): { db: Database; created: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, 'lorvi.sqlite'), { timeout: busyTimeoutMs });
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit need not wait for the disk: the file stays whole, and only the last
  // commits before a power loss may be missing. Waiting for the disk on every commit blocked the
  // server for each write (13 ms a save on a busy machine instead of 5).
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  prepareOnce(db);
  writeTransactionsImmediately(db);
  registerSearchText(db);
  const created = (db.pragma('user_version', { simple: true }) as number) === 0;
  migrate(db);
  return { db, created };
}

/** Drops every table so that `migrate` starts from an empty file. */
export function dropAll(db: Database): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
    db.pragma('user_version = 0');
  })();
  db.pragma('foreign_keys = ON');
}
