// Keys beyond this many are forgotten stalest first, so that random keys cannot grow the table.
const MAX_KEYS = 10_000;

/** At most `limit` uses per key in any window of `windowMs` (SMS codes per number, per address). */
export class SendLimit {
  // Each key's use times in the window, oldest first; the map's order is the order of last use.
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly now: () => Date,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may be used again; 0 when it may now. */
  waitFor(key: string): number {
    const times = this.current(key);
    if (times.length < this.limit) return 0;
    return (times[times.length - this.limit] ?? 0) + this.windowMs - this.now().getTime();
  }

  record(key: string): void {
    const times = this.current(key);
    times.push(this.now().getTime());
    this.uses.delete(key);
    this.uses.set(key, times.slice(-this.limit));
    if (this.uses.size > MAX_KEYS) {
      const stalest = this.uses.keys().next();
      if (stalest.done !== true) this.uses.delete(stalest.value);
    }
  }

  private current(key: string): number[] {
    const since = this.now().getTime() - this.windowMs;
    return (this.uses.get(key) ?? []).filter((at) => at > since);
  }
}
