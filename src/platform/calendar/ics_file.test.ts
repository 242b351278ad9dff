/*
 * Builds calendar text from two sample lessons and reads it back into fields, so most checks
 * compare values rather than raw lines. The first lesson has an alert and the second has none,
 * which takes both branches of the alarm choice. The closing test builds the text from changed
 * lessons to show that the UIDs stay the same.
 */
import { readIcs } from '../../../test/ics_reader';
import { buildIcsText } from './ics_file';
import type { LessonEvent } from './types';

/**
 * The end is 30 minutes after the `start` argument: 22:30Z gives 23:00Z. Overrides in `fields`
 * come last, and a start given there does not move the end.
 */
const anEvent = (uid: string, start: string, fields: Partial<LessonEvent> = {}): LessonEvent => ({
  uid,
  title: 'Junior Swim Level 2',
  notes: 'Student: Ann Lee\nCoach: Coach Mia',
  location: 'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
  start: new Date(start),
  end: new Date(new Date(start).getTime() + 30 * 60_000),
  timeZone: 'America/New_York',
  alarmMinutesBefore: 60,
  ...fields,
});

const EVENTS = [
  anEvent('lesson-101@alderbrook.tarnelswimschool.com', '2031-03-14T22:30:00Z'),
  anEvent('lesson-102@alderbrook.tarnelswimschool.com', '2031-03-21T22:30:00Z', {
    alarmMinutesBefore: null,
    notes: 'Student: Ann Lee',
  }),
];

test('one event per lesson, in UTC, with its UID, texts, alert and the campus zone named', () => {
  const text = buildIcsText('Tarnel Swimming School', EVENTS);
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  const { header, events } = readIcs(text);
  expect(header.get('VERSION')).toBe('2.0');
  expect(header.get('X-WR-CALNAME')).toBe('Tarnel Swimming School');
  expect(header.get('X-WR-TIMEZONE')).toBe('America/New_York');
  expect(events).toHaveLength(2);
  const [first, second] = events;
  expect(Object.fromEntries(first)).toMatchObject({
    UID: 'lesson-101@alderbrook.tarnelswimschool.com',
    SUMMARY: 'Junior Swim Level 2',
    DESCRIPTION: 'Student: Ann Lee\nCoach: Coach Mia',
    LOCATION: 'Alderbrook, 1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
    DTSTART: '20310314T223000Z',
    DTEND: '20310314T230000Z',
    'ALARM.ACTION': 'DISPLAY',
    'ALARM.TRIGGER': '-PT60M',
  });
  expect(second.get('UID')).toBe('lesson-102@alderbrook.tarnelswimschool.com');
  // A null alert must leave out the alarm altogether, not write one with a zero trigger.
  expect(second.has('ALARM.TRIGGER')).toBe(false);
});

test('the same lessons give the same UIDs however often the file is built', () => {
  const uids = (text: string) => readIcs(text).events.map((event) => event.get('UID'));
  // Just the title differs, so a UID derived from it would fail the comparison.
  const later = EVENTS.map((event) => ({ ...event, title: 'Junior Swim Level 3' }));
  expect(uids(buildIcsText('Tarnel Swimming School', later))).toEqual(
    uids(buildIcsText('Tarnel Swimming School', EVENTS)),
  );
});
