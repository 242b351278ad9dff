/*
 * Exercises the trial lesson flow against a running test server: status, free slots, booking and
 * the deposit payment. Small helpers wrap the endpoints, and the tests chain them as a client
 * would, from login through intent, card and confirmation to the booking. Two kinds of refusal are
 * told apart: a broken booking or payment rule answers HTTP 200 with a message, while a field of
 * the wrong type answers 400. The expected dates depend on the server's clock standing at
 * 2025-03-14.
 */
import type { CampusId } from '../campuses';
import {
  call,
  dataOf,
  login,
  send,
  startTestServer,
  type Answer,
  type TestServer,
} from '../test_support';

/**
 * The key `work_hour_avilable` is compared letter for letter below, so its spelling is part of the
 * answer's contract.
 */
type Coach = { id: number; name: string; work_hour_avilable: string[] };
type Intent = { client_secret: string; payment_intent: string; amount: number; currency: string };

/**
 * Replaced before each test, because bookings and payments change the server's data and would
 * otherwise leak into the next case.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * The campus defaults to alderbrook; tests that name another one log in at that campus first and
 * pass it here as well.
 */
function post(
  token: string,
  action: string,
  body?: unknown,
  campus: CampusId = 'alderbrook',
): Promise<Answer> {
  return call(server.app, campus, 'POST', action, { token, body });
}

async function freeLesson(
  token: string,
  theDay: number,
): Promise<{ date: string; coach: Coach[] }> {
  return dataOf(await post(token, 'trial/getFreeLesson', { theDay }));
}

/**
 * `todayDate` carries the day being booked and `userCheckDate` the start time, so booking 10:00 on
 * the 15th sends todayDate '2025-03-15' and userCheckDate '10:00'. Both are strings, so the
 * compiler will not notice a swap.
 */
function book(
  token: string,
  todayDate: string,
  userCheckCoach: number,
  userCheckDate: string,
): Promise<Answer> {
  return post(token, 'trial/submitTrialLesson', { userCheckDate, userCheckCoach, todayDate });
}

/**
 * The defaults form a request the server accepts. Overrides are spread last and replace whole
 * keys: passing `metadata` drops all three default entries rather than merging with them.
 */
async function createIntent(
  token: string,
  overrides: Record<string, unknown> = {},
): Promise<Answer> {
  return post(token, 'trial/createPaymentIntent', {
    amount: 3500,
    currency: 'usd',
    description: 'Trial Lesson Deposit - 2 child(ren)',
    metadata: { child_count: '2', user_id: '1002', trial_lesson: 'true' },
    ...overrides,
  });
}

function payWithCard(
  clientSecret: string,
  cardNumber: string,
  expYear: number | string = 2030,
): Promise<Answer> {
  // Goes to the payment simulator with neither campus nor token; the client secret alone
  // identifies the intent.
  return send(server.app, 'POST', '/_dev/payments/confirm', {
    body: {
      client_secret: clientSecret,
      card_number: cardNumber,
      exp_month: 12,
      exp_year: expYear,
      cvc: '123',
    },
  });
}

/** newfamily with the deposit paid and confirmed. */
async function paidNewFamily(): Promise<string> {
  // The steps must keep this order: the intent supplies the secret for the card payment, and
  // confirmation is refused until the card has been taken.
  const token = await login(server.app, 'alderbrook', 'newfamily');
  const intent = dataOf<Intent>(await createIntent(token));
  await payWithCard(intent.client_secret, '4242424242424242');
  await post(token, 'trial/confirmPayment', { payment_intent_id: intent.payment_intent });
  return token;
}

describe('trial status and opening', () => {
  test.each([
    ['alderbrook', 'yes'],
    ['ashgrove', 'no'],
  ] as const)('%s answers toggleAppointable %s without a login', async (campus, open) => {
    const answer = await call(server.app, campus, 'POST', 'trial/getToggleAppointable');
    expect(answer.body).toEqual({ code: 0, msg: '获取成功', data: { toggleAppointable: open } });
  });

  test.each([
    ['demo', { is_giveaway: false, has_paid: true, has_appointed: true }],
    ['newfamily', { is_giveaway: false, has_paid: false, has_appointed: false }],
    ['giftfamily', { is_giveaway: true, has_paid: false, has_appointed: false }],
    ['paidfamily', { is_giveaway: false, has_paid: true, has_appointed: false }],
  ])('%s has the trial status %p', async (username, status) => {
    const token = await login(server.app, 'alderbrook', username);
    const data = dataOf<Record<string, boolean>>(await post(token, 'trial/getTrialStatus'));
    // Comparing entries rather than objects also fixes the order of the keys, which `toEqual` on
    // plain objects ignores.
    expect(Object.entries(data)).toEqual(Object.entries(status));
  });
});

