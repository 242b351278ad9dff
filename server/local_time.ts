// Lesson days are local calendar days written YYYY-MM-DD; times of day are minutes after midnight.

const MS_PER_DAY = 86_400_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function dayParts(day: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (match === null) throw new Error(`not a day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

export function isDayKey(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day;
}

/** Local date-time of a day at a minute of that day. */
export function atMinute(day: string, minute: number): Date {
  const [year, month, date] = dayParts(day);
  return new Date(year, month - 1, date, Math.floor(minute / 60), minute % 60);
}

export function addDays(day: string, days: number): string {
  const [year, month, date] = dayParts(day);
  return dayKey(new Date(year, month - 1, date + days));
}

/** Whole days from one day to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = dayParts(from);
  const [y2, m2, d2] = dayParts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / MS_PER_DAY);
}

/** The first day of the month a number of months after the month of a day. */
export function monthStart(day: string, monthsAhead: number): string {
  const [year, month] = dayParts(day);
  return dayKey(new Date(year, month - 1 + monthsAhead, 1));
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: string): number {
  return atMinute(day, 0).getDay();
}

/** The day written without leading zeros (2025-3-4), a form some campus records carry. */
export function unpaddedDay(day: string): string {
  const [year, month, date] = dayParts(day);
  return `${year}-${month}-${date}`;
}

export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** HH:MM */
export function clockTime(minute: number): string {
  return `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}`;
}

/** H:MM, the hour without a leading zero. */
export function shortClockTime(minute: number): string {
  return `${Math.floor(minute / 60)}:${pad2(minute % 60)}`;
}

export function parseClockTime(text: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** YYYY-MM-DD HH:MM:SS in local time. */
export function dateTimeText(date: Date): string {
  return `${dayKey(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
