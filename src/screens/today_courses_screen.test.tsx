/*
 * Tests the Today tab from its pure helpers up to the rendered screen. The helper tests fix the
 * rules for a lesson's status, look, matching course, time text and the cache window. The screen
 * tests share `renderToday`, which stubs the two course requests and the reminder scheduling,
 * signs a user in and renders with a clock the test can move. They then follow loading, the change
 * of day, pull to refresh, the reminder and permission dialogs and the wave animation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import { Animated, RefreshControl } from 'react-native';

import { permanentlyDeniedOnRequest } from '../../test/permission';
import { aUserProvider, renderWithApp } from '../../test/render';
import { AppLocalizationsEn as en } from '../l10n/app_localizations_en';
import { ApiResponse } from '../models/api_response';
import { Course } from '../models/course';
import { CourseDetail, LessonDetail, type LessonDetailFields } from '../models/course_detail';
import { School } from '../models/school';
import { User } from '../models/user';
import { appLifecycle } from '../platform/app_lifecycle';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { preferences } from '../platform/preferences';
import { AuthService } from '../services/auth_service';
import { PushNotificationService } from '../services/push_notification_service';
import { WAVE_PERIOD_MS } from '../widgets/wave_background';
import {
  _formatLessonTime,
  _getLessonStatus,
  courseForLesson,
  isWithinCacheWindow,
  TodayCoursesScreen,
  todayLessonLook,
} from './today_courses_screen';

// `at` reads its strings, which carry no offset, in this zone, so the results do not depend on the
// zone of the machine that runs the tests.
Settings.defaultZone = 'America/New_York';
const at = (iso: string) => DateTime.fromISO(iso).toJSDate();
/**
 * State 1 is the default because it lets the clock decide; states 0 and 2 have looks of their own,
 * as the `todayLessonLook` rows show.
 */
const aLesson = (fields: Partial<LessonDetailFields>) =>
  new LessonDetail({ id: 1, state: 1, ...fields });

describe('_getLessonStatus', () => {
  const lesson = aLesson({ datetime: '2025-03-14T10:00:00' });
  const course = new Course({ lesson_name: 'Freestyle', lesson_time: 45 });
  // Both ends belong to the lesson: 10:00 + 45 minutes = 10:45:00 is still ongoing, and one second
  // later it is completed.
  test.each([
    ['09:59:59', 'upcoming'],
    ['10:00:00', 'ongoing'],
    ['10:45:00', 'ongoing'],
    ['10:45:01', 'completed'],
  ])('a 45-minute lesson from 10:00 at %s is %s', (time, status) => {
    expect(_getLessonStatus(lesson, course, at(`2025-03-14T${time}`))).toBe(status);
  });

  test('a lesson without a start is upcoming', () => {
    // With no start there is nothing to compare the clock with, so even late in the evening the
    // lesson does not become completed.
    expect(_getLessonStatus(aLesson({}), course, at('2025-03-14T23:00'))).toBe('upcoming');
  });
});

describe('todayLessonLook', () => {
  const course = new Course({ lesson_name: 'Freestyle', lesson_time: 45 });
  // States 0 and 2 win over the clock: at 10:10, in the middle of the lesson, they still show
  // leave and suspension. State 1 at the same time follows the clock and shows as ongoing.
  test.each([
    [0, '09:00', 'onLeave'],
    [0, '10:10', 'onLeave'],
    [2, '10:10', 'suspended'],
    [2, '11:00', 'suspended'],
    [1, '10:10', 'ongoing'],
    [3, '11:00', 'completed'],
  ])('state %i at %s shows %s', (state, time, look) => {
    const lesson = aLesson({ state, datetime: '2025-03-14T10:00:00' });
    expect(todayLessonLook(lesson, course, at(`2025-03-14T${time}`))).toBe(look);
  });
});

describe('courseForLesson', () => {
  const courses = [new Course({ id: 1, lesson_name: 'Freestyle Advanced', lesson_time: 45 })];
  test('matches by name either way', () => {
    // The lesson's name is only a part of the course's name, so an exact comparison would miss
    // this pair.
    expect(courseForLesson(aLesson({ lesson_name: 'Freestyle' }), courses).id).toBe(1);
  });
  test('no match gives the 60-minute default course', () => {
    const course = courseForLesson(aLesson({ lesson_name: 'Butterfly' }), courses);
    expect(course).toMatchObject({ id: 0, lesson_name: 'Butterfly', cate_name: '游泳课程' });
    expect(course.lesson_time).toBe(60);
  });
});

