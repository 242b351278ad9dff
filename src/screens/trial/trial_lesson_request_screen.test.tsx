/*
 * Renders the request screen with the real navigation result helpers, a fake payment sheet and
 * spied campus calls, then presses through it as a family would. `setup` opens the screen the way
 * another screen would, waiting for a result, and lets the first status answer arrive. That answer
 * decides the path: unpaid stays on the form, paid but not booked moves on to the time selection,
 * paid and booked closes. Timers are faked throughout, so pending work moves on only when a test
 * advances the clock inside `act`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { aStackScreen, aUserProvider, renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { ApiResponse } from '../../models/api_response';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { paymentSheet } from '../../platform/payment_sheet';
import { FakePaymentSheet } from '../../platform/payment_sheet/fake';
import { AuthService } from '../../services/auth_service';
import { APPOINTMENT_SUCCESS, pushForResult, settleResult } from '../navigation';
import { TrialLessonRequestScreen } from './trial_lesson_request_screen';

const campus = School.getAllSchools()[0];

/**
 * The sheet is a module-level object shared with the code under test; narrowing it to the fake
 * lets a test choose what `presentResult` says.
 */
function fakeSheet(): FakePaymentSheet {
  if (!(paymentSheet instanceof FakePaymentSheet)) throw new Error('the sheet should be the fake');
  return paymentSheet;
}

const ok = <T,>(data: T) => Promise.resolve(new ApiResponse<T>(true, 'ok', data, 0));

/**
 * `firstStatus` answers the request the screen makes on opening. The user is stored before
 * rendering, because a payment run needs both a user and a campus.
 */
async function setup(firstStatus: object = { has_paid: false, has_appointed: false }) {
  // A queue of answers, each used once by `shift`. When it is empty every further status says
  // unpaid, so a test only pushes the answers it cares about.
  const statuses: (() => Promise<ApiResponse<unknown>>)[] = [() => ok(firstStatus)];
  const calls = {
    getTrialStatus: jest
      .spyOn(AuthService.prototype, 'getTrialStatus')
      .mockImplementation(() => (statuses.shift() ?? (() => ok({ has_paid: false })))()),
    createPaymentIntent: jest
      .spyOn(AuthService.prototype, 'createPaymentIntent')
      .mockImplementation(() => ok({ client_secret: 'pi_1_secret_x', payment_intent: 'pi_1' })),
    confirmPayment: jest
      .spyOn(AuthService.prototype, 'confirmPayment')
      .mockImplementation(() => ok({})),
  };
  const userProvider = aUserProvider({ deviceToken: 'push-token' });
  await userProvider.ready;
  await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok' }), campus);
  // Forgets status requests made while the user was being set, so that what is counted from here
  // on comes from the screen.
  calls.getTrialStatus.mockClear();
  // The opener waits on the result like the courses tab does.
  const opener = aStackScreen('MainNavigation', undefined);
  // Ends up holding the promise the opener waits on; the tests await it to see what the screen
  // handed back when it closed.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  opener.navigation.push.mockImplementation(() => undefined);
  result = pushForResult(opener.navigation as never, 'TrialLessonRequest');
  // The id of the pending result travels in the route params. Giving the rendered screen these
  // same params ties its closing to `result`; with other params that promise would not be settled
  // by it.
  const pushed = opener.navigation.push.mock.lastCall as [string, { resultRequestId: string }];
  const { navigation, props } = aStackScreen('TrialLessonRequest', pushed[1]);
  await renderWithApp(<TrialLessonRequestScreen {...props} />, { userProvider });
  // Lets the opening status request resolve and its state updates be drawn before the test looks
  // at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  return { calls, navigation, result, statuses };
}

const PAY = { name: en.payDepositAndApply };

// The fake sheet outlives each test, so its records and its result are put back here; otherwise a
// cancelled result could leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  const sheet = fakeSheet();
  sheet.setups.length = 0;
  sheet.presentCount = 0;
  sheet.presentResult = { status: 'completed' };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Two presses take the count from 1 to 3. "$35" is found twice, once as the deposit and once as
