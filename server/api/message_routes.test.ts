/*
 * Checks the message, notification and push registration routes over a test server, and `timeAgo`
 * by itself. Each describe block calls `useServer`, whose hooks start a server and log in before
 * every test; the request helpers then read the shared `server` and `token`. The expected texts
 * depend on the starting messages and on a clock that stands at noon on 14 March 2025 until a test
 * moves it.
 */
import { call, dataOf, login, startTestServer, type TestServer } from '../test_support';
import { timeAgo } from './message_routes';

/**
 * `data` is unknown because it arrives as an object, as JSON text or as null.
 */
type Message = {
  id: number;
  title: string;
  content: string;
  data: unknown;
  is_read: number;
  time_ago: string;
  read_time: string | null;
};

let server: TestServer;
let token: string;

/**
 * Hooks belong to the describe block that calls this, so it must be called in the block's body and
 * not inside a test. The `timeAgo` table stays outside and runs without a server.
 */
function useServer(): void {
  beforeEach(async () => {
    server = await startTestServer();
    token = await login(server.app);
  });
  afterEach(async () => {
    await server.close();
  });
}

/**
 * `server` and `token` are read at the time of the call, so these helpers follow the values set
 * before each test.
 */
const get = (action: string) => call(server.app, 'alderbrook', 'GET', action, { token });
const post = (action: string, body?: unknown) =>
  call(server.app, 'alderbrook', 'POST', action, { token, body });

async function messages(): Promise<Message[]> {
  return dataOf<Message[]>(await get('message/getMessages'));
}

async function unreadCount(): Promise<number> {
  return dataOf<{ count: number }>(await get('message/getUnreadCount')).count;
}

// The values sit on the edges: 59_999 ms is the last moment of the first wording and 60_000 the
// first full minute. At seven days the text changes from a count to a date.
test.each([
  [0, '刚刚'],
  [59_999, '刚刚'],
  [60_000, '1分钟前'],
  [3_600_000, '1小时前'],
  [6 * 86_400_000, '6天前'],
  [7 * 86_400_000, '2025-03-07'],
])('timeAgo of %i ms is %s', (elapsed, text) => {
  // Months count from zero, so 2 is March. Noon keeps the seven-day case on 7 March even where a
  // clock change in between shifts the hour.
  const now = new Date(2025, 2, 14, 12, 0);
  expect(timeAgo(now.getTime() - elapsed, now)).toBe(text);
});

