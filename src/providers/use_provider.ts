import { useCallback, useSyncExternalStore } from 'react';

/** A store that announces its changes: the session and language stores. */
export type ObservableStore = {
  /** Changes on every notification. */
  readonly version: number;
  addListener(listener: () => void): () => void;
};

/** The store, with the calling component rendered again whenever it notifies. */
export function useProvider<T extends ObservableStore>(store: T): T {
  const subscribe = useCallback((listener: () => void) => store.addListener(listener), [store]);
  const getVersion = useCallback(() => store.version, [store]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return store;
}
