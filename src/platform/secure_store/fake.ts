/*
 * Keeps items in a Map that the constructor seeds and snapshot copies out, so tests can arrange
 * and inspect state without the async calls.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests. `failReads` / `failWrites` make those calls reject. */
export class FakeSecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  async getItem(key: string): Promise<string | null> {
    // Inside an async method the throw reaches the caller as a rejection.
    if (this.failReads) throw new Error('secure store unavailable');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store unavailable');
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    // Deleting counts as a write; checked first, so a failure leaves the entry in place.
    if (this.failWrites) throw new Error('secure store unavailable');
    this.entries.delete(key);
  }
}
