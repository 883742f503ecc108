/*
 * Checks that a kept answer lasts until its content, the schema or its time limit says otherwise,
 * on a small SQLite file made afresh for each test. The memo follows one connection while a second
 * one writes to the same file, as another worker would. A test typically takes a mark, keeps an
 * answer under it, commits something and looks the answer up again. Key building, the choice of
 * encoding and the compressed forms are checked without using the database.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedEncoding } from '../contentEncoding';
import { AnswerMemo, KeptAnswer, memoKey } from './answerMemo';

let dir: string;
let db: BetterSqlite3.Database;
let other: BetterSqlite3.Database;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lorvi-memo-'));
  // A file on disk, because a plain in-memory database would belong to this connection alone and
  // the second one could not share it.
  db = new BetterSqlite3(join(dir, 'memo.sqlite'));
  db.pragma('journal_mode = WAL');
  // the feed's and the events' tables as the migrations keep their versions, and a table of saves
  db.exec(`
    CREATE TABLE content_versions (content TEXT PRIMARY KEY, version INTEGER NOT NULL DEFAULT 0);
    INSERT INTO content_versions (content) VALUES ('feed'), ('events');
    CREATE TABLE posts (v INTEGER);
    CREATE TABLE events (v INTEGER);
    CREATE TABLE saves (v INTEGER);
    CREATE TRIGGER posts_move AFTER INSERT ON posts BEGIN
      UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
    END;
    CREATE TRIGGER events_move AFTER INSERT ON events BEGIN
      UPDATE content_versions SET version = version + 1 WHERE content = 'events';
    END;`);
  other = new BetterSqlite3(join(dir, 'memo.sqlite'));
});
afterEach(() => {
  db.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The memo groups answers by these names, so the same key 'k' under feed and events means two
 * separate answers.
 */
const feed = ['feed'] as const;
const events = ['events'] as const;

