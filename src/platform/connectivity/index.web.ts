/*
 * Turns the window's online and offline events into one boolean callback, starting with the
 * current state where a navigator exists.
 */
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => {
      listener(true);
    };
    const offline = () => {
      listener(false);
    };
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Runs before `onChange` returns, so the listener has no unsubscribe function yet.
    if (typeof navigator !== 'undefined') listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export type { Connectivity, Unsubscribe } from './types';
