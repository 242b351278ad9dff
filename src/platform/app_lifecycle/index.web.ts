import type { AppLifecycle } from './types';

// A page is "resumed" when its tab becomes visible again.
export const appLifecycle: AppLifecycle = {
  onResume(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
    };
  },
};

export type { AppLifecycle, Unsubscribe } from './types';
