/*
 * Keeps the registered listeners in memory and calls those whose keys include the changed one.
 */
import type { OtherWindows, Unsubscribe } from './types';

/** `change(key)` plays another window writing that stored key. */
export class FakeOtherWindows implements OtherWindows {
  private readonly listeners = new Set<{ keys: readonly string[]; listener: () => void }>();

  onStoredChange(keys: readonly string[], listener: () => void): Unsubscribe {
    const entry = { keys, listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  change(key: string): void {
    // Goes over a copy, so listeners may subscribe or unsubscribe without changing this round.
    for (const entry of [...this.listeners]) if (entry.keys.includes(key)) entry.listener();
  }
}
