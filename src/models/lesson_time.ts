// When a lesson takes place, resolved once for every screen and service, so that a lesson has
// the same start everywhere. The server may describe the start in several redundant fields; each
// rule below falls through to the next source instead of failing.
//
// "Local" is luxon's default zone, which is the device's zone unless the app sets another.

import { DateTime, FixedOffsetZone, Settings, type Zone } from 'luxon';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { Course } from './course';
import { palette } from '../theme/colors';

/** Every lesson is taken to last this long unless its course says otherwise. */
const LESSON_MINUTES = 30;

const MINUTES_PER_DAY = 24 * 60;
const MS_PER_DAY = MINUTES_PER_DAY * 60 * 1000;

/** The lesson fields these rules read (a `LessonDetail` has them all). */
type LessonTimes = {
  readonly id: number;
  readonly date: string;
  readonly time: string;
  readonly datetime: string;
  readonly timestamp: number;
  readonly state: number;
  readonly lesson_start_time: string;
  readonly lesson_end_time: string;
  readonly lessonDate: DateTime | null;
};

/** The time-based status of a lesson; the values are also the catalogue keys of their texts. */
export type LessonTimeStatus = 'pending' | 'inProgress' | 'completed';

// ---- integers, texts and calendar arithmetic

/** A decimal integer (optional sign, surrounding blanks allowed), or null. */
function parseStrictInt(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function parseLenientInt(text: string | undefined): number {
  return parseStrictInt(text) ?? 0;
}

/** The first two pieces of a text split at ":", both decimal integers; null otherwise. */
function hourAndMinute(text: string): { hour: number; minute: number } | null {
  const [hour, minute] = text.split(':');
  const h = parseStrictInt(hour);
  const m = parseStrictInt(minute);
  return h === null || m === null ? null : { hour: h, minute: m };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Year, "-", two-digit month, "-", two-digit day, in the date-time's own zone (2025-03-04). */
function dateText(dateTime: DateTime): string {
  return `${dateTime.year}-${pad2(dateTime.month)}-${pad2(dateTime.day)}`;
}

/** Two-digit hours and minutes in the date-time's own zone (09:05). */
function timeText(dateTime: DateTime): string {
  return `${pad2(dateTime.hour)}:${pad2(dateTime.minute)}`;
}

function minutesAsTimeText(minutes: number): string {
  const ofDay = mod(minutes, MINUTES_PER_DAY);
  return `${pad2(Math.floor(ofDay / 60))}:${pad2(ofDay % 60)}`;
}

/** Days already built, per zone: many lessons share a day, and building one is the costly part. */
const builtDays = new WeakMap<Zone, Map<string, DateTime>>();
/** Enough for years of lessons; past it the cache starts again rather than grow. */
const BUILT_DAYS_KEPT = 4000;

/** The 1st of the month moved on by `days` calendar days in the zone, at the start of that day. */
function dayInZone(year: number, month: number, days: number, zone: Zone): DateTime {
  let byKey = builtDays.get(zone);
  if (byKey === undefined) {
    byKey = new Map();
    builtDays.set(zone, byKey);
  }
  const key = `${year}-${month}+${days}`;
  let built = byKey.get(key);
  if (built === undefined) {
    built = DateTime.fromObject({ year, month, day: 1 }, { zone }).plus({ days });
    if (byKey.size >= BUILT_DAYS_KEPT) byKey.clear();
    byKey.set(key, built);
  }
  return built;
}

/**
 * The wall-clock date-time of these fields in the zone, rolled over the way a calendar does
 * (hour 24 is 00:00 of the next day, month 13 is January of the next year); null when the
 * result is beyond the calendar.
 */
function buildDateTime(
  fields: { year: number; month: number; day: number; hour: number; minute: number },
  zone: 'utc' | 'local',
  second = 0,
  millisecond = 0,
): DateTime | null {
  try {
    const months = fields.year * 12 + fields.month - 1;
    const year = Math.floor(months / 12);
    const msOfDay = ((fields.hour * 60 + fields.minute) * 60 + second) * 1000 + millisecond;
    const extraDays = Math.floor(msOfDay / MS_PER_DAY);
    const rest = msOfDay - extraDays * MS_PER_DAY;
    const day = dayInZone(
      year,
      months - year * 12 + 1,
      fields.day - 1 + extraDays,
      zone === 'utc' ? FixedOffsetZone.utcInstance : Settings.defaultZone,
    );
    // A day that starts at midnight already is the date-time of a time of 00:00.
    const startsAtMidnight = day.hour === 0 && day.minute === 0 && day.second === 0;
    const result =
      rest === 0 && startsAtMidnight && day.millisecond === 0
        ? day
        : day.set({
            hour: Math.floor(rest / 3_600_000),
            minute: Math.floor(rest / 60_000) % 60,
            second: Math.floor(rest / 1000) % 60,
            millisecond: rest % 1000,
          });
    return result.isValid ? result : null;
  } catch {
    return null;
  }
}

function fromEpochSeconds(seconds: number): DateTime | null {
  try {
    const result = DateTime.fromSeconds(seconds);
    return result.isValid ? result : null;
  } catch {
    return null;
  }
}

/**
 * `compute` remembered per object and per default zone: a lesson's fields never change, but what
 * "local" means does when the app sets the device's zone, which gives a new zone object.
 */
function rememberedPerZone<Key extends object, Value>(
  compute: (key: Key) => Value,
): (key: Key) => Value {
  const memo = new WeakMap<Key, { readonly zone: Zone; readonly value: Value }>();
  return (key) => {
    const zone = Settings.defaultZone;
    const known = memo.get(key);
    if (known?.zone === zone) return known.value;
    const value = compute(key);
    memo.set(key, { zone, value });
    return value;
  };
}

// ---- the ISO grammar

const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The groups of a match; an optional group that took no part is undefined. */
function groups(match: RegExpExecArray): readonly (string | undefined)[] {
  return match;
}

/**
 * A date, optionally with a time and a zone designator, in the strict ISO form the server uses.
 * Without a designator the result is local time; with one it is that instant, kept in UTC so that
 * its date and time of day read in UTC. Any other form gives null (a one-digit hour does not parse).
 */
export function parseIsoDateTime(text: string): DateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = groups(match);
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
  };
  const millisecond = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) return buildDateTime(fields, 'local', Number(second ?? 0), millisecond);
  const inUtc = buildDateTime(fields, 'utc', Number(second ?? 0), millisecond);
  if (inUtc === null || zone === 'Z' || zone === 'z') return inUtc;
  const offset = zone.replace(':', '');
  const sign = offset.startsWith('-') ? -1 : 1;
  const offsetMinutes =
    Number(offset.slice(1, 3)) * 60 + (offset.length > 3 ? Number(offset.slice(3)) : 0);
  return inUtc.minus({ minutes: sign * offsetMinutes });
}

