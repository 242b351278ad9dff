import type { School } from '../models/school';

/** What the start screen needs of the session store. */
export type SplashSessionStore = {
  readonly user: unknown;
  readonly school: School | null;
  readonly hasValidToken: boolean;
  validateToken(): Promise<boolean>;
};

export type SplashRoutingDeps = {
  /**
   * Settles once the app is in front. A push can start the app in the background (on iOS with
   * the phone locked): until the user opens it, nothing is read and nobody is routed.
   */
  untilForeground(): Promise<void>;
  sleep(ms: number): Promise<void>;
  isMounted(): boolean;
  /** Reading the store creates it, which starts its loading. */
  getSessionStore(): SplashSessionStore;
  goHome(): void;
  goMain(): void;
  /**
   * The check outlasted its wait, the main navigation was shown, and then the token was refused:
   * `school` is the campus of the session that ended.
   */
  onLateRefusal(school: School | null): void;
};

export const SPLASH_DELAY_MS = 1500;
export const USER_POLL_INTERVAL_MS = 100;
export const USER_POLL_TIMES = 5;
/**
 * How long the token check may hold the start screen. A stored session goes on to its last-known
 * screens after that, and the check's answer still counts when it comes.
 */
export const TOKEN_CHECK_WAIT_MS = 400;

/**
 * The start screen's routing check: a fixed delay, a short wait for the stored session to load,
 * then the welcome screen or, for a token the campus server still accepts, the main navigation.
 * A check that takes longer than `TOKEN_CHECK_WAIT_MS` does not hold a stored session back: the
 * main navigation shows its last-known data, and a refusal that comes later is reported.
 */
export async function runSplashRouting(deps: SplashRoutingDeps): Promise<void> {
  await deps.untilForeground();
  if (!deps.isMounted()) return;
  await deps.sleep(SPLASH_DELAY_MS);
  if (!deps.isMounted()) return;
  const store = deps.getSessionStore();
  for (let poll = 0; poll < USER_POLL_TIMES && store.user === null; poll++) {
    await deps.sleep(USER_POLL_INTERVAL_MS);
  }
  if (!deps.isMounted()) return;
  if (store.user === null || !store.hasValidToken) {
    deps.goHome();
    return;
  }
  const school = store.school;
  const check = store.validateToken().catch(() => false);
  // Null when the wait ran out before the check answered.
  const answer = await Promise.race([check, deps.sleep(TOKEN_CHECK_WAIT_MS).then(() => null)]);
  if (!deps.isMounted()) return;
  if (answer === null) {
    deps.goMain();
    if (!(await check)) deps.onLateRefusal(school);
    return;
  }
  if (answer) deps.goMain();
  else deps.goHome();
}

/** What the foreground wait needs of the app-state module. */
export type AppStateSource = {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

/**
 * Resolves once the app is no longer in the background (at once when it is not); `cancel`
 * stops listening, leaving the wait unsettled.
 */
export function waitForForeground(appState: AppStateSource): {
  readonly promise: Promise<void>;
  cancel(): void;
} {
  if (appState.currentState !== 'background') return { promise: Promise.resolve(), cancel() {} };
  let subscription: { remove(): void } | null = null;
  const promise = new Promise<void>((resolve) => {
    subscription = appState.addEventListener('change', (state) => {
      if (state === 'background') return;
      subscription?.remove();
      resolve();
    });
  });
  return {
    promise,
    cancel() {
      subscription?.remove();
    },
  };
}
