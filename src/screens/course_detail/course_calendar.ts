// The course calendar's rules, apart from drawing: the month grid, the lessons filed by day, when
// a lesson offers leave, suspension or rating, and the tutorial's bubbles.

import { DateTime } from 'luxon';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Course } from '../../models/course';
import type { CourseDetail, LessonDetail } from '../../models/course_detail';
import {
  _getLessonColor,
  _getLessonDateTime,
  _getLessonStateText,
  lessonDayKey,
  lessonTimeStatus,
} from '../../models/lesson_time';
import { logger } from '../../platform/logger';

/** A trial course's category. */
const TRIAL_CATE_ID = 999;

/** A calendar month; `month` runs from 1 (January) to 12. */
export type ShownMonth = { readonly year: number; readonly month: number };

export function monthOf(date: Date): ShownMonth {
  const local = DateTime.fromJSDate(date);
  return { year: local.year, month: local.month };
}

/** The month `delta` months away, across years (December's next is January of the next year). */
export function shiftMonth(shown: ShownMonth, delta: number): ShownMonth {
  const index = shown.year * 12 + (shown.month - 1) + delta;
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
}

export type MonthGrid = {
  /** Empty cells before the 1st: weeks start on Monday. */
  readonly offset: number;
  readonly daysInMonth: number;
  /** Rows of seven cells, each the day of the month or null for a cell outside it. */
  readonly rows: readonly (readonly (number | null)[])[];
};

export function buildMonthGrid({ year, month }: ShownMonth): MonthGrid {
  const first = DateTime.local(year, month, 1);
  const daysInMonth = first.daysInMonth ?? 0;
  const offset = (first.weekday - 1) % 7;
  const rowCount = Math.ceil((offset + daysInMonth) / 7);
  const rows = Array.from({ length: rowCount }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = row * 7 + column - offset + 1;
      return day < 1 || day > daysInMonth ? null : day;
    }),
  );
  return { offset, daysInMonth, rows };
}

/** The key of a local calendar day (2026-03-01). */
export function dayKey(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export type LessonsByDay = ReadonlyMap<string, readonly LessonDetail[]>;

/**
 * Files each lesson under its local day (`lessonDayKey`, the rule the today tab uses too), keeping
 * the server's order within a day. A lesson whose day does not resolve is left out.
 */
export function groupLessonsByDay(lessons: readonly LessonDetail[]): LessonsByDay {
  const byDay = new Map<string, LessonDetail[]>();
  for (const lesson of lessons) {
    const key = lessonDayKey(lesson);
    if (key === null) continue;
    const list = byDay.get(key);
    if (list === undefined) byDay.set(key, [lesson]);
    else list.push(lesson);
  }
  return byDay;
}

export function _getEventsForDay(byDay: LessonsByDay, key: string): readonly LessonDetail[] {
  return byDay.get(key) ?? [];
}

/** The first day of the month, in reading order, that has lessons; null when none has. */
export function firstDayWithLessons(
  shown: ShownMonth,
  grid: MonthGrid,
  byDay: LessonsByDay,
  now: Date,
): number | null {
  const days = grid.rows
    .flat()
    .filter(
      (day): day is number => day !== null && byDay.has(dayKey(shown.year, shown.month, day)),
    );
  // The guide points at a lesson still to come, whose actions are open, when the month has one.
  const isAhead = (lesson: LessonDetail) =>
    lesson.state === 1 && lessonTimeStatus(lesson, now) !== 'completed';
  const ahead = days.find((day) =>
    (byDay.get(dayKey(shown.year, shown.month, day)) ?? []).some(isAhead),
  );
  return ahead ?? days.at(0) ?? null;
}

function lessonDebugFields(lesson: LessonDetail): string {
  return `${lesson.id}, state=${lesson.state}, status_text="${lesson.status_text}"`;
}

/** On leave, suspended, or the time-based status, in the current language. */
export function lessonStateText(lesson: LessonDetail, now: Date, l10n: AppLocalizations): string {
  logger.log(`课程状态调试: ID=${lessonDebugFields(lesson)}`);
  return _getLessonStateText(lesson, now, l10n);
}

/** The state's colour: grey on leave, red suspended, blue, amber or pink by the time. */
export function lessonColor(lesson: LessonDetail, now: Date): string {
  logger.log(`课程颜色调试: ID=${lessonDebugFields(lesson)}`);
  return _getLessonColor(lesson, now);
}

export type ActionContext = {
  /** The course the calendar was opened with. */
  readonly course: Pick<Course, 'cate_id'>;
  /** The last detail loaded, if any. */
  readonly detail: Pick<CourseDetail, 'cate_id'> | null;
  readonly now: Date;
};

/** Leave and suspension are offered for scheduled lessons that have not started, never for a trial. */
export function _canShowActionButtons(lesson: LessonDetail, context: ActionContext): boolean {
  const { course, detail, now } = context;
  logger.log(`操作按钮判断: ID=${lessonDebugFields(lesson)}`);
  logger.log(
    `🔍 课程分类: course.cate_id=${course.cate_id}, detail.cate_id=${detail?.cate_id ?? 'null'}`,
  );
  if (course.cate_id === TRIAL_CATE_ID) {
    logger.log(`试课课程，隐藏操作按钮: cate_id=${course.cate_id}`);
    return false;
  }
  if (course.cate_id === 0 && detail?.cate_id === TRIAL_CATE_ID) {
    logger.log(`试课课程（从详情获取），隐藏操作按钮: cate_id=${detail.cate_id}`);
    return false;
  }
  if (lesson.state !== 1) return false;
  const start = _getLessonDateTime(lesson);
  return start !== null && now.getTime() < start.toMillis();
}

/** Rating is offered for scheduled lessons once they have started, trial courses included. */
export function _canRate(lesson: LessonDetail, now: Date): boolean {
  if (lesson.state !== 1) return false;
  const start = _getLessonDateTime(lesson);
  return start !== null && now.getTime() > start.toMillis();
}

export type TutorialTarget = 'calendar' | 'lessonCell';

export type TutorialStep = { readonly target: TutorialTarget; readonly text: string };

/** The calendar first, then the marked lesson cell when there is one. */
export function tutorialSteps(l10n: AppLocalizations, hasLessonCell: boolean): TutorialStep[] {
  const texts: Readonly<Record<TutorialTarget, string>> = {
    calendar: l10n.calendarGuide,
    lessonCell: l10n.lessonCellGuide,
  };
  const targets: TutorialTarget[] = hasLessonCell ? ['calendar', 'lessonCell'] : ['calendar'];
  return targets.map((target) => ({ target, text: texts[target] }));
}
