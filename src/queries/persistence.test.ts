/*
 * Checks how one account's query cache is written to the preferences store, read back, and
 * forgotten on logout. The first group calls the save and restore functions directly with an
 * explicit clock value, on a client filled with one load of each kept kind. The second runs
 * `persistQueryCache` against a small session store under fake timers, where work starts only once
 * the store's `ready` promise has settled.
 */
import { QueryClient } from '@tanstack/react-query';

import { Course } from '../models/course';
import { CourseDetail, LessonDetail } from '../models/course_detail';
import { Message } from '../models/message';
import { FakePreferences } from '../platform/preferences/fake';
import { courseDetailKey, coursesKey, freeLessonKey, messagesKey, todayKey } from './keys';
import {
  type AccountSource,
  PERSIST_MAX_AGE_MS,
  persistKeyOf,
  persistQueryCache,
  restoreAccountCache,
  saveAccountCache,
} from './persistence';

const hana = { campusId: 'cedarline', userId: 7 };
const minho = { campusId: 'cedarline', userId: 8 };
const NOW = Date.parse('2026-03-14T09:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

const aLesson = () => new LessonDetail({ id: 5, date: '2026-03-14', lesson_start_time: '10:00' });
const aCourse = () => new Course({ id: 31, lesson_name: 'Junior Swim', lesson_num: 12 });

/** A cache holding one load of each kept kind for Hana, loaded at `at`. */
function aFilledClient(at = NOW) {
  const client = new QueryClient();
  client.setQueryData(coursesKey(hana), [aCourse()], { updatedAt: at });
  client.setQueryData(courseDetailKey(hana, 31), new CourseDetail({ courses: [aLesson()] }), {
    updatedAt: at,
  });
  client.setQueryData(
    todayKey(hana, '2026-03-14'),
    { courses: [aCourse()], lessons: [aLesson()] },
    { updatedAt: at },
  );
  client.setQueryData(messagesKey(hana), [new Message({ id: 3, title: 'Photo day' })], {
    updatedAt: at,
  });
  return client;
}

async function stored(client = aFilledClient()) {
  const preferences = new FakePreferences();
  await saveAccountCache(client, preferences, hana, NOW);
  return preferences;
}

describe('the kept cache of one account', () => {
  test('reads back as the models it held, each as old as it was', async () => {
    const preferences = await stored();
    const client = new QueryClient();
    expect(await restoreAccountCache(client, preferences, hana, NOW + 1000)).toBe(4);
    const detail = client.getQueryData<CourseDetail>(courseDetailKey(hana, 31));
    expect(detail).toBeInstanceOf(CourseDetail);
    expect(detail?.courses[0]?.lessonDate?.toISODate()).toBe('2026-03-14');
    const today = client.getQueryData<{ lessons: LessonDetail[] }>(todayKey(hana, '2026-03-14'));
    expect(today?.lessons[0]).toBeInstanceOf(LessonDetail);
    expect(client.getQueryData<Message[]>(messagesKey(hana))?.[0]?.title).toBe('Photo day');
    // The restore ran at `NOW + 1000`, yet the time is that of the first load: without the
    // `updatedAt` option the cache would stamp the current time and old data would pass as new.
    expect(client.getQueryState(coursesKey(hana))?.dataUpdatedAt).toBe(NOW);
    // Shown at once, and asked of the server again.
    expect(client.getQueryState(coursesKey(hana))?.isInvalidated).toBe(true);
  });

  test('keeps only read-only loads of that account', async () => {
    const client = aFilledClient();
    client.setQueryData(freeLessonKey(hana, 1), { date: '2026-03-15' });
    client.setQueryData(coursesKey(minho), [aCourse()]);
    const text = (await stored(client)).snapshot()[persistKeyOf(hana)];
    expect(text).not.toMatch(/freeLesson|"userId"|token/);
    // The cache holds six queries and four are written: the free lesson's kind has no reader, and
    // Minho's list has another owner.
    expect((JSON.parse(String(text)) as { queries: unknown[] }).queries).toHaveLength(4);
  });

  // The limit is inclusive: an age of 604,800,000 ms is accepted, 604,800,001 is not. A negative
  // age puts the reading clock a day before the load, and a load time ahead of the clock is
  // refused. The four stored loads share one time, so they pass or fail together.
  test.each([
    ['exactly 7 days old', PERSIST_MAX_AGE_MS, 4],
    ['a moment over 7 days old', PERSIST_MAX_AGE_MS + 1, 0],
    ['from the future', -DAY, 0],
  ])('an entry %s: %i read back', async (_name, age, count) => {
    const preferences = await stored();
    expect(await restoreAccountCache(new QueryClient(), preferences, hana, NOW + age)).toBe(count);
  });

  // The first text fails in `JSON.parse`, the other two in the list check; these errors reach the
  // same handler, which removes the key and returns 0.
  test.each([
    ['not JSON', '{"queries": ['],
    ['no list of queries', '{"queries": 3}'],
    ['a list of another kind', '[1, 2]'],
  ])('a stored value that is %s is removed and costs nothing else', async (_name, text) => {
    const preferences = new FakePreferences({ [persistKeyOf(hana)]: text, other: 'kept' });
    const client = new QueryClient();
    expect(await restoreAccountCache(client, preferences, hana, NOW)).toBe(0);
    expect(preferences.snapshot()).toEqual({ other: 'kept' });
  });

  // The first four entries have the right owner, kind and time, and fail when their reader throws;
  // the last three are skipped before a reader is called.
  test.each<[string, object]>([
    ['a course list that is not a list', { key: coursesKey(hana), data: { id: 31 } }],
    ['a course with a text id', { key: courseDetailKey(hana, 31), data: { cate_id: 'x' } }],
    [
      'a lesson of the wrong type',
      { key: todayKey(hana, 'd'), data: { courses: [], lessons: [3] } },
    ],
    ['a message without an id', { key: messagesKey(hana), data: [{ title: 'x' }] }],
    ['another account’s entry', { key: coursesKey(minho), data: [] }],
    ['a kind that is not kept', { key: freeLessonKey(hana, 1), data: {} }],
    ['no load time', { key: coursesKey(hana), data: [], updatedAt: 'today' }],
  ])('an entry with %s is dropped, the others read back', async (_name, entry) => {
    const good = { key: messagesKey(hana), data: [{ id: 3 }], updatedAt: NOW };
    // The spread comes after the default `updatedAt`, so the last case can replace it with text.
    // The bad entry stands first, so the good one is reached only if the loop goes on past a
    // failure.
    const text = JSON.stringify({ queries: [{ updatedAt: NOW, ...entry }, good] });
    const preferences = new FakePreferences({ [persistKeyOf(hana)]: text });
    const client = new QueryClient();
    expect(await restoreAccountCache(client, preferences, hana, NOW)).toBe(1);
    expect(client.getQueryData(messagesKey(hana))).toHaveLength(1);
    // The reader runs before `setQueryData` is entered, so a rejected entry leaves not even an
    // empty query behind.
    expect(client.getQueryCache().getAll()).toHaveLength(1);
  });

  test('a load newer than the kept one is not replaced by it', async () => {
    const preferences = await stored();
    const client = new QueryClient();
    // The cached time is 5 ms after the stored one, and restoring skips an entry when the cached
    // time is equal or later, so the empty list stays.
    client.setQueryData(coursesKey(hana), [], { updatedAt: NOW + 5 });
    await restoreAccountCache(client, preferences, hana, NOW + 10);
    expect(client.getQueryData(coursesKey(hana))).toEqual([]);
  });
});

describe('persistQueryCache', () => {
  /** A session store holding Hana (current) and Minho; `set` changes it and tells. */
  function aStore(): AccountSource & { set(accounts: readonly (typeof hana)[]): void } {
    let listener = () => undefined as unknown;
    const accountOf = (scope: typeof hana) => ({
      user: { id: scope.userId },
      school: { id: scope.campusId },
    });
    const store = {
      ready: Promise.resolve(),
      user: { id: hana.userId } as { id: number } | null,
      school: { id: hana.campusId } as { id: string } | null,
      savedAccounts: [hana, minho].map(accountOf),
      addListener(next: () => void) {
        listener = next;
        return () => undefined;
      },
      set(accounts: readonly (typeof hana)[]) {
        const current = accounts.at(0);
        store.user = current === undefined ? null : { id: current.userId };
        store.school = current === undefined ? null : { id: current.campusId };
        store.savedAccounts = accounts.map(accountOf);
        // Called last, because the listener reads user, school and saved accounts at once and
        // would otherwise see a half-changed store.
        listener();
      },
    };
    return store;
  }

  beforeEach(() => {
    // `persistQueryCache` takes `Date.now` when no clock is passed, so the fake clock gives loads
    // stamped `NOW` an age near 0. It also drives the 300 ms save delay.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a successful load is kept, and read back into a new cache at the next start', async () => {
    const preferences = new FakePreferences();
    const first = new QueryClient();
    const stop = persistQueryCache({ client: first, preferences, store: aStore() });
    // Lets the `ready` callback run; the cache subscription is made there, so a load set earlier
    // would not schedule a save.
    await jest.advanceTimersByTimeAsync(0);
    first.setQueryData(coursesKey(hana), [aCourse()]);
    // Goes past the 300 ms save delay; stopping sooner would clear the timer and nothing would be
    // stored.
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    const second = new QueryClient();
    persistQueryCache({ client: second, preferences, store: aStore() });
    await jest.advanceTimersByTimeAsync(0);
    expect(second.getQueryData<Course[]>(coursesKey(hana))?.[0]).toBeInstanceOf(Course);
  });

  // Hana is current and both are saved at the start. `[minho]` drops Hana and makes Minho current,
  // `[hana]` drops only Minho, and an empty list drops both.
  test.each([
    ['logged out of the current account', [minho]],
    ['removed from the saved accounts', [hana]],
    ['logged out of every account', []],
  ])(
    'an account %s loses its kept and cached loads; the others keep theirs',
    async (_name, left) => {
      const client = aFilledClient();
      client.setQueryData(coursesKey(minho), [aCourse()]);
      const preferences = new FakePreferences();
      await saveAccountCache(client, preferences, hana, NOW);
      await saveAccountCache(client, preferences, minho, NOW);
      const store = aStore();
      persistQueryCache({ client, preferences, store });
      // The first pass must record both accounts as known before the store changes, since only a
      // known account that has gone missing is dropped.
      await jest.advanceTimersByTimeAsync(0);
      store.set(left);
      await jest.advanceTimersByTimeAsync(0);
      for (const scope of [hana, minho]) {
        const isKept = left.includes(scope);
        expect(persistKeyOf(scope) in preferences.snapshot()).toBe(isKept);
        expect(client.getQueryData(coursesKey(scope)) !== undefined).toBe(isKept);
      }
    },
  );
});
