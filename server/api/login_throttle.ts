/** How many failures a key is allowed before it is locked, and how the lock grows. */
export type ThrottlePolicy = {
  readonly freeFailures: number;
  readonly firstLockMs: number;
  readonly maxLockMs: number;
};

type Entry = {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
  /** Attempts admitted whose password is being checked. */
  checking: number;
  /** Attempts waiting for a place among those checked at once. */
  waiting: (() => void)[];
};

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
export const MAX_KEYS = 10_000;
// Attempts one key may have waiting for a place; any further one is refused at once.
const MAX_WAITING = 100;

/**
 * Failed logins per key. Past the free failures every further one locks the key, for twice as
 * long as the lock before (1 s, 2 s, 4 s, … up to the cap); while locked no password is checked.
 * An attempt is admitted before its password is checked and counted until the check ends, so
 * that parallel attempts never check more passwords than sequential ones could: an attempt
 * beyond the places left before the lock waits for the checks before it to end.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => Date,
    private readonly policy: ThrottlePolicy,
  ) {}

  /**
   * Waits for a place to check a password for the key; 0 once admitted (end the attempt with
   * `recordFailure`, `recordSuccess` or `release`), otherwise the milliseconds to wait before
   * trying again.
   */
  async admit(key: string): Promise<number> {
    for (;;) {
      const entry = this.entryOf(key);
      const wait = Math.max(0, entry.lockedUntil - this.now().getTime());
      if (wait > 0) return wait;
      // After the free failures only one check at a time: its failure locks the key.
      const places = Math.max(1, this.policy.freeFailures + 1 - entry.failures);
      if (entry.checking < places) {
        entry.checking += 1;
        return 0;
      }
      if (entry.waiting.length >= MAX_WAITING) return this.policy.firstLockMs;
      await new Promise<void>((resolve) => entry.waiting.push(resolve));
    }
  }

  /** Ends an admitted attempt whose password was wrong. */
  recordFailure(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    const at = this.now().getTime();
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
    this.end(key, entry);
  }

  /** Ends an admitted attempt that logged in: the key starts again from nothing. */
  recordSuccess(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    entry.failures = 0;
    entry.lockedUntil = 0;
    this.end(key, entry);
  }

  /** Ends an admitted attempt without counting it either way. */
  release(key: string): void {
    const entry = this.entries.get(key);
    if (entry !== undefined) this.end(key, entry);
  }

  /** How many keys are kept. */
  get size(): number {
    return this.entries.size;
  }

  private end(key: string, entry: Entry): void {
    entry.checking = Math.max(0, entry.checking - 1);
    const waiting = entry.waiting.splice(0);
    for (const wake of waiting) wake();
    if (entry.failures === 0 && entry.checking === 0 && entry.waiting.length === 0) {
      this.entries.delete(key);
    }
  }

  private entryOf(key: string): Entry {
    const entry = this.entries.get(key);
    if (entry !== undefined) {
      if (this.now().getTime() - entry.lastFailure > FORGET_AFTER_MS) {
        entry.failures = 0;
        entry.lockedUntil = 0;
      }
      return entry;
    }
    const fresh: Entry = {
      failures: 0,
      lockedUntil: 0,
      lastFailure: this.now().getTime(),
      checking: 0,
      waiting: [],
    };
    this.entries.set(key, fresh);
    if (this.entries.size > MAX_KEYS) {
      const stalest = this.entries.entries().next();
      if (stalest.done !== true) {
        this.entries.delete(stalest.value[0]);
        // Its waiting attempts start again on a fresh entry.
        for (const wake of stalest.value[1].waiting.splice(0)) wake();
      }
    }
    return fresh;
  }
}
