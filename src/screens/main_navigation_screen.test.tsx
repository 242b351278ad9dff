/*
 * Renders the navigation shell with four of its tab contents replaced by plain titles, and checks
 * that taps and swipes keep the tab highlight and the pager in step. Taps are judged by the
 * scrollTo calls recorded on ScrollView, while swipes are played as scroll events with pixel
 * offsets. A second group covers the notice and the reminder set-up that follow the first frame.
 * Fake timers hold that work back until a test calls passFirstFrame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { logger } from '../platform/logger';
import { FakeLogger } from '../platform/logger/fake';
import { palette } from '../theme/colors';
import { appTheme } from '../theme/theme';
import { MainNavigationScreen } from './main_navigation_screen';

// The courses, learning-path and message tabs load from the campus server; here they are
// stand-ins with the same titles (their own tests cover them).
function mockTabStandIn(titleKey: 'myCourses' | 'futurePlansTitle' | 'messageCenter') {
  // Jest lifts the jest.mock calls above the imports, so the modules are fetched with
  // requireActual when the component renders, not taken from names imported at the top.
  return function StandIn() {
    const { TabPlaceholder } =
      jest.requireActual<typeof import('./tab_placeholder')>('./tab_placeholder');
    const { AppLocalizationsEn } = jest.requireActual<
      typeof import('../l10n/app_localizations_en')
    >('../l10n/app_localizations_en');
    return <TabPlaceholder title={AppLocalizationsEn[titleKey]} />;
  };
}
// A mock factory may refer to an outer function only if its name begins with "mock", so the helper
// must keep that prefix.
jest.mock('./my_courses_screen', () => ({ MyCoursesScreen: mockTabStandIn('myCourses') }));
jest.mock('./future_plans/future_plans_screen', () => ({
  FuturePlansScreen: mockTabStandIn('futurePlansTitle'),
}));
jest.mock('./message_center/message_center_screen', () => ({
  MessageCenterScreen: mockTabStandIn('messageCenter'),
}));
// The profile tab reads the session and the navigation; here it is a stand-in with its title.
jest.mock('./profile/my_profile_screen', () => ({
  MyProfileScreen: () => {
    const { TabPlaceholder } =
      jest.requireActual<typeof import('./tab_placeholder')>('./tab_placeholder');
    const { AppLocalizationsEn } = jest.requireActual<
      typeof import('../l10n/app_localizations_en')
    >('../l10n/app_localizations_en');
    return <TabPlaceholder title={AppLocalizationsEn.personalCenter} />;
  },
}));
// The browser's pager is a plain scroll view, so swipes can be played as scroll events here.
jest.mock('../widgets/pager', () =>
  jest.requireActual<typeof import('../widgets/pager/index.web')>('../widgets/pager/index.web'),
);

// The check narrows the logger to the fake, whose recorded lines the tests read, and stops the
// whole file if another logger is in place.
if (!(logger instanceof FakeLogger)) throw new Error('the test set-up provides a fake logger');
const log = logger;

const REMINDER_START_LINE = '🔔 应用启动：开始自动设置今日课程提醒...';
const LABELS = ['Courses', 'Today', 'Future', 'Messages', 'Profile'];
const TITLES = [
  en.myCourses,
  en.todayCourses,
  en.futurePlansTitle,
  en.messageCenter,
  en.personalCenter,
];
/** The shell's own reminder set-up lines; the today tab logs its own checks beside them. */
const reminderStarts = () => log.lines.filter((line) => line === REMINDER_START_LINE);
const PAGE_WIDTH = Dimensions.get('window').width;

const renderShell = () => renderWithApp(<MainNavigationScreen />);

/**
 * Collects every selected label instead of the first, so comparing with a list of one also proves
 * that no second tab is highlighted.
 */
const selectedLabels = () =>
  LABELS.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