/** Whether an ISO text that parses names its own zone ("Z" or an offset). */
function hasZoneDesignator(text: string): boolean {
  return ISO_DATE_TIME.exec(text)?.[8] !== undefined;
}

/** `parseIsoDateTime` of a lesson's `date`, parsed once per lesson (its `lessonDate`). */
export const parseLessonDate: (lesson: { readonly date: string }) => DateTime | null =
  rememberedPerZone((lesson) => (lesson.date === '' ? null : parseIsoDateTime(lesson.date)));

// ---- the operations

/** The lesson's start, or null when no field gives one; resolved once per lesson. */
export const _getLessonDateTime: (lesson: LessonTimes) => DateTime | null = rememberedPerZone(
  (lesson) => resolveLessonStart(lesson)?.start ?? null,
);

/**
 * The lesson's start as an instant of the campus's zone `zone`: the wall-clock fields (a day and
 * a time, a date-time without designator) are read in that zone instead of the device's, while a
 * timestamp or a date-time with a designator stays the instant it names. Null when no field gives
 * a start.
 */
export function lessonStartInZone(lesson: LessonTimes, zone: string): DateTime | null {
  const resolved = resolveLessonStart(lesson);
  if (resolved === null) return null;
  const inZone = resolved.start.setZone(zone, { keepLocalTime: resolved.isWallClock });
  return inZone.isValid ? inZone : null;
}

type ResolvedStart = { readonly start: DateTime; readonly isWallClock: boolean };

function wallClock(start: DateTime | null): ResolvedStart | null {
  return start === null ? null : { start, isWallClock: true };
}

