/*
 * Drives a whole deposit payment against a scripted campus and a fake payment sheet, then checks
 * which steps ran, in what order and with which arguments. Each test builds its dependencies
 * through `aRun`, changes one answer, and looks at the recorded calls, the charged intent ids and
 * the log. The failing cases also show where a run stops, since a step after the failure must
 * leave no trace. The two pure rules, error text and people count, are tested from tables.
 */
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { ApiResponse } from '../../models/api_response';
import type { JsonObject } from '../../models/json';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { logger } from '../../platform/logger';
import { FakeLogger } from '../../platform/logger/fake';
import { FakePaymentSheet } from '../../platform/payment_sheet/fake';
import {
  _processPaymentAndSubmit,
  cardSheetTexts,
  changedPeopleCount,
  type PaymentRunDeps,
  paymentErrorText,
} from './payment_run';

const school = School.getAllSchools()[0];
const user = User.fromJson({
  id: 12,
  name: 'Ava Bennett',
  email: 'ava@example.com',
  mobile: '5551000002',
  token: 'tok',
});
/**
 * Given out by the fake campus as the client secret, so the same constant can be looked for in
 * what the sheet receives and in the log.
 */
const SECRET = 'pi_7_secret_abc';

/**
 * The `instanceof` test narrows the shared logger to the fake, which gives access to `lines` and
 * `clear`, and stops the test at once if another logger is in place.
 */
function fakeLog(): FakeLogger {
  if (!(logger instanceof FakeLogger)) throw new Error('the logger should be the fake in tests');
  return logger;
}

/** A campus that answers every step with success unless told otherwise; records the calls. */
function aCampus(
  answers: { status?: unknown; intent?: ApiResponse<JsonObject>; confirm?: boolean } = {},
) {
  // One list shared by the three mocks, so it shows the order across methods, which the separate
  // jest mocks do not show by themselves.
  const calls: string[] = [];
  const authService: PaymentRunDeps['authService'] = {
    getTrialStatus: jest.fn(() => {
      calls.push('getTrialStatus');
      return Promise.resolve(
        new ApiResponse<unknown>(true, '', answers.status ?? { has_paid: false }, 0),
      );
    }),
    createPaymentIntent: jest.fn(() => {
      calls.push('createPaymentIntent');
      return Promise.resolve(
        answers.intent ??
          new ApiResponse(true, '', { client_secret: SECRET, payment_intent: 'pi_7' }, 0),
      );
    }),
    confirmPayment: jest.fn(() => {
      calls.push('confirmPayment');
      return Promise.resolve(
        answers.confirm === false
          ? new ApiResponse(false, '支付尚未完成', {}, 1)
          : new ApiResponse(true, '支付确认成功', {}, 0),
      );
    }),
  };
  return { authService, calls };
}

/**
 * Overrides are spread last and replace the defaults. The returned `calls` and `authService` still
 * belong to the campus built here, so a test that passes its own `authService` has to read the
 * calls from its own campus instead.
 */
function aRun(overrides: Partial<PaymentRunDeps> = {}) {
  const sheet = new FakePaymentSheet();
  const campus = aCampus();
  const charged: string[] = [];
  const deps: PaymentRunDeps = {
    authService: campus.authService,
    paymentSheet: sheet,
    user,
    school,
    peopleCount: 3,
    primaryColor: '#0277BD',
    l10n: en,
    unconfirmedIntentId: null,
    onCardCharged: (id) => charged.push(id),
    ...overrides,
  };
  return { deps, sheet, calls: campus.calls, authService: campus.authService, charged };
}

// The logger is one object for the whole module; without clearing it, lines from an earlier test
// would break the exact comparison of the log.
beforeEach(() => {
  fakeLog().clear();
});

// The people count of 3 reaches the description and the metadata, but not the price: the button
// and the log both say $35.00. The metadata values are texts, so user id 12 is sent as '12'.
test('a run asks for the status, creates the intent, sets up and presents the sheet, then confirms', async () => {
  const { deps, sheet, calls, authService, charged } = aRun();
  await _processPaymentAndSubmit(deps);
  expect(calls).toEqual(['getTrialStatus', 'createPaymentIntent', 'confirmPayment']);
  expect(authService.createPaymentIntent).toHaveBeenCalledWith(
    'Trial Lesson Deposit - 3 child(ren)',
    { child_count: '3', user_id: '12', trial_lesson: 'true' },
    school,
    'tok',
  );
  expect(sheet.setups).toEqual([
    {
      clientSecret: SECRET,
      merchantDisplayName: 'Tarnel Swimming School',
      primaryButtonLabel: 'Pay $35.00',
      primaryColor: '#0277BD',
      defaultBillingDetails: { email: 'ava@example.com', phone: '5551000002', name: 'Ava Bennett' },
      texts: cardSheetTexts(en),
    },
  ]);
  expect(sheet.presentCount).toBe(1);
  expect(authService.confirmPayment).toHaveBeenCalledWith('pi_7', school, 'tok');
  expect(charged).toEqual(['pi_7']);
  expect(fakeLog().lines).toEqual([
    'Payment successful and confirmed! Amount: $35.00',
    'Payment Intent ID: pi_7',
  ]);
});

