/*
 * Renders the profile screen with the release flag on and checks that the three settings tiles are
 * there while the push diagnostics are not.
 */
import { screen } from '@testing-library/react-native';

import { aUserProvider, renderWithApp } from '../../../test/render';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { MyProfileScreen } from './my_profile_screen';

// The screen picks its diagnostics module once, while it is being loaded, so the flag must be
// mocked before that import runs. Jest hoists this call above the imports, and the mock holds for
// this test module only.
jest.mock('../../config/build', () => ({ IS_RELEASE_BUILD: true }));
jest.mock('../navigation', () => ({
  ...jest.requireActual<typeof import('../navigation')>('../navigation'),
  useAppNavigation: () => ({ push: jest.fn(), reset: jest.fn() }),
}));

test('a release build shows three settings tiles and no push diagnostics', async () => {
  const userProvider = aUserProvider({ deviceToken: 'device' });
  await userProvider.setUser(
    User.fromJson({ id: 1, name: 'Amy', token: 't' }),
    School.getAllSchools()[0],
  );
  await renderWithApp(<MyProfileScreen />, { userProvider });
  for (const title of [en.changePassword, en.switchAccount, en.notificationSettings]) {
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  }
  expect(screen.queryByTestId('push-debug-tile')).toBeNull();
  expect(screen.queryByText(en.pushDebug)).toBeNull();
});
