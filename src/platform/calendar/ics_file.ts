import { createEvents, type EventAttributes } from 'ics';

import type { LessonEvent } from './types';

const PRODUCT_ID = 'tarnelswimschool/lessons';

function utcParts(date: Date): [number, number, number, number, number] {
  return [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  ];
}

function toAttributes(event: LessonEvent): EventAttributes {
  return {
    uid: event.uid,
    title: event.title,
    description: event.notes,
    location: event.location,
    start: utcParts(event.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: utcParts(event.end),
    endInputType: 'utc',
    endOutputType: 'utc',
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
    alarms:
      event.alarmMinutesBefore === null
        ? []
        : [
            {
              action: 'display',
              description: event.title,
              trigger: { minutes: event.alarmMinutesBefore, before: true },
            },
          ],
  };
}

/**
 * The iCalendar text (RFC 5545) of the events: times in UTC, and the zone of the campus named for
 * the calendar apps that show a file's events in the zone it gives. Throws when the library
 * refuses an event.
 */
export function buildIcsText(calendarName: string, events: readonly LessonEvent[]): string {
  const { error, value } = createEvents(events.map(toAttributes), {
    productId: PRODUCT_ID,
    calName: calendarName,
  });
  if (error !== null || value === null) throw error ?? new Error('no calendar text');
  const zone = events.at(0)?.timeZone;
  if (zone === undefined) return value;
  // The library names no zone of its own: the calendar's header line goes before the first event.
  return value.replace('BEGIN:VEVENT\r\n', `X-WR-TIMEZONE:${zone}\r\nBEGIN:VEVENT\r\n`);
}