describe('AnswerMemo', () => {
  it('keeps an answer until this connection or another one changes its content', () => {
    const memo = new AnswerMemo(db);
    const keepOne = () => memo.keep(feed, 'k', memo.currentMark(feed), '"answer"');
    keepOne();
    expect(memo.lookup(feed, 'k', 0).kept?.json).toBe('"answer"');

    // The trigger moves the feed's version from 0 to 1, which empties the feed's group at the next
    // lookup. The second round keeps under version 1 and the other connection moves it to 2.
    db.prepare('INSERT INTO posts VALUES (1)').run();
    expect(memo.lookup(feed, 'k', 0).kept).toBeUndefined();

    keepOne();
    other.prepare('INSERT INTO posts VALUES (2)').run();
    expect(memo.lookup(feed, 'k', 0).kept).toBeUndefined();
  });

  it('keeps an answer through writes to other content, here or in another connection', () => {
    const memo = new AnswerMemo(db);
    memo.keep(feed, 'k', memo.currentMark(feed), '"feed"');
    memo.keep(events, 'k', memo.currentMark(events), '"events"');
    // No trigger watches saves, so these commits move no version and nothing is dropped for them.
    db.prepare('INSERT INTO saves VALUES (1)').run();
    other.prepare('INSERT INTO saves VALUES (2)').run();
    other.prepare('INSERT INTO events VALUES (1)').run();
    expect(memo.lookup(feed, 'k', 0).kept?.json).toBe('"feed"');
    expect(memo.lookup(events, 'k', 0).kept).toBeUndefined();
  });

  // Laid anew, the versions start again where they were; only the schema tells the change.
  const layAnew = `
    DROP TABLE content_versions;
    CREATE TABLE content_versions (content TEXT PRIMARY KEY, version INTEGER NOT NULL DEFAULT 0);
    INSERT INTO content_versions (content) VALUES ('feed'), ('events');`;

  // The connections are given as functions because this table is built before beforeEach has
  // opened any database.
  it.each([
    ['this connection', () => db],
    ['another connection', () => other],
  ])('drops every answer when %s lays the database anew', (_, connection) => {
    const memo = new AnswerMemo(db);
    memo.keep(feed, 'k', memo.currentMark(feed), '"feed"');
    connection().exec(layAnew);
    expect(memo.lookup(feed, 'k', 0).kept).toBeUndefined();
  });

  it('does not keep an answer computed before a change that came in meanwhile', () => {
    const memo = new AnswerMemo(db);
    // This mark holds feed version 0. The insert makes it 1, and keep compares the mark with the
    // current one and refuses the answer.
    const mark = memo.currentMark(feed);
    other.prepare('INSERT INTO posts VALUES (1)').run();
    memo.keep(feed, 'k', mark, '"stale"');
    expect(memo.lookup(feed, 'k', 0).kept).toBeUndefined();
  });

  it('keeps nothing for content without a version', () => {
    const memo = new AnswerMemo(db);
    // Without the row the mark is empty, and keep refuses an empty mark. Compared alone, two empty
    // marks would be equal, and the answer would stay with no version to drop it.
    db.prepare("DELETE FROM content_versions WHERE content = 'events'").run();
    memo.keep(events, 'k', memo.currentMark(events), '"events"');
    expect(memo.lookup(events, 'k', 0).kept).toBeUndefined();
  });

  it('keeps an answer that changes with time until its moment', () => {
    const memo = new AnswerMemo(db);
    memo.keep(events, 'k', memo.currentMark(events), '"until 1000"', 1000);
    expect(memo.lookup(events, 'k', 999).kept?.json).toBe('"until 1000"');
    expect(memo.lookup(events, 'k', 1000).kept).toBeUndefined();
    // The lookup at 1000 deleted the answer instead of just hiding it, so an earlier time does not
    // bring it back.
    expect(memo.lookup(events, 'k', 999).kept).toBeUndefined();
  });

  it('lets the oldest answer go when full, and keeps no overlong keys', () => {
    // With room for two, keeping c removes a, the first one inserted. The key of 5000 characters
    // is over the limit of 2048 and is refused before any room is made, so b stays.
    const memo = new AnswerMemo(db, 2);
    for (const key of ['a', 'b', 'c', 'x'.repeat(5000)]) {
      memo.keep(feed, key, memo.currentMark(feed), key);
    }
    expect(['a', 'b', 'c'].map((key) => memo.lookup(feed, key, 0).kept?.json)).toEqual([
      undefined,
      'b',
      'c',
    ]);
    expect(memo.lookup(feed, 'x'.repeat(5000), 0).kept).toBeUndefined();
  });
});

describe('memoKey', () => {
  it('is the same for the same parameters in any order, and tells callers and values apart', () => {
    const key = memoKey('s', null, 'http://a', { page: '1', pageSize: '20' });
    expect(memoKey('s', null, 'http://a', { pageSize: '20', page: '1' })).toBe(key);
    // Four different keys give a set of four. In the last one the line break stays inside a single
    // JSON string, so one value cannot pass for two parameters.
    expect(
      new Set([
        key,
        memoKey('s', 7, 'http://a', { page: '1', pageSize: '20' }),
        memoKey('s', null, 'http://b', { page: '1', pageSize: '20' }),
        memoKey('s', null, 'http://a', { page: '1\npageSize=20' }),
      ]).size,
    ).toBe(4);
  });
});

describe('compressed kept answers', () => {
  // When both are accepted br wins over gzip, q=0 rules an encoding out, and null means the answer
  // goes out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['identity', null],
    [undefined, null],
  ])('Accept-Encoding %s gives %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  it('decodes to the kept JSON in both encodings', () => {
    const answer = new KeptAnswer(JSON.stringify({ members: Array(50).fill('Stadtfest') }));
    expect(brotliDecompressSync(answer.encodedAs('br')).toString()).toBe(answer.json);
    expect(gunzipSync(answer.encodedAs('gzip')).toString()).toBe(answer.json);
    // toBe compares identity: the second call must return the stored buffer, not equal bytes
    // compressed again.
    expect(answer.encodedAs('br')).toBe(answer.encodedAs('br'));
  });
});
