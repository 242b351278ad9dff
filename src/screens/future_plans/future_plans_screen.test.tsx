/*
 * Checks the learning-path page through its rendered output, with fake preferences and a fake web
 * view in place of the device. Each test builds a user at a given level, renders the page, and
 * reads progress texts, level markers or the opened detail sheet. The reload tests write to the
 * same preference store the page polls and then move a fake clock by one poll interval, so stored
 * data has to be written before the clock moves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aLocaleProvider, aUserProvider, renderWithApp } from '../../../test/render';
import { LEVEL_VIDEO_IDS } from '../../config/video';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { webViewFake } from '../../platform/web_view/fake';
import { USER_KEY } from '../../providers/user_provider';
import { USER_DATA_REFRESH_FLAG_KEY } from '../../services/push/incoming_messages';
import { USER_DATA_REFRESH_POLL_MS } from '../user_data_refresh';
import { FuturePlansScreen } from './future_plans_screen';

// Stops the whole suite early if the real store is in place, and narrows the type for the constant
// below.
if (!(preferences instanceof FakePreferences))
  throw new Error('the preferences fake is not set up');
const stored = preferences;

const campus = School.getAllSchools()[0];

/**
 * Renders the page with providers that have finished loading. A null level skips setUser and so
 * gives a session without a user. Both providers are returned so a test can change the locale or
 * inspect the session afterwards.
 */
async function setup(level: number | null, languageCode?: string) {
  const userProvider = aUserProvider({ deviceToken: 'push-token' });
  await userProvider.ready;
  if (level !== null) {
    await userProvider.setUser(User.fromJson({ id: 7, name: 'Mai', level, token: 'tok' }), campus);
  }
  const localeProvider = aLocaleProvider(languageCode);
  await localeProvider.ready;
  await renderWithApp(<FuturePlansScreen />, { userProvider, localeProvider });
  return { userProvider, localeProvider };
}

/**
 * The percentage is the completed share of five levels, so 2/5 goes with 40. The texts are
 * English, so this helper suits only tests that stay in that language.
 */
function expectProgress(title: string, count: string, percentage: number) {
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByText(count)).toBeOnTheScreen();
  expect(screen.getByText(`Completed ${String(percentage)}% of learning path`)).toBeOnTheScreen();
}

/** Lets the poll run once and whatever it started settle. */
const nextPoll = () =>
  act(async () => {
    // Works only under the fake timers set in beforeEach. The async form also lets promises
    // started by the poll run, and act applies the state changes they cause.
    await jest.advanceTimersByTimeAsync(USER_DATA_REFRESH_POLL_MS);
  });

