import { useNavigation, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Course } from '../models/course';
import type { School } from '../models/school';

/** What a trial screen closes with once a trial time has been booked. */
export const APPOINTMENT_SUCCESS = 'appointment_success';

/** A screen that returns a value to the screen that opened it carries the request's id. */
export type ResultParams = { resultRequestId?: string };

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  SchoolSelection: { isAddingAccount?: boolean } | undefined;
  /** `registeredUsername`: the user name of an account just registered, to log in with. */
  Login: { school: School; isAddingAccount?: boolean; registeredUsername?: string };
  Register: { school: School };
  MainNavigation: undefined;
  CourseDetail: { course: Course };
  TrialLessonRequest: ResultParams | undefined;
  TrialTimeSelection: (ResultParams & { isGiveaway?: boolean }) | undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

let nextRouteKey = 1;

/**
 * Makes `route` the only screen on the stack, so back cannot return to what came before. The
 * stack keeps its key (a whole state, not a partial one that would be given a new key): on the
 * web that lets the browser history step back over the removed
 * screens instead of keeping them as entries that back would bring again.
 */
export function replaceStack(navigation: AppNavigation, route: 'Home' | 'MainNavigation'): void {
  const state = navigation.getState();
  navigation.reset({
    ...state,
    index: 0,
    routes: [{ key: `${route}-${nextRouteKey++}`, name: route }],
  });
}

// Screen results: the opener waits on a promise that the opened screen settles when it closes,
// with a value or, when it is closed any other way, with undefined.
const pendingResults = new Map<string, (result: string | undefined) => void>();
let nextRequestId = 1;

export function pushForResult(
  navigation: AppNavigation,
  name: 'TrialLessonRequest' | 'TrialTimeSelection',
  params: { isGiveaway?: boolean } = {},
): Promise<string | undefined> {
  const resultRequestId = String(nextRequestId++);
  return new Promise((resolve) => {
    pendingResults.set(resultRequestId, resolve);
    if (name === 'TrialTimeSelection') {
      navigation.push('TrialTimeSelection', { ...params, resultRequestId });
    } else {
      navigation.push('TrialLessonRequest', { resultRequestId });
    }
  });
}

/** Hands `result` to the opener (once; later calls for the same request do nothing). */
export function settleResult(requestId: string | undefined, result: string | undefined): void {
  if (requestId === undefined) return;
  const resolve = pendingResults.get(requestId);
  pendingResults.delete(requestId);
  resolve?.(result);
}

// The web build mirrors the stack in the address bar and the browser's history, but a fresh page
// always begins at the start screen, as the app does on a phone: object parameters live only in
// memory, so a stored address is never turned back into a screen.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      Home: 'welcome',
      SchoolSelection: 'campuses',
      Login: { path: 'login/:school', stringify: { school: (school: School) => school.id } },
      Register: { path: 'register/:school', stringify: { school: (school: School) => school.id } },
      MainNavigation: 'home',
      CourseDetail: {
        path: 'course/:course',
        stringify: { course: (course: Course) => String(course.id) },
      },
      TrialLessonRequest: 'trial',
      TrialTimeSelection: 'trial/time',
    },
  },
  getStateFromPath: () => undefined,
};