describe('messages', () => {
  useServer();

  test('lists the newest first with the campus wording of how long ago', async () => {
    const list = await messages();
    // Comparing the key lists pins the order of the fields too, and lets no extra field slip in.
    expect(Object.keys(list[0] ?? {})).toEqual([
      'id',
      'title',
      'content',
      'data',
      'is_read',
      'read_time',
      'send_time',
      'time_ago',
    ]);
    // The last message is twelve days old, past the seven-day edge, so it shows its date.
    expect(list.map((message) => message.time_ago)).toEqual([
      '刚刚',
      '3分钟前',
      '2小时前',
      '1天前',
      '3天前',
      '2025-03-02',
    ]);
    // The two zeros are the unread messages that the counts of 2 in the tests below rely on.
    expect(list.map((message) => message.is_read)).toEqual([0, 0, 1, 1, 1, 1]);
    expect(list[4]?.content).toBe('');
    // Message data comes both as an object and as the text of one.
    expect(list[0]?.data).toEqual({ type: 'course_reminder' });
    expect(JSON.parse(String(list[1]?.data))).toMatchObject({
      type: 'level_change',
      new_level: '3',
    });
    expect(list[2]?.data).toBeNull();
  });

  test('time_ago moves on with the clock', async () => {
    // The age is worked out for each request: 0 and 3 minutes become 5 and 8 without any change to
    // the messages.
    server.clock.advance(5 * 60_000);
    expect((await messages()).map((message) => message.time_ago).slice(0, 2)).toEqual([
      '5分钟前',
      '8分钟前',
    ]);
  });

  test('marking one message read lowers the unread count; marking it again changes nothing', async () => {
    expect(await unreadCount()).toBe(2);
    const [first] = await messages();
    const answer = await post('message/markAsRead', { message_id: first.id });
    expect(answer.body).toEqual({
      code: 0,
      msg: '标记成功',
      data: { message_id: first.id, is_read: 1 },
    });
    expect(await unreadCount()).toBe(1);
    // A repeated mark is answered as a success, not as an error, and the count stays at 1.
    expect((await post('message/markAsRead', { message_id: first.id })).body.code).toBe(0);
    expect(await unreadCount()).toBe(1);
    // The clock has not moved, so the time of reading is the test clock's starting time.
    expect((await messages())[0]).toMatchObject({ is_read: 1, read_time: '2025-03-14 12:00:00' });
  });

  test('marking all read', async () => {
    // `updated` counts only messages that were unread before, here two of six.
    expect((await post('message/markAllAsRead')).body).toEqual({
      code: 0,
      msg: '全部标记成功',
      data: { updated: 2 },
    });
    expect(await unreadCount()).toBe(0);
    expect((await messages()).every((message) => message.is_read === 1)).toBe(true);
  });

  test("cannot mark another user's message", async () => {
    const other = await login(server.app, 'alderbrook', 'newfamily');
    const [theirs] = dataOf<Message[]>(
      await call(server.app, 'alderbrook', 'GET', 'message/getMessages', { token: other }),
    );
    // The id exists but belongs to the other user, while `post` sends the first user's token.
    expect((await post('message/markAsRead', { message_id: theirs.id })).status).toBe(404);
    expect((await post('message/markAsRead', {})).status).toBe(400);
  });
});

describe('notification settings', () => {
  useServer();

  test('are on by default and keep what was written', async () => {
    expect(dataOf(await get('message/getNotificationSettings'))).toEqual({
      push_enabled: 1,
      system_announcements: 1,
    });
    const update = await post('message/updateNotificationSettings', {
      push_enabled: 0,
      system_announcements: 1,
    });
    expect(update.body).toEqual({
      code: 0,
      msg: '更新成功',
      data: { push_enabled: 0, system_announcements: 1 },
    });
    // Only one flag is sent, and as a boolean: it is stored as 0, and `push_enabled` keeps the 0
    // written before.
    await post('message/updateNotificationSettings', { system_announcements: false });
    expect(dataOf(await get('message/getNotificationSettings'))).toEqual({
      push_enabled: 0,
      system_announcements: 0,
    });
  });

  // The cases are no flag at all, a value of the wrong type, and a number other than 0 and 1.
  test.each([[{}], [{ push_enabled: 'yes' }], [{ push_enabled: 2 }]])(
    'refuses %p',
    async (body) => {
      expect((await post('message/updateNotificationSettings', body)).status).toBe(400);
    },
  );
});

describe('push/saveFcmToken', () => {
  useServer();
  const registration = {
    fcm_token: 'webpush_abc',
    device_type: 'android',
    device_id: 'device-1',
    app_version: '1.0.0',
  };

  test('stores one token per user and device', async () => {
    expect((await post('push/saveFcmToken', registration)).body).toEqual({
      code: 0,
      msg: '保存成功',
      data: { device_id: 'device-1' },
    });
    expect(
      (await post('push/saveFcmToken', { ...registration, fcm_token: 'webpush_new' })).body.code,
    ).toBe(0);
  });

  // An empty token and an absent device id are both refused with 400.
  test.each([
    ['without a token', { ...registration, fcm_token: '' }],
    ['without a device id', { fcm_token: 'x', device_type: 'android', app_version: '1' }],
  ])('refuses a registration %s', async (_case, body) => {
    expect((await post('push/saveFcmToken', body)).status).toBe(400);
  });
});
