import {
  createCipheriv,
  createDecipheriv,
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

// Interactive-login strength; the stand-in hashes a handful of secrets, so the cost stays unnoticed.
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** A salted scrypt hash in the form "scrypt$<salt>$<key>" (base64url parts). */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

/** Compares a secret with a stored hash in constant time; a malformed hash never matches. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await derive(secret, Buffer.from(saltText, 'base64url'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// A fixed hash to compare against when the account does not exist, so that unknown and known
// addresses take the same time to refuse.
let decoy: Promise<string> | null = null;
export async function spendVerifyTime(secret: string): Promise<void> {
  decoy ??= hashSecret('decoy-secret');
  await verifySecret(secret, await decoy);
}

/** An unguessable opaque text (base64url of `bytes` random bytes). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** A random text of `length` characters from `alphabet`. */
export function randomCode(length: number, alphabet = '0123456789'): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** Tokens are kept by digest only, so the table never holds a usable bearer token. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** A fresh opaque id; customer ids double as the guest's only credential, so they are unguessable. */
export function newId(prefix: string): string {
  return `${prefix}_${randomToken(12)}`;
}

// The key of sealed secrets lives only in this process: a copy of the tables never reads them.
const SEAL_KEY = randomBytes(32);

/** A secret the owner may read back, kept encrypted ("gcm$<iv>$<tag>$<data>", base64url parts). */
export function sealSecret(secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', SEAL_KEY, iv);
  const data = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return ['gcm', iv, cipher.getAuthTag(), data].map((part) => (typeof part === 'string' ? part : part.toString('base64url'))).join('$');
}

/** The secret inside a sealed text; null for a malformed or foreign one. */
export function unsealSecret(sealed: string): string | null {
  const [scheme, iv, tag, data] = sealed.split('$');
  if (scheme !== 'gcm' || !iv || !tag || data === undefined) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', SEAL_KEY, Buffer.from(iv, 'base64url'));
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64url')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
