/*
 * Checks the courses screen in two layers: first its pure rules (name shortening, validity, choice
 * of panel, open booking) through tables, then the rendered screen with the `AuthService` calls
 * replaced by stubs. `setup` signs a user in, renders and returns the `answers` object; a test
 * changes an answer there and then triggers a reload to see the new state. Pushes go to a fake
 * navigation, and tests of the booking flows finish a pushed route by hand with `settleResult`,
 * which stands for the user coming back from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { aUserProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { Course, type CourseFields } from '../models/course';
import { School } from '../models/school';
import { User } from '../models/user';
import { AuthService } from '../services/auth_service';
import * as snackHost from '../widgets/ui/snack_host';
import {
  _hideGoldenNumberAfterOneOnOne,
  emptyPanel,
  isTrialBookingOpen,
  MyCoursesScreen,
  shownValidity,
} from './my_courses_screen';
import { settleResult } from './navigation';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * refer to outside variables just when they are named this way.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('./navigation', () => ({
  ...jest.requireActual<typeof import('./navigation')>('./navigation'),
  // The rest of the module stays real, so the `settleResult` called by the tests works on the same
  // pending requests as the screen. The object is read when the hook runs, by which time it has
  // been assigned.
  useAppNavigation: () => mockNavigation,
}));

describe('_hideGoldenNumberAfterOneOnOne', () => {
  // When the rule applies, the number goes and runs of spaces shrink to one, with the ends
  // trimmed: '  1on1 45  golden   kids ' becomes '1on1 golden kids'. A tab later in the name
  // survives, whereas a line break there leaves the whole text as it was. The number needs a space
  // after it, so '60Golden' is not touched.
  test.each([
    ['1 on 1 30 Golden Swim', '1 on 1 Golden Swim'],
    ['1 on 1 60 Golden Kids', '1 on 1 Golden Kids'],
    ['1 on 1 30 Golden Private', '1 on 1 Golden Private'],
    ['1 ON 1 45 GOLDEN', '1 ON 1 GOLDEN'],
    ['  1on1 45  golden   kids ', '1on1 golden kids'],
    ['1 on 1 60 Golden\tKids', '1 on 1 Golden\tKids'],
    // Not golden, not at the start, or no number between: unchanged.
    ['1 on 1 60 Kids', '1 on 1 60 Kids'],
    ['Golden 1 on 1 60', 'Golden 1 on 1 60'],
    ['Golden 1 on 1 30 mins', 'Golden 1 on 1 30 mins'],
    ['1 on 1 Golden', '1 on 1 Golden'],
    ['1 on 1 60Golden', '1 on 1 60Golden'],
    ['2 on 1 60 Golden', '2 on 1 60 Golden'],
    ['1 on 1 60 Golden\nKids', '1 on 1 60 Golden\nKids'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(_hideGoldenNumberAfterOneOnOne(text)).toBe(shown);
  });
});

describe('shownValidity', () => {
  // Category 999 hides the date whatever it is; for the other ids the value passes through, and an
  // empty string stays an empty string and does not turn into null.
  test.each([
    ['2026-09-01', 3, '2026-09-01'],
    ['', 3, ''],
    [null, 3, null],
    ['2026-09-01', 999, null],
    [null, 999, null],
    ['2026-09-01', 0, '2026-09-01'],
  ])('validity %j with cate_id %i gives the row %j', (validity_time, cate_id, shown) => {
    expect(shownValidity({ validity_time, cate_id })).toBe(shown);
  });
});

describe('emptyPanel', () => {
  // The rows fix the precedence: a failed load wins over everything, then a known or still unknown
  // history gives 'noCourses'. The trial is offered when all three flags are false, so it does not
  // flash up while the history is being checked.
  test.each([
    [true, true, true, 'error'],
    [true, false, false, 'error'],
    [false, true, false, 'noCourses'],
    [false, false, true, 'noCourses'],
    [false, true, true, 'noCourses'],
    [false, false, false, 'freeTrial'],
  ] as const)(
    'failed %s, history %s, checking %s: %s',
    (hasLoadFailed, hasOrderHistory, isCheckingHistory, panel) => {
      expect(emptyPanel({ hasLoadFailed, hasOrderHistory, isCheckingHistory })).toBe(panel);
    },
  );

  // A paid deposit rules the free trial out, booked or not. A null status counts as not paid.
  test.each([
    [{ hasPaid: true, hasAppointed: false }, 'noCourses'],
    [{ hasPaid: true, hasAppointed: true }, 'noCourses'],
    [{ hasPaid: false, hasAppointed: false }, 'freeTrial'],
    [null, 'freeTrial'],
  ] as const)('without history, a trial status %j gives %s', (trialStatus, panel) => {
    // These flags alone would give 'freeTrial', so a different panel can come only from the trial
    // status.
    const state = { hasLoadFailed: false, hasOrderHistory: false, isCheckingHistory: false };
    expect(emptyPanel({ ...state, trialStatus })).toBe(panel);
  });
});

describe('isTrialBookingOpen', () => {
  // Just the exact string 'yes' inside a plain object opens booking. Other letter case, a leading
  // space, the boolean true and an array around the object all count as closed.
  test.each([
    [{ toggleAppointable: 'yes' }, true],
    [{ toggleAppointable: 'Yes' }, false],
    [{ toggleAppointable: 'YES' }, false],
    [{ toggleAppointable: ' yes' }, false],
    [{ toggleAppointable: 'no' }, false],
    [{ toggleAppointable: true }, false],
    [{}, false],
    [null, false],
    ['yes', false],
    [[{ toggleAppointable: 'yes' }], false],
  ])('%j: %s', (data, isOpen) => {
    expect(isTrialBookingOpen(data)).toBe(isOpen);
  });
});

// The screen against a stubbed campus server

const campus = School.getAllSchools()[0];

/**
 * Each call builds a new course, and the overrides come last so that they win. The defaults have a
 * validity date and a category that shows it.
 */