// the total, which shows that the total does not grow with the count.
test('the count stays within 1 to 3, the total stays $35, and paying waits for the agreement', async () => {
  await setup();
  const MINUS = { name: en.decreasePeopleCount };
  const PLUS = { name: en.increasePeopleCount };
  expect(screen.getByRole('button', MINUS)).toBeDisabled();
  fireEvent.press(screen.getByRole('button', PLUS));
  fireEvent.press(screen.getByRole('button', PLUS));
  expect(screen.getByTestId('people-count')).toHaveTextContent('3');
  expect(screen.getByRole('button', PLUS)).toBeDisabled();
  expect(screen.getByRole('button', MINUS)).toBeEnabled();
  expect(screen.getAllByText('$35')).toHaveLength(2);
  expect(screen.getByRole('button', PAY)).toBeDisabled();
  expect(screen.getByText(en.agreeToPolicyFirst)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByRole('button', PAY)).toBeEnabled();
  expect(screen.queryByText(en.agreeToPolicyFirst)).toBeNull();
});

// Opening the policy leaves the box unticked; only the button inside it agrees, and it closes the
// text in the same press.
test('the deposit policy opens from its link, and its button agrees to it', async () => {
  await setup();
  fireEvent.press(screen.getByText(en.depositPolicy));
  expect(screen.getByText(en.depositPolicyTitle)).toBeOnTheScreen();
  for (const title of [en.depositPayment, en.ageRequirement, en.contactInfo]) {
    expect(screen.getByText(title)).toBeOnTheScreen();
  }
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: en.readAndUnderstand }));
  expect(screen.queryByText(en.depositPolicyTitle)).toBeNull();
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(screen.getByRole('button', PAY)).toBeEnabled();
});

test('a second tap while a payment runs starts nothing', async () => {
  const { calls, statuses } = await setup();
  // Replaced by the promise's own `resolve` once the screen asks for the status, which lets the
  // test hold the run open for as long as it needs.
  let answer: (response: ApiResponse<unknown>) => void = () => undefined;
  statuses.push(() => new Promise((resolve) => (answer = resolve)));
  // The status asked for on opening is not part of the run.
  calls.getTrialStatus.mockClear();
  fireEvent.press(screen.getByRole('checkbox'));
  // Both taps land on the same button before it has been drawn again.
  fireEvent.press(screen.getByTestId('trial-submit'));
  // No `await` stands between the two presses, so the second comes while the first run still waits
  // for its status. A single status request shows that it was turned away.
  fireEvent.press(screen.getByTestId('trial-submit'));
  expect(calls.getTrialStatus).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: en.processing })).toBeDisabled();
  await act(async () => {
    // Letting the held answer through shows that the first run carries on normally and creates
    // exactly one intent.
    answer(new ApiResponse(true, 'ok', { has_paid: false }, 0));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(calls.createPaymentIntent).toHaveBeenCalledTimes(1);
});

// A cancelled sheet took no money, so the retry goes through the sheet again and reaches the
// confirmation with the intent id, campus and token. The pay button is enabled again as well, so
// the failed run did not leave the screen busy.
test('closing the sheet shows the cancelled message with a retry, and confirms nothing', async () => {
  const { calls } = await setup();
  fakeSheet().presentResult = { status: 'canceled', message: 'The payment has been canceled.' };
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', PAY));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(calls.confirmPayment).not.toHaveBeenCalled();
  expect(
    within(screen.getByTestId('payment-failure')).getByText(en.paymentCancelled),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', PAY)).toBeEnabled();

  fakeSheet().presentResult = { status: 'completed' };
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: en.retryPayment }));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(calls.confirmPayment).toHaveBeenCalledWith('pi_1', campus, 'tok');
});

// Two results are chained: the time selection settles its own request, and this screen answers by
// closing and passing the same value to its opener.
test('paid but not booked: straight to the time selection, and a booking there closes both', async () => {
  const { navigation, result } = await setup({ has_paid: true, has_appointed: false });
  await waitFor(() => {
    expect(navigation.push).toHaveBeenCalledWith('TrialTimeSelection', expect.anything());
  });
  const [, params] = navigation.push.mock.lastCall as [string, { resultRequestId: string }];
  await act(async () => {
    // Stands in for the time selection, which is not rendered here: the id from the push is all
    // that is needed to report a booking.
    settleResult(params.resultRequestId, APPOINTMENT_SUCCESS);
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await expect(result).resolves.toBe(APPOINTMENT_SUCCESS);
});

// `result` resolves to undefined, not to the success value, so the opener can tell this closing
// from a booking made just now. The notice is what tells the family why the screen went away.
test('paid and booked: the screen closes with nothing', async () => {
  const { navigation, result } = await setup({ has_paid: true, has_appointed: true });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.alreadyCompletedBooking);
  await expect(result).resolves.toBeUndefined();
});
