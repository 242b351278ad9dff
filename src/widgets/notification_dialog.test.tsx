import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { NotificationDialog } from './notification_dialog';

jest.mock('../providers/stores_context', () => ({
  useL10n: () =>
    jest.requireActual<typeof import('../l10n/app_localizations_en')>(
      '../l10n/app_localizations_en',
    ).AppLocalizationsEn,
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

describe('NotificationDialog', () => {
  test('shows the notice as a dialog named by its title', () => {
    render(<NotificationDialog visible onClose={jest.fn()} />);
    expect(screen.getByRole('dialog', { name: en.notificationTitle })).toBeOnTheScreen();
    for (const text of [en.notificationTitle, en.notificationContent, en.notificationSubtext]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('is not there while not visible', () => {
    render(<NotificationDialog visible={false} onClose={jest.fn()} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([en.notificationCloseButton, en.close])('the %s button closes it', (name) => {
    const onClose = jest.fn();
    render(<NotificationDialog visible onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the dimmed area around it does not close it', () => {
    const onClose = jest.fn();
    render(<NotificationDialog visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('notification-barrier'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeOnTheScreen();
  });
});