describe('trial time slots', () => {
  test('every one of the next six days has free times at every open campus', async () => {
    // Ashgrove is left out because trial booking is closed there and it offers no slots.
    for (const campus of ['alderbrook', 'cedarline', 'maplecrest', 'willowmere'] as const) {
      const token = await login(server.app, campus, 'giftfamily');
      for (let theDay = 1; theDay <= 6; theDay += 1) {
        const day = dataOf<{ coach: Coach[] }>(
          await post(token, 'trial/getFreeLesson', { theDay }, campus),
        );
        // One coach with a free time is enough for a day to pass; the others may be fully booked
        // or take no trials.
        expect(day.coach.some((coach) => coach.work_hour_avilable.length > 0)).toBe(true);
      }
    }
  });

  test('lists each coach with the free start times of the asked day', async () => {
    const token = await login(server.app, 'alderbrook', 'giftfamily');
    // Offsets count from the server's today, 2025-03-14, so 1 is Saturday the 15th and 6 is the
    // 20th.
    const saturday = await freeLesson(token, 1);
    expect(saturday.date).toBe('2025-03-15');
    expect(saturday.coach.map((coach) => Object.keys(coach))).toEqual(
      Array(4).fill(['id', 'name', 'work_hour_avilable']),
    );
    // A coach with nothing free is still listed, with an empty array, so the client must not
    // assume that a listed coach can be booked.
    expect(saturday.coach.map((coach) => coach.work_hour_avilable)).toEqual([
      ['09:00', '10:00', '11:00', '15:30'],
      ['13:00', '14:00', '16:00', '17:30'],
      ['09:30', '10:30', '11:30'],
      [],
    ]);
    expect((await freeLesson(token, 6)).date).toBe('2025-03-20');
  });

  // The valid offsets are 1 to 6, and 0 and 7 probe just outside each end. The text '1' is refused
  // for its type and not converted.
  test.each([
    ['today', { theDay: 0 }, 200, '只能预约未来六天内的时间'],
    ['a week ahead', { theDay: 7 }, 200, '只能预约未来六天内的时间'],
    ['a day offset sent as text', { theDay: '1' }, 400, '字段类型错误: theDay'],
  ])('refuses %s', async (_case, body, status, msg) => {
    const token = await login(server.app);
    const answer = await post(token, 'trial/getFreeLesson', body);
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toBe(msg);
  });

  test('a campus with trial booking closed offers no slots', async () => {
    const token = await login(server.app, 'ashgrove', 'giftfamily');
    expect((await post(token, 'trial/getFreeLesson', { theDay: 1 }, 'ashgrove')).body.msg).toBe(
      '试课预约暂未开放',
    );
  });

  test('a booked slot is gone, a second booking of it is refused, and the trial becomes a course', async () => {
    const gift = await login(server.app, 'alderbrook', 'giftfamily');
    const answer = await book(gift, '2025-03-15', 1, '10:00');
    expect(answer.body).toMatchObject({
      code: 0,
      msg: '预约成功',
      data: { date: '2025-03-15', time: '10:00', coach_id: 1 },
    });

    // Booking uses up the gift: `is_giveaway` turns false and `has_appointed` true, while
    // `has_paid` stays false because no deposit was made.
    expect(dataOf(await post(gift, 'trial/getTrialStatus'))).toEqual({
      is_giveaway: false,
      has_paid: false,
      has_appointed: true,
    });
    expect((await freeLesson(gift, 1)).coach[0]?.work_hour_avilable).toEqual([
      '09:00',
      '11:00',
      '15:30',
    ]);
    const courses = dataOf<{ data: { lesson_name: string; cate_id: number }[] }>(
      await call(server.app, 'alderbrook', 'GET', 'order/list', { token: gift }),
    ).data;
    // The list is ordered by order id, so the course created by the booking comes last.
    expect(courses.at(-1)).toMatchObject({ lesson_name: 'Free Trial Lesson', cate_id: 999 });
    // 11:00 is still free at this point, so the refusal can only come from the trial already
    // booked.
    expect((await book(gift, '2025-03-15', 1, '11:00')).body.msg).toBe('您已预约过试课');

    // The second family needs its own deposit; without one the refusal would be about payment and
    // prove nothing about the slot.
    const other = await paidNewFamily();
    expect((await book(other, '2025-03-15', 1, '10:00')).body).toEqual({
      code: 1,
      msg: '该时间段已被预约，请选择其他时间',
      data: null,
    });
    // Losing a slot costs the family nothing: the same deposit still books another time.
    expect((await book(other, '2025-03-15', 1, '11:00')).body.code).toBe(0);
  });

  // Each row breaks one condition. The two dates lie just outside the open range of 2025-03-15 to
  // 2025-03-20, and 12:00 is missing from the times coach 1 offers that day.
  test.each([
    ['without a deposit or a gift', 'newfamily', ['2025-03-15', 1, '10:00'], '请先支付试课定金'],
    ['for today', 'giftfamily', ['2025-03-14', 1, '10:00'], '预约日期无效'],
    ['for a week ahead', 'giftfamily', ['2025-03-21', 1, '10:00'], '预约日期无效'],
    [
      'for a time the coach does not offer',
      'giftfamily',
      ['2025-03-15', 1, '12:00'],
      '该时间不可预约',
    ],
    [
      'with a coach who takes no trials',
      'giftfamily',
      ['2025-03-15', 4, '10:00'],
      '该时间不可预约',
    ],
  ] as const)('refuses a booking %s', async (_case, username, [day, coach, time], msg) => {
    const token = await login(server.app, 'alderbrook', username);
    expect((await book(token, day, coach, time)).body).toEqual({ code: 1, msg, data: null });
  });
});