// Both results come from `present`, after the intent exists and the sheet is set up. The run
// throws before `onCardCharged`, so no intent id is kept and a later run would start from the
// status again.
test.each([
  [
    'closing the sheet',
    { status: 'canceled', message: 'The payment has been canceled.' },
    'Payment cancelled',
  ],
  [
    'a declined card',
    { status: 'failed', message: 'Your card was declined.' },
    'Payment failed: Your card was declined.',
  ],
] as const)(
  '%s fails the run, sends no confirmation and charges nothing',
  async (_case, result, shown) => {
    const { deps, sheet, calls, charged } = aRun();
    sheet.presentResult = result;
    const run = _processPaymentAndSubmit(deps);
    await expect(run).rejects.toThrow(result.message);
    expect(calls).not.toContain('confirmPayment');
    expect(charged).toEqual([]);
    // The promise has already rejected, and a second handler on it still receives the same error.
    // The bare message is needed here: `String(error)` would put "Error: " in front, and the rule
    // for a declined card only matches a prefix at the very start of the text.
    const error = await run.then(
      () => '',
      (caught: unknown) => (caught instanceof Error ? caught.message : String(caught)),
    );
    expect(paymentErrorText(error, en)).toBe(shown);
  },
);

// User and campus are checked before the first request, so the list of calls stays empty.
test.each([
  ['no user', { user: null }, '用户未登录或学校信息缺失', []],
  ['no campus', { school: null }, '用户未登录或学校信息缺失', []],
] as const)('%s fails before any call', async (_case, overrides, text, expected) => {
  const { deps, calls } = aRun(overrides);
  await expect(_processPaymentAndSubmit(deps)).rejects.toThrow(text);
  expect(calls).toEqual(expected);
});

// The paid text holds none of the words the error rules look for, so `paymentErrorText` falls
// through to the general failure message.
test('a deposit already paid fails with its text before an intent is created', async () => {
  const campus = aCampus({ status: { has_paid: true } });
  const { deps, sheet } = aRun({ authService: campus.authService });
  await expect(_processPaymentAndSubmit(deps)).rejects.toThrow(en.alreadyPaidDeposit);
  expect(campus.calls).toEqual(['getTrialStatus']);
  expect(sheet.setups).toEqual([]);
  expect(paymentErrorText(en.alreadyPaidDeposit, en)).toBe(en.paymentFailed);
});

// A successful response is not enough: a missing field is read as an empty text, and the run stops
// before `setup`. `String(caught)` is good enough here because the initialization rule searches
// the whole text.
test.each([
  ['without a client secret', new ApiResponse(true, '', { payment_intent: 'pi_7' }, 0)],
  ['with an empty payload', new ApiResponse(true, '', {}, 0)],
])('an intent %s is an initialization failure and shows no sheet', async (_case, intent) => {
  const campus = aCampus({ intent });
  const { deps, sheet } = aRun({ authService: campus.authService });
  const error = await _processPaymentAndSubmit(deps).then(
    () => '',
    (caught: unknown) => String(caught),
  );
  expect(paymentErrorText(error, en)).toBe(en.paymentInitFailed);
  expect(sheet.presentCount).toBe(0);
});

// The card is charged before the confirmation is refused, so the id must outlive the failed run.
// Passed back as `unconfirmedIntentId`, it skips the status, the intent and the sheet; going
// through them again could charge the card twice.
test('a refused confirmation fails with its prefix; the charged intent is remembered, and a second run only confirms it', async () => {
  const refusing = aCampus({ confirm: false });
  const first = aRun({ authService: refusing.authService });
  await expect(_processPaymentAndSubmit(first.deps)).rejects.toThrow('支付确认失败：支付尚未完成');
  expect(first.charged).toEqual(['pi_7']);

  const again = aRun({ unconfirmedIntentId: 'pi_7' });
  await _processPaymentAndSubmit(again.deps);
  expect(again.calls).toEqual(['confirmPayment']);
  expect(again.sheet.setups).toEqual([]);
});

test('the client secret never reaches the log, whatever fails', async () => {
  const { deps, sheet } = aRun();
  sheet.setupResult = { status: 'failed', message: `bad secret ${SECRET}` };
  await expect(_processPaymentAndSubmit(deps)).rejects.toThrow();
  expect(fakeLog().lines.join('\n')).not.toContain(SECRET);
});

// The order of the rules decides when a text holds several of the words: cancelled comes before
// network, and network before initialization. A refused confirmation matches none of them and gets
// the general message, as does an empty text.
describe('the error text rules', () => {
  test.each([
    ['支付已取消：The payment has been canceled.', 'Payment cancelled'],
    ['网络连接失败', 'Network connection error, please check your network and try again'],
    ['支付初始化失败：x', 'Payment system initialization failed, please try again later'],
    ['取消 and 网络', 'Payment cancelled'],
    ['网络 and 初始化', 'Network connection error, please check your network and try again'],
    ['支付确认失败：支付尚未完成', 'Payment failed, please try again'],
    ['', 'Payment failed, please try again'],
  ])('%j shows %j', (error, shown) => {
    expect(paymentErrorText(error, en)).toBe(shown);
  });
});

// Steps past either end stay at the limit: 3 + 1 = 4 is brought back to 3, and 1 - 1 = 0 is raised
// to 1.
test.each([
  [1, -1, 1],
  [1, 1, 2],
  [2, 1, 3],
  [3, 1, 3],
  [3, -1, 2],
] as const)('%i people and %i gives %i', (count, step, next) => {
  expect(changedPeopleCount(count, step)).toBe(next);
});
