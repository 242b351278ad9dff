/*
 * Checks the name each campus is shown under and the card's two buttons, using a campus whose name
 * key is not among the listed ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { School } from '../models/school';
import { campusDisplayName, SchoolCard } from './school_card';

/**
 * The spread stands last, so a field passed in replaces its default.
 */
const aSchool = (fields: Partial<ConstructorParameters<typeof School>[0]> = {}) =>
  new School({
    id: 'riverside',
    nameKey: 'riversideCampus',
    imagePath: 'assets/images/riverside.jpg',
    address: '1 River Road, Springfield',
    apiUrl: 'https://riverside.example/api/',
    galleryImages: [],
    ...fields,
  });

test('each catalogue campus is named by its catalogue text, any other campus by its id', () => {
  // The result is compared position by position: catalogue campuses first, in their own order,
  // then the added one, which falls back to its id 'riverside'.
  const names = [...School.getAllSchools(), aSchool()].map((school) =>
    campusDisplayName(school, en),
  );
  expect(names).toEqual([
    'Alderbrook',
    'Cedarline',
    'Maplecrest',
    'Willowmere',
    'Ashgrove',
    'riverside',
  ]);
});

test('the card shows the campus and runs its two actions', async () => {
  const onNavigationTap = jest.fn();
  const onEnter = jest.fn();
  await renderWithApp(
    <SchoolCard school={aSchool()} onNavigationTap={onNavigationTap} onEnter={onEnter} />,
  );
  expect(screen.getByText('riverside')).toBeOnTheScreen();
  expect(screen.getByText('1 River Road, Springfield')).toBeOnTheScreen();
  // A cover the app does not bundle leaves the pool panel in its place.
  expect(screen.getByText('Swimming Pool')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: en.startNavigation }));
  expect(onNavigationTap).toHaveBeenCalledTimes(1);
  // Checked between the two presses: a card that swapped its handlers, or ran both on one press,
  // would fail here.
  expect(onEnter).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: en.enter }));
  expect(onEnter).toHaveBeenCalledTimes(1);
});