const aCourse = (fields: Partial<CourseFields> = {}) =>
  new Course({
    id: 1,
    lesson_name: 'Junior Swim Level 2',
    cate_name: 'Group Class',
    lesson_num: 16,
    create_time: '2026-01-05 10:00:00',
    validity_time: '2026-07-05',
    cate_id: 3,
    ...fields,
  });

const ok = <T,>(data: T) => Promise.resolve(new ApiResponse<T>(true, '获取成功', data, 0));
/**
 * Resolves with an unsuccessful response, as a server refusal does. Tests of a thrown error use
 * `Promise.reject` instead, because the screen treats the two differently.
 */
const failed = <T,>(message = '获取课程失败', code = 500) =>
  Promise.resolve(new ApiResponse<T>(false, message, null, code));

/**
 * Functions and not fixed values, so each request gets a fresh response and a test can hold one
 * back by returning a pending promise.
 */
type Server = {
  courses: () => Promise<ApiResponse<Course[]>>;
  history: () => Promise<ApiResponse<unknown[]>>;
  trialStatus: () => Promise<ApiResponse<unknown>>;
  toggle: () => Promise<ApiResponse<unknown>>;
};

/**
 * With no arguments the server has one course, an empty history, no gift or deposit, and open
 * booking. Passing false as `signedIn` leaves the provider without a user.
 */
