import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

// The file reads of the web build run in the same thread pool (libuv's, four threads unless
// UV_THREADPOOL_SIZE says otherwise): hashes never take all of it, so that pages load while
// many people log in.
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASHES_AT_ONCE = Math.max(1, POOL_SIZE - 1);

let hashing = 0;
const waitingForHash: (() => void)[] = [];

async function inHashSlot<T>(run: () => Promise<T>): Promise<T> {
  if (hashing >= HASHES_AT_ONCE) {
    await new Promise<void>((resolve) => waitingForHash.push(resolve));
  } else {
    hashing += 1;
  }
  try {
    return await run();
  } finally {
    // The slot passes straight to the next in line, or is freed.
    const next = waitingForHash.shift();
    if (next === undefined) hashing -= 1;
    else next();
  }
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return inHashSlot(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, length, options, (error, key) => {
          if (error === null) resolve(key);
          else reject(error);
        });
      }),
  );
}

function encode(salt: Buffer, hash: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

/**
 * scrypt$N$r$p$salt$hash, salt and hash in base64url. Blocks the event loop: only for seeding at
 * start-up; requests use `hashPasswordAsync`.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, SCRYPT));
}

/** Runs in the thread pool, so a login never holds up the other requests. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// No one's password: random bytes in the stored form. An unknown user name is checked against it,
// so that it costs as long as a known one and the answer's timing does not tell which names exist.
const DECOY_HASH = encode(randomBytes(16), randomBytes(KEY_LENGTH));

/** Always false, after the same work as checking a real user's password. */
export async function verifyDecoyPassword(password: string): Promise<false> {
  await verifyPassword(password, DECOY_HASH);
  return false;
}

export type SecretKind = 'bearer' | 'push' | 'payment';

const CANARY_MARKERS: Readonly<Record<SecretKind, string>> = {
  bearer: 'CANARYBEARER',
  push: 'CANARYPUSH',
  payment: 'CANARYSECRET',
};

let isMarkingSecrets = false;

/**
 * Development only: every secret issued from now on starts with a recognisable marker, so that a
 * journey can look for it wherever it must not appear (logs, storage, addresses).
 */
export function markIssuedSecrets(on: boolean): void {
  isMarkingSecrets = on;
}

/** The secret as issued: `random`, behind its kind's marker while secrets are marked. */
export function issuedSecret(kind: SecretKind, random: string): string {
  return isMarkingSecrets ? `${CANARY_MARKERS[kind]}${random}` : random;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Bearer tokens and payment secrets are stored only as this digest. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Random hex digits, for identifiers that must not contain separators. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
