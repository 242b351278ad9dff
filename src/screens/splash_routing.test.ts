/*
 * Drives the start screen's routing with fake dependencies and a virtual clock, so delays of
 * seconds are checked without waiting for them. Most cases go through one helper that turns a
 * scenario into a store and a set of callbacks, runs the routing to its end and returns where it
 * went, at what time and how often the token was checked. The second group covers the step before
 * the delay: the wait for the foreground, first as a promise held open by hand, then against a
 * small app-state fake that exposes its listeners.
 */
import { School } from '../models/school';
import {
  runSplashRouting,
  TOKEN_CHECK_WAIT_MS,
  waitForForeground,
  type AppStateSource,
  type SplashSessionStore,
} from './splash_routing';

/**
 * Times are milliseconds on the virtual clock, which starts at 0 when the app is already in front.
 * A null `userAppearsAfterMs` means that no stored session ever loads.
 */
type Scenario = {
  userAppearsAfterMs: number | null;
  hasValidToken?: boolean;
  validate?: () => Promise<boolean>;
  unmountAtMs?: number;
  unmountDuringValidation?: boolean;
  /** The token check answers only after the start screen's wait for it has run out. */
  isCheckSlow?: boolean;
};

/**
 * Runs one scenario to its end. The clock moves only inside `sleep`, so the recorded times are
 * exact sums of the delays the routing asked for.
 */
async function route(scenario: Scenario) {
  let clock = 0;
  const school = School.getAllSchools()[0] ?? null;
  // `satisfies` checks the shape but keeps the mock's own type, so `mock.calls` stays readable.
  // `user` is widened to unknown because `sleep` fills it in later.
  const store = {
    user: null as unknown,
    school,
    hasValidToken: scenario.hasValidToken ?? true,
    validateToken: jest.fn(scenario.validate ?? (() => Promise.resolve(true))),
  } satisfies SplashSessionStore;
  // The starting values mean "did not happen". For `lateRefusalOf` that has to be undefined, since
  // null is a value the routing may report for a session without a school.
  const result: {
    target: string | null;
    atMs: number;
    storeReadAtMs: number | null;
    lateRefusalOf: School | null | undefined;
  } = { target: null, atMs: 0, storeReadAtMs: null, lateRefusalOf: undefined };
  await runSplashRouting({
    untilForeground: () => Promise.resolve(),
    sleep: async (ms) => {
      // The wait for the check ends first only when the check is slow.
      if (ms === TOKEN_CHECK_WAIT_MS && scenario.isCheckSlow !== true) return new Promise(() => {});
      // The user appears at the end of the first sleep that reaches the given time. With 1600, the
      // 1500 ms delay ends too early and the first 100 ms poll brings the user in.
      clock += ms;
      if (scenario.userAppearsAfterMs !== null && clock >= scenario.userAppearsAfterMs) {
        store.user = { id: 1 };
      }
    },
    // Two ways to leave the screen: at a clock time, or from the moment the token check has been
    // called. The second reads the mock's call count because a check that answers at once does not
    // move the clock.
    isMounted: () =>
      (scenario.unmountAtMs === undefined || clock < scenario.unmountAtMs) &&
      !(scenario.unmountDuringValidation === true && store.validateToken.mock.calls.length > 0),
    getSessionStore: () => {
      result.storeReadAtMs = clock;
      return store;
    },
    goHome: () => {
      result.target = 'home';
      result.atMs = clock;
    },
    goMain: () => {
      result.target = 'main';
      result.atMs = clock;
    },
    onLateRefusal: (refused) => {
      result.lateRefusalOf = refused;
    },
  });
  return { ...result, school, validateCalls: store.validateToken.mock.calls.length };
}

