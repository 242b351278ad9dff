/*
 * Pins the shape of the query cache keys: campus id, user id, then a kind and sometimes a
 * parameter. Keys are built from three fixed scopes and compared by value, and scopeOfKey has to
 * recover the scope from the first two elements. The cases share no mutable state, so their order
 * doesn't matter.
 */
import {
  accountIdOf,
  courseDetailKey,
  coursesKey,
  freeLessonKey,
  messagesKey,
  orderHistoryKey,
  scopeOfKey,
  todayKey,
  unreadCountKey,
} from './keys';

/**
 * Minho differs from hana only in user id and emma only in campus, so a key that dropped either
 * part would collide in the tests below.
 */
const hana = { campusId: 'cedarline', userId: 7 };
const minho = { campusId: 'cedarline', userId: 8 };
const emma = { campusId: 'alderbrook', userId: 7 };

describe('cache keys', () => {
  test.each([
    ['courses', coursesKey(hana), ['cedarline', 7, 'courses']],
    ['a course', courseDetailKey(hana, 31), ['cedarline', 7, 'course', 31]],
    ['the order history', orderHistoryKey(hana), ['cedarline', 7, 'orderHistory']],
    ['today', todayKey(hana, '2026-03-14'), ['cedarline', 7, 'today', '2026-03-14']],
    ['messages', messagesKey(hana), ['cedarline', 7, 'messages']],
    ['the unread count', unreadCountKey(hana), ['cedarline', 7, 'unreadCount']],
    ['a free-slot day', freeLessonKey(hana, 2), ['cedarline', 7, 'freeLesson', 2]],
  ])('%s starts with the campus and the user', (_name, key, expected) => {
    expect(key).toEqual(expected);
    expect(scopeOfKey(key)).toEqual(hana);
  });

  test.each([
    ['another user at the same campus', minho],
    ['the same user id at another campus', emma],
  ])('%s never shares a key', (_name, other) => {
    expect(coursesKey(other)).not.toEqual(coursesKey(hana));
    expect(todayKey(other, '2026-03-14')).not.toEqual(todayKey(hana, '2026-03-14'));
  });

  test("another local date is another today's key", () => {
    expect(todayKey(hana, '2026-03-15')).not.toEqual(todayKey(hana, '2026-03-14'));
  });

  // Each row wraps its key in an extra array because test.each spreads a row into arguments. The
  // keys fail on a missing user id, swapped types and no elements.
  test.each([[['x']], [[7, 'cedarline']], [[]]])('%j names no account', (key) => {
    expect(scopeOfKey(key)).toBeNull();
  });

  test('the account id is the saved account’s', () => {
    expect(accountIdOf(hana)).toBe('cedarline_7');
  });
});
