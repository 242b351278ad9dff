import { lazy, type ComponentType } from 'react';

type LazyScreen<P> = { readonly Component: ComponentType<P>; readonly preload: () => void };

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then((Component) => ({ default: Component }));
    return loading;
  };
  return {
    Component: lazy(start),
    preload: () => {
      start().catch(() => {
        // A failed preload is retried when the screen is opened.
        loading = null;
      });
    },
  };
}

// Everything past the start and welcome screens is loaded in its own part of the web build, so
// the first screen does not wait for it; the start screen asks for them while it shows.
export const lazyScreens = {
  SchoolSelection: lazyScreen(() =>
    import('./school_selection_screen').then((m) => m.SchoolSelectionScreen),
  ),
  Login: lazyScreen(() => import('./login_screen').then((m) => m.LoginScreen)),
  Register: lazyScreen(() => import('./register_screen').then((m) => m.RegisterScreen)),
  MainNavigation: lazyScreen(() =>
    import('./main_navigation_screen').then((m) => m.MainNavigationScreen),
  ),
  CourseDetail: lazyScreen(() =>
    import('./course_detail_screen').then((m) => m.CourseDetailScreen),
  ),
  TrialLessonRequest: lazyScreen(() =>
    import('./trial/trial_lesson_request_screen').then((m) => m.TrialLessonRequestScreen),
  ),
  TrialTimeSelection: lazyScreen(() =>
    import('./trial/trial_time_selection_screen').then((m) => m.TrialTimeSelectionScreen),
  ),
};

export function preloadScreens(): void {
  for (const screen of Object.values(lazyScreens)) screen.preload();
}
