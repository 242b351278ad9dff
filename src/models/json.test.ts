/*
 * Pins down the contract of the strict JSON readers: a missing or null key gives the fallback, the
 * right type passes through unchanged, and a wrong type throws `JsonReadError` instead of being
 * converted. The tables go through these three outcomes in turn; the later tests cover the error
 * text, inherited properties, the top-level object check and lists.
 */
import {
  asObject,
  JsonReadError,
  readBool,
  readInt,
  readList,
  readListOf,
  readNumber,
  readObject,
  readString,
} from './json';

describe('strict readers', () => {
  test.each([
    ['missing', {}],
    ['null', { k: null }],
  ])('a %s key gives the default', (_label, map) => {
    expect(readInt(map, 'k', 7)).toBe(7);
    expect(readNumber(map, 'k', null)).toBeNull();
    expect(readString(map, 'k', 'd')).toBe('d');
    expect(readBool(map, 'k', false)).toBe(false);
    expect(readObject(map, 'k', null)).toBeNull();
    expect(readList(map, 'k', [])).toEqual([]);
  });

  // The empty text is the telling row: it comes back as '' and not as 'd', because the fallback
  // replaces only a missing or null value, not a falsy one.
  test.each([
    ['readInt', () => readInt({ k: 5 }, 'k', 0), 5],
    ['readInt negative', () => readInt({ k: -3 }, 'k', 0), -3],
    ['readNumber', () => readNumber({ k: 4.5 }, 'k', 0), 4.5],
    ['readString', () => readString({ k: '' }, 'k', 'd'), ''],
    ['readBool', () => readBool({ k: true }, 'k', false), true],
    ['readObject', () => readObject({ k: { a: 1 } }, 'k', null), { a: 1 }],
    ['readList', () => readList({ k: [1, 'x'] }, 'k', []), [1, 'x']],
  ])('%s accepts its own type', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each([
    ['an integer in quotes', () => readInt({ k: '42' }, 'k', 0)],
    ['a fraction for an integer', () => readInt({ k: 4.5 }, 'k', 0)],
    ['a boolean for an integer', () => readInt({ k: true }, 'k', 0)],
    ['a number in quotes', () => readNumber({ k: '4.5' }, 'k', 0)],
    ['a number for a text', () => readString({ k: 42 }, 'k', '')],
    ['a text for a boolean', () => readBool({ k: 'true' }, 'k', false)],
    ['a number for a boolean', () => readBool({ k: 1 }, 'k', false)],
    ['a list for an object', () => readObject({ k: [] }, 'k', null)],
    ['an object for a list', () => readList({ k: {} }, 'k', [])],
  ])('%s fails the read', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  test('the error names the key and what it found', () => {
    expect(() => readInt({ id: '42' }, 'id', 0)).toThrow(
      '"id" should be an integer, got the text "42"',
    );
  });

  // `{}` inherits a `toString` function from its prototype. Without the own-property check in
  // `present`, the reader would find that function and throw instead of giving 'd'.
  test('an inherited property is not a key of the object', () => {
    expect(readString({}, 'toString', 'd')).toBe('d');
  });

  test.each([null, [], 'x', 3, undefined])('asObject refuses %p', (value) => {
    expect(() => asObject(value)).toThrow(JsonReadError);
  });

  // Wrapping each item as `{ v: item }` lets `readInt` judge a bare element, so '2' in second
  // place throws and the good 1 before it is not returned.
  test('readListOf reads every element and fails on one bad element', () => {
    const toInt = (item: unknown) => readInt({ v: item }, 'v', 0);
    expect(readListOf({ k: [1, 2] }, 'k', toInt)).toEqual([1, 2]);
    expect(readListOf({}, 'k', toInt)).toEqual([]);
    expect(() => readListOf({ k: [1, '2'] }, 'k', toInt)).toThrow(JsonReadError);
  });
});
