/*
 * Runs the lesson-to-calendar sync against a fake device calendar, a fake file download and fake
 * preferences, then checks the outcome counts and what the fakes hold. Lessons and context come
 * from small builders, and one helper passes them on as a request. Tests that sync twice share one
 * calendar and one preferences object between the calls, because the stored map of lesson to event
 * is what lets the second call update or remove. The last group feeds real account changes from a
 * session store to the watcher that deletes those maps.
 */
import { Settings } from 'luxon';

import { aUserProvider } from '../../test/session_store';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { LessonDetail, type LessonDetailFields } from '../models/course_detail';
import { FakeCalendarFile, FakeDeviceCalendar } from '../platform/calendar/fake';
import { ApiResponse } from '../models/api_response';
import { School } from '../models/school';
import { User } from '../models/user';
import { FakePreferences } from '../platform/preferences/fake';
import { addLessonsToCalendar, lessonEventUid, type CalendarContext } from './lesson_calendar';
import {
  calendarEventsKey,
  forgetCalendarMapsOfLeavingAccounts,
  readCalendarMap,
} from './lesson_calendar_map';

/**
 * The fixed present for these tests. New York is already on summer time that day (UTC-4), so
 * campus times convert by adding four hours.
 */
const NOW = new Date('2031-03-10T12:00:00Z');
/**
 * Has the school id, underscore, user id form that the account watcher also builds, so the stored
 * map sits under calendar_events_alderbrook_7.
 */
const ACCOUNT = 'alderbrook_7';

/**
 * Scheduled by default but without any date or time, so a bare aLesson(8) is an unresolved lesson.
 * A test must pass the fields that give it a start.
 */
const aLesson = (id: number, fields: Partial<LessonDetailFields> = {}) =>
  new LessonDetail({ id, state: 1, coach_name: 'Coach Mia', ...fields });

const context = (fields: Partial<CalendarContext> = {}): CalendarContext => ({
  accountId: ACCOUNT,
  course: { id: 40, lesson_name: 'Junior Swim Level 2' },
  campus: {
    id: 'alderbrook',
    timeZone: 'America/New_York',
    location: 'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
  },
  studentName: 'Ann Lee',
  alarmMinutesBefore: 60,
  calendarTitle: 'Tarnel Swimming School',
  now: NOW,
  l10n: AppLocalizationsEn,
  ...fields,
});

/**
 * Scope defaults to 'course', which makes the list the whole course: a mapped lesson left out of
 * it loses its event. Pass 'lesson' to look at the given lessons alone.
 */
function sync(
  calendar: FakeDeviceCalendar | FakeCalendarFile,
  preferences: FakePreferences,
  lessons: readonly LessonDetail[],
  scope: 'course' | 'lesson' = 'course',
  fields: Partial<CalendarContext> = {},
) {
  return addLessonsToCalendar(calendar, preferences, { lessons, scope, context: context(fields) });
}

