import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate, type Migration } from './database';

const table = (version: number): Migration => ({
  version,
  sql: `CREATE TABLE t${version} (id INTEGER)`,
});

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
    expect(db.pragma('user_version', { simple: true })).toBe(5);
  });

  it('counts a file of the numbered scheme as applied up to its user_version', () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t1 (id INTEGER)');
    db.pragma('user_version = 1');
    migrate(db, [table(1), table(2)]);
    expect(tables(db).sort()).toEqual(['t1', 't2']);
  });
});
