import {
  decodeBool,
  decodeString,
  decodeStringList,
  encodeBool,
  encodeString,
  encodeStringList,
} from './codec';
import type { Preferences } from './types';

/** The part of a string key-value store (AsyncStorage) that preferences are built on. */
export type RawKeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

/**
 * Preferences over a raw store in which every operation runs after the one issued before it, so a
 * write that nobody awaited can never land after a later one, and a read sees every earlier write.
 */
export function createOrderedPreferences(store: RawKeyValueStore): Preferences {
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  }
  const read = (key: string) => enqueue(() => store.getItem(key));
  const write = (key: string, value: string) => enqueue(() => store.setItem(key, value));
  return {
    getString: async (key) => decodeString(await read(key)),
    setString: (key, value) => write(key, encodeString(value)),
    getBool: async (key) => decodeBool(await read(key)),
    setBool: (key, value) => write(key, encodeBool(value)),
    getStringList: async (key) => decodeStringList(await read(key)),
    setStringList: (key, value) => write(key, encodeStringList(value)),
    remove: (key) => enqueue(() => store.removeItem(key)),
    getKeys: () => enqueue(async () => [...(await store.getAllKeys())]),
  };
}
