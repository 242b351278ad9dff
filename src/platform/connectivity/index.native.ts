import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onChange(listener) {
    // An unknown reachability (null) counts as connected: only a reported loss is offline.
    return NetInfo.addEventListener((state) => {
      listener(state.isConnected !== false && state.isInternetReachable !== false);
    });
  },
};

export type { Connectivity, Unsubscribe } from './types';
