import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { appLifecycle } from '../platform/app_lifecycle';
import { connectivity } from '../platform/connectivity';

/** How long a read stays fresh unless its resource says otherwise. */
const DEFAULT_STALE_MS = 60_000;

/**
 * The one cache of what the tabs read from a campus server. Failures are not retried behind the
 * user's back (the client has its own time-outs; the screens offer Retry), and a query runs
 * whatever the device reports about its connection, so an offline start ends in an error, not in
 * a spinner that waits for the network.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: DEFAULT_STALE_MS,
        networkMode: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Stale queries are read again when the app comes back to the foreground or online. */
export function followAppLifecycle(): void {
  focusManager.setEventListener((handleFocus) =>
    appLifecycle.onResume(() => {
      handleFocus();
    }),
  );
  onlineManager.setEventListener((setOnline) => connectivity.onChange(setOnline));
}

/** Whether the device reports a connection. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** Whether the device reports a connection; the component renders again when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}
