/*
 * Turns a stored lesson row into the JSON a client receives. `lessonJson` takes the time fields
 * from `timeFields`, which fills them according to the row's time form, and asks `timelineOf`
 * whether leave can still be requested. The current time is passed in, so the result depends on
 * the arguments and not on a clock read here.
 */
import {
  atMinute,
  clockTime,
  dateTimeText,
  dayKey,
  shortClockTime,
  unpaddedDay,
} from '../local_time';

/**
 * Campus records describe a lesson's time in several redundant ways; each lesson keeps the form
 * it was entered in, and its JSON carries only the fields of that form.
 */
export type TimeForm =
  | 'all_fields'
  | 'date_start'
  | 'date_with_time_part'
  | 'datetime_only'
  | 'datetime_iso'
  | 'timestamp_only'
  | 'date_time'
  | 'unpadded_date_time'
  | 'date_only';

/**
 * `day` must sort as text in date order, because `timelineOf` compares it as a string. A null
 * `start_minute` means the time is not known.
 */
export type LessonRow = {
  id: number;
  order_id: number;
  day: string;
  start_minute: number | null;
  end_minute: number | null;
  time_form: TimeForm;
  state: number;
  coach_id: number;
  coach_name: string;
  coach_mobile: string;
  lesson_name: string;
  remark: string;
};

/**
 * A field unused by a form is either null or blank ('' or 0), depending on the form; clients
 * receive that difference as it is.
 */
type TimeFields = {
  date: string | null;
  time: string | null;
  datetime: string | null;
  timestamp: number | null;
  lesson_start_time: string | null;
  lesson_end_time: string | null;
};

const STATUS_TEXT: Record<number, string> = { 0: '已请假', 1: '正常', 2: '已停课' };

const LESSON_MINUTES = 30;

function timeFields(lesson: LessonRow): TimeFields {
  const { day, start_minute: start, end_minute: end } = lesson;
  const dateOnly: TimeFields = {
    date: day,
    time: '',
    datetime: '',
    timestamp: 0,
    lesson_start_time: '',
    lesson_end_time: '',
  };
  // Without a start there is no time to show, so the stored form and any end minute are ignored.
  if (start === null) return dateOnly;
  const at = atMinute(day, start);
  const stamp = Math.floor(at.getTime() / 1000);
  // A missing end is taken as 30 minutes after the start: start 600 gives 630.
  const endText = clockTime(end ?? start + LESSON_MINUTES);
  const absent = {
    date: null,
    time: null,
    datetime: null,
    timestamp: null,
    lesson_start_time: null,
    lesson_end_time: null,
  };
  switch (lesson.time_form) {
    case 'all_fields':
      return {
        date: day,
        time: shortClockTime(start),
        datetime: dateTimeText(at),
        timestamp: stamp,
        lesson_start_time: clockTime(start),
        lesson_end_time: endText,
      };
    case 'date_start':
      return {
        ...dateOnly,
        lesson_start_time: `${shortClockTime(start)}:00`,
        lesson_end_time: endText,
      };
    case 'date_with_time_part':
      return { ...dateOnly, date: dateTimeText(at), lesson_start_time: clockTime(start) };
    case 'datetime_only':
      return { ...absent, datetime: dateTimeText(at) };
    case 'datetime_iso':
      return { ...dateOnly, datetime: `${day}T${clockTime(start)}:00` };
    case 'timestamp_only':
      return { ...absent, timestamp: stamp };
    case 'date_time':
      return { ...dateOnly, time: shortClockTime(start) };
    case 'unpadded_date_time':
      return { ...dateOnly, date: unpaddedDay(day), time: shortClockTime(start) };
    // Covers `date_only` and any stored form that the cases above do not name.
    default:
      return dateOnly;
  }
}

type Timeline = 'upcoming' | 'started' | 'finished';

/**
 * Where a lesson stands at a moment. A lesson without a start time counts as started all its
 * day, so nothing is changed on a day whose time is not yet known.
 */
export function timelineOf(lesson: Pick<LessonRow, 'day' | 'start_minute'>, now: Date): Timeline {
  if (lesson.start_minute === null) {
    const today = dayKey(now);
    if (lesson.day > today) return 'upcoming';
    return lesson.day === today ? 'started' : 'finished';
  }
  const start = atMinute(lesson.day, lesson.start_minute).getTime();
  if (now.getTime() < start) return 'upcoming';
  // The end is inclusive and 30 minutes from the start: a 10:00 lesson is still started at exactly
  // 10:30 and finished one millisecond later.
  return now.getTime() <= start + LESSON_MINUTES * 60_000 ? 'started' : 'finished';
}

/**
 * Leave is offered only in state 1 and before the start, so a lesson with no known time stops
 * offering it when its day begins. An unknown state gets an empty status text.
 */
export function lessonJson(lesson: LessonRow, now: Date) {
  const fields = timeFields(lesson);
  return {
    id: lesson.id,
    date: fields.date,
    time: fields.time,
    datetime: fields.datetime,
    timestamp: fields.timestamp,
    state: lesson.state,
    status_text: STATUS_TEXT[lesson.state] ?? '',
    coach_name: lesson.coach_name,
    coach_mobile: lesson.coach_mobile,
    coach_id: lesson.coach_id,
    can_leave: lesson.state === 1 && timelineOf(lesson, now) === 'upcoming',
    lesson_name: lesson.lesson_name,
    lesson_start_time: fields.lesson_start_time,
    lesson_end_time: fields.lesson_end_time,
    remark: lesson.remark,
  };
}
