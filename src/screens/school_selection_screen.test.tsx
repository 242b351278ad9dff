import { fireEvent, screen, within } from '@testing-library/react-native';

import { aStackScreen, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { School } from '../models/school';
import { showMapSelection } from '../widgets/map_selection_sheet';
import { SchoolSelectionScreen } from './school_selection_screen';

jest.mock('../widgets/map_selection_sheet', () => ({
  showMapSelection: jest.fn(() => Promise.resolve()),
}));

/**
 * The order matters: the tests pair these names by index with School.getAllSchools().
 */
const NAMES = [
  en.alderbrookCampus,
  en.cedarlineCampus,
  en.maplecrestCampus,
  en.willowmereCampus,
  en.ashgroveCampus,
];

async function renderScreen(params?: { isAddingAccount?: boolean }) {
  const { navigation, props } = aStackScreen('SchoolSelection', params);
  await renderWithApp(<SchoolSelectionScreen {...props} />);
  return navigation;
}

/**
 * Narrows the search to one campus, because the button names repeat from card to card.
 */
const card = (name: string) => within(screen.getByLabelText(name));

// The wave strip moves only when a test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Forgets recorded calls so one case cannot pass on another's press; the mock's resolved promise
  // stays in place.
  jest.clearAllMocks();
  jest.useRealTimers();
});

test('lists all five campuses in catalogue order, the one not yet open included', async () => {
  await renderScreen();
  expect(screen.getByText(en.selectSchool)).toBeTruthy();
  // Joined with ".*", the names match only when they appear in this order.
  expect(screen.root).toHaveTextContent(new RegExp(NAMES.join('.*')));
  for (const name of NAMES) {
    expect(card(name).getByRole('button', { name: en.startNavigation })).toBeTruthy();
    expect(card(name).getByRole('button', { name: en.enter })).toBeTruthy();
  }
});

// Runs once per school in the catalogue, with the card name taken from the same index.
test.each(School.getAllSchools().map((school, index) => [NAMES[index], school] as const))(
  'the card of %s opens its map sheet and its login',
  async (name, school) => {
    const navigation = await renderScreen();
    fireEvent.press(card(name).getByRole('button', { name: en.startNavigation }));
    expect(showMapSelection).toHaveBeenCalledWith(school.address, name);
    fireEvent.press(card(name).getByRole('button', { name: en.enter }));
    expect(navigation.push).toHaveBeenCalledWith('Login', { school });
  },
);

test('a campus added from the account switcher keeps that purpose on the login', async () => {
  const navigation = await renderScreen({ isAddingAccount: true });
  fireEvent.press(card(en.cedarlineCampus).getByRole('button', { name: en.enter }));
  expect(navigation.push).toHaveBeenCalledWith('Login', {
    school: School.getAllSchools()[1],
    isAddingAccount: true,
  });
});

test('the back arrow returns to the welcome screen', async () => {
  const navigation = await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
