/*
 * Turns passwords into salted scrypt hashes and checks passwords against them. Each hash is one
 * text of six parts joined by "$": scheme, N, r, p, salt and key. Checking derives a key again
 * with the salt and costs read from that text, so hashes made under older costs keep working after
 * the constants change.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB, within Node's default
 * maxmem of 32 MiB. N must be a power of two, and doubling it reaches that limit, so maxmem would
 * have to be raised along with it.
 */
const PARAMS = { N: 16384, r: 8, p: 1 } as const;
/**
 * The length is not written into the stored text. After a change here, older hashes no longer
 * match, since their keys differ in length from the newly derived one.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  // Costs that scrypt rejects make it throw at once rather than call back; inside the executor
  // that throw also becomes a rejection.
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  // Base64 never contains "$", so splitting on it gives back exactly these parts.
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  // An unknown scheme or a missing salt or key counts as a failed match. The costs are not checked
  // here: unusable ones make the derivation reject, so the caller gets an error and not false.
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