async function setup(server: Partial<Server> = {}, signedIn = true) {
  const answers: Server = {
    courses: () => ok([aCourse()]),
    history: () => ok([]),
    trialStatus: () => ok({ is_giveaway: false, has_paid: false, has_appointed: false }),
    toggle: () => ok({ toggleAppointable: 'yes' }),
    ...server,
  };
  // The spies sit on the prototype, so they catch calls from whichever service instance the screen
  // makes. Each one looks up `answers` when it is called; that is why assigning `answers.courses`
  // later changes the next load.
  const calls = {
    getCourses: jest
      .spyOn(AuthService.prototype, 'getCourses')
      .mockImplementation(() => answers.courses()),
    checkOrderHistory: jest
      .spyOn(AuthService.prototype, 'checkOrderHistory')
      .mockImplementation(() => answers.history()),
    getTrialStatus: jest
      .spyOn(AuthService.prototype, 'getTrialStatus')
      .mockImplementation(() => answers.trialStatus()),
    getToggleAppointable: jest
      .spyOn(AuthService.prototype, 'getToggleAppointable')
      .mockImplementation(() => answers.toggle()),
  };
  const userProvider = aUserProvider({ deviceToken: 'push-token' });
  // The provider finishes its own start before the sign-in, and the sign-in finishes before the
  // render, so the screen has its session from the first render.
  await userProvider.ready;
  if (signedIn) {
    await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok' }), campus);
  }
  const view = await renderWithApp(<MyCoursesScreen />, { userProvider });
  return { answers, calls, userProvider, view };
}

/**
 * Passes at once when no spinner is on screen, so tests that pull to refresh also wait for the new
 * content itself.
 */
const loaded = () =>
  waitFor(() => {
    expect(screen.queryByTestId('courses-loading')).toBeNull();
  });

/** The course cards, in order: buttons named by their texts, the title first. */
function expectCards(titles: readonly string[]) {
  // The lesson total in the name picks out course cards, in singular or plural, and leaves out the
  // language, retry and booking buttons.
  const cards = screen.queryAllByRole('button', { name: /Total \d+ lessons?/ });
  expect(cards).toHaveLength(titles.length);
  titles.forEach((title, index) => {
    // The title is escaped before it goes into the pattern, so a dot or bracket in it is matched
    // literally, and `^` ties it to the start of the name.
    expect(cards[index]).toHaveAccessibleName(
      new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
  });
}

/** The route and parameters of the last push, with the request id the opener waits on. */
function lastPush(): { route: string; params: { resultRequestId?: string } } {
  // Undefined before the first push, which would make the next line throw; the callers wait for a
  // push first.
  const call = mockNavigation.push.mock.lastCall as [string, { resultRequestId?: string }];
  return { route: call[0], params: call[1] };
}

// The waves move only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  // One object serves the whole file, so without this a push from an earlier test would count in
  // `toHaveBeenCalledTimes`.
  mockNavigation.push.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real `AuthService` methods and `showSnack` back, so that stubs do not reach the next
  // test.
  jest.restoreAllMocks();
});

