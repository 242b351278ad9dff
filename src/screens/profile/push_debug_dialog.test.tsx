/*
 * Presses each button of the debug dialog against a fake push service and checks the calls it
 * made, in order, the snack bar's text and that the dialog asked to close. A table row names the
 * button, the step that is to fail (undefined for none), the expected calls and the message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { PushDebugDialog, type PushDiagnostics } from './push_debug_dialog';

function aPush(failing?: keyof PushDiagnostics): PushDiagnostics & { calls: string[] } {
  const calls: string[] = [];
  const step = (name: keyof PushDiagnostics) => async () => {
    calls.push(name);
    // The name goes into `calls` before the throw, so a failing step is still listed: with
    // `initialize` failing, the list ends as resetInitializationStatus, initialize.
    if (name === failing) throw new Error('boom');
  };
  return {
    calls,
    debugPushStatus: step('debugPushStatus'),
    testPushNotification: step('testPushNotification'),
    // Written out by hand because the type makes it synchronous, while `step` builds functions
    // that return a promise.
    resetInitializationStatus: () => {
      calls.push('resetInitializationStatus');
    },
    initialize: step('initialize'),
    checkAndRefreshToken: step('checkAndRefreshToken'),
  };
}

test.each<[string, keyof PushDiagnostics | undefined, string[], string]>([
  [en.checkPushStatus, undefined, ['debugPushStatus'], en.pushStatusOutputToConsole],
  [en.checkPushStatus, 'debugPushStatus', ['debugPushStatus'], en.getPushStatusFailed('boom')],
  [en.testLocalNotification, undefined, ['testPushNotification'], en.testNotificationSent],
  [
    en.testLocalNotification,
    'testPushNotification',
    ['testPushNotification'],
    en.sendTestNotificationFailed('boom'),
  ],
  [
    en.reinitializePush,
    undefined,
    ['resetInitializationStatus', 'initialize'],
    en.pushServiceReinitializeComplete,
  ],
  [
    en.reinitializePush,
    'initialize',
    ['resetInitializationStatus', 'initialize'],
    en.reinitializationFailed('boom'),
  ],
  [en.refreshToken, undefined, ['checkAndRefreshToken'], en.tokenCheckComplete],
])('%s (failing: %p) calls %p and says "%s"', async (button, failing, calls, message) => {
  const push = aPush(failing);
  const onClose = jest.fn();
  await renderWithApp(
    <PushDebugDialog l10n={en} push={push} isShown={() => true} onClose={onClose} />,
  );
  expect(screen.getByText(en.selectDebugFunction)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The snack appears only after the awaited push call has settled, so its text has to be waited
  // for.
  await waitFor(() => {
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
  });
  expect(push.calls).toEqual(calls);
  expect(onClose).toHaveBeenCalled();
});
