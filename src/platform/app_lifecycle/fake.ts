/*
 * Holds resume listeners in memory and calls them on demand.
 */
import type { AppLifecycle, Unsubscribe } from './types';

/** `resume()` plays the app coming back to the foreground. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resume(): void {
    // Iterates over a copy: a listener added during the round waits for the next.
    for (const listener of [...this.listeners]) listener();
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
