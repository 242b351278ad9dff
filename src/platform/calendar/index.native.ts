/*
 * Writes lessons into the phone's calendar through expo-calendar. The id found or created by
 * ensureCalendar goes to createEvent, whose own result is the id for later updates and deletions.
 * Nothing is remembered between calls: the device is asked afresh, so a calendar or event the user
 * removed meanwhile is noticed.
 */
import {
  AlarmMethod,
  CalendarAccessLevel,
  createCalendarAsync,
  createEventAsync,
  deleteEventAsync,
  EntityTypes,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
  type Event,
  type Source,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { colors } from '../../theme/colors';
import type { DeviceCalendar, LessonEvent } from './types';

/** The internal name of the app's calendar on Android (the title is what the user sees). */
const ANDROID_CALENDAR_NAME = 'tarnel_lessons';

/**
 * Creating and updating share these details, so an update rewrites them all; a null alert sends an
 * empty alarm list.
 */
function eventDetails(event: LessonEvent): Omit<Partial<Event>, 'id' | 'organizer'> {
  return {
    title: event.title,
    notes: event.notes,
    location: event.location,
    startDate: event.start,
    endDate: event.end,
    timeZone: event.timeZone,
    endTimeZone: event.timeZone,
    allDay: false,
    alarms:
      event.alarmMinutesBefore === null
        ? []
        : [{ relativeOffset: -event.alarmMinutesBefore, method: AlarmMethod.ALERT }],
  };
}

/** iOS: the source of the user's default calendar; Android: a local account of the app's own. */
async function defaultSource(title: string): Promise<Source> {
  if (Platform.OS === 'ios') return (await getDefaultCalendarAsync()).source;
  return { isLocalAccount: true, name: title, type: 'LOCAL' };
}

/**
 * Any rejection of the lookup reads as absent, whatever its cause.
 */
async function exists(eventId: string): Promise<boolean> {
  try {
    await getEventAsync(eventId);
    return true;
  } catch {
    return false;
  }
}

export const lessonCalendar: DeviceCalendar = {
  kind: 'device',
  async requestAccess() {
    const { granted } = await requestCalendarPermissionsAsync();
    return granted;
  },
  async ensureCalendar(title) {
    const calendars = await getCalendarsAsync(EntityTypes.EVENT);
    // A calendar with the right title that cannot be modified is passed over, since lessons have
    // to be written into it.
    const own = calendars.find(
      (calendar) => calendar.title === title && calendar.allowsModifications,
    );
    if (own !== undefined) return own.id;
    const source = await defaultSource(title);
    // The Android source carries no id, so `sourceId` is undefined there and `source` describes
    // the account.
    return createCalendarAsync({
      title,
      color: colors.primary,
      entityType: EntityTypes.EVENT,
      sourceId: source.id,
      source,
      name: ANDROID_CALENDAR_NAME,
      ownerAccount: 'personal',
      accessLevel: CalendarAccessLevel.OWNER,
    });
  },
  createEvent(calendarId, event) {
    return createEventAsync(calendarId, eventDetails(event));
  },
  async updateEvent(eventId, event) {
    // Looked up first, so a missing event gives false while a failed write still rejects.
    if (!(await exists(eventId))) return false;
    await updateEventAsync(eventId, eventDetails(event));
    return true;
  },
  async deleteEvent(eventId) {
    try {
      await deleteEventAsync(eventId);
    } catch (error) {
      // Rethrown just when the event is still found; otherwise the wanted result already holds.
      if (await exists(eventId)) throw error;
    }
  },
};
export type { CalendarFile, DeviceCalendar, LessonCalendar, LessonEvent } from './types';
