/*
 * Runs `watchCommits` on real database files, so that two connections can share one and commit in
 * turn. `connections` opens the pair in a new folder, `watching` puts a watch on one of them, and
 * the tests commit through either side and then ask `moved()`. Each `moved()` call also remembers
 * what it saw, so the order of calls decides the answers. Whatever is opened goes into `opened`,
 * which is emptied after each test before the folder is removed.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { watchCommits, type CommitWatch } from './commitWatch';

let dir: string;
const opened: { close(): unknown }[] = [];

function connections(journalMode: string) {
  dir = mkdtempSync(join(tmpdir(), 'lorvi-commits-'));
  const db = new BetterSqlite3(join(dir, 'watched.sqlite'));
  db.pragma(`journal_mode = ${journalMode}`);
  db.exec('CREATE TABLE t (v INTEGER)');
  const other = new BetterSqlite3(join(dir, 'watched.sqlite'));
  opened.push(db, other);
  return { db, other };
}

function watching(db: BetterSqlite3.Database): CommitWatch {
  const watch = watchCommits(db);
  // Put in front so that the watch is closed before the database it reads.
  opened.unshift(watch);
  return watch;
}

afterEach(() => {
  for (const item of opened.splice(0)) item.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('watchCommits', () => {
  it.each([
    ['wal', 'wal-index'],
    ['delete', 'data_version'],
  ])('in journal mode %s reads the %s', (journalMode, kind) => {
    const { db } = connections(journalMode);
    expect(watching(db).kind).toBe(kind);
  });

  it.each(['wal', 'delete'])(
    'tells every commit of this connection and another, and nothing when none came (%s)',
    (journalMode) => {
      const { db, other } = connections(journalMode);
      const watch = watching(db);
      expect(watch.moved()).toBe(true);
      expect(watch.moved()).toBe(false);
      const insert = other.prepare('INSERT INTO t VALUES (1)');
      const ownInsert = db.prepare('INSERT INTO t VALUES (2)');
      for (let i = 0; i < 3; i++) {
        insert.run();
        expect(watch.moved()).toBe(true);
        expect(watch.moved()).toBe(false);
        ownInsert.run();
        expect(watch.moved()).toBe(true);
        expect(watch.moved()).toBe(false);
      }
      // a read of the other connection, and of this one, is no commit
      other.prepare('SELECT count(*) FROM t').get();
      db.prepare('SELECT count(*) FROM t').get();
      expect(watch.moved()).toBe(false);
      // Two commits, a transaction with two inserts and a schema change, happen before a single
      // look; one true covers them both.
      other.transaction(() => {
        insert.run();
        insert.run();
      })();
      other.exec('CREATE TABLE later (v INTEGER)');
      expect(watch.moved()).toBe(true);
    },
  );

  it('tells the commits that restart the log after a checkpoint', () => {
    const { db, other } = connections('wal');
    const watch = watching(db);
    watch.moved();
    other.prepare('INSERT INTO t VALUES (1)').run();
    // Moves the log's content into the database and empties the log, so the next insert writes it
    // from the start again.
    other.pragma('wal_checkpoint(TRUNCATE)');
    // Takes in the state after the checkpoint, so that the true expected below can only come from
    // the insert that follows.
    watch.moved();
    other.prepare('INSERT INTO t VALUES (2)').run();
    expect(watch.moved()).toBe(true);
    other.prepare('INSERT INTO t VALUES (3)').run();
    expect(watch.moved()).toBe(true);
  });
});