describe('MyCoursesScreen loading', () => {
  test('shows only the spinner under the header until the courses have come', async () => {
    // A placeholder until the stub is called; from then on it is the `resolve` of the pending
    // request, and the test decides when the answer arrives.
    let answer: (response: ApiResponse<Course[]>) => void = () => undefined;
    const { calls } = await setup({
      courses: () => new Promise((resolve) => (answer = resolve)),
    });
    // Answering before the request has started would call the placeholder and do nothing, leaving
    // the spinner up for good.
    await waitFor(() => {
      expect(calls.getCourses).toHaveBeenCalled();
    });
    expect(screen.getByRole('header', { name: en.myCourses })).toBeOnTheScreen();
    expect(screen.getByTestId('courses-loading')).toBeOnTheScreen();
    // Comparing the whole list of buttons proves that no card, Retry or booking button is there
    // yet.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Language' }),
    ]);
    // The async `act` lets the promise and the renders that follow it finish before the next
    // check.
    await act(async () => {
      answer(new ApiResponse(true, 'ok', [aCourse()], 0));
    });
    expectCards(['Junior Swim Level 2']);
  });

  test('lists the courses in server order, golden names shortened, each with its rows', async () => {
    const { calls } = await setup({
      // The ids run 3, 1, 2, so sorting by id would break the expected order. The second course
      // holds both sides of the shortening rule: its lesson name begins with 'Golden' and stays,
      // while its category begins with '1 on 1 30' and loses the number.
      courses: () =>
        ok([
          aCourse({ id: 3, lesson_name: 'Junior Swim Level 2', create_time: '2026-01-05' }),
          aCourse({
            id: 1,
            lesson_name: 'Golden 1 on 1 30 mins',
            cate_name: '1 on 1 30 Golden Private',
            validity_time: null,
            lesson_num: 9,
          }),
          aCourse({ id: 2, lesson_name: 'Free Trial Lesson', cate_id: 999, lesson_num: 1 }),
        ]),
    });
    await loaded();
    expectCards(['Junior Swim Level 2', 'Golden 1 on 1 30 mins', 'Free Trial Lesson']);
    expect(screen.getByText('1 on 1 Golden Private')).toBeOnTheScreen();
    expect(screen.queryByText('1 on 1 30 Golden Private')).toBeNull();
    expect(screen.getByText('Total 9 lessons')).toBeOnTheScreen();
    expect(screen.getByText('Purchase Time: 2026-01-05')).toBeOnTheScreen();
    // Only the first course has a validity row: the golden one has none, the trial hides it.
    expect(screen.getAllByText('Valid Until: 2026-07-05')).toHaveLength(1);
    expect(calls.getCourses).toHaveBeenCalledWith(campus, 'tok');
    // The history matters for choosing a panel when the list is empty, so a list with courses must
    // not cost that request.
    expect(calls.checkOrderHistory).not.toHaveBeenCalled();
    expect(screen.queryByText(en.congratsFreeTrial)).toBeNull();
  });

  test('another account becoming current loads its courses; a notification alone does not', async () => {
    const { calls, userProvider } = await setup({
      courses: () => ok([aCourse({ lesson_name: 'Starfish Swim Level 1' })]),
    });
    await loaded();
    expectCards(['Starfish Swim Level 1']);
    // Swapped before the notification, so the new courses are ready for the account change, while
    // the call count shows that the notification did not fetch them.
    calls.getCourses.mockImplementation(() => ok([aCourse({ lesson_name: 'Teen Stroke Clinic' })]));
    await act(async () => {
      // Changes a field of the same user, which notifies the listeners without changing the
      // account.
      userProvider.updateUser(userProvider.user!.copyWith({ level: 4 }));
      // Gives an unwanted reload one more turn to start before the calls are counted.
      await Promise.resolve();
    });
    expect(calls.getCourses).toHaveBeenCalledTimes(1);
    await act(async () => {
      // User, token and school all change here, and the last call must carry the new school
      // together with the new token.
      await userProvider.setUser(
        User.fromJson({ id: 8, name: 'Ben', token: 'tok-8' }),
        School.getAllSchools()[1],
      );
    });
    await loaded();
    expectCards(['Teen Stroke Clinic']);
    expect(calls.getCourses).toHaveBeenLastCalledWith(School.getAllSchools()[1], 'tok-8');
  });

  test('re-reads the trial status beside the courses', async () => {
    const { calls } = await setup();
    await loaded();
    expect(calls.getTrialStatus).toHaveBeenCalledWith(campus, 'tok');
    expect(calls.getCourses).toHaveBeenCalledWith(campus, 'tok');
  });

  // An empty list leads to the trial offer just when the history was read and is empty. A past
  // order, a failed history request and a success without data all end in the 'no courses' panel,
  // so doubt does not lead to an offer.
  test.each<[string, string, Partial<Server>]>([
    ['an empty list and an empty history', en.freeTrialAvailable, { courses: () => ok([]) }],
    [
      'an empty list and one past order',
      en.noCourses,
      { courses: () => ok([]), history: () => ok([{ id: 9 }]) },
    ],
    [
      'an empty list and order/history failing',
      en.noCourses,
      { courses: () => ok([]), history: () => failed('获取订单历史失败') },
    ],
    [
      'an empty list and a history without data',
      en.noCourses,
      {
        courses: () => ok([]),
        // Successful but with null data, which is not the same as a list with no entries.
        history: () => Promise.resolve(new ApiResponse<unknown[]>(true, '', null, 0)),
      },
    ],
  ])('%s: the %j panel, no error', async (_case, title, server) => {
    const { calls } = await setup(server);
    await loaded();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByText(en.loadingFailed)).toBeNull();
    expect(calls.checkOrderHistory).toHaveBeenCalledWith(campus, 'tok');
  });

  // A success without data counts as a failed load here. Taking it for an empty list would lead on
  // to the history request and perhaps the trial offer.
  test.each<[string, Partial<Server>]>([
    ['order/list failing', { courses: () => failed() }],
    [
      'an unreadable list (no data)',
      { courses: () => Promise.resolve(new ApiResponse<Course[]>(true, 'ok', null, 0)) },
    ],
  ])('%s: the error panel with Retry, never the trial offer', async (_case, server) => {
    const { calls } = await setup(server);
    await loaded();
    expect(screen.getByRole('header', { name: en.loadingFailed })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.retry })).toBeOnTheScreen();
    expect(screen.queryByText(en.freeTrialAvailable)).toBeNull();
    expect(screen.queryByRole('button', { name: en.applyForFreeTrial })).toBeNull();
    expect(calls.checkOrderHistory).not.toHaveBeenCalled();
  });

  test('the free-trial invitation carries its texts and button', async () => {
    await setup({ courses: () => ok([]) });
    await loaded();
    expect(screen.getByText(en.welcomeNewUser)).toBeOnTheScreen();
    expect(screen.getByText(en.professionalCoachingSafety)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: en.applyForFreeTrial })).toBeOnTheScreen();
  });

  test('the no-courses panel offers no trial', async () => {
    await setup({ courses: () => ok([]), history: () => ok([1]) });
    await loaded();
    expect(screen.getByText(en.pleaseContactService)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: en.applyForFreeTrial })).toBeNull();
  });

  test('without a session: the error panel with the network text, and no request', async () => {
    // The stubbed server would have answered with a course, so the error panel can come only from
    // the missing session.
    const { calls } = await setup({}, false);
    await loaded();
    expect(screen.getByRole('header', { name: en.loadingFailed })).toBeOnTheScreen();
    expect(screen.getByText(en.networkConnectionFailed)).toBeOnTheScreen();
    expect(screen.queryByText(en.freeTrialAvailable)).toBeNull();
    expect(calls.getCourses).not.toHaveBeenCalled();
  });

  test('an unexpected error shows the error panel; retry loads again', async () => {
    // The request itself throws here, unlike `failed()`, which resolves with a refusal.
    const { answers, calls } = await setup({ courses: () => Promise.reject(new Error('boom')) });
    await loaded();
    expect(screen.getByRole('header', { name: en.loadingFailed })).toBeOnTheScreen();
    expect(calls.checkOrderHistory).not.toHaveBeenCalled();

    // Set before the press, since the retry asks the stub straight away.
    answers.courses = () => ok([aCourse({ lesson_name: 'Adult Freestyle Basics' })]);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await loaded();
    expectCards(['Adult Freestyle Basics']);
    // One call from the first load and one from the retry.
    expect(calls.getCourses).toHaveBeenCalledTimes(2);
  });

  test('pull-to-refresh loads again, also over a panel', async () => {
    const { answers, calls } = await setup({ courses: () => ok([]) });
    await loaded();
    expect(screen.getByText(en.freeTrialAvailable)).toBeOnTheScreen();

    answers.courses = () => ok([aCourse({ lesson_name: 'Bought meanwhile' })]);
    // Fires the control's refresh handler directly in place of a pull gesture. The lookup by type
    // fails unless exactly one such control is rendered, so it also proves that the panel can be
    // refreshed.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => {
      expectCards(['Bought meanwhile']);
    });
    // One reading of the trial status for each load.
    expect(calls.getTrialStatus).toHaveBeenCalledTimes(2);
  });

  test('a screen closed during the load makes no further request', async () => {
    let answer: (response: ApiResponse<Course[]>) => void = () => undefined;
    const { calls, view } = await setup({
      courses: () => new Promise((resolve) => (answer = resolve)),
    });
    await waitFor(() => {
      expect(calls.getCourses).toHaveBeenCalled();
    });
    // Must come before the answer. The empty list sent afterwards would make a mounted screen ask
    // for the order history, and that request is what the last check rules out.
    await view.unmountAsync();
    await act(async () => {
      answer(new ApiResponse(true, 'ok', [], 0));
    });
    expect(calls.checkOrderHistory).not.toHaveBeenCalled();
  });

  test('tapping a card opens that course', async () => {
    // Held in a variable because the pushed parameters must carry this course, with its original
    // name.
    const golden = aCourse({ id: 5, lesson_name: 'Golden 1 on 1 30 mins' });
    await setup({ courses: () => ok([aCourse(), golden]) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: /^Golden 1 on 1 30 mins/ }));
    expect(mockNavigation.push).toHaveBeenCalledWith('CourseDetail', { course: golden });
  });
});

