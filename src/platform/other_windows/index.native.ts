import type { OtherWindows } from './types';

// A phone runs one window of the app: nothing else writes its storage.
export const otherWindows: OtherWindows = {
  onStoredChange() {
    return () => undefined;
  },
};

export type { OtherWindows, Unsubscribe } from './types';
