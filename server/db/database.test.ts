/*
 * Tests `migrate` and `prepareOnce` on in-memory databases, and the locking of `openDatabase` on a
 * real file that a second connection can open. `table` makes a migration that creates one table
 * named after its version, so the names `tables` reads back show which migrations ran. As those
 * statements have no IF NOT EXISTS, running a migration twice would throw. `prepareOnce` replaces
 * the connection's own `prepare`, so it is called before the statements under test are made.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate, openDatabase, prepareOnce, type Migration } from './database';

const table = (version: number): Migration => ({
  version,
  sql: `CREATE TABLE t${version} (id INTEGER)`,
});

/**
 * The pattern leaves out `schema_migrations`, which `migrate` adds itself.
 */
function tables(db: BetterSqlite3.Database): string[] {
  return (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't%'").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

describe('migrate', () => {
  it('runs a migration numbered below one already applied', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db, [table(1), table(5)]);
    migrate(db, [table(1), table(3), table(5)]);
    expect(tables(db).sort()).toEqual(['t1', 't3', 't5']);
    // Version 3 runs late but must not lower the number: `user_version` is set only for versions
    // above the current 5.
    expect(db.pragma('user_version', { simple: true })).toBe(5);
  });

  it('counts a file of the numbered scheme as applied up to its user_version', () => {
    const db = new BetterSqlite3(':memory:');
    // Builds the older state by hand: a table, a `user_version` of 1 and no `schema_migrations`.
    // Migration 1 is then only recorded, and migration 2 is run.
    db.exec('CREATE TABLE t1 (id INTEGER)');
    db.pragma('user_version = 1');
    migrate(db, [table(1), table(2)]);
    expect(tables(db).sort()).toEqual(['t1', 't2']);
  });
});

describe('prepareOnce', () => {
  it('hands back the statement prepared first, reset to plain rows', () => {
    const db = new BetterSqlite3(':memory:');
    prepareOnce(db);
    db.exec('CREATE TABLE t (a INTEGER, b INTEGER); INSERT INTO t VALUES (1, 2), (3, 4)');
    const sql = 'SELECT a, b FROM t ORDER BY a';
    const first = db.prepare(sql);
    // `pluck` changes the statement object itself, so the mode would carry over to the next caller
    // if `prepare` did not reset it.
    expect(first.pluck().all()).toEqual([1, 3]);
    expect(db.prepare(sql)).toBe(first);
    expect(db.prepare(sql).all()).toEqual([
      { a: 1, b: 2 },
      { a: 3, b: 4 },
    ]);
  });

  it('prepares afresh while the known statement is still being iterated', () => {
    const db = new BetterSqlite3(':memory:');
    prepareOnce(db);
    db.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1), (2)');
    const sql = 'SELECT a FROM t ORDER BY a';
    const pairs: number[][] = [];
    // The outer statement stays busy for the whole loop, so each inner `prepare` of the same text
    // gets a new one. Two outer rows times two inner rows give the four pairs.
    for (const outer of db.prepare(sql).iterate() as Iterable<{ a: number }>) {
      for (const inner of db.prepare(sql).all() as { a: number }[]) pairs.push([outer.a, inner.a]);
    }
    expect(pairs).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [2, 2],
    ]);
  });
});

describe('transactions of the opened database', () => {
  it('take the write lock when they begin, so another connection waits its turn', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lorvi-db-'));
    const { db } = openDatabase(dir);
    // With no timeout the insert is refused at once. Both connections run on this one thread, so
    // waiting could not help: the transaction cannot end while the insert blocks.
    const other = new BetterSqlite3(join(dir, 'lorvi.sqlite'), { timeout: 0 });
    try {
      // Only reads inside: a deferred transaction would leave the other connection free to write.
      const tryWriteMeanwhile = db.transaction(() => {
        db.prepare('SELECT COUNT(*) FROM users').get();
        try {
          other.prepare("INSERT INTO interests (name) VALUES ('x')").run();
          return 'written';
        } catch (error) {
          // Returned rather than thrown, so the transaction ends normally and its result carries
          // the code out.
          return (error as { code?: string }).code;
        }
      });
      expect(tryWriteMeanwhile()).toBe('SQLITE_BUSY');
      expect(db.pragma('busy_timeout', { simple: true })).toBeGreaterThanOrEqual(1000);
    } finally {
      other.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