describe('MyCoursesScreen gift card', () => {
  const gifted = () => ok({ is_giveaway: true, has_paid: false, has_appointed: false });

  test('a gifted user with two courses sees the gift card above the two cards', async () => {
    await setup({
      trialStatus: gifted,
      courses: () => ok([aCourse({ id: 1 }), aCourse({ id: 2, lesson_name: 'Second' })]),
    });
    await loaded();
    expect(screen.getByRole('header', { name: en.congratsFreeTrial })).toBeOnTheScreen();
    expect(screen.getByText(en.systemGiftedTrial)).toBeOnTheScreen();
    // `getAllByRole` returns buttons in the order of the rendered tree, so their positions show
    // which stands above which.
    const buttons = screen.getAllByRole('button');
    const book = buttons.indexOf(screen.getByRole('button', { name: en.bookTimeNow }));
    const firstCard = buttons.indexOf(screen.getByRole('button', { name: /^Junior Swim/ }));
    const secondCard = buttons.indexOf(screen.getByRole('button', { name: /^Second/ }));
    // Position 0 belongs to another button; what follows checks the gift button against the first
    // card, and that card against the second.
    expect(book).toBeGreaterThan(0);
    expect([book < firstCard, firstCard < secondCard]).toEqual([true, true]);
  });

  test("follows the campus's latest answer, never an older copy of the user", async () => {
    const { answers, userProvider } = await setup({ trialStatus: gifted });
    await loaded();
    expect(screen.getByText(en.congratsFreeTrial)).toBeOnTheScreen();
    // Keeps a copy from before the refresh, to be sent back later as an outdated user.
    const user = userProvider.user;
    if (user === null) throw new Error('signed in above');

    // The campus now says that there is no gift and that the trial is booked, so the refresh has
    // to remove the card.
    answers.trialStatus = () => ok({ is_giveaway: false, has_paid: false, has_appointed: true });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await loaded();
    await waitFor(() => {
      expect(screen.queryByText(en.congratsFreeTrial)).toBeNull();
    });
    // The user keeps the answer for the next start.
    expect(userProvider.user?.giveaway).toBe(0);
    // The old copy claims the gift again with `giveaway: 1`. The card must stay away, because the
    // screen follows the campus's answer and not this field.
    act(() => {
      userProvider.updateUser(user.copyWith({ giveaway: 1 }));
    });
    expect(screen.queryByText(en.congratsFreeTrial)).toBeNull();
    expectCards(['Junior Swim Level 2']);
  });
});

