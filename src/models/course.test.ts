/*
 * These tests pin Course as a strict mirror of the server's JSON: what is read is written back
 * under the same keys, gaps take defaults, and a wrong type fails the read instead of being
 * converted.
 */
import { Course } from './course';

describe('Course', () => {
  const full = {
    id: 42,
    lesson_name: 'Golden 1 on 1 30 mins',
    cate_name: 'Private',
    lesson_time: 30,
    lesson_num: 12,
    create_time: '2025-01-05 10:00:00',
    validity_time: '2025-12-31',
    cate_id: 999,
  };

  // Comparing the JSON texts also checks key order. trial_time is absent from the input, reads as
  // null and is therefore not written.
  test('writes back the eight keys it read, in order', () => {
    expect(JSON.stringify(Course.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  test('missing keys and nulls take the defaults; validity_time stays null', () => {
    expect(Course.fromJson({ lesson_name: null, validity_time: null }).toJson()).toEqual({
      id: 0,
      lesson_name: '',
      cate_name: '',
      lesson_time: 0,
      lesson_num: 0,
      create_time: '',
      validity_time: null,
      cate_id: 0,
    });
  });

  test('texts are kept as sent', () => {
    expect(Course.fromJson({ lesson_name: '  Freestyle ' }).lesson_name).toBe('  Freestyle ');
  });

  // The last row wraps a valid course in a list, so only the outer shape can make it fail.
  test.each([
    ['an id sent as a text', { id: '42' }],
    ['a fractional lesson count', { lesson_num: 4.5 }],
    ['a numeric validity', { validity_time: 20251231 }],
    ['a boolean name', { lesson_name: true }],
    ['a list instead of an object', [full]],
  ])('%s fails the read', (_name, json) => {
    expect(() => Course.fromJson(json)).toThrow();
  });
});