// The start is padded and the end is start plus course length: 9:00 + 45 minutes gives 09:45, and
// 23:30 + 60 minutes wraps to 00:30. A lesson with just a raw `time` shows it unchanged, without
// an end; with no time at all the localized text is used.
test.each<[Partial<LessonDetailFields>, number, string]>([
  [{ lesson_start_time: '9:00' }, 45, '09:00 - 09:45'],
  [{}, 45, 'Time to be confirmed'],
  [{ time: '0930' }, 45, '0930'],
  [{ lesson_start_time: '23:30' }, 60, '23:30 - 00:30'],
])('time text of %j', (fields, minutes, text) => {
  expect(_formatLessonTime(aLesson(fields), new Course({ lesson_time: minutes }), en)).toBe(text);
});

// The columns are the last load in milliseconds, the lesson count, the current time and the
// expected answer. 3 minutes after a load counts as cached, exactly 5 does not. Without a previous
// load, or with an empty list, the server is asked again.
test.each<[number | null, number, number, boolean]>([
  [null, 2, 0, false],
  [0, 2, 3 * 60_000, true],
  [0, 0, 3 * 60_000, false],
  [0, 2, 5 * 60_000, false],
])('last load %s, %i lessons, %i ms later: cached %s', (last, count, now, cached) => {
  expect(isWithinCacheWindow(last, count, now)).toBe(cached);
});

