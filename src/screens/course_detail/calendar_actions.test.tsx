/*
 * Drives the course detail screen through its Add to Calendar actions and checks what reaches the
 * device calendar. `openCalendar` signs in a user, stubs the course detail request with one
 * upcoming and one past lesson, and renders the screen; the tests then press buttons and inspect
 * the fakes. Those fakes are module-level objects shared by the tests, so `beforeEach` resets
 * them, and a test sets its reminders or access before calling `openCalendar`.
 */
import { screen } from '@testing-library/react-native';

import {
  aStackScreen,
  aUserProvider,
  expectSnack,
  pressAndSettle,
  renderWithApp,
  settleTimers,
} from '../../../test/render';
import { ApiResponse } from '../../models/api_response';
import { Course } from '../../models/course';
import { CourseDetail, CourseStats, LessonDetail } from '../../models/course_detail';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { lessonCalendar } from '../../platform/calendar';
import { FakeDeviceCalendar } from '../../platform/calendar/fake';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { systemSettings } from '../../platform/system_settings';
import { FakeSystemSettings } from '../../platform/system_settings/fake';
import { AuthService } from '../../services/auth_service';
import { palette } from '../../theme/colors';
import { CourseDetailScreen } from './course_detail_screen';

if (!(lessonCalendar instanceof FakeDeviceCalendar)) throw new Error('no calendar fake');
if (!(systemSettings instanceof FakeSystemSettings)) throw new Error('no settings fake');
if (!(preferences instanceof FakePreferences)) throw new Error('no preferences fake');
/**
 * Typed as the fakes after the checks above, so the tests can reach `events`, `accessGranted` and
 * the like.
 */
const calendar = lessonCalendar;
const settings = systemSettings;
const storedPreferences = preferences;

/**
 * Months count from zero, so this is 14 March at noon, local time: the 18:30 lesson is still ahead
 * and the one of 10 March is past.
 */
const NOW = new Date(2026, 2, 14, 12, 0);
const campus = School.getAllSchools()[0];

const lessons = [
  new LessonDetail({ id: 1, state: 1, date: '2026-03-14', lesson_start_time: '18:30' }),
  new LessonDetail({ id: 2, state: 1, date: '2026-03-10', lesson_start_time: '09:00' }),
];

async function openCalendar() {
  await storedPreferences.setBool('has_shown_course_detail_tutorial', true);
  // Stubbed on the prototype before rendering, so the answer does not depend on which
  // `AuthService` instance the screen uses.
  jest
    .spyOn(AuthService.prototype, 'getCourseDetail')
    .mockResolvedValue(
      new ApiResponse<CourseDetail>(
        true,
        'ok',
        new CourseDetail({ stats: new CourseStats(), courses: lessons, cate_id: 3 }),
        200,
      ),
    );
  const userProvider = aUserProvider({ delay: () => Promise.resolve() });
  await userProvider.ready;
  await userProvider.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), campus);
  const { props } = aStackScreen('CourseDetail', {
    course: new Course({ id: 40, lesson_name: 'Junior Swim Level 2', cate_id: 3 }),
  });
  await renderWithApp(<CourseDetailScreen {...props} />, { userProvider });
  await settle();
}

const settle = () => settleTimers(3);
const press = (element: Parameters<typeof pressAndSettle>[0]) => pressAndSettle(element, 3);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  calendar.accessGranted = true;
  calendar.events.clear();
  settings.appSettingsOpenCount = 0;
  // The 7 in these keys is the user id set in `openCalendar`. The last alert case stores nothing
  // and expects the default, so values left by the case before it would change its result.
  await Promise.all(
    ['local_reminders_enabled_7', 'reminder_minutes_7', 'calendar_events_alderbrook_7'].map((key) =>
      storedPreferences.remove(key),
    ),
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the header action writes the upcoming lessons and says what it did', async () => {
  await openCalendar();
  await press(screen.getByRole('button', { name: 'Add to Calendar' }));
  expect(calendar.events.size).toBe(1);
  // Only the 18:30 lesson is written; the past one is not counted under any of the three numbers.
  expectSnack('Calendar updated: 1 added, 0 updated, 0 removed', palette.snackSuccess);
});

// Stored offsets are texts and the alarm is a number: `'30', '60'` gives 30. With reminders off
// the stored 30 is ignored and the alarm is null; with nothing stored it is 60.
test.each([
  ['the first of the offsets', { on: true, minutes: ['30', '60'] }, 30],
  ['none with reminders off', { on: false, minutes: ['30'] }, null],
  ['the default hour when none is stored', null, 60],
] as const)('the alert is the user’s reminder: %s', async (_case, reminders, alarm) => {
  if (reminders !== null) {
    await storedPreferences.setBool('local_reminders_enabled_7', reminders.on);
    await storedPreferences.setStringList('reminder_minutes_7', [...reminders.minutes]);
  }
  await openCalendar();
  await press(screen.getByRole('button', { name: 'Add to Calendar' }));
  expect([...calendar.byUid().values()].map((event) => event.alarmMinutesBefore)).toEqual([alarm]);
});

test('the lesson sheet adds its lesson; a lesson already past offers no such action', async () => {
  await openCalendar();
  // Both lessons have `state: 1`, so Completed here and Pending below come from their date and
  // time, not from the state.
  await press(screen.getByRole('button', { name: '2026-03-10 09:00, Completed' }));
  // Only the header's action.
  expect(screen.getAllByRole('button', { name: 'Add to Calendar' })).toHaveLength(1);
  await press(screen.getByRole('button', { name: 'Close' }));
  await press(screen.getByRole('button', { name: '2026-03-14 18:30, Pending' }));
  const actions = screen.getAllByRole('button', { name: 'Add to Calendar' });
  // The header's action and the sheet's.
  expect(actions).toHaveLength(2);
  // The second button is the sheet's; the length check above has already failed the test if it is
  // absent, so the fallback is not reached.
  await press(actions[1] ?? actions[0]);
  expect(calendar.events.size).toBe(1);
});

test('refused access opens a dialog that says why and leads to the app’s settings', async () => {
  calendar.accessGranted = false;
  await openCalendar();
  await press(screen.getByRole('button', { name: 'Add to Calendar' }));
  expect(screen.getByText('Calendar Access Needed')).toBeOnTheScreen();
  expect(
    screen.getByText(
      "To add your lessons to your calendar, the app needs access to it. You can allow it in the app's settings.",
    ),
  ).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'Go to Settings' }));
  expect(settings.appSettingsOpenCount).toBe(1);
  expect(screen.queryByText('Calendar Access Needed')).toBeNull();
  // Going to the settings does not write the lessons by itself.
  expect(calendar.events.size).toBe(0);
});
