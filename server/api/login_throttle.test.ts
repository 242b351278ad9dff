/*
 * Drives the throttle directly on a test clock, so that key order and lock times are exact. One
 * test overfills the table of keys and probes the newest and the stalest; the other takes every
 * place of one key and watches an extra attempt wait.
 */
import { TestClock } from '../test_support';
import { LoginThrottle, MAX_KEYS, USER_NAME_POLICY } from './login_throttle';

test('keeps a bounded count of keys, the stalest going first', async () => {
  const clock = new TestClock();
  const throttle = new LoginThrottle(clock.now, USER_NAME_POLICY);
  for (let index = 0; index < MAX_KEYS + 50; index += 1) {
    const key = `name-${index}`;
    expect(await throttle.admit(key)).toBe(0);
    throttle.recordFailure(key);
    clock.advance(1);
  }
  expect(throttle.size).toBe(MAX_KEYS);
  // The newest keep their failures; the stalest start again.
  for (const [key, failures] of [
    [`name-${MAX_KEYS + 49}`, 1],
    ['name-0', 0],
  ] as const) {
    // The newest key needs five more failures to reach six and lock, a forgotten one all six. Had
    // `name-0` kept its failure, it would lock one round early.
    for (let count = failures; count <= USER_NAME_POLICY.freeFailures; count += 1) {
      expect(await throttle.admit(key)).toBe(0);
      throttle.recordFailure(key);
    }
    expect(await throttle.admit(key)).toBeGreaterThan(0);
  }
});

test('an attempt beyond the places left waits for one to end, then is refused by its lock', async () => {
  const clock = new TestClock();
  const throttle = new LoginThrottle(clock.now, USER_NAME_POLICY);
  const places = USER_NAME_POLICY.freeFailures + 1;
  for (let count = 0; count < places; count += 1) expect(await throttle.admit('demo')).toBe(0);
  let waited: number | undefined;
  const late = throttle.admit('demo').then((wait) => {
    waited = wait;
  });
  // One microtask turn is enough for an attempt admitted at once to set `waited`, so undefined
  // proves it is held back.
  await Promise.resolve();
  expect(waited).toBeUndefined();
  // The sixth failure is one past the five free ones and locks for 1000 * 2 ** 0 ms; the clock
  // stands still, so the full second is left.
  for (let count = 0; count < places; count += 1) throttle.recordFailure('demo');
  await late;
  expect(waited).toBe(USER_NAME_POLICY.firstLockMs);
});