function resolveLessonStart(lesson: LessonTimes): ResolvedStart | null {
  const day = lesson.lessonDate;
  if (day !== null && lesson.lesson_start_time !== '') {
    const pieces = lesson.lesson_start_time.split(':');
    if (pieces.length >= 2) {
      const start = buildDateTime(
        {
          year: day.year,
          month: day.month,
          day: day.day,
          hour: parseLenientInt(pieces[0]),
          minute: parseLenientInt(pieces[1]),
        },
        'local',
      );
      if (start !== null) return wallClock(start);
    }
  }
  if (lesson.datetime !== '') {
    const start = parseIsoDateTime(lesson.datetime);
    // A text with a zone designator names an instant.
    if (start !== null) return { start, isWallClock: !hasZoneDesignator(lesson.datetime) };
  }
  if (lesson.timestamp > 0) {
    const start = fromEpochSeconds(lesson.timestamp);
    if (start !== null) return { start, isWallClock: false };
  }
  if (lesson.date !== '' && lesson.time !== '') {
    const dateParts = lesson.date.split('-');
    const [year, month, dayOfMonth] = dateParts.map(parseStrictInt);
    const time = hourAndMinute(lesson.time);
    if (dateParts.length === 3 && year !== null && month !== null && dayOfMonth !== null && time) {
      return wallClock(buildDateTime({ year, month, day: dayOfMonth, ...time }, 'local'));
    }
  }
  return null;
}

/** A coarse test that the lesson's fields name the local date of `now`; confirm with the start. */
export function _isLikelyTodayLesson(lesson: LessonTimes, now: Date): boolean {
  const key = dateText(DateTime.fromJSDate(now));
  if (lesson.datetime.includes(key)) return true;
  if (lesson.date === key) return true;
  const day = lesson.lessonDate;
  if (day !== null && dateText(day) === key) return true;
  if (lesson.timestamp > 0) {
    const start = fromEpochSeconds(lesson.timestamp);
    return start !== null && dateText(start) === key;
  }
  return false;
}

/** The calendar day (2025-03-04) of an instant in the zone these rules call local. */
export function localDayKey(instant: Date): string {
  return dateText(DateTime.fromJSDate(instant, { zone: Settings.defaultZone }));
}

/**
 * The local calendar day a lesson falls on, the one rule of every screen that files lessons by
 * day: the day of its resolved start; without a start, the local day its `date` names; null when
 * neither resolves. A day runs from its 00:00 up to, not including, the next day's 00:00.
 */
export function lessonDayKey(lesson: LessonTimes): string | null {
  const start = _getLessonDateTime(lesson) ?? lesson.lessonDate;
  return start === null ? null : dateText(start.setZone(Settings.defaultZone));
}

/** The lessons that fall on the local day of `day`, earliest start first, those without last. */
export function lessonsOfDay<Lesson extends LessonTimes>(
  lessons: readonly Lesson[],
  day: Date,
): Lesson[] {
  const key = localDayKey(day);
  return (
    lessons
      .filter((lesson) => lessonDayKey(lesson) === key)
      .map((lesson) => ({ lesson, startMs: _getLessonDateTime(lesson)?.toMillis() ?? Infinity }))
      // Equal starts (two without one among them) keep the server's order.
      .sort((a, b) => (a.startMs === b.startMs ? 0 : a.startMs - b.startMs))
      .map(({ lesson }) => lesson)
  );
}

/**
 * A time text for display (9:30 and 9:30:00 give 09:30). A bare number is read as seconds since
 * the epoch unless `readTimestamp` is false (the today screen shows it unchanged).
 */
export function _formatTime(text: string, options: { readTimestamp?: boolean } = {}): string {
  const short = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (short !== null) return `${pad2(Number(short[1]))}:${short[2]}`;
  const cut = text.length > 5 ? text.slice(0, 5) : text;
  if (text.includes(':')) {
    const time = hourAndMinute(text);
    return time === null ? cut : `${pad2(time.hour)}:${pad2(time.minute)}`;
  }
  if (options.readTimestamp ?? true) {
    const seconds = parseStrictInt(text);
    if (seconds !== null) {
      const instant = fromEpochSeconds(seconds);
      return instant === null ? cut : timeText(instant);
    }
  }
  return text;
}

/** How the today screen departs from the calendar's time range. */
export type LessonTimeRangeOptions = {
  /** Length used for the end when the server sends none; default 30. */
  readonly lessonMinutes?: number;
  /** Whether a bare number is read as a timestamp (see `_formatTime`); default true. */
  readonly readTimestamp?: boolean;
  /** Text when no start is known; default the catalogue's `timeToBeConfirmed`. */
  readonly unconfirmedText?: string;
};

/** The start time of day as the range shows it, or empty. */
function startTimeText(lesson: LessonTimes, readTimestamp: boolean): string {
  if (lesson.lesson_start_time !== '') {
    return _formatTime(lesson.lesson_start_time, { readTimestamp });
  }
  if (lesson.time !== '') return _formatTime(lesson.time, { readTimestamp });
  return datetimeTimeText(lesson);
}

/** The hour and minute of `datetime`, the raw text when it does not parse, or empty. */
function datetimeTimeText(lesson: LessonTimes): string {
  if (lesson.datetime === '') return '';
  const parsed = parseIsoDateTime(lesson.datetime);
  return parsed === null ? lesson.datetime : timeText(parsed);
}

