// Password hashing with scrypt and a random salt per password.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 32;
const cost = 16384;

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

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, { N: cost });
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const hash = readStored(stored);
  if (hash === null) return false;
  const actual = scryptSync(password, hash.salt, hash.expected.length, hash.options);
  return timingSafeEqual(actual, hash.expected);
}

/**
 * The same check on the thread pool: the token endpoint uses it, so that a flood of login attempts
 * does not hold up every other request while the hashes are computed.
 */
export async function verifyPasswordAsync(password: string, stored: string): Promise<boolean> {
  const hash = readStored(stored);
  if (hash === null) return false;
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, hash.salt, hash.expected.length, hash.options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
  return timingSafeEqual(actual, hash.expected);
}
