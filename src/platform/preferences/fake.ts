/*
 * Keeps preferences in a Map as typed values, with no string encoding, and answers a getter by
 * checking the runtime type of the entry, so a missing key and a value of another type both read
 * as null. The setters share one private write which, like remove, checks the failure switch
 * before touching the map. Lists are copied on the way in and out, so a caller's array is never
 * the stored one.
 */
import type { Preferences } from './types';

export type PreferenceValue = string | boolean | string[];

/** In-memory preferences for tests. `failWrites` makes every write reject. */
export class FakePreferences implements Preferences {
  private readonly entries = new Map<string, PreferenceValue>();
  failWrites = false;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.entries.set(key, Array.isArray(value) ? [...value] : value);
    }
  }

  snapshot(): Record<string, PreferenceValue> {
    const copy: Record<string, PreferenceValue> = {};
    for (const [key, value] of this.entries) copy[key] = Array.isArray(value) ? [...value] : value;
    return copy;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.entries.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.entries.delete(key);
  }

  async getKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /**
   * Throws before the map changes, so a failed write leaves the old value in place. The callers
   * are async, which turns the throw into a rejected promise.
   */
  private write(key: string, value: PreferenceValue): void {
    if (this.failWrites) throw new Error('preferences unavailable');
    this.entries.set(key, value);
  }
}
