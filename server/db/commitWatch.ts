// Whether anything was committed to the database since the last look, by its own connection or
// another (another worker's, a tool's), asked before every kept answer. A database in WAL mode is
// told by the header at the start of its wal-index (the "-shm" file next to it), which SQLite
// writes on every commit of any connection, counting each in the header's change counter (the unix
// VFS's layout: https://sqlite.org/walformat.html): reading its first 48 bytes costs one read,
// where `PRAGMA data_version` costs a read transaction and its two file locks. Where the header is
// not as expected, `total_changes()` and `data_version` are asked.
import { closeSync, openSync, readSync, realpathSync } from 'node:fs';
import { endianness } from 'node:os';
import type { Database } from './database';

export interface CommitWatch {
  kind: 'wal-index' | 'data_version';
  /** True when a commit may have come since the last call (and on the first). */
  moved(): boolean;
  close(): void;
}

/** The size of one copy of the wal-index header; the first copy is the one written last. */
const headerBytes = 48;
/** The format version at the start of the header. */
const walIndexVersion = 3007000;
/** The byte that is 1 once the header is initialised. */
const isInitOffset = 12;

function walIndexWatch(db: Database): CommitWatch | null {
  if (db.memory) return null;
  if (db.pragma('journal_mode', { simple: true }) !== 'wal') return null;
  if (db.pragma('locking_mode', { simple: true }) !== 'normal') return null;
  let fd: number;
  try {
    // SQLite names the file after the database file's real path.
    fd = openSync(`${realpathSync(db.name)}-shm`, 'r');
  } catch {
    return null;
  }
  const seen = Buffer.alloc(headerBytes);
  const read = Buffer.alloc(headerBytes);
  const readHeader = () => readSync(fd, read, 0, headerBytes, 0) === headerBytes;
  const version = () => (endianness() === 'LE' ? read.readUInt32LE(0) : read.readUInt32BE(0));
  if (!readHeader() || version() !== walIndexVersion || read[isInitOffset] !== 1) {
    closeSync(fd);
    return null;
  }
  let first = true;
  return {
    kind: 'wal-index',
    moved: () => {
      if (!readHeader()) return true;
      if (!first && read.equals(seen)) return false;
      first = false;
      read.copy(seen);
      return true;
    },
    close: () => closeSync(fd),
  };
}

function dataVersionWatch(db: Database): CommitWatch {
  // Two statements rather than one: the pragmas as table functions in a SELECT are prepared
  // afresh inside SQLite every time they run.
  const own = db.prepare('SELECT total_changes() AS changes');
  const others = db.prepare('PRAGMA data_version');
  let seen = '';
  return {
    kind: 'data_version',
    moved: () => {
      const { changes } = own.get() as { changes: number };
      const { data_version: version } = others.get() as { data_version: number };
      const mark = `${changes}:${version}`;
      if (mark === seen) return false;
      seen = mark;
      return true;
    },
    close: () => undefined,
  };
}

/** Watches the commits to `db`, the cheapest way its file allows. */
export function watchCommits(db: Database): CommitWatch {
  return walIndexWatch(db) ?? dataVersionWatch(db);
}