describe('MyCoursesScreen with the deposit paid and no trial booked', () => {
  // Paid but not yet booked is the one combination these tests expect to show the deposit card;
  // the second test adds the booking and expects it gone.
  const paid = () => ok({ is_giveaway: false, has_paid: true, has_appointed: false });
  const deposit = {
    order_no: 'pi_1',
    title: 'Trial Lesson Deposit - 1 child(ren)',
    status: '已支付',
  };

  // The card must come from the trial status alone, so the result is the same whether or not the
  // order history knows of the payment.
  test.each([
    ['a history holding the deposit', [deposit]],
    ['an empty history (the confirmation never came)', []],
  ])('with %s: the way to book, never the deposit again', async (_case, history) => {
    await setup({ trialStatus: paid, courses: () => ok([]), history: () => ok(history) });
    await loaded();
    expect(screen.getByRole('header', { name: en.trialDepositPaid })).toBeOnTheScreen();
    expect(screen.getByText(en.chooseTrialTimeNow)).toBeOnTheScreen();
    expect(screen.queryByText(en.professionalCoachingSafety)).toBeNull();
    expect(screen.queryByRole('button', { name: en.applyForFreeTrial })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: en.bookTimeNow }));
    await waitFor(() => {
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    });
    expect(lastPush().route).toBe('TrialTimeSelection');
    // Ends the wait that the screen began with its push, so the flow does not stay open after the
    // test. Undefined means returning without a booking.
    settleResult(lastPush().params.resultRequestId, undefined);
  });

  test('a booked trial takes the card away', async () => {
    // Leaves `is_giveaway` out of the reply, which must not bring up a gift card either.
    await setup({ trialStatus: () => ok({ has_paid: true, has_appointed: true }) });
    await loaded();
    expect(screen.queryByText(en.trialDepositPaid)).toBeNull();
    expect(screen.queryByRole('button', { name: en.bookTimeNow })).toBeNull();
  });
});