describe('start screen routing', () => {
  test('first launch: welcome screen after 1500 ms and five 100 ms polls', async () => {
    // The user never appears, so all five polls run: 1500 + 5 × 100 = 2000. The store is read
    // once, before the polls, hence 1500.
    expect(await route({ userAppearsAfterMs: null })).toMatchObject({
      target: 'home',
      atMs: 2000,
      storeReadAtMs: 1500,
      validateCalls: 0,
    });
  });

  test('a stored user with an empty token goes home without asking the server', async () => {
    expect(await route({ userAppearsAfterMs: 1600, hasValidToken: false })).toMatchObject({
      target: 'home',
      atMs: 1600,
      validateCalls: 0,
    });
  });

  test.each([
    ['accepted token', () => Promise.resolve(true), 'main'],
    ['rejected token', () => Promise.resolve(false), 'home'],
    ['validation error', () => Promise.reject(new Error('offline')), 'home'],
  ])('%s', async (_name, validate, target) => {
    // The user is there after the second poll. In the error row the routing turns the rejection
    // into a refusal, so it ends at the welcome screen instead of throwing.
    expect(await route({ userAppearsAfterMs: 1700, validate })).toMatchObject({
      target,
      validateCalls: 1,
    });
  });

  test.each([
    ['accepted', true, undefined],
    ['refused', false, 'the campus'],
  ])(
    'a check slower than its wait shows the main navigation; a token %s later',
    async (_name, isValid, reported) => {
      // Holds the resolver of the pending check so that the test decides when the server answers.
      // The initial function only satisfies the type until the promise is built.
      let answer: (isValid: boolean) => void = () => undefined;
      const pending = new Promise<boolean>((resolve) => {
        answer = resolve;
      });
      const routing = route({
        userAppearsAfterMs: 1500,
        isCheckSlow: true,
        validate: () => pending,
      });
      // Lets all queued promise steps run, so the wait has already run out and the main navigation
      // is chosen before the answer arrives. Answering earlier could let the check win the race,
      // and the late path would not be tested.
      await new Promise((resolve) => setImmediate(resolve));
      answer(isValid);
      const result = await routing;
      // The user is present as the delay ends, so no poll is added: 1500 + 400 = 1900.
      expect(result).toMatchObject({ target: 'main', atMs: 1500 + TOKEN_CHECK_WAIT_MS });
      // The label in the table only marks that a report is expected; the value compared is the
      // very school object the store held.
      expect(result.lateRefusalOf).toBe(reported === undefined ? undefined : result.school);
    },
  );

  test('a screen removed during the delay reads no store and routes nowhere', async () => {
    // The clock jumps from 0 to 1500 in one sleep, so the screen counts as gone at the check right
    // after the delay.
    expect(await route({ userAppearsAfterMs: null, unmountAtMs: 1000 })).toMatchObject({
      target: null,
      storeReadAtMs: null,
    });
  });

  test('a screen removed while the token is checked routes nowhere', async () => {
    // The token is accepted here, yet the mounted check after the answer stops the routing before
    // it can show the main navigation.
    expect(await route({ userAppearsAfterMs: 1500, unmountDuringValidation: true })).toMatchObject({
      target: null,
      validateCalls: 1,
    });
  });
});

describe('an app started in the background by a push', () => {
  test('reads no session and routes nowhere until it comes to the front', async () => {
    // Replaced by the real resolver as soon as the routing asks for the foreground, which happens
    // synchronously when it is called.
    let toFront: () => void = () => undefined;
    const goHome = jest.fn();
    const getSessionStore = jest.fn(() => ({
      user: null,
      school: null,
      hasValidToken: false,
      validateToken: () => Promise.resolve(false),
    }));
    const routing = runSplashRouting({
      untilForeground: () =>
        new Promise<void>((resolve) => {
          toFront = resolve;
        }),
      // Sleeps end at once, so the foreground promise is the one thing that can hold the routing
      // back.
      sleep: () => Promise.resolve(),
      isMounted: () => true,
      getSessionStore,
      goHome,
      goMain: jest.fn(),
      onLateRefusal: jest.fn(),
    });
    // Without this turn of the event loop the two negative checks would pass merely because no
    // later step had had time to run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(getSessionStore).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
    toFront();
    await routing;
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // A minimal app-state source whose listeners can be called by hand. `currentState` keeps its
  // starting value; a change is played by calling the listeners, and the size of the set shows
  // whether anyone still listens.
  function anAppState(currentState: string) {
    const listeners = new Set<(state: string) => void>();
    const appState: AppStateSource = {
      currentState,
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    return { appState, listeners };
  }

  test('the wait settles on the first state that is not the background, and stops listening', async () => {
    const { appState, listeners } = anAppState('background');
    const settled = jest.fn();
    void waitForForeground(appState).promise.then(settled);
    // The loop runs over a copy because a listener may remove itself from the set while it is
    // being called.
    for (const listener of [...listeners]) listener('background');
    // One microtask turn is enough for the `then` callback to run if the promise had resolved.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    for (const listener of [...listeners]) listener('active');
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  // Only the exact state "background" makes the app wait. Any other value, even "unknown",
  // resolves at once and never adds a listener.
  test.each(['active', 'inactive', 'unknown'])(
    'an app that starts %s does not wait',
    async (state) => {
      const { appState, listeners } = anAppState(state);
      await expect(waitForForeground(appState).promise).resolves.toBeUndefined();
      expect(listeners.size).toBe(0);
    },
  );

  test('a screen that goes away stops listening', () => {
    const { appState, listeners } = anAppState('background');
    waitForForeground(appState).cancel();
    expect(listeners.size).toBe(0);
  });
});
