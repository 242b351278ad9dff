/** How many failures a key is allowed before it is locked, and how the lock grows. */
export type ThrottlePolicy = {
  readonly freeFailures: number;
  readonly firstLockMs: number;
  readonly maxLockMs: number;
};

type Entry = { failures: number; lockedUntil: number; lastFailure: number };

/** A user name may be guessed a few times; one address may mistype for a whole family. */
export const USER_NAME_POLICY: ThrottlePolicy = {
  freeFailures: 5,
  firstLockMs: 1_000,
  maxLockMs: 15 * 60_000,
};
export const ADDRESS_POLICY: ThrottlePolicy = {
  freeFailures: 30,
  firstLockMs: 1_000,
  maxLockMs: 15 * 60_000,
};

// A key without a failure for this long starts again from nothing.
const FORGET_AFTER_MS = 60 * 60_000;
// Random user names must not grow the table without end: the stalest keys go first.
const MAX_KEYS = 10_000;

/**
 * Failed logins per key. Past the free failures every further one locks the key, for twice as
 * long as the lock before (1 s, 2 s, 4 s, … up to the cap); while locked no password is checked.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => Date,
    private readonly policy: ThrottlePolicy,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  lockedFor(key: string): number {
    const entry = this.current(key);
    return entry === undefined ? 0 : Math.max(0, entry.lockedUntil - this.now().getTime());
  }

  recordFailure(key: string): void {
    const at = this.now().getTime();
    const entry = this.current(key) ?? { failures: 0, lockedUntil: 0, lastFailure: at };
    entry.failures += 1;
    entry.lastFailure = at;
    const past = entry.failures - this.policy.freeFailures;
    if (past > 0) {
      const lock = Math.min(this.policy.maxLockMs, this.policy.firstLockMs * 2 ** (past - 1));
      entry.lockedUntil = at + lock;
    }
    // Re-inserted, so that the map's order is the order of the last failure.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) {
      const stalest = this.entries.keys().next();
      if (stalest.done !== true) this.entries.delete(stalest.value);
    }
  }

  recordSuccess(key: string): void {
    this.entries.delete(key);
  }

  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry !== undefined && this.now().getTime() - entry.lastFailure > FORGET_AFTER_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}