/** Plays a swipe that comes to rest at `offset` (in pixels from the first page). */
function swipeTo(offset: number) {
  // The event starts at a title inside the pager and climbs to the nearest ancestor that handles
  // scrolling. Hidden elements are included because the first page may not be the one on show.
  fireEvent.scroll(screen.getByText(en.myCourses, { includeHiddenElements: true }), {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

/**
 * Runs the timers waiting now but not those they start in turn, so a repeating timer cannot keep
 * it going. act renders the state changes that result.
 */
function passFirstFrame() {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log.clear();
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // No hook here restores the spy, so spyOn may hand back the one from the previous test with its
  // calls still recorded.
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MainNavigationScreen tab bar', () => {
  test('shows the five tabs in order, the first one selected, over their five screens', async () => {
    await renderShell();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(LABELS.length);
    LABELS.forEach((name, index) => {
      expect(tabs[index]).toHaveAccessibleName(name);
    });
    expect(selectedLabels()).toEqual(['Courses']);
    // All five titles must be found while the first tab is selected, so every page is mounted from
    // the start and not on its first visit.
    for (const title of TITLES) {
      // The messages screen's title is its tab's label.
      expect(screen.getAllByText(title, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
  });

  test('the selected tab is drawn in the primary colour and semi-bold, the others in a grey that reads on white', async () => {
    await renderShell();
    // Pressing a tab other than the first shows that the style follows the selection; the loop
    // below includes Courses, which has to lose it.
    fireEvent.press(screen.getByRole('tab', { name: 'Future' }));
    expect(screen.getByText('Future')).toHaveStyle({
      color: appTheme.colors.primary,
      fontFamily: 'Poppins_600SemiBold',
    });
    for (const label of ['Courses', 'Today', 'Messages', 'Profile']) {
      expect(screen.getByText(label)).toHaveStyle({
        color: palette.textSubtle,
        fontFamily: 'Poppins_400Regular',
      });
    }
  });

  test.each([1, 2, 3, 4])('tapping tab %i selects it and jumps the pager there', async (index) => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: LABELS[index] }));
    expect(selectedLabels()).toEqual([LABELS[index]]);
    // The target is the tab's index times the page width: with pages 400 wide, index 2 would jump
    // to x = 800.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: index * PAGE_WIDTH, animated: false });
    expect(screen.getByRole('header', { name: TITLES[index] })).toBeOnTheScreen();
    // Role queries skip hidden elements by default, so this asks for the page left behind to be
    // hidden, not for it to be unmounted.
    expect(screen.queryByRole('header', { name: en.myCourses })).toBeNull();
  });

  test('tapping the tab already selected jumps nowhere and changes nothing', async () => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    // Wipes the first tap's jump, so the check below sees the second tap alone.
    scrollTo.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(selectedLabels()).toEqual(['Messages']);
  });

  // The highlight moves when the offset rests on a page. Half a pixel past the last page still
  // selects Profile, while 1.5 page widths lies on no page and leaves Courses selected.
  test.each([
    ['resting on the third page', 2 * PAGE_WIDTH, 'Future'],
    ['resting on the last page, within a pixel', 4 * PAGE_WIDTH + 0.5, 'Profile'],
    ['half way between two pages', 1.5 * PAGE_WIDTH, 'Courses'],
  ])('a swipe %s moves the highlight accordingly', async (_case, offset, selected) => {
    await renderShell();
    swipeTo(offset);
    expect(selectedLabels()).toEqual([selected]);
  });

  test('swipes and taps stay in step', async () => {
    await renderShell();
    swipeTo(3 * PAGE_WIDTH);
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE_WIDTH, animated: false });
    // Plays the scroll event that the tap's own jump leads to: it must confirm Today and not move
    // the highlight. The swipe to 0 then shows that scrolling still counts after a tap.
    swipeTo(PAGE_WIDTH);
    expect(selectedLabels()).toEqual(['Today']);
    swipeTo(0);
    expect(selectedLabels()).toEqual(['Courses']);
  });
});

describe('MainNavigationScreen after its first frame', () => {
  test('shows the notice and starts the reminder set-up, each once', async () => {
    const { rerenderAsync } = await renderShell();
    // No timer has been run yet, so neither the notice nor the reminder set-up may have started.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reminderStarts()).toEqual([]);

    passFirstFrame();
    expect(screen.getByRole('dialog', { name: en.notificationTitle })).toBeOnTheScreen();
    expect(reminderStarts()).toEqual([REMINDER_START_LINE]);

    fireEvent.press(screen.getByRole('button', { name: en.notificationCloseButton }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tab change and a rerender both render the shell again. Running the timers once more
    // afterwards shows that neither starts the first-frame work over.
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    await rerenderAsync(<MainNavigationScreen />);
    passFirstFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reminderStarts()).toEqual([REMINDER_START_LINE]);
  });

  test('a new shell shows the notice again', async () => {
    const first = await renderShell();
    passFirstFrame();
    fireEvent.press(screen.getByRole('button', { name: en.close }));
    // The once-only rule holds for one mounted shell. After this unmount a new shell starts over,
    // so the log ends with two start lines.
    await first.unmountAsync();

    await renderShell();
    passFirstFrame();
    expect(screen.getByRole('dialog', { name: en.notificationTitle })).toBeOnTheScreen();
    expect(reminderStarts()).toEqual([REMINDER_START_LINE, REMINDER_START_LINE]);
  });

  test('a shell discarded before its first frame shows nothing and sets up nothing', async () => {
    const discarded = await renderShell();
    // Leaving before the timers run must cancel the waiting work; otherwise passFirstFrame would
    // let it write its start line.
    await discarded.unmountAsync();
    passFirstFrame();
    expect(reminderStarts()).toEqual([]);
  });
});
