import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/** Spends the same work on an unknown account as on a known one, so timing tells nothing. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}

/**
 * The start-up check runs on every start of the app with the password it stored, and a key
 * derivation is most of its time. Once a password matched an account's stored hash, a keyed
 * digest of it (the key lives only in this process) is kept beside that hash, so the same
 * password against the same hash is answered at once. Anything else (a wrong password, a
 * changed hash) still pays the full derivation.
 */
export function verifiedPasswords(limit = 10_000) {
  const key = randomBytes(32);
  const known = new Map<number, { hash: string; digest: Buffer }>();
  const digestOf = (password: string) => createHmac('sha256', key).update(password).digest();

  return {
    async verify(accountId: number, password: string, stored: string): Promise<boolean> {
      const entry = known.get(accountId);
      if (entry && entry.hash === stored && timingSafeEqual(entry.digest, digestOf(password)))
        return true;
      const matched = await verifyPassword(password, stored);
      if (matched) {
        // Newest last: the oldest entry goes first when the table is full.
        known.delete(accountId);
        if (known.size >= limit) known.delete(known.keys().next().value as number);
        known.set(accountId, { hash: stored, digest: digestOf(password) });
      }
      return matched;
    },
  };
}