describe('MyCoursesScreen trial flows', () => {
  // An empty list with the default empty history lands on the trial invitation. The overrides are
  // spread last, so a caller may replace the list as well.
  async function openInvitation(server: Partial<Server> = {}) {
    const context = await setup({ courses: () => ok([]), ...server });
    await loaded();
    return context;
  }

  // Written out here and not taken from the palette, so that a changed theme colour makes these
  // tests fail.
  const RED = '#F44336';
  const ORANGE = '#FF9800';

  const apply = () => {
    fireEvent.press(screen.getByRole('button', { name: en.applyForFreeTrial }));
  };

  test('while the campus is asked, a spinner dialog covers the screen', async () => {
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    const { calls } = await openInvitation({
      toggle: () => new Promise((resolve) => (answer = resolve)),
    });
    apply();
    expect(screen.getByTestId('appointment-check')).toBeOnTheScreen();
    // Called with the campus alone, unlike the course and history requests, which also carry the
    // token.
    expect(calls.getToggleAppointable).toHaveBeenCalledWith(campus);
    await act(async () => {
      answer(new ApiResponse(true, 'ok', { toggleAppointable: 'no' }, 0));
    });
    expect(screen.queryByTestId('appointment-check')).toBeNull();
  });

  // A message from the server is shown as it came, while the client's own failure text is
  // translated; both follow the same English prefix.
  test.each([
    ['the server message', 'Trial booking is paused', 'Trial booking is paused'],
    ['the client failure in English', '网络连接失败', en.networkConnectionFailed],
  ])('a failed check shows %s in red, and opens nothing', async (_case, message, shown) => {
    const snack = jest.spyOn(snackHost, 'showSnack');
    await openInvitation({ toggle: () => failed(message, 0) });
    apply();
    const text = `Failed to check appointment status: ${shown}`;
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The rendered text does not tell its colour, so the spy checks that. It has no replacement
    // behaviour and calls the real function, which is why the text can also be found on screen.
    expect(snack).toHaveBeenCalledWith(text, RED);
    expect(screen.queryByTestId('appointment-check')).toBeNull();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  // A well-formed 'no', a wrongly cased 'Yes' and an empty answer lead to the same notice. It is
  // orange and not red, since the request itself worked.
  test.each([[{ toggleAppointable: 'Yes' }], [{ toggleAppointable: 'no' }], [null]])(
    'an answer of %j means closed: the orange notice, and nothing opens',
    async (data) => {
      const snack = jest.spyOn(snackHost, 'showSnack');
      await openInvitation({ toggle: () => ok(data) });
      apply();
      expect(await screen.findByText(en.appointmentTemporarilyClosed)).toBeOnTheScreen();
      expect(snack).toHaveBeenCalledWith(en.appointmentTemporarilyClosed, ORANGE, {
        durationMs: 3000,
        icon: 'information-outline',
      });
      expect(mockNavigation.push).not.toHaveBeenCalled();
    },
  );

  test('an error during the check closes the dialog and reports the network', async () => {
    const snack = jest.spyOn(snackHost, 'showSnack');
    // A thrown error shows the network text without the 'Failed to check' prefix that an
    // unsuccessful response gets.
    await openInvitation({ toggle: () => Promise.reject(new Error('socket closed')) });
    apply();
    expect(await screen.findByText(en.networkConnectionFailed)).toBeOnTheScreen();
    expect(snack).toHaveBeenCalledWith(en.networkConnectionFailed, RED);
    expect(screen.queryByTestId('appointment-check')).toBeNull();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  test('open booking opens the trial request; closing it without a booking reloads nothing', async () => {
    const { calls } = await openInvitation();
    apply();
    await waitFor(() => {
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    });
    const { route, params } = lastPush();
    expect(route).toBe('TrialLessonRequest');
    expect(screen.queryByTestId('appointment-check')).toBeNull();

    // Returning with undefined is a plain close. Both counts stay at 1, the first load, and the
    // invitation is still there.
    await act(async () => {
      settleResult(params.resultRequestId, undefined);
    });
    expect(calls.getCourses).toHaveBeenCalledTimes(1);
    expect(calls.getTrialStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.freeTrialAvailable)).toBeOnTheScreen();
  });

  test('a booked trial reloads the trial status and the list', async () => {
    const { answers, calls } = await openInvitation();
    apply();
    await waitFor(() => {
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    });
    // Set before the result is settled, because settling is what starts the reload.
    answers.courses = () =>
      ok([
        aCourse({ lesson_name: 'Free Trial Lesson', cate_id: 999, trial_time: '2027-01-06 16:00' }),
      ]);
    await act(async () => {
      // This result, and not the mere return, makes the screen read the trial status and the list
      // again.
      settleResult(lastPush().params.resultRequestId, 'appointment_success');
    });
    await loaded();
    expectCards(['Free Trial Lesson']);
    // Its card says when the trial is.
    expect(screen.getByText(en.trialLessonTime('2027-01-06 16:00'))).toBeOnTheScreen();
    // Asked when the list is first shown and again with the reload after the booking.
    expect(calls.getTrialStatus).toHaveBeenCalledTimes(2);
    expect(calls.getCourses).toHaveBeenCalledTimes(2);
  });

  test('the gift card goes straight to the trial time, as a gifted trial', async () => {
    await setup({ trialStatus: () => ok({ is_giveaway: true }) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: en.bookTimeNow }));
    await waitFor(() => {
      expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    });
    // Compares the whole push, so an extra parameter would fail the test. The request id differs
    // from push to push, hence any string is accepted.
    expect(lastPush()).toEqual({
      route: 'TrialTimeSelection',
      params: { isGiveaway: true, resultRequestId: expect.any(String) as string },
    });
    settleResult(lastPush().params.resultRequestId, undefined);
  });

  test('a second tap while the check runs starts no second flow', async () => {
    let answer: (response: ApiResponse<unknown>) => void = () => undefined;
    const { calls } = await openInvitation({
      toggle: () => new Promise((resolve) => (answer = resolve)),
    });
    apply();
    // Comes while the first check is still unanswered. Had it started a second flow, the checks
    // below would count two requests or two pushes.
    apply();
    await act(async () => {
      answer(new ApiResponse(true, 'ok', { toggleAppointable: 'yes' }, 0));
    });
    expect(calls.getToggleAppointable).toHaveBeenCalledTimes(1);
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    settleResult(lastPush().params.resultRequestId, undefined);
  });
});
