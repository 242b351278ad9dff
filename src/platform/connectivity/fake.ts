/*
 * Keeps listeners in a set and passes them each value synchronously; one added later receives
 * nothing until the next `set`.
 */
import type { Connectivity, Unsubscribe } from './types';

/** `set(false)` plays the connection going away, `set(true)` coming back. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(isOnline: boolean) => void>();

  onChange(listener: (isOnline: boolean) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(isOnline: boolean): void {
    // A copy is walked, so listeners may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener(isOnline);
  }
}
