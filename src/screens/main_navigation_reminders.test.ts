/*
 * Runs the automatic set-up of today's course reminders on its own, with spies answering the
 * course calls and a jest function recording what is to be scheduled. The clock passed in stands
 * at noon and the single lesson is at 18:00 on the same day, so it counts as one of today's.
 * Stored settings and luxon's default zone outlive a test, so both are put back after each one.
 */
import { Settings } from 'luxon';

import { ApiResponse } from '../models/api_response';
import { Course } from '../models/course';
import { CourseDetail, LessonDetail } from '../models/course_detail';
import { School } from '../models/school';
import { User } from '../models/user';
import { preferences } from '../platform/preferences';
import { timeZone } from '../platform/time_zone';
import { FakeTimeZone } from '../platform/time_zone/fake';
import { createAppQueryClient } from '../queries/query_client';
import { AuthService } from '../services/auth_service';
import { _autoSetupTodayCoursesReminders } from './main_navigation_screen';

const session = {
  user: User.fromJson({ id: 7, name: 'Ann', token: 'tok' }),
  school: School.getAllSchools()[0] ?? null,
};
const now = new Date('2025-03-14T12:00:00-04:00');
const lesson = new LessonDetail({ id: 1, datetime: '2025-03-14T18:00:00' });

function setUp() {
  const getCourses = jest
    .spyOn(AuthService.prototype, 'getCourses')
    .mockResolvedValue(new ApiResponse(true, '', [new Course({ id: 1 })], 0));
  jest
    .spyOn(AuthService.prototype, 'getCourseDetail')
    .mockResolvedValue(new ApiResponse(true, '', new CourseDetail({ courses: [lesson] }), 0));
  const push = { scheduleTodayCoursesReminders: jest.fn(() => Promise.resolve()) };
  return { getCourses, push };
}

const savedZone = Settings.defaultZone;
afterEach(async () => {
  jest.restoreAllMocks();
  Settings.defaultZone = savedZone;
  await preferences.remove('local_reminders_enabled_7');
  await preferences.remove('reminder_minutes_7');
});

// With nothing stored the offset is 60. The entry 'abc' is no number and also comes out as 60, so
// ['15', 'abc'] gives [15, 60]: a bad entry is replaced, not dropped.
test.each<[string, string[] | null, number[]]>([
  ['nothing stored', null, [60]],
  ['15 and abc', ['15', 'abc'], [15, 60]],
])('with %s the offsets are %j', async (_name, stored, offsets) => {
  const { push } = setUp();
  if (stored !== null) await preferences.setStringList('reminder_minutes_7', stored);
  await _autoSetupTodayCoursesReminders(session, push, createAppQueryClient(), now);
  expect(push.scheduleTodayCoursesReminders).toHaveBeenCalledWith([lesson], offsets);
});

test('reminders switched off: nothing is scheduled and no course is read', async () => {
  const { getCourses, push } = setUp();
  await preferences.setBool('local_reminders_enabled_7', false);
  await _autoSetupTodayCoursesReminders(session, push, createAppQueryClient(), now);
  expect(getCourses).not.toHaveBeenCalled();
  expect(push.scheduleTodayCoursesReminders).not.toHaveBeenCalled();
});

test('an unknown device zone schedules in America/New_York', async () => {
  const { push } = setUp();
  // The check narrows the type so that zone can be written, and stops the test if the set-up
  // provided another implementation.
  if (!(timeZone instanceof FakeTimeZone)) throw new Error('the time-zone fake is missing');
  const deviceZone = timeZone.zone;
  timeZone.zone = null;
  // Starting from UTC makes the last expectation prove that the call itself changed the default
  // zone.
  Settings.defaultZone = 'UTC';
  try {
    await _autoSetupTodayCoursesReminders(session, push, createAppQueryClient(), now);
  } finally {
    // The fake is shared, so its zone goes back even when the call fails.
    timeZone.zone = deviceZone;
  }
  expect(Settings.defaultZone.name).toBe('America/New_York');
});
