/*
 * Drives the time selection screen through its buttons, with the service's methods replaced by
 * spies and a real user store and query cache behind it. Each test calls `setup`, which opens the
 * screen through a pushed request so that the result its opener would receive can be awaited too.
 * Fake timers are in force throughout, so `settle` has to follow any press that starts a request
 * before its outcome can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aStackScreen, aUserProvider, expectSnack, renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { ApiResponse } from '../../models/api_response';
import { School } from '../../models/school';
import { trialStatusKey } from '../../queries/keys';
import { User } from '../../models/user';
import { AuthService } from '../../services/auth_service';
import { palette } from '../../theme/colors';
import { APPOINTMENT_SUCCESS, pushForResult } from '../navigation';
import { TrialTimeSelectionScreen } from './trial_time_selection_screen';

const campus = School.getAllSchools()[0];

/**
 * Wraps data as a successful answer from the campus.
 */
const ok = <T,>(data: T) => Promise.resolve(new ApiResponse<T>(true, 'ok', data, 0));

/**
 * The date ends in the offset, so the shown day reveals which one was asked for: 2 gives
 * 2026-01-02. The middle coach has no times, which tests that the one after it keeps its own
 * letter.
 */
const dayOf = (offset: number) => ({
  date: `2026-01-0${String(offset)}`,
  coach: [
    { id: 11, work_hour_avilable: ['09:00', '10:00'] },
    { id: 12, work_hour_avilable: [] },
    { id: 13, work_hour_avilable: ['13:00'] },
  ],
});

/**
 * The spies must be in place before rendering, because the screen asks for the first day at once.
 * `submit` decides how the campus answers a booking.
 */
async function setup(submit: () => Promise<ApiResponse<unknown>> = () => ok({})) {
  const calls = {
    getFreeLesson: jest
      .spyOn(AuthService.prototype, 'getFreeLesson')
      .mockImplementation((_school, offset) => ok(dayOf(offset))),
    submitTrialLesson: jest
      .spyOn(AuthService.prototype, 'submitTrialLesson')
      .mockImplementation(submit),
    // The session store's re-reading of the gift after a booking cannot be answered here.
    getTrialStatus: jest
      .spyOn(AuthService.prototype, 'getTrialStatus')
      .mockImplementation(() => Promise.resolve(ApiResponse.failure<unknown>('HTTP 503', 503))),
  };
  const userProvider = aUserProvider({ deviceToken: 'push-token' });
  // The store has to finish starting up before a user is set on it.
  await userProvider.ready;
  await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok' }), campus);
  const opener = aStackScreen('MainNavigation', undefined);
  const result = pushForResult(opener.navigation as never, 'TrialTimeSelection');
  // The push carries the generated request id; rendering the screen with these same params ties
  // its result to the promise above.
  const pushed = opener.navigation.push.mock.lastCall as [string, { resultRequestId: string }];
  const { navigation, props } = aStackScreen('TrialTimeSelection', pushed[1]);
  const { queryClient } = await renderWithApp(<TrialTimeSelectionScreen {...props} />, {
    userProvider,
  });
  // Lets the first day arrive, so each test starts with its coaches on screen.
  await settle();
  return { calls, navigation, result, queryClient, userProvider };
}

