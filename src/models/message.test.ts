/*
 * Pins how Message.fromJson turns loosely typed input into fixed fields and how toJson writes them
 * back. Most fields convert or fall back to a default, while a wrongly typed id or time_ago makes
 * the whole read throw.
 */
import { Message } from './message';

describe('Message', () => {
  const full = {
    id: 7,
    title: 'Level up!',
    content: 'Amy has moved up to level 3.',
    data: { type: 'level_change', new_level: '3' },
    is_read: false,
    read_time: null,
    send_time: '2025-03-14 11:57:00',
    time_ago: '3分钟前',
  };

  // Comparing JSON strings also catches a changed key order, which toEqual would ignore.
  test('writes back the eight keys it read, in order', () => {
    expect(JSON.stringify(Message.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  test('missing keys and nulls take the defaults', () => {
    expect(Message.fromJson({ title: null, read_time: null, data: null }).toJson()).toEqual({
      id: 0,
      title: '',
      content: '',
      data: null,
      is_read: false,
      read_time: null,
      send_time: '',
      time_ago: '',
    });
  });

  // A text is parsed once and kept only if it yields an object: '[1,2]' parses but is a list, and
  // 'level_change' makes JSON.parse throw, so both give null.
  test.each([
    ['the JSON text of an object', '{"type":"course_reminder"}', { type: 'course_reminder' }],
    ['the JSON text of a list', '[1,2]', null],
    ['a text that is not JSON', 'level_change', null],
    ['an empty text', '', null],
    ['a list', [1, 2], null],
    ['a number', 5, null],
  ])('data given as %s', (_name, data, expected) => {
    expect(Message.fromJson({ data }).data).toEqual(expected);
  });

  // Only true and the number 1 count, so truthy values such as '1' and 2 still read as false.
  test.each([
    [true, true],
    [1, true],
    ['1', false],
    [false, false],
    [0, false],
    [2, false],
    ['true', false],
  ])('is_read %j reads as %s', (isRead, expected) => {
    expect(Message.fromJson({ is_read: isRead }).is_read).toBe(expected);
  });

  test('texts of any JSON type are kept as their text', () => {
    const message = Message.fromJson({
      title: 42,
      content: true,
      read_time: 1710417420,
      send_time: { at: 1 },
    });
    expect([message.title, message.content, message.read_time, message.send_time]).toEqual([
      '42',
      'true',
      '1710417420',
      '{"at":1}',
    ]);
  });

  // Unlike the other texts, time_ago is not converted: 3 throws instead of becoming '3'.
  test.each([
    ['an id sent as a text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric time_ago', { time_ago: 3 }],
    ['a list instead of an object', [full]],
    ['null', null],
  ])('%s fails the read', (_name, json) => {
    expect(() => Message.fromJson(json)).toThrow();
  });
});
