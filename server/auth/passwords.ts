// Password hashing with scrypt and a random salt per password. Every request path hashes and checks
// on the thread pool, never on the event loop, and at most a few at a time: a flood of password
// checks then waits in this queue while every other request is still answered.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;
const cost = 16384;

/**
 * Hashes at once on the thread pool. Node's pool has four threads by default; two stay free for
 * file reads and compression.
 */
const concurrentHashes = 2;

interface StoredHash {
  salt: Buffer;
  expected: Buffer;
  options: ScryptOptions;
}

function readStored(stored: string): StoredHash | null {
  const [scheme, costText, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !costText || !saltText || !hashText) return null;
  return {
    salt: Buffer.from(saltText, 'base64'),
    expected: Buffer.from(hashText, 'base64'),
    options: { N: Number(costText) },
  };
}

let running = 0;
const waiting: (() => void)[] = [];

async function queuedScrypt(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  if (running >= concurrentHashes) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, length, options, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

function formatted(salt: Buffer, hash: Buffer): string {
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return formatted(salt, await queuedScrypt(password, salt, keyLength, { N: cost }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = readStored(stored);
  if (hash === null) return false;
  const actual = await queuedScrypt(password, hash.salt, hash.expected.length, hash.options);
  return timingSafeEqual(actual, hash.expected);
}

/**
 * The same hash at once, for seeding the database before the server takes requests (and on a
 * reset in the tests); no request path uses it.
 */
export function hashPasswordForSeed(password: string): string {
  const salt = randomBytes(16);
  return formatted(salt, scryptSync(password, salt, keyLength, { N: cost }));
}
