// The iCalendar library writes only; tests read its text back with this: lines unfolded
// (RFC 5545 3.1), then the calendar's own properties and each VEVENT's by name, parameters left
// off, escapes undone; an alarm's properties are named "ALARM." + name.

export type IcsContent = {
  readonly header: ReadonlyMap<string, string>;
  readonly events: readonly ReadonlyMap<string, string>[];
};

export function readIcs(text: string): IcsContent {
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter((line) => line !== '');
  const header = new Map<string, string>();
  const events: Map<string, string>[] = [];
  let current: Map<string, string> | null = null;
  let inAlarm = false;
  for (const line of lines) {
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).split(';')[0] ?? '';
    const value = line
      .slice(colon + 1)
      .replace(/\\n/gi, '\n')
      .replace(/\\([,;\\])/g, '$1');
    if (line === 'BEGIN:VEVENT') current = new Map();
    else if (line === 'END:VEVENT' && current !== null) {
      events.push(current);
      current = null;
    } else if (line === 'BEGIN:VALARM') inAlarm = true;
    else if (line === 'END:VALARM') inAlarm = false;
    else if (current !== null) current.set(inAlarm ? `ALARM.${name}` : name, value);
    else header.set(name, value);
  }
  return { header, events };
}
