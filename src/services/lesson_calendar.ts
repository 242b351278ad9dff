// The course's lessons in the family's own calendar: which lessons go in, how a lesson reads as an
// event, and how the phone's calendar is kept in step with the course without copies.

import type { DateTime } from 'luxon';

import type { AppLocalizations } from '../l10n/app_localizations';
import { errorText } from '../models/api_response';
import type { LessonDetail } from '../models/course_detail';
import { lessonStartInZone } from '../models/lesson_time';
import type { LessonCalendar, LessonEvent } from '../platform/calendar/types';
import type { Preferences } from '../platform/preferences/types';
import { logger } from '../platform/logger';
import { readCalendarMap, writeCalendarMap, type CalendarEntry } from './lesson_calendar_map';

/** Every lesson is taken to last this long unless the server sends its end. */
const LESSON_MINUTES = 30;

export type CalendarContext = {
  readonly accountId: string;
  readonly course: { readonly id: number; readonly lesson_name: string };
  readonly campus: {
    readonly id: string;
    readonly timeZone: string;
    /** The campus's name and address, as the event's location. */
    readonly location: string;
  };
  readonly studentName: string;
  /** The user's first reminder offset when reminders are on; null for no alert. */
  readonly alarmMinutesBefore: number | null;
  /** The app's own calendar on the phone, and the downloaded file's calendar name. */
  readonly calendarTitle: string;
  readonly now: Date;
  readonly l10n: Pick<AppLocalizations, 'calendarEventStudent' | 'calendarEventCoach'>;
};

/** One lesson and one campus give one UID, whatever else changes about the lesson. */
export function lessonEventUid(campusId: string, lessonId: number): string {
  return `lesson-${lessonId}@${campusId}.tarnelswimschool.com`;
}

export type LessonEventSelection = {
  /** The upcoming lessons as events, in the lessons' order. */
  readonly events: readonly { readonly lessonId: number; readonly event: LessonEvent }[];
  /** Scheduled lessons whose start resolves from none of their fields. */
  readonly unresolved: number;
  /** Lessons that are on leave or suspended (their events, if any, come out). */
  readonly withdrawn: readonly number[];
};

function startsAfter(start: DateTime, now: Date): boolean {
  return start.toMillis() > now.getTime();
}

/** Whether the lesson goes into a calendar: scheduled, with a start (in the campus zone) ahead. */
export function isUpcomingLesson(lesson: LessonDetail, timeZone: string, now: Date): boolean {
  if (lesson.state !== 1) return false;
  const start = lessonStartInZone(lesson, timeZone);
  return start !== null && startsAfter(start, now);
}

/** The end the server sends ("HH:MM" on the start's day, later than the start), else 30 minutes. */
function lessonEnd(lesson: LessonDetail, start: DateTime): DateTime {
  const match = /^(\d{1,2}):(\d{2})/.exec(lesson.lesson_end_time);
  if (match !== null) {
    const end = start.set({ hour: Number(match[1]), minute: Number(match[2]) });
    if (end.isValid && end > start) return end;
  }
  return start.plus({ minutes: LESSON_MINUTES });
}

function notes(lesson: LessonDetail, context: CalendarContext): string {
  const lines = [context.l10n.calendarEventStudent(context.studentName)];
  if (lesson.coach_name !== '') lines.push(context.l10n.calendarEventCoach(lesson.coach_name));
  return lines.join('\n');
}

/**
 * The events of the lessons that lie ahead: state 1 (scheduled), a start that resolves, and that
 * start later than now. Times are the campus's wall clock, so a phone in another zone shows the
 * lesson at the right moment.
 */
export function lessonsToEvents(
  lessons: readonly LessonDetail[],
  context: CalendarContext,
): LessonEventSelection {
  const events: { lessonId: number; event: LessonEvent }[] = [];
  const withdrawn: number[] = [];
  let unresolved = 0;
  for (const lesson of lessons) {
    if (lesson.state !== 1) {
      withdrawn.push(lesson.id);
      continue;
    }
    const start = lessonStartInZone(lesson, context.campus.timeZone);
    if (start === null) {
      unresolved += 1;
      continue;
    }
    if (!startsAfter(start, context.now)) continue;
    events.push({
      lessonId: lesson.id,
      event: {
        uid: lessonEventUid(context.campus.id, lesson.id),
        title: context.course.lesson_name,
        notes: notes(lesson, context),
        location: context.campus.location,
        start: start.toJSDate(),
        end: lessonEnd(lesson, start).toJSDate(),
        timeZone: context.campus.timeZone,
        alarmMinutesBefore: context.alarmMinutesBefore,
      },
    });
  }
  return { events, unresolved, withdrawn };
}

