import type { DateTime } from 'luxon';

import { asObject, readBool, readInt, readListOf, readObject, readString } from './json';
import { parseLessonDate } from './lesson_time';

export type CourseStatsFields = {
  readonly remaining_lessons: number;
  readonly completed_lessons: number;
  readonly leave_lessons: number;
};

/** Lesson counters of one course. */
export class CourseStats implements CourseStatsFields {
  readonly remaining_lessons: number;
  readonly completed_lessons: number;
  readonly leave_lessons: number;

  constructor(fields: Partial<CourseStatsFields> = {}) {
    this.remaining_lessons = fields.remaining_lessons ?? 0;
    this.completed_lessons = fields.completed_lessons ?? 0;
    this.leave_lessons = fields.leave_lessons ?? 0;
  }

  static fromJson(json: unknown): CourseStats {
    const map = asObject(json, 'the stats');
    // Read for their type only: a wrong one means the answer is not what we understand.
    readInt(map, 'total_lessons', 0);
    readInt(map, 'cancelled_lessons', 0);
    return new CourseStats({
      remaining_lessons: readInt(map, 'remaining_lessons', 0),
      completed_lessons: readInt(map, 'completed_lessons', 0),
      leave_lessons: readInt(map, 'leave_lessons', 0),
    });
  }
}

export type LessonDetailFields = {
  readonly id: number;
  readonly date: string;
  readonly time: string;
  readonly datetime: string;
  readonly timestamp: number;
  readonly state: number;
  readonly status_text: string;
  readonly coach_id: number;
  readonly coach_name: string;
  readonly lesson_name: string;
  readonly lesson_start_time: string;
  readonly lesson_end_time: string;
  readonly remark: string;
};

/** One scheduled lesson of a course; `lesson_time.ts` resolves when it takes place. */
export class LessonDetail implements LessonDetailFields {
  readonly id: number;
  readonly date: string;
  readonly time: string;
  readonly datetime: string;
  /** Seconds since the epoch; 0 means absent. */
  readonly timestamp: number;
  /** 0 on leave, 1 scheduled, 2 suspended. */
  readonly state: number;
  /** The server's wording of the state, for the diagnostic log only. */
  readonly status_text: string;
  readonly coach_id: number;
  readonly coach_name: string;
  readonly lesson_name: string;
  readonly lesson_start_time: string;
  readonly lesson_end_time: string;
  readonly remark: string;

  constructor(fields: Partial<LessonDetailFields> = {}) {
    this.id = fields.id ?? 0;
    this.date = fields.date ?? '';
    this.time = fields.time ?? '';
    this.datetime = fields.datetime ?? '';
    this.timestamp = fields.timestamp ?? 0;
    this.state = fields.state ?? 0;
    this.status_text = fields.status_text ?? '';
    this.coach_id = fields.coach_id ?? 0;
    this.coach_name = fields.coach_name ?? '';
    this.lesson_name = fields.lesson_name ?? '';
    this.lesson_start_time = fields.lesson_start_time ?? '';
    this.lesson_end_time = fields.lesson_end_time ?? '';
    this.remark = fields.remark ?? '';
  }

  /** `date` as an ISO date or date-time (local unless it names a zone); null when it does not parse. */
  get lessonDate(): DateTime | null {
    return parseLessonDate(this);
  }

  static fromJson(json: unknown): LessonDetail {
    const map = asObject(json, 'a lesson');
    readString(map, 'coach_mobile', '');
    readBool(map, 'can_leave', false);
    return new LessonDetail({
      id: readInt(map, 'id', 0),
      date: readString(map, 'date', ''),
      time: readString(map, 'time', ''),
      datetime: readString(map, 'datetime', ''),
      timestamp: readInt(map, 'timestamp', 0),
      state: readInt(map, 'state', 0),
      status_text: readString(map, 'status_text', ''),
      coach_id: readInt(map, 'coach_id', 0),
      coach_name: readString(map, 'coach_name', ''),
      lesson_name: readString(map, 'lesson_name', ''),
      lesson_start_time: readString(map, 'lesson_start_time', ''),
      lesson_end_time: readString(map, 'lesson_end_time', ''),
      remark: readString(map, 'remark', ''),
    });
  }
}

export type CourseDetailFields = {
  readonly stats: CourseStats;
  readonly courses: readonly LessonDetail[];
  readonly cate_id: number;
};

/** One course as order/detail describes it: its counters and its lessons in the order sent. */
export class CourseDetail implements CourseDetailFields {
  readonly stats: CourseStats;
  readonly courses: readonly LessonDetail[];
  /** 999 marks a trial course. */
  readonly cate_id: number;

  constructor(fields: Partial<CourseDetailFields> = {}) {
    this.stats = fields.stats ?? new CourseStats();
    this.courses = fields.courses ?? [];
    this.cate_id = fields.cate_id ?? 0;
  }

  static fromJson(json: unknown): CourseDetail {
    const map = asObject(json, 'the course detail');
    // The course's own fields repeat order/list; they are checked for their type, then dropped.
    for (const key of ['id', 'lesson_time', 'lesson_num', 'price', 'state']) readInt(map, key, 0);
    const texts = ['lesson_name', 'cate_name', 'state_text', 'validity_time', 'create_time'];
    for (const key of [...texts, 'update_time']) readString(map, key, '');
    readBool(map, 'is_expired', false);
    return new CourseDetail({
      stats: CourseStats.fromJson(readObject(map, 'stats', {})),
      courses: readListOf(map, 'courses', (item) => LessonDetail.fromJson(item)),
      cate_id: readInt(map, 'cate_id', 0),
    });
  }
}
