import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { School } from '../models/school';
import { appTheme } from '../theme/theme';
import { showMapSelection } from '../widgets/map_selection_sheet';
import { SchoolSelectionScreen } from './school_selection_screen';

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));
jest.mock('../providers/stores_context', () => ({
  useL10n: () =>
    jest.requireActual<typeof import('../l10n/app_localizations_en')>(
      '../l10n/app_localizations_en',
    ).AppLocalizationsEn,
}));
jest.mock('../widgets/language_selector', () => ({ LanguageSelector: () => null }));
jest.mock('../widgets/map_selection_sheet', () => ({
  showMapSelection: jest.fn(() => Promise.resolve()),
}));

const NAMES = [
  en.alderbrookCampus,
  en.cedarlineCampus,
  en.maplecrestCampus,
  en.willowmereCampus,
  en.ashgroveCampus,
];

function renderScreen(params?: { isAddingAccount?: boolean }) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  const props = {
    navigation,
    route: { key: 'campuses', name: 'SchoolSelection', params },
  } as unknown as Parameters<typeof SchoolSelectionScreen>[0];
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <SchoolSelectionScreen {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return navigation;
}

const card = (name: string) => within(screen.getByLabelText(name));

// The wave strip moves only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

test('lists all five campuses in catalogue order, the one not yet open included', () => {
  renderScreen();
  expect(screen.getByText(en.selectSchool)).toBeTruthy();
  expect(screen.root).toHaveTextContent(new RegExp(NAMES.join('.*')));
  for (const name of NAMES) {
    expect(card(name).getByRole('button', { name: en.startNavigation })).toBeTruthy();
    expect(card(name).getByRole('button', { name: en.enter })).toBeTruthy();
  }
});

test.each(School.getAllSchools().map((school, index) => [NAMES[index], school] as const))(
  'the card of %s opens its map sheet and its login',
  (name, school) => {
    const navigation = renderScreen();
    fireEvent.press(card(name).getByRole('button', { name: en.startNavigation }));
    expect(showMapSelection).toHaveBeenCalledWith(school.address, name);
    fireEvent.press(card(name).getByRole('button', { name: en.enter }));
    expect(navigation.push).toHaveBeenCalledWith('Login', { school });
  },
);

test('a campus added from the account switcher keeps that purpose on the login', () => {
  const navigation = renderScreen({ isAddingAccount: true });
  fireEvent.press(card(en.cedarlineCampus).getByRole('button', { name: en.enter }));
  expect(navigation.push).toHaveBeenCalledWith('Login', {
    school: School.getAllSchools()[1],
    isAddingAccount: true,
  });
});

test('the back arrow returns to the welcome screen', () => {
  const navigation = renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
