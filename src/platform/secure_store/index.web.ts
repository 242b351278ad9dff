/*
 * Stores each value in IndexedDB as an AES-GCM ciphertext with its iv, and opens it again on read.
 * Every call goes through one shared database promise, and sealing and opening also through one
 * shared key promise, so parallel calls on a page open the database and look up or create the key
 * once. Both promises are dropped on failure, which lets the next call start over.
 */
import type { SecureStore } from './types';

// Values are sealed with AES-GCM under a key that WebCrypto generated as non-extractable: script
// on the page can use it but never read it out, and both the key and the sealed values live in
// IndexedDB, out of reach of anything that only dumps localStorage.
const DB_NAME = 'tarnel-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      // Runs only when the browser has no database of this name at version 1 yet, so another
      // object store would need a higher version number to be created.
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    open.onsuccess = () => {
      resolve(open.result);
    };
    open.onerror = () => {
      database = null;
      reject(open.error ?? new Error('IndexedDB unavailable'));
    };
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  // IndexedDB commits a transaction that is left idle, so callers place their request at once and
  // await nothing else in between.
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let cryptoKey: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const existing = await request<unknown>((await store(KEY_STORE, 'readonly')).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // The false makes the key non-extractable; IndexedDB can still keep the CryptoKey object
    // itself.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Stored before it is returned, so a key that could not be saved never seals a value.
    await request((await store(KEY_STORE, 'readwrite')).put(key, KEY_ID));
    return key;
  })().catch((error: unknown) => {
    cryptoKey = null;
    throw error;
  });
  return cryptoKey;
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const sealed = await request<unknown>((await store(VALUE_STORE, 'readonly')).get(key));
    // A key with no entry yields undefined, which ends here as null.
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await getKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (site data partly cleared): treat as absent.
      return null;
    }
  },
  async setItem(key, value) {
    // A fresh 12-byte iv for each write, since AES-GCM must not use one twice under the same key.
    // It is stored beside the data because decrypting needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    // The transaction opens only after the encryption is done; opened earlier it could commit
    // while that was awaited.
    await request((await store(VALUE_STORE, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await request((await store(VALUE_STORE, 'readwrite')).delete(key));
  },
};
export type { SecureStore } from './types';
