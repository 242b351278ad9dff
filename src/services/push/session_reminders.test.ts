/*
 * Checks that today's lesson reminders follow the current account when the session changes by
 * logout, removal or switch. A session store, the reminder scheduler and the follower under test
 * share one set of fake preferences and notifications. `setUp` leaves Ann current with one
 * reminder set and Ben saved; a test then changes the session, waits for the follower's detached
 * steps and compares the payloads still scheduled.
 */
import { DateTime, Settings } from 'luxon';

import { aUserProvider } from '../../../test/session_store';
import { ApiResponse } from '../../models/api_response';
import { LessonDetail } from '../../models/course_detail';
import { School } from '../../models/school';
import { User } from '../../models/user';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { FakeLogger } from '../../platform/logger/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import type { UserProvider } from '../../providers/user_provider';
import { CourseReminders } from './course_reminders';
import { localRemindersEnabledKey } from './reminder_settings';
import { followSessionReminders } from './session_reminders';

// Must be set before `NOW` is computed: the ISO texts below carry no offset, so luxon reads them
// in this zone.
Settings.defaultZone = 'America/New_York';

const [alderbrook, cedarline] = School.getAllSchools();
const NOW = DateTime.fromISO('2025-03-14T08:00').toJSDate();
const ann = User.fromJson({ id: 1, name: 'Ann', token: 'token-ann' });
const ben = User.fromJson({ id: 2, name: 'Ben', token: 'token-ben' });
/**
 * The lesson is at 11:00 and the clock stands at 08:00, so a reminder 60 minutes ahead falls at
 * 10:00 and is still to come.
 */
const lessonOf = (id: number) =>
  new LessonDetail({ id, state: 1, datetime: '2025-03-14T11:00:00', lesson_name: `L${id}` });
// Ann's lesson is 11, Ben's 22.
const LESSONS: Record<string, LessonDetail[]> = {
  'token-ann': [lessonOf(11)],
  'token-ben': [lessonOf(22)],
};

afterEach(() => {
  jest.restoreAllMocks();
});

async function setUp(options: { benReminders: boolean }) {
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
  const preferences = new FakePreferences();
  // Only the switch is written. Ben's offsets are missing and so count as [60], which is where the
  // `_60` in his payloads comes from. Ann has no entry, which counts as on.
  await preferences.setBool(localRemindersEnabledKey(ben.id), options.benReminders);
  const notifications = new FakeLocalNotifications();
  const logger = new FakeLogger();
  const reminders = new CourseReminders({
    localNotifications: notifications,
    preferences,
    languageCode: () => 'en',
    logger,
    now: () => NOW,
  });
  const ok = () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 0));
  const session = aUserProvider({
    preferences,
    createAuthService: () => ({ getTrialStatus: ok, refreshToken: ok, logout: ok }),
    delay: () => Promise.resolve(),
    now: () => NOW,
  });
  // The follower notes the current account when it is created, so the session has to be loaded
  // first.
  await session.ready;
  followSessionReminders(session, {
    push: reminders,
    preferences,
    // Lessons are found by session token, so a follower that used the previous account's token
    // would bring back the wrong lesson and fail the payload check.
    loadTodayLessons: (_school, token) => Promise.resolve(LESSONS[token] ?? []),
    logger,
  });
  // Ben saved, Ann current with her lesson's reminder set.
  await session.setUser(ben, cedarline);
  // Already a change from Ben to Ann for the follower, which cancels and then schedules in the
  // background. The explicit scheduling below is awaited, so Ann's reminder is there when the
  // check runs.
  await session.setUser(ann, alderbrook);
  await reminders.scheduleTodayCoursesReminders(LESSONS['token-ann'] ?? []);
  const ringing = () =>
    [...notifications.scheduled.values()].map((entry) => entry.notification.payload);
  expect(ringing()).toEqual(['course_reminder_11_60']);
  return { session, reminders, ringing };
}

/** Lets the follower's detached steps run to their end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

const benAccount = (session: UserProvider) => {
  const account = session.savedAccounts.find((saved) => saved.user.id === ben.id);
  if (account === undefined) throw new Error('Ben is not saved');
  return account;
};

// The last column holds the lesson ids expected to ring afterwards: '22' becomes
// 'course_reminder_22_60', and an empty list means that Ann's reminder is gone and nothing
// replaced it.
test.each<[string, boolean, (session: UserProvider) => Promise<unknown>, string[]]>([
  ['a logout of every account', true, (s) => s.logout({ clearAllAccounts: true }), []],
  ['a logout of Ann, which switches to Ben (reminders on)', true, (s) => s.logout(), ['22']],
  ['a logout of Ann, which switches to Ben (reminders off)', false, (s) => s.logout(), []],
  [
    'removing Ann, the current account',
    false,
    (s) => s.removeAccount(s.currentAccount ?? benAccount(s)),
    [],
  ],
  ['a switch to Ben with reminders on', true, (s) => s.switchToAccount(benAccount(s)), ['22']],
  ['a switch to Ben with reminders off', false, (s) => s.switchToAccount(benAccount(s)), []],
])(
  '%s (Ben has reminders on: %s): still ringing %j',
  async (_name, benReminders, change, lessons) => {
    const { session, ringing } = await setUp({ benReminders });
    await change(session);
    await flush();
    expect(ringing()).toEqual(lessons.map((id) => `course_reminder_${id}_60`));
  },
);

// With Ben's switch off the follower schedules nothing itself, so lesson 22 can only come from the
// direct call. The cancellation must be asked for during the switch; one that came after reading
// the settings would wipe out lesson 22 and leave an empty list.
test('reminders the new account schedules after a switch are not cancelled late', async () => {
  const { session, reminders, ringing } = await setUp({ benReminders: false });
  await session.switchToAccount(benAccount(session));
  // The today tab, following the switch, schedules Ben's lessons at once.
  await reminders.scheduleTodayCoursesReminders([lessonOf(22)]);
  await flush();
  expect(ringing()).toEqual(['course_reminder_22_60']);
});
