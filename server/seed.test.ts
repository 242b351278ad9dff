/*
 * Starts the test server on a temporary data directory and checks, through API answers, which demo
 * data it serves. A test can restart on the same directory with the clock moved on, so that the
 * second start finds the rows the first one stored, or with a reset that lays them out again. The
 * helpers log in and read back the group order's lessons or the first listed message.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoLogins } from './seed';
import { call, dataOf, login, startTestServer, TestClock, type TestServer } from './test_support';

type Lesson = {
  id: number;
  date: string | null;
  state: number;
  lesson_start_time: string | null;
  lesson_end_time: string | null;
};

const DAY = 86_400_000;

let dataDir: string;
let server: TestServer | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'campus-seed-'));
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

async function restart(clock: TestClock, reset = false): Promise<TestServer> {
  // The old server is closed before a new one opens the same data directory; on a test's first
  // call there is none to close.
  await server?.close();
  server = await startTestServer({ dataDir, clock, reset });
  return server;
}

async function groupLessons(running: TestServer): Promise<Lesson[]> {
  const token = await login(running.app);
  const answer = await call(running.app, 'alderbrook', 'GET', 'order/detail', {
    token,
    query: { id: '1' },
  });
  return dataOf<{ courses: Lesson[] }>(answer).courses;
}

async function firstTimeAgo(running: TestServer): Promise<string | undefined> {
  const token = await login(running.app);
  const answer = await call(running.app, 'alderbrook', 'GET', 'message/getMessages', { token });
  return dataOf<{ time_ago: string }[]>(answer)[0]?.time_ago;
}

test('a restart on a later day moves the demo calendar and messages along, keeping what changed', async () => {
  const clock = new TestClock(new Date(2025, 2, 14, 12, 0));
  const first = await restart(clock);
  const before = await groupLessons(first);
  // 14 March 2025 is a Friday and the group course recurs on Tuesdays and Saturdays, so these are
  // its next two lessons. The seed leaves both in the default state, so a 0 after the restart can
  // only come from the leave request.
  const upcoming = before.find(
    (lesson) => lesson.date === '2025-03-15' || lesson.date === '2025-03-18',
  );
  const token = await login(first.app);
  await call(first.app, 'alderbrook', 'POST', 'order/leave', {
    token,
    body: { detail_id: upcoming?.id },
  });

  clock.advance(3 * DAY);
  const later = await restart(clock);
  const after = await groupLessons(later);
  expect(after.filter((lesson) => lesson.date === '2025-03-17')).toHaveLength(3);
  expect(after.find((lesson) => lesson.id === upcoming?.id)?.state).toBe(0);
  // This message was sent at the moment of seeding; moved along by the whole elapsed time, it
  // counts as new again.
  expect(await firstTimeAgo(later)).toBe('刚刚');
});

test('a reset lays the calendar out afresh', async () => {
  const clock = new TestClock(new Date(2025, 2, 14, 12, 0));
  const first = await restart(clock);
  const token = await login(first.app);
  await call(first.app, 'alderbrook', 'POST', 'message/markAllAsRead', { token });
  // The demo account is seeded with two unread messages, so they come back although all were
  // marked read.
  const reseeded = await restart(clock, true);
  const fresh = await login(reseeded.app);
  expect(
    dataOf(
      await call(reseeded.app, 'alderbrook', 'GET', 'message/getUnreadCount', { token: fresh }),
    ),
  ).toEqual({
    count: 2,
  });
});

test("late in the evening today's lessons still fall on today", async () => {
  const running = await restart(new TestClock(new Date(2025, 2, 14, 23, 50)));
  // At 23:50 the later starts are capped at 23:25, which makes those lessons end at 23:55 and not
  // past midnight.
  const today = (await groupLessons(running)).filter((lesson) => lesson.date === '2025-03-14');
  expect(today).toHaveLength(3);
  for (const lesson of today) {
    expect(lesson.lesson_start_time ?? '').toMatch(/^(\d{1,2}:\d{2}(:00)?)?$/);
    expect(lesson.lesson_end_time ?? '').toMatch(/^((2[0-3]|[01]\d):[0-5]\d)?$/);
  }
});

test('every demo login has messages to read', async () => {
  const running = await restart(new TestClock(new Date('2026-03-14T15:00:00Z')));
  for (const { campus, username } of demoLogins()) {
    const token = await login(running.app, campus, username);
    const answer = await call(running.app, campus, 'GET', 'message/getMessages', { token });
    expect([campus, username, dataOf<unknown[]>(answer).length > 0]).toEqual([
      campus,
      username,
      true,
    ]);
  }
});
