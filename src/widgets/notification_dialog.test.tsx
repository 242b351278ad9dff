/*
 * Renders the notice dialog inside the app wrapper and checks its text, its visibility and which
 * presses call `onClose`. Expected strings come from the English localizations, so rewording a
 * message there does not break these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { NotificationDialog } from './notification_dialog';

describe('NotificationDialog', () => {
  test('shows the notice as a dialog named by its title', async () => {
    await renderWithApp(<NotificationDialog visible onClose={jest.fn()} />);
    expect(screen.getByRole('dialog', { name: en.notificationTitle })).toBeOnTheScreen();
    for (const text of [en.notificationTitle, en.notificationContent, en.notificationSubtext]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('is not there while not visible', async () => {
    await renderWithApp(<NotificationDialog visible={false} onClose={jest.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The two names belong to separate buttons, the one below the text and the corner icon, so each
  // needs its own run.
  test.each([en.notificationCloseButton, en.close])('the %s button closes it', async (name) => {
    const onClose = jest.fn();
    await renderWithApp(<NotificationDialog visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dimmed area around it does not close it', async () => {
    const onClose = jest.fn();
    await renderWithApp(<NotificationDialog visible onClose={onClose} />);
    // `fireEvent.press` climbs to the nearest enabled press handler, so a handler added to a
    // parent of the barrier would fail this test too.
    fireEvent.press(screen.getByTestId('notification-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeOnTheScreen();
  });
});
