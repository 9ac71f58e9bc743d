/*
 * Password hashing, random tokens and codes, digests and constant-time comparison on top of Node's
 * crypto.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// On the thread pool: a hash takes tens of milliseconds, and other requests are served meanwhile.
const scryptAsync = (password: string, salt: Buffer, length: number, n: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, { N: n }, (err, key) => (err ? reject(err) : resolve(key))),
  );

/**
 * The cost is written into each stored hash, so a change affects new hashes while old ones verify
 * with their own. scrypt needs a power of two.
 */
const SCRYPT_N = 16384;

/** scrypt with a per-password salt, stored as "scrypt$N$salt$hash". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32, SCRYPT_N);
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Deriving as many bytes as the stored hash has keeps the lengths equal; timingSafeEqual throws
  // otherwise.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, Number(n));
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function fourDigitCode(): string {
  // The upper bound is exclusive, giving 0 to 9999; 42 becomes "0042".
  return String(randomInt(0, 10000)).padStart(4, '0');
}

export function hmac(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // The byte lengths are compared first because timingSafeEqual throws when they differ.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function randomKey(): string {
  return randomBytes(32).toString('hex');
}
