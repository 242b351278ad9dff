// The client's own API class against the live server over HTTP: what one sends, the other must
// understand, in both directions.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { Course } from '../src/models/course';
import { CourseDetail } from '../src/models/course_detail';
import { isJsonObject } from '../src/models/json';
import { Message } from '../src/models/message';
import { School } from '../src/models/school';
import { AuthService } from '../src/services/auth_service';
import { buildServer } from './app';
import { DEMO_PASSWORD } from './seed';

let app: FastifyInstance;
let dataDir: string;
let school: School;

// Port 0 lets the system pick a free port, so the address can be read only after listen has
// finished and before the School is built with it. The data directory is new, so buildServer finds
// no seeded file and seeds each campus.
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'campus-contract-'));
  app = buildServer({ dev: true, dataDir, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  school = new School({
    id: 'alderbrook',
    nameKey: 'alderbrookCampus',
    imagePath: 'assets/images/alderbrook.jpg',
    address: '1450 Alderbrook Parkway',
    apiUrl: `http://127.0.0.1:${port}/alderbrook/api/`,
    galleryImages: [],
  });
});

afterAll(async () => {
  // The app closes first because that closes the SQLite files; only then is their directory
  // removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * No language is passed, so answers come in the server's own Chinese text. The token is handed to
 * each call by the test rather than taken from an earlier login.
 */
const service = () => new AuthService();

/** A fresh session of a seeded user; every test logs in on its own. */
async function loginAs(username: string): Promise<string> {
  const answer = await service().login(username, DEMO_PASSWORD, school);
  // Failing here shows the server's message, instead of a later error about a null token.
  if (answer.data === null) throw new Error(`login of ${username} failed: ${answer.message}`);
  return answer.data.token;
}

describe('account', () => {
  test('a login gives the user with a token', async () => {
    const answer = await service().login('demo', DEMO_PASSWORD, school);
    expect(answer).toMatchObject({ success: true, code: 0 });
    expect(answer.data?.username).toBe('demo');
    expect(answer.data?.id).toBeGreaterThan(0);
    expect(answer.data?.token).not.toBe('');
  });

  // A refused login is an ordinary answer, not a thrown error: success is false, data is null and
  // code is 1, unlike the 401 for a dead token.
  test('a wrong password is refused with the server text', async () => {
    expect(await service().login('demo', 'wrong-password', school)).toMatchObject({
      success: false,
      message: '用户名或密码错误',
      code: 1,
      data: null,
    });
  });

  // These users do not exist, yet they get the same refusal as a wrong password for a real one, so
  // the answer does not tell which part was wrong.
  test.each([
    ['en', 'Wrong username or password'],
    ['zh-TW', '使用者名稱或密碼錯誤'],
    ['vi', 'Sai tên đăng nhập hoặc mật khẩu'],
  ])('in %s, the refusal comes in that language', async (language, message) => {
    const answer = await new AuthService({ language: () => language }).login(
      `nobody-${language}`,
      'wrong-password',
      school,
    );
    expect(answer.message).toBe(message);
  });

  test('a refresh hands out a new token that works, and the old one is refused', async () => {
    const old = await loginAs('demo');
    const refreshed = await service().refreshToken(school, old);
    expect(refreshed.success).toBe(true);
    const { data } = refreshed;
    // The refresh data is not typed by the service, so the token is narrowed to a string before
    // use.
    const renewed = isJsonObject(data) ? data.token : undefined;
    if (typeof renewed !== 'string') throw new Error('the refresh gave no token');
    expect(renewed).not.toBe(old);

    // The new token is tried before the old one, which shows that the refresh ended the old
    // session only.
    expect((await service().getTrialStatus(school, renewed)).success).toBe(true);
    expect(await service().getTrialStatus(school, old)).toMatchObject({
      success: false,
      code: 401,
    });
  });

  test('after a logout the token is refused', async () => {
    const token = await loginAs('demo');
    expect((await service().logout(school, token)).success).toBe(true);

    const courses = await service().getCourses(school, token);
    expect(courses).toMatchObject({ success: false, code: 401 });
    expect(courses.message).not.toBe('');
    // A refused message list still gives an empty array, so a caller can loop over data without a
    // null check. The text is compared with that of getCourses, so both calls have to pass on the
    // same server message.
    const messages = await service().getMessages(school, token);
    expect(messages).toMatchObject({ success: false, data: [] });
    expect(messages.message).toBe(courses.message);
  });
});

describe('courses', () => {
  test('the course list reads as courses, and each course detail as lessons', async () => {
    const token = await loginAs('demo');
    const list = await service().getCourses(school, token);
    expect(list).toMatchObject({ success: true, code: 0 });
    const courses = list.data ?? [];
    // Guards the loops below, which would pass without checking anything if the list were empty.
    expect(courses.length).toBeGreaterThan(0);
    for (const course of courses) expect(course).toBeInstanceOf(Course);
    expect(courses.map((course) => course.lesson_name)).toContain('Golden 1 on 1 30 mins');

    // A course without lessons would fail here, so each course seeded for demo needs at least one.
    for (const course of courses) {
      const detail = await service().getCourseDetail(course.id, school, token);
      expect(detail).toMatchObject({ success: true, code: 0 });
      expect(detail.data).toBeInstanceOf(CourseDetail);
      expect(detail.data?.courses.length).toBeGreaterThan(0);
    }
  });

  // The id is real and belongs to demo; only the token differs, so the refusal must come from the
  // ownership check and not from an unknown id.
  test("another family's course is not shown", async () => {
    const demoCourses = (await service().getCourses(school, await loginAs('demo'))).data ?? [];
    const other = await loginAs('historyonly');
    const [first] = demoCourses;
    const detail = await service().getCourseDetail(first.id, school, other);
    expect(detail).toMatchObject({ success: false, data: null });
  });
});

describe('messages', () => {
  // Decodes each item with the client's own model, so a field the model cannot read fails the test
  // that called this.
  async function readMessages(token: string): Promise<Message[]> {
    const answer = await service().getMessages(school, token);
    expect(answer).toMatchObject({ success: true, message: '获取成功' });
    if (!Array.isArray(answer.data)) throw new Error('the messages are not a list');
    return answer.data.map((item: unknown) => Message.fromJson(item));
  }

  // Stays unknown because the tests compare the whole object, such as { count: 0 }, and would
  // notice an extra field.
  async function unreadCount(token: string): Promise<unknown> {
    const answer = await service().getUnreadCount(school, token);
    expect(answer.success).toBe(true);
    return answer.data;
  }

  // Needs at least one unread message of demo, so it has to stay ahead of the next test, which
  // leaves them all read in the shared database.
  test('the list reads as messages, its data decoded, and the unread count matches', async () => {
    const token = await loginAs('demo');
    const messages = await readMessages(token);
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((message) => message.time_ago !== '')).toBe(true);
    // The level change's data comes as the JSON text of an object.
    expect(messages.map((message) => message.data?.type)).toContain('level_change');
    const unread = messages.filter((message) => !message.is_read).length;
    expect(unread).toBeGreaterThan(0);
    // The count is worked out from the list itself, so the seed may change without touching this
    // number, as long as the list holds every message of the user.
    expect(await unreadCount(token)).toEqual({ count: unread });
  });

  test('marking one read, then all, is seen in the list and the count', async () => {
    const token = await loginAs('demo');
    const before = await readMessages(token);
    // The target must be unread; marking a read one would leave the count unchanged and break the
    // minus one below.
    const target = before.find((message) => !message.is_read);
    if (target === undefined) throw new Error('no unread message to mark');
    const unread = before.filter((message) => !message.is_read).length;

    expect(await service().markMessageAsRead(target.id, school, token)).toMatchObject({
      success: true,
      message: '标记成功',
    });
    // The list is fetched again, since the objects in before are copies from an earlier answer.
    // With three unread at the start, say, the count is now two.
    const after = await readMessages(token);
    const marked = after.find((message) => message.id === target.id);
    expect(marked?.is_read).toBe(true);
    expect(marked?.read_time).not.toBeNull();
    expect(await unreadCount(token)).toEqual({ count: unread - 1 });

    expect(await service().markAllMessagesAsRead(school, token)).toMatchObject({
      success: true,
      message: '全部标记成功',
    });
    // Both views must agree after marking all: no unread item in the list and a count of zero.
    expect((await readMessages(token)).every((message) => message.is_read)).toBe(true);
    expect(await unreadCount(token)).toEqual({ count: 0 });
  });

  test('marking a message that is not the user’s fails with the server text', async () => {
    const token = await loginAs('demo');
    // A refused mark gives null data along with the server's text, not an empty success.
    const answer = await service().markMessageAsRead(999_999, school, token);
    expect(answer).toMatchObject({ success: false, data: null, message: '消息不存在' });
  });
});