// The default zone is global to luxon, so the Tokyo setting of the first group would otherwise
// carry over into later tests.
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('which lessons become which events', () => {
  // The campus keeps New York's clock; the phone is set to Tokyo's.
  test.each([
    [
      'a day and a start, read on the campus clock',
      { date: '2031-03-14', lesson_start_time: '18:30' },
      '2031-03-14T22:30:00.000Z',
      '2031-03-14T23:00:00.000Z',
    ],
    [
      'the end the server sends',
      { date: '2031-03-14', lesson_start_time: '18:30', lesson_end_time: '19:15' },
      '2031-03-14T22:30:00.000Z',
      '2031-03-14T23:15:00.000Z',
    ],
    [
      'a date-time without designator, on the campus clock',
      { datetime: '2031-03-15T09:00:00' },
      '2031-03-15T13:00:00.000Z',
      '2031-03-15T13:30:00.000Z',
    ],
    [
      'a date-time in UTC stays that instant',
      { datetime: '2031-03-15T09:00:00Z' },
      '2031-03-15T09:00:00.000Z',
      '2031-03-15T09:30:00.000Z',
    ],
    [
      'a timestamp stays that instant',
      { timestamp: Date.UTC(2031, 2, 16, 15, 0) / 1000 },
      '2031-03-16T15:00:00.000Z',
      '2031-03-16T15:30:00.000Z',
    ],
    [
      'a date and a time after the clocks go back',
      { date: '2031-11-03', time: '10:00' },
      '2031-11-03T15:00:00.000Z',
      '2031-11-03T15:30:00.000Z',
    ],
  ] as const)('%s', async (_case, fields, start, end) => {
    // Makes a wrong zone visible. 18:30 read on the phone's clock would be 09:30 UTC, while on the
    // campus clock it is 22:30 UTC in March. The November row uses UTC-5, so 10:00 becomes 15:00
    // UTC.
    Settings.defaultZone = 'Asia/Tokyo';
    const calendar = new FakeDeviceCalendar();
    await sync(calendar, new FakePreferences(), [aLesson(1, fields)]);
    const event = calendar.byUid().get(lessonEventUid('alderbrook', 1));
    expect(event?.start.toISOString() ?? null).toBe(start);
    // Without a usable lesson_end_time the end is the start plus 30 minutes, so 22:30 gives 23:00.
    // With 19:15 sent, that time is set on the start's campus day and gives 23:15.
    expect(event?.end.toISOString() ?? null).toBe(end);
  });

  // Lessons 2 and 3 are withdrawn by their state, 4 is past and 5 starts exactly now, which the
  // strict comparison leaves out. Lesson 6 is one minute later and goes in. Lessons 7 and 8 are
  // scheduled but give no start, hence two unresolved.
  test('only the scheduled lessons ahead go in; the unresolvable ones are counted', async () => {
    const calendar = new FakeDeviceCalendar();
    const lessons = [
      aLesson(1, { date: '2031-03-14', lesson_start_time: '18:30' }),
      aLesson(2, { date: '2031-03-14', lesson_start_time: '10:00', state: 0 }),
      aLesson(3, { date: '2031-03-14', lesson_start_time: '11:00', state: 2 }),
      aLesson(4, { date: '2031-03-01', lesson_start_time: '09:00' }),
      aLesson(5, { date: '2031-03-10', lesson_start_time: '08:00' }),
      aLesson(6, { date: '2031-03-10', lesson_start_time: '08:01' }),
      aLesson(7, { date: '2031-3-14', lesson_start_time: '', time: 'later' }),
      aLesson(8),
    ];
    const outcome = await sync(calendar, new FakePreferences(), lessons);
    // 08:00 in New York is 12:00 UTC, the present: not ahead any more.
    expect([...calendar.byUid().keys()].sort()).toEqual([
      lessonEventUid('alderbrook', 1),
      lessonEventUid('alderbrook', 6),
    ]);
    // Withdrawn lessons 2 and 3 add nothing to removed, because the map is empty and there is no
    // event of theirs to take out.
    expect(outcome).toEqual({
      kind: 'written',
      added: 2,
      updated: 0,
      removed: 0,
      failed: 0,
      unresolved: 2,
    });
  });

  test('an event reads the course, the student, the coach, the campus and the alert', async () => {
    const calendar = new FakeDeviceCalendar();
    await sync(calendar, new FakePreferences(), [
      aLesson(1, { date: '2031-03-14', lesson_start_time: '18:30' }),
      aLesson(2, { date: '2031-03-15', lesson_start_time: '18:30', coach_name: '' }),
    ]);
    const events = calendar.byUid();
    expect(events.get(lessonEventUid('alderbrook', 1))).toMatchObject({
      title: 'Junior Swim Level 2',
      notes: 'Student: Ann Lee\nCoach: Coach Mia',
      location: 'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
      timeZone: 'America/New_York',
      alarmMinutesBefore: 60,
    });
    // An empty coach name drops its whole line, so the notes end without a trailing line break or
    // a bare label.
    expect(events.get(lessonEventUid('alderbrook', 2))?.notes).toBe('Student: Ann Lee');
    // Searches every field of both events, ignoring case, so fixture text containing "tok" or
    // "mobile" would fail here too.
    expect(JSON.stringify([...events.values()])).not.toMatch(/tok|mobile|token/i);
  });

  test('with reminders off an event has no alert', async () => {
    const calendar = new FakeDeviceCalendar();
    await sync(
      calendar,
      new FakePreferences(),
      [aLesson(1, { date: '2031-03-14', lesson_start_time: '18:30' })],
      'course',
      {
        alarmMinutesBefore: null,
      },
    );
    // A missing event would give undefined, which toBeNull rejects, so this also proves that the
    // event was written.
    expect(calendar.byUid().get(lessonEventUid('alderbrook', 1))?.alarmMinutesBefore).toBeNull();
  });
});

