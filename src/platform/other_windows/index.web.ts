import type { OtherWindows } from './types';

// The preferences live in the page's local storage, whose changes the browser announces to the
// other tabs of the same origin (never to the tab that wrote).
export const otherWindows: OtherWindows = {
  onStoredChange(keys, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      // A null key is the whole storage cleared.
      if (event.key === null || keys.includes(event.key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener('storage', onStorage);
    };
  },
};

export type { OtherWindows, Unsubscribe } from './types';
