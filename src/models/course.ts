/*
 * Holds one purchased course and converts it from and to the server's JSON, with field names equal
 * to the JSON keys. fromJson checks types and fills gaps, the constructor applies the same
 * defaults for callers that build a course directly, and toJson writes the fields back. A course
 * is not changed after construction.
 */
import { asObject, readInt, readString } from './json';

export type CourseFields = {
  readonly id: number;
  readonly lesson_name: string;
  readonly cate_name: string;
  readonly lesson_time: number;
  readonly lesson_num: number;
  readonly create_time: string;
  /**
   * Null means that no validity was sent, which stays distinct from an empty text.
   */
  readonly validity_time: string | null;
  readonly cate_id: number;
  /** A trial course's lesson: "YYYY-MM-DD HH:MM" or the day alone; null when not known. */
  readonly trial_time?: string | null;
};

/** One purchased course (an order) as order/list describes it. */
export class Course implements CourseFields {
  readonly id: number;
  readonly lesson_name: string;
  readonly cate_name: string;
  /** Lesson length in minutes. */
  readonly lesson_time: number;
  readonly lesson_num: number;
  readonly create_time: string;
  readonly validity_time: string | null;
  /** 999 marks a trial course. */
  readonly cate_id: number;
  readonly trial_time: string | null;

  /**
   * Every field may be left out, so new Course() is a valid empty course. The ?? operator replaces
   * only null and undefined, so a given 0 or '' is kept.
   */
  constructor(fields: Partial<CourseFields> = {}) {
    this.id = fields.id ?? 0;
    this.lesson_name = fields.lesson_name ?? '';
    this.cate_name = fields.cate_name ?? '';
    this.lesson_time = fields.lesson_time ?? 0;
    this.lesson_num = fields.lesson_num ?? 0;
    this.create_time = fields.create_time ?? '';
    this.validity_time = fields.validity_time ?? null;
    this.cate_id = fields.cate_id ?? 0;
    this.trial_time = fields.trial_time ?? null;
  }

  /**
   * Throws when the body is not an object or a field has the wrong type; a missing or null field
   * takes its default.
   */
  static fromJson(json: unknown): Course {
    const map = asObject(json, 'a course');
    return new Course({
      id: readInt(map, 'id', 0),
      lesson_name: readString(map, 'lesson_name', ''),
      cate_name: readString(map, 'cate_name', ''),
      lesson_time: readInt(map, 'lesson_time', 0),
      lesson_num: readInt(map, 'lesson_num', 0),
      create_time: readString(map, 'create_time', ''),
      validity_time: readString(map, 'validity_time', null),
      cate_id: readInt(map, 'cate_id', 0),
      trial_time: readString(map, 'trial_time', null),
    });
  }

  /**
   * trial_time is written only when known, so a course without it gives eight keys and one with it
   * gives nine, trial_time last.
   */
  toJson(): CourseFields {
    return {
      id: this.id,
      lesson_name: this.lesson_name,
      cate_name: this.cate_name,
      lesson_time: this.lesson_time,
      lesson_num: this.lesson_num,
      create_time: this.create_time,
      validity_time: this.validity_time,
      cate_id: this.cate_id,
      ...(this.trial_time === null ? {} : { trial_time: this.trial_time }),
    };
  }
}
