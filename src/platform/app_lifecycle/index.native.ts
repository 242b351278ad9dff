/*
 * Turns app state changes into resume calls by remembering the last state.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Repeated 'active' events stay silent; 'background' followed by 'active' calls once.
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => {
      subscription.remove();
    };
  },
};

export type { AppLifecycle, Unsubscribe } from './types';
