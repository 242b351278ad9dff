/*
 * Runs the real device calendar against a mocked expo-calendar and checks what it asks of the
 * library. The calendar lookups have no answer until a test sets one, while the writes resolve
 * with fixed ids by default. The tests go from finding or creating the calendar, through the
 * details sent for an event, to events the user has deleted.
 */
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { LessonEvent } from './types';

// The actual module is spread in first so that constants such as EntityTypes and AlarmMethod keep
// their values; the functions listed after it override the real calls.
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual<object>('expo-calendar/legacy'),
  getCalendarsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  createCalendarAsync: jest.fn(() => Promise.resolve('new-calendar')),
  createEventAsync: jest.fn(() => Promise.resolve('new-event')),
  getEventAsync: jest.fn(() => Promise.resolve({})),
  updateEventAsync: jest.fn(() => Promise.resolve('event')),
  deleteEventAsync: jest.fn(() => Promise.resolve()),
}));

// The setup file puts the fake in this module's place; this test is about the real one.
const { lessonCalendar } = jest.requireActual<typeof import('./index.native')>('./index.native');
const calendarApi = jest.mocked(ExpoCalendar);

const TITLE = 'Tarnel Swimming School';
const EVENT: LessonEvent = {
  uid: 'lesson-1@alderbrook.tarnelswimschool.com',
  title: 'Junior Swim Level 2',
  notes: 'Student: Ann Lee',
  location: 'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
  start: new Date('2031-03-14T22:30:00Z'),
  end: new Date('2031-03-14T23:00:00Z'),
  timeZone: 'America/New_York',
  alarmMinutesBefore: 60,
};

const aCalendar = (fields: Partial<ExpoCalendar.Calendar>): ExpoCalendar.Calendar => ({
  id: 'other',
  title: 'Work',
  source: { name: 'iCloud', type: 'caldav' },
  color: '#000000',
  allowsModifications: true,
  allowedAvailabilities: [],
  ...fields,
});

beforeEach(() => {
  // Calls recorded by an earlier test would break the checks that a function was not called.
  jest.clearAllMocks();
});
afterEach(() => {
  // Puts Platform.OS back after a test has replaced it.
  jest.restoreAllMocks();
});

test('the app’s own calendar is found again rather than created twice', async () => {
  // Another calendar comes first in the list, so the right one has to be found by its title, not
  // its position.
  calendarApi.getCalendarsAsync.mockResolvedValue([
    aCalendar({}),
    aCalendar({ id: 'ours', title: TITLE }),
  ]);
  await expect(lessonCalendar.ensureCalendar(TITLE)).resolves.toBe('ours');
  expect(calendarApi.createCalendarAsync).not.toHaveBeenCalled();
});

// The default calendar is mocked the same way for both systems: iOS must take over its source,
// while Android must ignore it and use a local account named after the title.
test.each([
  ['ios', { id: 'icloud', name: 'iCloud', type: 'caldav' }],
  ['android', { isLocalAccount: true, name: TITLE, type: 'LOCAL' }],
] as const)('on %s it is created on the default source', async (os, source) => {
  jest.replaceProperty(Platform, 'OS', os);
  calendarApi.getCalendarsAsync.mockResolvedValue([aCalendar({})]);
  calendarApi.getDefaultCalendarAsync.mockResolvedValue(
    aCalendar({ source: { id: 'icloud', name: 'iCloud', type: 'caldav' } }),
  );
  await expect(lessonCalendar.ensureCalendar(TITLE)).resolves.toBe('new-calendar');
  expect(calendarApi.createCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({ title: TITLE, source, entityType: ExpoCalendar.EntityTypes.EVENT }),
  );
});

// The sign flips on the way: 60 minutes before the start becomes a relative offset of -60.
test('an event carries its zone and its alert before the start', async () => {
  await lessonCalendar.createEvent('ours', EVENT);
  expect(calendarApi.createEventAsync).toHaveBeenCalledWith(
    'ours',
    expect.objectContaining({
      startDate: EVENT.start,
      endDate: EVENT.end,
      timeZone: 'America/New_York',
      alarms: [{ relativeOffset: -60, method: ExpoCalendar.AlarmMethod.ALERT }],
    }),
  );
});

test('an event the user deleted is reported gone, not updated, and deleting it again is fine', async () => {
  // Lookup and deletion both reject. The update stops at the lookup, and the deletion's error is
  // dropped because the lookup after it finds no event.
  calendarApi.getEventAsync.mockRejectedValue(new Error('Event not found'));
  calendarApi.deleteEventAsync.mockRejectedValue(new Error('Event not found'));
  await expect(lessonCalendar.updateEvent('gone', EVENT)).resolves.toBe(false);
  expect(calendarApi.updateEventAsync).not.toHaveBeenCalled();
  await expect(lessonCalendar.deleteEvent('gone')).resolves.toBeUndefined();
});