describe('the phone calendar kept in step', () => {
  // The day goes into the date as it stands, so pass two digits; 5 would give 2031-03-5. Use the
  // 10th or later to keep the 18:30 start ahead of NOW.
  const march = (id: number, day: number, fields: Partial<LessonDetailFields> = {}) =>
    aLesson(id, { date: `2031-03-${day}`, lesson_start_time: '18:30', ...fields });

  test('a second tap updates the events instead of adding copies', async () => {
    const calendar = new FakeDeviceCalendar();
    const preferences = new FakePreferences();
    const lessons = [march(1, 14), march(2, 21)];
    await sync(calendar, preferences, lessons);
    const second = await sync(calendar, preferences, [
      march(1, 14, { lesson_start_time: '17:00' }),
      march(2, 21),
    ]);
    // Lesson 2 did not change but still counts as updated: each upcoming lesson with a map entry
    // is sent to updateEvent without comparing it first.
    expect(second).toMatchObject({ kind: 'written', added: 0, updated: 2, removed: 0 });
    expect(calendar.events.size).toBe(2);
    expect(calendar.calendars.size).toBe(1);
    expect(calendar.byUid().get(lessonEventUid('alderbrook', 1))?.start.toISOString()).toBe(
      '2031-03-14T21:00:00.000Z',
    );
  });

  // Lessons 1 and 2 come out by their state and lesson 3 because a course-wide list no longer has
  // it. Lesson 4 is the one updated, which gives removed 3 and updated 1.
  test('the events of a lesson put on leave, a suspended one and a gone one come out', async () => {
    const calendar = new FakeDeviceCalendar();
    const preferences = new FakePreferences();
    await sync(calendar, preferences, [march(1, 14), march(2, 21), march(3, 28), march(4, 29)]);
    const outcome = await sync(calendar, preferences, [
      march(1, 14, { state: 0 }),
      march(2, 21, { state: 2 }),
      march(4, 29),
    ]);
    expect(outcome).toMatchObject({ kind: 'written', added: 0, updated: 1, removed: 3 });
    expect([...calendar.byUid().keys()]).toEqual([lessonEventUid('alderbrook', 4)]);
    // A map entry goes once its event is deleted, so the next sync does not try to remove the same
    // event again.
    expect([...(await readCalendarMap(preferences, ACCOUNT)).keys()]).toEqual(['4']);
  });

  // Lesson 1 is missing from this request just as a gone lesson would be. Only the 'lesson' scope
  // keeps its event from being removed.
  test('one lesson from its sheet leaves the course’s other events alone', async () => {
    const calendar = new FakeDeviceCalendar();
    const preferences = new FakePreferences();
    await sync(calendar, preferences, [march(1, 14), march(2, 21)]);
    const outcome = await sync(calendar, preferences, [march(2, 21)], 'lesson');
    expect(outcome).toMatchObject({ kind: 'written', added: 0, updated: 1, removed: 0 });
    expect(calendar.events.size).toBe(2);
  });

  test('an event the user deleted is written again', async () => {
    const calendar = new FakeDeviceCalendar();
    const preferences = new FakePreferences();
    await sync(calendar, preferences, [march(1, 14)]);
    // Empties the phone but not the stored map, so the next sync holds an event id that no longer
    // exists. The update reports no match, and the sync creates a new event and stores its id over
    // the old one.
    calendar.events.clear();
    await expect(sync(calendar, preferences, [march(1, 14)])).resolves.toMatchObject({
      added: 1,
      updated: 0,
    });
    expect(calendar.events.size).toBe(1);
  });

  test('a failed write does not stop the others and is counted', async () => {
    const calendar = new FakeDeviceCalendar();
    // Lesson 1 fails before it gets a map entry, while lesson 2 is written and mapped. That is why
    // the retry below adds one and updates one.
    calendar.failingUids.add(lessonEventUid('alderbrook', 1));
    const preferences = new FakePreferences();
    const outcome = await sync(calendar, preferences, [march(1, 14), march(2, 21)]);
    expect(outcome).toMatchObject({ kind: 'written', added: 1, failed: 1 });
    calendar.failingUids.clear();
    await expect(sync(calendar, preferences, [march(1, 14), march(2, 21)])).resolves.toMatchObject({
      added: 1,
      updated: 1,
    });
    expect(calendar.events.size).toBe(2);
  });

  test.each([
    [
      'refused access',
      (c: FakeDeviceCalendar) => {
        c.accessGranted = false;
      },
      'accessRefused',
    ],
    [
      'no calendar to write into',
      (c: FakeDeviceCalendar) => {
        c.failCalendar = true;
      },
      'unavailable',
    ],
  ] as const)('%s writes nothing', async (_case, arrange, kind) => {
    const calendar = new FakeDeviceCalendar();
    arrange(calendar);
    const preferences = new FakePreferences();
    await expect(sync(calendar, preferences, [march(1, 14)])).resolves.toEqual({ kind });
    expect(calendar.events.size).toBe(0);
    // The map is saved after the event loops, so a sync that stops at access or at opening the
    // calendar leaves no entry pointing to an unwritten event.
    expect(preferences.snapshot()).toEqual({});
  });

  // With no events and no removals the sync returns before requestAccess, so the user sees no
  // permission prompt for nothing. Lesson 1 is past and not counted; lesson 2 has no start and is
  // the one unresolved.
  test('a course with nothing ahead says so without asking for access', async () => {
    const calendar = new FakeDeviceCalendar();
    const outcome = await sync(calendar, new FakePreferences(), [
      aLesson(1, { date: '2031-03-01', lesson_start_time: '09:00' }),
      aLesson(2),
    ]);
    expect(outcome).toEqual({ kind: 'nothingUpcoming', unresolved: 1 });
    expect(calendar.accessRequests).toBe(0);
  });

  test('a stored map of the wrong shape counts as empty', async () => {
    const calendar = new FakeDeviceCalendar();
    // The text lacks its closing bracket, so JSON.parse throws and the read returns an empty map.
    // The sync then goes on and adds the event as on a first run.
    const preferences = new FakePreferences({ [calendarEventsKey(ACCOUNT)]: '["not a map"' });
    await expect(sync(calendar, preferences, [march(1, 14)])).resolves.toMatchObject({ added: 1 });
  });
});

