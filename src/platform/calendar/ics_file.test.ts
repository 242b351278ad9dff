import { buildIcsText } from './ics_file';
import type { LessonEvent } from './types';

// The iCalendar library writes only; this reads its text back: lines unfolded (RFC 5545 3.1),
// then each VEVENT's properties by name, parameters left off, escapes undone.
function readEvents(text: string): { header: Map<string, string>; events: Map<string, string>[] } {
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line !== '');
  const header = new Map<string, string>();
  const events: Map<string, string>[] = [];
  let current: Map<string, string> | null = null;
  let depth = 0;
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0] ?? '';
    const value = line
      .slice(colon + 1)
      .replace(/\\n/gi, '\n')
      .replace(/\\([,;\\])/g, '$1');
    if (name === 'BEGIN' && value === 'VEVENT') current = new Map();
    else if (name === 'END' && value === 'VEVENT' && current !== null) {
      events.push(current);
      current = null;
    } else if (name === 'BEGIN') depth += 1;
    else if (name === 'END') depth -= 1;
    else if (current !== null && depth === 1) current.set(name, value);
    else if (current !== null) current.set(`ALARM.${name}`, value);
    else header.set(name, value);
  }
  return { header, events };
}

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
  const { header, events } = readEvents(text);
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
  expect(second.has('ALARM.TRIGGER')).toBe(false);
});

test('the same lessons give the same UIDs however often the file is built', () => {
  const uids = (text: string) => readEvents(text).events.map((event) => event.get('UID'));
  const later = EVENTS.map((event) => ({ ...event, title: 'Junior Swim Level 3' }));
  expect(uids(buildIcsText('Tarnel Swimming School', later))).toEqual(
    uids(buildIcsText('Tarnel Swimming School', EVENTS)),
  );
});