beforeEach(async () => {
  // Comes before any render, so the page's polling timer is created on the fake clock.
  jest.useFakeTimers();
  // Flag and user are cleared because the store is shared by the whole suite, and leftovers from
  // one test could trigger a reload in the next.
  await stored.remove(USER_DATA_REFRESH_FLAG_KEY);
  await stored.remove(USER_KEY);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FuturePlansScreen', () => {
  test('level 3: two levels completed, the third in progress, the others locked but open', async () => {
    await setup(3);
    expectProgress('Learning Progress - Level 3', '2/5', 40);
    for (const marker of ['1-reached', '2-reached', '3-current', '4-locked', '5-locked']) {
      expect(screen.getByTestId(`level-marker-${marker}`)).toBeOnTheScreen();
    }
    expect(screen.getAllByText(en.levelCompleted)).toHaveLength(2);
    expect(screen.getAllByText(en.levelInProgress)).toHaveLength(1);
    expect(screen.getAllByText(en.levelAvailable)).toHaveLength(2);

    // Level 5 is locked for a level 3 user, yet pressing its card must still open the detail.
    fireEvent.press(screen.getByTestId('level-card-5'));
    const sheet = within(await screen.findByTestId('level-detail'));
    expect(sheet.getByRole('header', { name: 'Level 5 – Butterfly' })).toBeOnTheScreen();
    expect(sheet.getByText(/^Welcome to Level 5 at Tarnel Swim School/)).toBeOnTheScreen();
    for (const skill of ['Dolphin Kick', 'Butterfly Stroke', 'Arm-Leg Coordination', 'Flip Turn']) {
      expect(sheet.getByText(skill)).toBeOnTheScreen();
    }
    expect(sheet.getByRole('header', { name: en.learningResult })).toBeOnTheScreen();
    expect(
      sheet.getByText('Powerful technique, graceful motion, and competitive-level confidence.'),
    ).toBeOnTheScreen();
    expect(webViewFake.mounted?.url).toContain(`/embed/${LEVEL_VIDEO_IDS[5].international}?`);
  });

  // A level counts as completed only once the user is past it: level 5 gives 4/5, and level 7
  // gives 5/5, not more. Level 0 keeps its number in the title, but the marker stands on the first
  // card.
  test.each([
    [0, 'Learning Progress - Level 0', '0/5', 0, '1-current'],
    [1, 'Learning Progress - Level 1', '0/5', 0, '1-current'],
    [5, 'Learning Progress - Level 5', '4/5', 80, '5-current'],
    [7, 'Learning Progress - Level 7', '5/5', 100, '5-reached'],
  ])('level %i', async (level, title, count, percentage, marker) => {
    await setup(level);
    expectProgress(title, count, percentage);
    expect(screen.getByTestId(`level-marker-${marker}`)).toBeOnTheScreen();
  });

  test('without a user the path stands at level 1', async () => {
    await setup(null);
    expectProgress('Learning Progress - Level 1', '0/5', 0);
  });

  test('in traditional Chinese the zh_TW texts and video are shown', async () => {
    // The page is first rendered in the default language and switched afterwards, so this also
    // covers a locale change on a mounted page. Level 2 has one level behind it, hence 20%.
    const { localeProvider } = await setup(2);
    await act(async () => {
      await localeProvider.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    });
    expect(screen.getByText('學習進度 - 第2級')).toBeOnTheScreen();
    expect(screen.getByText('已完成學習路徑的 20%')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('level-card-2'));
    const sheet = within(await screen.findByTestId('level-detail'));
    expect(sheet.getByRole('header', { name: '第二級 – 仰式' })).toBeOnTheScreen();
    expect(sheet.getByText('第6步 輔助俯臥滑行')).toBeOnTheScreen();
    expect(webViewFake.mounted?.url).toContain(`/embed/${LEVEL_VIDEO_IDS[2].chinese}?`);
  });

  test('a new refresh flag reloads the stored user once, keeping the session token', async () => {
    const { userProvider } = await setup(3);
    const storedUser = (level: number) =>
      stored.setString(USER_KEY, JSON.stringify({ id: 7, name: 'Mai', level, token: '' }));

    // The stored user changes without a flag, which shows that the flag, not the data, triggers a
    // reload.
    await storedUser(4);
    await nextPoll();
    // No flag yet: nothing is reloaded.
    expectProgress('Learning Progress - Level 3', '2/5', 40);

    await stored.setString(USER_DATA_REFRESH_FLAG_KEY, '1767146400000');
    await nextPoll();
    expectProgress('Learning Progress - Level 4', '3/5', 60);
    expect(userProvider.user?.token).toBe('tok');

    // The same flag is acted on once.
    await storedUser(5);
    // The flag still has its old value, so the stored level 5 is not picked up yet.
    await nextPoll();
    expectProgress('Learning Progress - Level 4', '3/5', 60);

    // A different flag value counts as new, and the level stored earlier now appears.
    await stored.setString(USER_DATA_REFRESH_FLAG_KEY, '1767146460000');
    await nextPoll();
    expectProgress('Learning Progress - Level 5', '4/5', 80);
  });

  test('a stored user that cannot be read leaves the page as it was', async () => {
    await setup(3);
    // The JSON is cut off on purpose. With a flag set, the poll does attempt the reload, and the
    // page must keep level 3.
    await stored.setString(USER_KEY, '{"id":"seven"');
    await stored.setString(USER_DATA_REFRESH_FLAG_KEY, '1767146400000');
    await nextPoll();
    expectProgress('Learning Progress - Level 3', '2/5', 40);
  });
});