/** Start and end as one text (09:00 - 09:30). */
export function _getLessonTimeRange(
  lesson: LessonTimes,
  ...rest: [l10n: AppLocalizations] | [options: LessonTimeRangeOptions, l10n: AppLocalizations]
): string {
  const [options, l10n] = rest.length === 2 ? rest : [{}, rest[0]];
  const readTimestamp = options.readTimestamp ?? true;
  const start = startTimeText(lesson, readTimestamp);
  let end = '';
  if (lesson.lesson_end_time !== '') {
    end = _formatTime(lesson.lesson_end_time, { readTimestamp });
  } else {
    const time = hourAndMinute(start);
    if (time !== null) {
      end = minutesAsTimeText(
        time.hour * 60 + time.minute + (options.lessonMinutes ?? LESSON_MINUTES),
      );
    }
  }
  if (start !== '' && end !== '') return `${start} - ${end}`;
  if (start !== '') return start;
  return options.unconfirmedText ?? l10n.timeToBeConfirmed;
}

/** The lesson's day for display (2025-03-14). */
export function _getLessonDateString(lesson: LessonTimes, l10n: AppLocalizations): string {
  const day = lesson.lessonDate;
  if (day !== null) return dateText(day);
  if (lesson.date !== '') return lesson.date;
  if (lesson.datetime === '') return l10n.dateToBeConfirmed;
  const parsed = parseIsoDateTime(lesson.datetime);
  if (parsed !== null) return dateText(parsed);
  const space = lesson.datetime.indexOf(' ');
  return space === -1 ? lesson.datetime : lesson.datetime.slice(0, space);
}

/** The short label of a calendar day cell: the start time, "Suspended", or L and the id. */
export function _getLessonTimeDisplay(lesson: LessonTimes, l10n: AppLocalizations): string {
  if (lesson.state === 2) return l10n.suspended;
  const raw =
    lesson.lesson_start_time !== ''
      ? lesson.lesson_start_time
      : lesson.time !== ''
        ? lesson.time
        : datetimeTimeText(lesson);
  // A lesson whose time is not set yet says so, in words (not its record number).
  return raw === '' ? l10n.timeNotSet : _formatTime(raw);
}

/**
 * Pending before the start (or without one), in progress from the start up to and including its
 * end, completed after. The today screen passes its course's length.
 */
export function lessonTimeStatus(
  lesson: LessonTimes,
  now: Date,
  lessonMinutes = LESSON_MINUTES,
): LessonTimeStatus {
  const start = _getLessonDateTime(lesson);
  if (start === null) return 'pending';
  const startMs = start.toMillis();
  const nowMs = now.getTime();
  if (nowMs < startMs) return 'pending';
  if (nowMs > startMs + lessonMinutes * 60_000) return 'completed';
  return 'inProgress';
}

export function _getTimeBasedStatus(
  lesson: LessonTimes,
  now: Date,
  l10n: AppLocalizations,
): string {
  return l10n[lessonTimeStatus(lesson, now)];
}

const TIME_BASED_COLORS: Readonly<Record<LessonTimeStatus, string>> = {
  pending: palette.lessonPending,
  inProgress: palette.lessonInProgress,
  completed: palette.lessonCompleted,
};

/** The text of a lesson's state in the calendar: on leave, suspended, or its time-based status. */
export function _getLessonStateText(
  lesson: LessonTimes,
  now: Date,
  l10n: AppLocalizations,
): string {
  if (lesson.state === 0) return l10n.onLeave;
  if (lesson.state === 2) return l10n.suspended;
  return _getTimeBasedStatus(lesson, now, l10n);
}

/** The colour of a lesson's state in the calendar, as #RRGGBB. */
export function _getLessonColor(lesson: LessonTimes, now: Date): string {
  if (lesson.state === 0) return palette.lessonOnLeave;
  if (lesson.state === 2) return palette.lessonSuspended;
  return TIME_BASED_COLORS[lessonTimeStatus(lesson, now)];
}

const ONE_ON_ONE = /1\s*on\s*1\s*(30|60)\b/i;

/** Golden one-on-one courses keep their lesson times out of the lesson sheet and leave dialog. */
export function _shouldHideLessonTime(course: Pick<Course, 'lesson_name' | 'cate_name'>): boolean {
  return [course.lesson_name, course.cate_name].some(
    (name) => name.toLowerCase().includes('golden') && ONE_ON_ONE.test(name),
  );
}
