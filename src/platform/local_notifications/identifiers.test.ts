/*
 * Feeds both readers well-formed and malformed input; null is the answer for whatever they do not
 * accept.
 */
import { notificationIdFrom, payloadFrom } from './identifiers';

// The pattern allows ten digits at most, so the eleven of "99999999999" fail, as do a leading
// space and a decimal point.
test.each([
  ['1000', 1000],
  ['0', 0],
  ['2147483647', 2147483647],
  ['-5', -5],
  ['abc', null],
  ['10.5', null],
  ['', null],
  [' 12', null],
  ['99999999999', null],
])('the identifier %j is the id %p', (identifier, id) => {
  expect(notificationIdFrom(identifier)).toBe(id);
});

test.each([
  [{ payload: 'course_reminder_512_60' }, 'course_reminder_512_60'],
  [{ payload: 42 }, null],
  [{}, null],
  [null, null],
])('the data %j carries the payload %p', (data, payload) => {
  expect(payloadFrom(data)).toBe(payload);
});