/**
 * Advancing by zero milliseconds runs what is already due and lets pending promises resolve,
 * inside act so that React applies the updates.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

const PREVIOUS = { name: en.previousDay };
const NEXT = { name: en.nextDay };
const CONFIRM = { name: en.confirmBooking };

beforeEach(() => {
  jest.useFakeTimers();
});

// The spies sit on the AuthService prototype, so without restoring them they would carry over into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the coaches with times, named by their place, each time a choice', async () => {
  await setup();
  expect(screen.getByText('2026-01-01')).toBeOnTheScreen();
  expect(screen.getByText('Coach\u2009A')).toBeOnTheScreen();
  expect(screen.queryByText('Coach\u2009B')).toBeNull();
  expect(screen.getByText('Coach\u2009C')).toBeOnTheScreen();
  // Two times for the first coach, none for the second and one for the third.
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByRole('button', CONFIRM)).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Coach\u2009C 13:00' }));
  expect(screen.getByRole('radio', { name: 'Coach\u2009C 13:00' })).toBeChecked();
  expect(screen.getByRole('button', CONFIRM)).toBeEnabled();
});

test('the day stays within 1 to 6, and a change clears the choice', async () => {
  const { calls } = await setup();
  expect(screen.getByRole('button', PREVIOUS)).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Coach\u2009A 09:00' }));
  for (let day = 2; day <= 6; day += 1) {
    fireEvent.press(screen.getByRole('button', NEXT));
    await settle();
  }
  // One request for each day, in order: the opening asks for 1, and five presses ask for 2 to 6.
  expect(calls.getFreeLesson.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 4, 5, 6]);
  expect(screen.getByRole('button', NEXT)).toBeDisabled();
  expect(screen.getByRole('button', PREVIOUS)).toBeEnabled();
  expect(screen.getByText('2026-01-06')).toBeOnTheScreen();
  // The 09:00 chosen on the first day did not survive the change of day.
  expect(screen.getByRole('button', CONFIRM)).toBeDisabled();
});

test('a booking sends the day as sent and the coach id, then closes with its result', async () => {
  const { calls, navigation, result, queryClient, userProvider } = await setup();
  const statusKey = trialStatusKey({ campusId: campus.id, userId: 7 });
  // The screen changes a cached status only if there is one, so the test puts a gifted one in the
  // cache first.
  queryClient.setQueryData(statusKey, { is_giveaway: true, has_paid: false, has_appointed: false });
  userProvider.recordGiveaway(`${campus.id}_7`, true);
  fireEvent.press(screen.getByRole('radio', { name: 'Coach\u2009A 10:00' }));
  fireEvent.press(screen.getByRole('button', CONFIRM));
  await settle();
  expect(calls.submitTrialLesson).toHaveBeenCalledWith(campus, '2026-01-01', 'tok', 11, '10:00');
  expect(calls.getTrialStatus).toHaveBeenCalledWith(campus, 'tok');
  expectSnack(en.appointmentSuccess, palette.success);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The promise from the opener's push, so this checks the result as the caller would see it.
  await expect(result).resolves.toBe(APPOINTMENT_SUCCESS);
  // The booked gift is gone from what the courses tab reads, before the status is read again.
  expect(queryClient.getQueryData(statusKey)).toEqual({
    is_giveaway: false,
    has_paid: false,
    has_appointed: true,
  });
  // The corrected entry is still marked stale, so a later reading will ask the campus again.
  expect(queryClient.getQueryState(statusKey)?.isInvalidated).toBe(true);
  expect(userProvider.user?.giveaway).toBe(0);
});

test('a slot the server reports taken is cleared, Confirm disabled and the day asked again', async () => {
  // An answered refusal, with code 1: its message is shown in the server's own words, and the slot
  // is given up.
  const { calls, navigation } = await setup(() =>
    Promise.resolve(new ApiResponse(false, '该时间段已被预约，请选择其他时间', null, 1)),
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Coach\u2009A 09:00' }));
  fireEvent.press(screen.getByRole('button', CONFIRM));
  await settle();
  expectSnack('该时间段已被预约，请选择其他时间', palette.danger);
  expect(screen.getByRole('radio', { name: 'Coach\u2009A 09:00' })).not.toBeChecked();
  expect(screen.getByRole('button', CONFIRM)).toBeDisabled();
  // Once on opening and once more after the refusal.
  expect(calls.getFreeLesson).toHaveBeenCalledTimes(2);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a booking that cannot reach the server keeps the choice', async () => {
  // Code 0 with a connection message stands for no answer at all: the text is translated and the
  // choice stays.
  await setup(() => Promise.resolve(new ApiResponse(false, '连接超时，请检查网络', null, 0)));
  fireEvent.press(screen.getByRole('radio', { name: 'Coach\u2009A 09:00' }));
  fireEvent.press(screen.getByRole('button', CONFIRM));
  await settle();
  expectSnack(en.connectTimeout, palette.danger);
  expect(screen.getByRole('radio', { name: 'Coach\u2009A 09:00' })).toBeChecked();
});

test('a day that fails offers Retry, with the chevrons on that day', async () => {
  const { calls } = await setup();
  // Fails the next request only, so the retry further down gets the usual answer.
  calls.getFreeLesson.mockImplementationOnce(() =>
    Promise.resolve(new ApiResponse<unknown>(false, '接收超时', null, 0)),
  );
  fireEvent.press(screen.getByRole('button', NEXT));
  await settle();
  expect(screen.getByText(en.loadingFailed)).toBeOnTheScreen();
  expect(screen.queryByRole('radio')).toBeNull();
  // The screen has moved to day 2 although its times failed to load, so going back is possible.
  expect(screen.getByRole('button', PREVIOUS)).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  // Retry asks for day 2 again, not for the first day.
  expect(calls.getFreeLesson).toHaveBeenLastCalledWith(campus, 2, 'tok');
  expect(screen.getByText('2026-01-02')).toBeOnTheScreen();
});

test('a day without coaches says so', async () => {
  const { calls } = await setup();
  // Every later request gets an empty coach list, which must lead to the empty notice and not to
  // the error.
  calls.getFreeLesson.mockImplementation(() => ok({ date: '2026-01-02', coach: [] }));
  fireEvent.press(screen.getByRole('button', NEXT));
  await settle();
  expect(screen.getByText(en.noTimeAvailable)).toBeOnTheScreen();
  expect(screen.getByText(en.selectOtherDate)).toBeOnTheScreen();
});