export type CalendarOutcome =
  | { readonly kind: 'nothingUpcoming'; readonly unresolved: number }
  | { readonly kind: 'accessRefused' }
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'written';
      readonly added: number;
      readonly updated: number;
      readonly removed: number;
      readonly failed: number;
      readonly unresolved: number;
    }
  | { readonly kind: 'downloaded'; readonly count: number; readonly unresolved: number };

export type CalendarRequest = {
  /** The course's lessons as the screen has them, or the one lesson of a lesson sheet. */
  readonly lessons: readonly LessonDetail[];
  /**
   * 'course': the lessons are the whole course, so mapped lessons no longer among them are gone;
   * 'lesson': only the given lesson is looked at.
   */
  readonly scope: 'course' | 'lesson';
  readonly context: CalendarContext;
};

/** A file name of letters, digits and dashes, from the course's name. */
function fileNameOf(courseName: string, courseId: number): string {
  const slug = courseName
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return `${slug === '' ? `course-${courseId}` : slug}.ics`;
}

/** Lesson ids of the course whose events come out: withdrawn, or (for the course) gone. */
function toRemove(
  map: ReadonlyMap<string, CalendarEntry>,
  request: CalendarRequest,
  withdrawn: readonly number[],
): string[] {
  const withdrawnIds = new Set(withdrawn.map(String));
  const present = new Set(request.lessons.map((lesson) => String(lesson.id)));
  return [...map]
    .filter(
      ([lessonId, entry]) =>
        entry.courseId === request.context.course.id &&
        (withdrawnIds.has(lessonId) || (request.scope === 'course' && !present.has(lessonId))),
    )
    .map(([lessonId]) => lessonId);
}

/**
 * Writes the request's upcoming lessons into the user's calendar: on a phone into the app's own
 * calendar, updating the events of lessons written before and removing those of lessons that are
 * withdrawn or gone; on the web as one downloaded file. One failed event does not stop the others.
 * Never rejects.
 */
export async function addLessonsToCalendar(
  calendar: LessonCalendar,
  preferences: Preferences,
  request: CalendarRequest,
): Promise<CalendarOutcome> {
  const { context } = request;
  const { events, unresolved, withdrawn } = lessonsToEvents(request.lessons, context);
  if (calendar.kind === 'file') {
    if (events.length === 0) return { kind: 'nothingUpcoming', unresolved };
    try {
      await calendar.download(
        fileNameOf(context.course.lesson_name, context.course.id),
        context.calendarTitle,
        events.map(({ event }) => event),
      );
      logger.log(`✅ 日历文件已下载: ${events.length} 节课`);
      return { kind: 'downloaded', count: events.length, unresolved };
    } catch (error) {
      logger.log(`❌ 日历文件下载失败: ${errorText(error)}`);
      return { kind: 'unavailable' };
    }
  }

  let map: Map<string, CalendarEntry>;
  try {
    map = new Map(await readCalendarMap(preferences, context.accountId));
  } catch (error) {
    logger.log(`⚠️ 日历映射读取失败: ${errorText(error)}`);
    map = new Map();
  }
  const removals = toRemove(map, request, withdrawn);
  if (events.length === 0 && removals.length === 0) return { kind: 'nothingUpcoming', unresolved };

  let calendarId: string;
  try {
    if (!(await calendar.requestAccess())) {
      logger.log('🚫 日历权限被拒绝');
      return { kind: 'accessRefused' };
    }
    calendarId = await calendar.ensureCalendar(context.calendarTitle);
  } catch (error) {
    logger.log(`❌ 打开日历失败: ${errorText(error)}`);
    return { kind: 'unavailable' };
  }

  let added = 0;
  let updated = 0;
  let removed = 0;
  let failed = 0;
  for (const { lessonId, event } of events) {
    const key = String(lessonId);
    try {
      const known = map.get(key);
      if (known !== undefined && (await calendar.updateEvent(known.eventId, event))) {
        updated += 1;
        continue;
      }
      const eventId = await calendar.createEvent(calendarId, event);
      map.set(key, { eventId, courseId: context.course.id });
      added += 1;
    } catch (error) {
      logger.log(`❌ 日历事件写入失败: lesson=${key} ${errorText(error)}`);
      failed += 1;
    }
  }
  for (const key of removals) {
    const known = map.get(key);
    if (known === undefined) continue;
    try {
      await calendar.deleteEvent(known.eventId);
      map.delete(key);
      removed += 1;
    } catch (error) {
      logger.log(`❌ 日历事件删除失败: lesson=${key} ${errorText(error)}`);
      failed += 1;
    }
  }
  try {
    await writeCalendarMap(preferences, context.accountId, map);
  } catch (error) {
    logger.log(`⚠️ 日历映射保存失败: ${errorText(error)}`);
  }
  logger.log(`✅ 日历已同步: 新增${added} 更新${updated} 删除${removed} 失败${failed}`);
  return { kind: 'written', added, updated, removed, failed, unresolved };
}