describe('deposit payment', () => {
  test('an intent is confirmed only after the simulator has taken the test card', async () => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    const created = await createIntent(token);
    expect(created.body.code).toBe(0);
    const intent = dataOf<Intent>(created);
    expect(Object.keys(intent)).toEqual(['client_secret', 'payment_intent', 'amount', 'currency']);
    // The secret is the intent id, then '_secret_', then 32 hex digits, so splitting at that
    // marker has to give back `payment_intent`.
    expect(intent.client_secret).toMatch(/^pi_[0-9a-f]{24}_secret_[0-9a-f]{32}$/);
    expect(intent).toMatchObject({
      payment_intent: intent.client_secret.split('_secret_')[0],
      amount: 3500,
      currency: 'usd',
    });
    // A function, because the same confirmation is sent before payment, after the decline and
    // after success, with a different answer once the card is taken.
    const confirm = () =>
      post(token, 'trial/confirmPayment', { payment_intent_id: intent.payment_intent });
    expect((await confirm()).body).toEqual({ code: 1, msg: '支付尚未完成', data: null });

    const declined = await payWithCard(intent.client_secret, '4000 0000 0000 0002');
    // A decline leaves the intent open: confirmation still fails afterwards, yet the same secret
    // succeeds with the next card. Spaces in the card number are accepted.
    expect(declined).toEqual({
      status: 402,
      body: {
        code: 402,
        msg: 'Your card was declined.',
        data: { status: 'requires_payment_method', decline_code: 'generic_decline' },
      },
    });
    expect((await confirm()).body.code).toBe(1);

    const paid = await payWithCard(intent.client_secret, '4242 4242 4242 4242');
    expect(paid.body).toEqual({
      code: 0,
      msg: 'Payment succeeded.',
      data: { status: 'succeeded', payment_intent_id: intent.payment_intent },
    });
    expect((await confirm()).body).toEqual({
      code: 0,
      msg: '支付确认成功',
      data: { payment_intent_id: intent.payment_intent, status: 'succeeded', has_paid: true },
    });
    expect(dataOf(await post(token, 'trial/getTrialStatus'))).toMatchObject({
      has_paid: true,
      has_appointed: false,
    });
    expect((await createIntent(token)).body.msg).toBe('您已支付过试课定金');
    const history = dataOf<{ data: { order_no: string; amount: number }[] }>(
      await call(server.app, 'alderbrook', 'GET', 'order/history', { token }),
    );
    // An exact list of one: this family has no orders yet, so the deposit is the whole history,
    // under the intent id and with its amount unchanged.
    expect(history.data).toEqual([
      expect.objectContaining({ order_no: intent.payment_intent, amount: 3500 }),
    ]);

    // The client secret and the bearer token both passed through requests in this test, and
    // neither may show up in the server's logs.
    const log = server.logs.join('\n');
    expect(log).not.toContain(intent.client_secret);
    expect(log).not.toContain(token);
  });

  test('a card taken without a confirmation counts as paid: no second intent, the booking is open', async () => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    const intent = dataOf<Intent>(await createIntent(token));
    await payWithCard(intent.client_secret, '4242424242424242');
    // `confirmPayment` is deliberately not called here, so the status has to follow from the card
    // payment itself.
    expect(dataOf(await post(token, 'trial/getTrialStatus'))).toMatchObject({ has_paid: true });
    expect((await createIntent(token)).body.msg).toBe('您已支付过试课定金');
    const day = await freeLesson(token, 1);
    expect((await book(token, day.date, 1, '09:00')).body.code).toBe(0);
  });

  test('the seeded family whose confirmation never arrived can book at once', async () => {
    const token = await login(server.app, 'alderbrook', 'paidfamily');
    // No payment is made in this test; the deposit is already in the starting data, and a second
    // intent is refused because of it.
    expect((await createIntent(token)).body.msg).toBe('您已支付过试课定金');
    const day = await freeLesson(token, 2);
    expect((await book(token, day.date, 1, '10:00')).body.code).toBe(0);
    expect(dataOf(await post(token, 'trial/getTrialStatus'))).toMatchObject({
      has_paid: true,
      has_appointed: true,
    });
  });

  test('another user cannot confirm the intent', async () => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    const intent = dataOf<Intent>(await createIntent(token));
    // Paid first, so that the refusal below cannot be put down to an unfinished payment.
    await payWithCard(intent.client_secret, '4242424242424242');
    const other = await login(server.app, 'alderbrook', 'giftfamily');
    expect(
      (await post(other, 'trial/confirmPayment', { payment_intent_id: intent.payment_intent }))
        .status,
    ).toBe(404);
  });

  test.each([
    ['another amount', { amount: 7000 }, 200, '定金金额不正确'],
    ['another currency', { currency: 'eur' }, 200, '不支持的币种'],
    [
      'metadata that is not all text',
      { metadata: { child_count: 2 } },
      400,
      '字段类型错误: metadata.child_count',
    ],
  ])('refuses to create an intent for %s', async (_case, overrides, status, msg) => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    const answer = await createIntent(token, overrides);
    expect(answer.status).toBe(status);
    expect(answer.body.msg).toBe(msg);
  });

  // The second row uses the number that succeeds elsewhere, so only the expiry can cause the
  // decline. Its year is sent as the two digits 24 with month 12, which is past by the server's
  // clock.
  test.each([
    ['an unknown card', '4000000000009995', 2030, 'incorrect_number'],
    ['an expired card', '4242424242424242', 24, 'expired_card'],
  ])('the simulator declines %s', async (_case, card, year, declineCode) => {
    const token = await login(server.app, 'alderbrook', 'newfamily');
    const intent = dataOf<Intent>(await createIntent(token));
    const answer = await payWithCard(intent.client_secret, card, year);
    expect(answer.status).toBe(402);
    expect(answer.body.data).toEqual({
      status: 'requires_payment_method',
      decline_code: declineCode,
    });
  });

  // The simulator repeats the HTTP status in `code`, here 404 as with 402 for a decline, whereas
  // the trial endpoints answer a refused booking with code 1.
  test('the simulator does not know a made-up client secret', async () => {
    const answer = await payWithCard('pi_0_secret_0', '4242424242424242');
    expect(answer).toEqual({
      status: 404,
      body: { code: 404, msg: 'No such payment intent.', data: null },
    });
  });
});
