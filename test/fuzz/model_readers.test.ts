// Every model reader, given any JSON value or a mutation of a valid record, either reads it or
// fails with the models' own JsonReadError: never a TypeError, RangeError or a hang.
import * as fc from 'fast-check';

import * as account from '../../src/models/account';
import * as apiResponse from '../../src/models/api_response';
import * as course from '../../src/models/course';
import * as courseDetail from '../../src/models/course_detail';
import { JsonReadError } from '../../src/models/json';
import * as message from '../../src/models/message';
import * as user from '../../src/models/user';

import { fuzzParameters, mutationOf, recordCases } from './fuzz_support';

type Reader = { readonly name: string; readonly fromJson: (json: unknown) => unknown };

// Every exported class of the model modules that reads JSON, found at test time so a new reader
// is covered as soon as it is exported.
const readers: Reader[] = [account, apiResponse, course, courseDetail, message, user]
  .flatMap((module) => Object.values(module) as unknown[])
  .filter(
    (value): value is Reader =>
      typeof value === 'function' && typeof (value as Partial<Reader>).fromJson === 'function',
  );

const userJson = {
  id: 7,
  username: '13800000000',
  nickname: 'Kit',
  name: 'Kit Tan',
  email: 'kit@example.com',
  mobile: '13800000000',
  headimgurl: '',
  sex: 1,
  age: 9,
  level: 2,
  token: 'tok',
  giveaway: 0,
};
const lessonJson = {
  id: 11,
  date: '2025-03-14',
  time: '16:30',
  datetime: '2025-03-14 16:30:00',
  timestamp: 1741984200,
  state: 0,
  status_text: 'Booked',
  coach_id: 3,
  coach_name: 'Ana',
  coach_mobile: '13900000000',
  can_leave: true,
  lesson_name: 'Freestyle',
  lesson_start_time: '16:30',
  lesson_end_time: '17:15',
  remark: '',
};
const courseJson = {
  id: 5,
  lesson_name: 'Freestyle',
  cate_name: 'Group',
  lesson_time: 45,
  lesson_num: 10,
  create_time: '2025-01-01 10:00:00',
  validity_time: '2025-12-31',
  cate_id: 2,
};

/** One valid record per reader, the starting point of the mutations. */
const FIXTURES: Readonly<Record<string, unknown>> = {
  User: userJson,
  Account: {
    user: userJson,
    school: {
      id: 'alderbrook',
      nameKey: 'alderbrook',
      imagePath: 'a.png',
      address: '1 Pool Road',
      apiUrl: 'https://example.com/api/',
    },
    lastLoginTime: '2025-03-14T16:30:00.000',
    isActive: true,
  },
  ApiResponse: { code: 0, msg: 'ok', data: { data: userJson } },
  Course: courseJson,
  CourseStats: { total_lessons: 10, remaining_lessons: 4, completed_lessons: 5, leave_lessons: 1 },
  LessonDetail: lessonJson,
  CourseDetail: {
    ...courseJson,
    price: 100,
    state: 1,
    state_text: 'Active',
    update_time: '',
    is_expired: false,
    stats: { total_lessons: 10, remaining_lessons: 4, completed_lessons: 5, leave_lessons: 1 },
    courses: [lessonJson, { ...lessonJson, id: 12 }],
  },
  Message: {
    id: 1,
    title: 'Pool closed',
    content: 'The pool is closed on Friday.',
    data: { type: 'notice' },
    is_read: 0,
    read_time: null,
    send_time: '2025-03-14 09:00:00',
    time_ago: '1 hour ago',
  },
};

// Texts that look like the dates and times the readers parse, so their parsers are reached.
const timeLikeText = fc.stringMatching(
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}([.,]\d{1,12})?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/,
);

function readsOrFailsOwnError(reader: Reader, json: unknown): void {
  try {
    reader.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonReadError)) {
      throw new Error(`${reader.name}.fromJson escaped with ${String(error)}`, { cause: error });
    }
  }
}

test('the readers are found', () => {
  expect(readers.map((reader) => reader.name).sort()).toEqual(
    expect.arrayContaining(['Account', 'ApiResponse', 'Course', 'CourseDetail', 'Message', 'User']),
  );
  for (const reader of readers) expect(FIXTURES).toHaveProperty([reader.name]);
});

describe.each(readers.map((reader) => [reader.name, reader] as const))(
  '%s.fromJson',
  (name, reader) => {
    test('any JSON value reads or fails with JsonReadError', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (json) => {
          readsOrFailsOwnError(reader, json);
        }),
        fuzzParameters(),
      );
      recordCases(`${name}: any JSON`);
    });

    test('a mutation of a valid record reads or fails with JsonReadError', () => {
      const fixture = FIXTURES[name];
      expect(() => reader.fromJson(fixture)).not.toThrow();
      fc.assert(
        fc.property(mutationOf(fixture), (json) => {
          readsOrFailsOwnError(reader, json);
        }),
        fuzzParameters(),
      );
      recordCases(`${name}: mutated record`);
    });

    test('date-like texts in any field read or fail with JsonReadError', () => {
      const fixture = FIXTURES[name] as Record<string, unknown>;
      fc.assert(
        fc.property(fc.constantFrom(...Object.keys(fixture)), timeLikeText, (key, text) => {
          readsOrFailsOwnError(reader, { ...fixture, [key]: text });
        }),
        fuzzParameters(),
      );
      recordCases(`${name}: date-like texts`);
    });
  },
);
