import { createElement, useEffect, useState, type ComponentType } from 'react';

import { errorText } from '../models/api_response';
import { logger } from '../platform/logger';
import { allowDeferredModules } from '../services/deferred_modules';
import { ScreenLoading } from '../widgets/ui/screen_loading';

type LazyScreen<P> = { readonly Component: ComponentType<P>; readonly preload: () => void };

/** How long a failed load of a screen's code waits before it is asked for again. */
const RETRY_MS = 2000;

/**
 * A screen whose code arrives in its own part of the web build. Once that code is in, the screen
 * renders it at once, without suspending: a suspended screen would wait for a retry render that
 * React schedules below every other update, and the welcome screens' waves update on every frame,
 * so a screen whose code had long been loaded could stay blank for seconds. While the code is
 * still on its way the screen shows a spinner on the app's background and renders the real
 * screen through an ordinary state update when it arrives.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (Component) => {
        loaded = Component;
        return Component;
      },
      (error: unknown) => {
        // A failed load is asked for again by the next screen that needs it.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component !== null) return;
      let isMounted = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      start().then(
        (arrived) => {
          if (isMounted) setComponent(() => arrived);
        },
        (error: unknown) => {
          logger.log(`⚠️ 页面代码加载失败，稍后重试: ${errorText(error)}`);
          retry = setTimeout(() => {
            if (isMounted) setAttempt((count) => count + 1);
          }, RETRY_MS);
        },
      );
      return () => {
        isMounted = false;
        clearTimeout(retry);
      };
    }, [Component, attempt]);
    return Component === null ? createElement(ScreenLoading) : createElement(Component, props);
  }

  return {
    Component: Screen,
    preload: () => {
      start().catch(() => undefined);
    },
  };
}

// Everything past the start and welcome screens is loaded as one part of the web build, so the
// first screen does not wait for it; the app asks for it once the welcome screen (or whichever
// screen follows the start screen) is drawn.
const loadLater = () => import('../after_welcome');

export const lazyScreens = {
  SchoolSelection: lazyScreen(() => loadLater().then((m) => m.SchoolSelectionScreen)),
  Login: lazyScreen(() => loadLater().then((m) => m.LoginScreen)),
  Register: lazyScreen(() => loadLater().then((m) => m.RegisterScreen)),
  MainNavigation: lazyScreen(() => loadLater().then((m) => m.MainNavigationScreen)),
  CourseDetail: lazyScreen(() => loadLater().then((m) => m.CourseDetailScreen)),
  TrialLessonRequest: lazyScreen(() => loadLater().then((m) => m.TrialLessonRequestScreen)),
  TrialTimeSelection: lazyScreen(() => loadLater().then((m) => m.TrialTimeSelectionScreen)),
};

export function preloadScreens(): void {
  allowDeferredModules();
  for (const screen of Object.values(lazyScreens)) screen.preload();
}
