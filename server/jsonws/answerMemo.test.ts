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
  db = new BetterSqlite3(join(dir, 'memo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE t (v INTEGER)');
  other = new BetterSqlite3(join(dir, 'memo.sqlite'));
});
afterEach(() => {
  db.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('AnswerMemo', () => {
  it('keeps an answer until this connection or another one writes', () => {
    const memo = new AnswerMemo(db);
    const keepOne = () => memo.keep('k', memo.currentMark(), '"answer"');
    keepOne();
    memo.currentMark();
    expect(memo.get('k', 0)?.json).toBe('"answer"');

    db.prepare('INSERT INTO t VALUES (1)').run();
    memo.currentMark();
    expect(memo.get('k', 0)).toBeUndefined();

    keepOne();
    other.prepare('INSERT INTO t VALUES (2)').run();
    memo.currentMark();
    expect(memo.get('k', 0)).toBeUndefined();
  });

  it('does not keep an answer computed before a write that came in meanwhile', () => {
    const memo = new AnswerMemo(db);
    const mark = memo.currentMark();
    other.prepare('INSERT INTO t VALUES (1)').run();
    memo.keep('k', mark, '"stale"');
    expect(memo.get('k', 0)).toBeUndefined();
  });

  it('keeps an answer that changes with time until its moment', () => {
    const memo = new AnswerMemo(db);
    memo.keep('k', memo.currentMark(), '"until 1000"', 1000);
    expect(memo.get('k', 999)?.json).toBe('"until 1000"');
    expect(memo.get('k', 1000)).toBeUndefined();
    expect(memo.get('k', 999)).toBeUndefined();
  });

  it('lets the oldest answer go when full, and keeps no overlong keys', () => {
    const memo = new AnswerMemo(db, 2);
    for (const key of ['a', 'b', 'c', 'x'.repeat(5000)]) memo.keep(key, memo.currentMark(), key);
    expect(['a', 'b', 'c'].map((key) => memo.get(key, 0)?.json)).toEqual([undefined, 'b', 'c']);
    expect(memo.get('x'.repeat(5000), 0)).toBeUndefined();
  });
});

describe('memoKey', () => {
  it('is the same for the same parameters in any order, and tells callers and values apart', () => {
    const key = memoKey('s', null, 'http://a', { page: '1', pageSize: '20' });
    expect(memoKey('s', null, 'http://a', { pageSize: '20', page: '1' })).toBe(key);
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
    expect(answer.encodedAs('br')).toBe(answer.encodedAs('br'));
  });
});