/** Plays a pull to refresh. */
function pull() {
  // Calls the control's refresh handler directly, since no real drag gesture exists in the test
  // renderer.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

describe('TodayCoursesScreen', () => {
  const campus = School.getAllSchools()[0] ?? School.getAllSchools()[1];

  // Renders the tab for a signed-in user and returns once the first load is on screen. `clock` is
  // an object read on each call of `now`, so a test moves time by assigning `clock.now`, without
  // rendering again. The spies are returned for counting requests and reading what was scheduled.
  async function renderToday(lessons: LessonDetail[], clock: { now: Date }, isShown = true) {
    const getCourses = jest
      .spyOn(AuthService.prototype, 'getCourses')
      .mockResolvedValue(
        new ApiResponse(
          true,
          'ok',
          [new Course({ id: 1, lesson_name: 'Freestyle', lesson_time: 45 })],
          0,
        ),
      );
    // Spying on the prototype covers whichever service instance the screen uses. The answer is the
    // same for any course, and with one course in the list the lessons appear once.
    jest
      .spyOn(AuthService.prototype, 'getCourseDetail')
      .mockResolvedValue(new ApiResponse(true, '', new CourseDetail({ courses: lessons }), 0));
    const schedule = jest
      .spyOn(PushNotificationService.instance, 'scheduleTodayCoursesReminders')
      .mockResolvedValue();
    const userProvider = aUserProvider();
    await userProvider.ready;
    // The user is set before rendering, so the screen finds a session when it first loads. Id 7
    // also ends the reminder preference key used further down.
    await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok' }), campus);
    await renderWithApp(<TodayCoursesScreen isShown={isShown} now={() => clock.now} />, {
      userProvider,
    });
    await waitFor(() => {
      expect(screen.getByText(en.todayStatistics)).toBeOnTheScreen();
    });
    return { getCourses, schedule };
  }

  afterEach(() => {
    // Puts the real methods back, including `Animated.timing`, so that no stub or call count
    // reaches the next test.
    jest.restoreAllMocks();
  });

  test('lists today in start order with statuses and counters, and reschedules', async () => {
    // At 10:10 the three lessons cover the three statuses: 08:00 is over, 10:00 to 10:45 is
    // running and 15:00 is still to come.
    const clock = { now: at('2025-03-14T10:10') };
    const lessons = [
      aLesson({ id: 2, lesson_name: 'Freestyle', datetime: '2025-03-14T15:00:00' }),
      aLesson({ id: 1, lesson_name: 'Freestyle', datetime: '2025-03-14T10:00:00' }),
      aLesson({ id: 3, lesson_name: 'Butterfly', datetime: '2025-03-14T08:00:00' }),
    ];
    const { schedule } = await renderToday(lessons, clock);
    expect(screen.getAllByTestId('lesson-card')).toHaveLength(3);
    // Butterfly matches no course, so its end comes from the 60-minute default: 08:00 + 60
    // minutes.
    expect(screen.getByText('08:00 - 09:00')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 10:45')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this and the next line also prove that a single
    // lesson carries each status.
    expect(screen.getByText(en.inProgress)).toBeOnTheScreen();
    expect(screen.getByText(en.notStarted)).toBeOnTheScreen();
    expect(screen.getByText('游泳课程')).toBeOnTheScreen();
    expect(screen.getByText('Fri, 3/14')).toBeOnTheScreen();
    expect(screen.getByText('3 lessons')).toBeOnTheScreen();
    // The lessons were given as 15:00, 10:00, 08:00; the indexes 2, 1, 0 show that they are
    // scheduled in start order.
    expect(schedule).toHaveBeenCalledWith([lessons[2], lessons[1], lessons[0]], [60]);
  });

  test.each<[string, string, () => void]>([
    // The clock stands a moment before midnight: the screen's timer for the new day comes soon.
    ['at the next local midnight', '2025-03-14T23:59:59.500', () => undefined],
    [
      'on a return to the foreground on the new day',
      '2025-03-14T20:00',
      () => {
        // Narrows the type so that `resume` can be called, and fails with a clear message if the
        // fake is not in place.
        if (!(appLifecycle instanceof FakeAppLifecycle)) throw new Error('no lifecycle fake');
        appLifecycle.resume();
      },
    ],
  ])('%s Today loads the new day: its header and its list agree', async (_name, start, next) => {
    const clock = { now: at(start) };
    // The stubbed server returns both days each time, so which lesson is visible depends on the
    // screen's own choice of day.
    const lessons = [
      aLesson({ id: 1, lesson_name: 'Freestyle', datetime: '2025-03-14T10:00:00' }),
      aLesson({ id: 2, lesson_name: 'Freestyle', datetime: '2025-03-15T09:00:00' }),
    ];
    await renderToday(lessons, clock);
    expect(screen.getByText('Fri, 3/14')).toBeOnTheScreen();
    expect(screen.getByText('10:00 - 10:45')).toBeOnTheScreen();
    // The clock has to move before the trigger: a reload that still read the 14th would show the
    // old day again.
    clock.now = at('2025-03-15T00:00:01');
    await act(async () => {
      next();
      await Promise.resolve();
    });
    // In the midnight row nothing is triggered by hand; the new day is due half a second after the
    // start, which the longer timeout leaves room for.
    await waitFor(
      () => {
        expect(screen.getByText('Sat, 3/15')).toBeOnTheScreen();
        expect(screen.getByText('09:00 - 09:45')).toBeOnTheScreen();
      },
      { timeout: 5000 },
    );
    // The old day's lesson has to leave the list, not just be joined by the new one.
    expect(screen.queryByText('10:00 - 10:45')).toBeNull();
  });

  test('a pull 3 minutes after a load with lessons does not call the server', async () => {
    const clock = { now: at('2025-03-14T09:00') };
    const { getCourses } = await renderToday(
      [aLesson({ lesson_name: 'Freestyle', datetime: '2025-03-14T10:00:00' })],
      clock,
    );
    expect(getCourses).toHaveBeenCalledTimes(1);
    // 3 minutes after the load the list is still fresh, so the pull leaves the count at 1. At
    // 09:06 the load is 6 minutes old and the pull makes the second request.
    clock.now = at('2025-03-14T09:03');
    await act(async () => {
      pull();
    });
    expect(getCourses).toHaveBeenCalledTimes(1);
    clock.now = at('2025-03-14T09:06');
    await act(async () => {
      pull();
    });
    expect(getCourses).toHaveBeenCalledTimes(2);
  });

  test('the reminder dialog shows the disabled text when reminders are off', async () => {
    const clock = { now: at('2025-03-14T09:00') };
    // Written before rendering, because the first load already decides whether reminders are
    // scheduled.
    await preferences.setBool('local_reminders_enabled_7', false);
    const { schedule } = await renderToday([], clock);
    expect(schedule).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(en.courseReminderSettings));
    });
    expect(screen.getByText(en.courseRemindersDisabled)).toBeOnTheScreen();
    // The way there names the tab and the tile as the app labels them.
    expect(
      screen.getByText(
        'Please go to "Profile" -> "Notification Settings" to enable course reminders',
      ),
    ).toBeOnTheScreen();
    // Restoring mocks does not touch preferences, so the key is removed here; left behind, it
    // could turn reminders off for later tests with the same user.
    await preferences.remove('local_reminders_enabled_7');
  });

  test('a permanently denied request offers a way to the system settings', async () => {
    // Prepared before rendering, so the request made by the button is answered with the permanent
    // denial. The returned spy records the jump to the system settings.
    const openSettings = permanentlyDeniedOnRequest();
    await renderToday([], { now: at('2025-03-14T09:00') });
    await act(async () => {
      // `findByRole` waits for the button, which may appear after the statistics that
      // `renderToday` waits for.
      fireEvent.press(await screen.findByRole('button', { name: en.enableNotification }));
    });
    expect(screen.getByText(en.notificationPermanentlyDenied)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: en.goToSettings }));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('with the tab in view %s, the wave loops %i times', async (isShown, loops) => {
    // The spy still runs the real function and only records the calls; it is set before rendering
    // so that a loop started on mount is seen.
    const timing = jest.spyOn(Animated, 'timing');
    await renderToday([], { now: at('2025-03-14T09:00') }, isShown);
    // Filtering by the wave's period keeps other animations on the screen out of the count.
    const waveRuns = timing.mock.calls.filter(
      ([, config]) => config.duration === WAVE_PERIOD_MS.screen,
    );
    // A tab in view starts one loop; a hidden tab starts none, so it does not animate out of
    // sight.
    expect(waveRuns).toHaveLength(loops);
  });
});