describe('the web download', () => {
  test('one file of the upcoming lessons, or a message when there are none', async () => {
    const file = new FakeCalendarFile();
    const preferences = new FakePreferences();
    const outcome = await sync(file, preferences, [
      aLesson(1, { date: '2031-03-14', lesson_start_time: '18:30' }),
      aLesson(2, { date: '2031-03-15', lesson_start_time: '18:30', state: 0 }),
    ]);
    expect(outcome).toEqual({ kind: 'downloaded', count: 1, unresolved: 0 });
    // Runs of characters other than letters and digits become one dash and the rest is lowercased,
    // so "Junior Swim Level 2" gives this name.
    expect(file.downloads.map((download) => download.fileName)).toEqual([
      'junior-swim-level-2.ics',
    ]);
    // The download branch returns before the map is read or written, since a file has no event ids
    // to remember.
    expect(preferences.snapshot()).toEqual({});
    await expect(sync(file, preferences, [aLesson(3)])).resolves.toEqual({
      kind: 'nothingUpcoming',
      unresolved: 1,
    });
    // A rejected download is caught and turned into an outcome, so the caller gets 'unavailable'
    // and not an exception.
    file.fail = true;
    await expect(
      sync(file, preferences, [aLesson(1, { date: '2031-03-14', lesson_start_time: '18:30' })]),
    ).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('logout and removal', () => {
  const ok = () => Promise.resolve(new ApiResponse<unknown>(true, 'ok', null, 200));

  test('forget the map of the account that is removed, then of the one logged out', async () => {
    const preferences = new FakePreferences();
    const session = aUserProvider({
      preferences,
      createAuthService: () => ({ getTrialStatus: ok, refreshToken: ok, logout: ok }),
    });
    await session.ready;
    // The watcher takes its first set of accounts here and compares against the latest set on each
    // notification. It must be listening before the accounts below change.
    forgetCalendarMapsOfLeavingAccounts(session, preferences);
    const [alderbrook, cedarline] = School.getAllSchools();
    await session.setUser(User.fromJson({ id: 7, name: 'Ann', token: 'tok-7' }), alderbrook);
    await session.setUser(User.fromJson({ id: 8, name: 'Bo', token: 'tok-8' }), cedarline);
    const mapKeys = () =>
      Object.keys(preferences.snapshot()).filter((key) => key.startsWith('calendar_events_'));
    // No sync runs in this test, so the maps are put in by hand. The names must equal school id,
    // underscore, user id of the two users set above, or the watcher would remove other keys.
    for (const account of ['alderbrook_7', 'cedarline_8']) {
      await preferences.setString(calendarEventsKey(account), '{}');
    }
    // Setting the second user made cedarline_8 the active account, so this finds alderbrook_7.
    const other = session.savedAccounts.find((account) => !account.isActive);
    if (other === undefined) throw new Error('a second account');
    await session.removeAccount(other);
    // The listener starts the removal without awaiting it, so the test yields once before reading
    // the preferences.
    await Promise.resolve();
    expect(mapKeys()).toEqual([calendarEventsKey('cedarline_8')]);
    await session.logout();
    await Promise.resolve();
    expect(mapKeys()).toEqual([]);
  });
});
