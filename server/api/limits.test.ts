/*
 * Pushes what one user can store past its limit through the HTTP routes, then checks what is left.
 * The result is read either from the API's answers or by counting rows in the server's own SQLite
 * file. Tokens, devices and unpaid payment intents make room by dropping the oldest, and those
 * tests move the clock one second after each write so that every entry has its own age. Complaints
 * are refused instead. A new server starts before each test, so the counts begin from the same
 * data.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, dataOf, login, startTestServer, type TestServer } from '../test_support';
import { MAX_COMPLAINTS_PER_LESSON } from './order_routes';
import { MAX_DEVICES_PER_USER } from './push_routes';
import { MAX_TOKENS_PER_USER } from './session';
import { MAX_OPEN_INTENTS_PER_USER } from './trial_routes';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Opens a second, read-only connection to the running server's database file. The query must name
 * its result `count`, because the row is read by that name, and the connection is closed even when
 * the query throws.
 */
function count(sql: string): number {
  const db = new Database(path.join(server.dataDir, 'alderbrook.sqlite'), { readonly: true });
  try {
    return db.prepare<[], { count: number }>(sql).get()?.count ?? 0;
  } finally {
    db.close();
  }
}

/**
 * A token counts as live when a route that needs a login answers 200 for it.
 */
const isAccepted = async (token: string) =>
  (await call(server.app, 'alderbrook', 'GET', 'order/list', { token })).status === 200;

describe('what one user can store is bounded', () => {
  test('live tokens: a new login ends the oldest past the limit', async () => {
    const tokens: string[] = [];
    for (let index = 0; index < MAX_TOKENS_PER_USER + 3; index += 1) {
      tokens.push(await login(server.app));
      // Without the step in time the logins would share one moment and "oldest" would have no
      // meaning.
      server.clock.advance(1_000);
    }
    const accepted = await Promise.all(tokens.map(isAccepted));
    // Three logins too many end the tokens at indexes 0, 1 and 2; index 3 is the oldest still
    // accepted.
    expect(accepted).toEqual(tokens.map((_token, index) => index >= 3));
  });

  test('device registrations: the longest unused goes past the limit', async () => {
    const token = await login(server.app);
    for (let index = 0; index < MAX_DEVICES_PER_USER + 2; index += 1) {
      const answer = await call(server.app, 'alderbrook', 'POST', 'push/saveFcmToken', {
        token,
        body: {
          fcm_token: `webpush_${index}`,
          device_type: 'web',
          device_id: `device-${index}`,
          app_version: '1.0.0',
        },
      });
      // Saves past the limit succeed as well: the newcomer is stored and an older device makes
      // room.
      expect(answer.body.code).toBe(0);
      server.clock.advance(1_000);
    }
    // The whole table is counted, not one user's rows, so this relies on no other registrations
    // being in the starting data.
    expect(count('SELECT COUNT(*) AS count FROM device_tokens')).toBe(MAX_DEVICES_PER_USER);
    // The total alone would not show which two went; these are the first two saved.
    expect(
      count(
        "SELECT COUNT(*) AS count FROM device_tokens WHERE device_id IN ('device-0', 'device-1')",
      ),
    ).toBe(0);
  });

  test('complaints about one lesson are refused past the limit', async () => {
    const token = await login(server.app);
    type Lesson = { id: number; coach_id: number; date: string | null };
    const detail = dataOf<{ courses: Lesson[] }>(
      await call(server.app, 'alderbrook', 'GET', 'order/detail', { token, query: { id: '1' } }),
    );
    const lesson = detail.courses.find((candidate) => candidate.date === '2025-03-14');
    if (lesson === undefined) throw new Error('no lesson today');
    // A function, so that each call sends a new request; a stored promise would give the same
    // answer again.
    const complain = () =>
      call(server.app, 'alderbrook', 'POST', 'coach/complaint', {
        token,
        body: {
          coach_id: lesson.coach_id,
          order_detail_id: lesson.id,
          mark_type: 3,
          remark: '',
          complaint_reason: 'Not on time for start/end of class',
        },
      });
    for (let index = 0; index < MAX_COMPLAINTS_PER_LESSON; index += 1) {
      expect((await complain()).body.code).toBe(0);
    }
    expect((await complain()).body).toEqual({
      code: 1,
      msg: '该课程的投诉次数已达上限',
      data: null,
    });
    // The refused complaint left no row behind.
    expect(count('SELECT COUNT(*) AS count FROM complaints')).toBe(MAX_COMPLAINTS_PER_LESSON);
  });

  test('unpaid payment intents: a new one ends the oldest unpaid past the limit, never a paid one', async () => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    // The answer's data is null when no intent is created, and the optional chain turns that into
    // a plain null.
    const create = async () =>
      dataOf<{ client_secret: string } | null>(
        await call(server.app, 'alderbrook', 'POST', 'trial/createPaymentIntent', {
          token,
          body: {
            amount: 3500,
            currency: 'usd',
            description: 'Trial Lesson Deposit - 1 child(ren)',
            metadata: { child_count: '1' },
          },
        }),
      )?.client_secret ?? null;
    const secrets: (string | null)[] = [];
    for (let index = 0; index < MAX_OPEN_INTENTS_PER_USER + 4; index += 1) {
      secrets.push(await create());
      server.clock.advance(1_000);
    }
    // Four more than the limit were created, so the four oldest must have left this status.
    expect(
      count(
        "SELECT COUNT(*) AS count FROM payment_intents WHERE status = 'requires_payment_method'",
      ),
    ).toBe(MAX_OPEN_INTENTS_PER_USER);
    // A card taken counts as the deposit paid: no intent is created after it, so none can end it.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/_dev/payments/confirm',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({
        client_secret: secrets.at(-1),
        card_number: '4242 4242 4242 4242',
        exp_month: 12,
        exp_year: 2030,
        cvc: '123',
      }),
    });
    // The secret confirmed is the last one created, which is among the intents still open; the
    // first ones have already been ended.
    expect(answer.statusCode).toBe(200);
    expect(await create()).toBeNull();
    expect(
      count(
        `SELECT COUNT(*) AS count FROM payment_intents WHERE status = 'succeeded'
           AND user_id = (SELECT id FROM users WHERE username = 'newfamily')`,
      ),
    ).toBe(1);
  });
});
