/*
 * Covers User's path from JSON to fields and back, plus copying. Missing or null keys are filled
 * with defaults, but a present value of the wrong type rejects the whole user with JsonReadError.
 */
import { JsonReadError } from './json';
import { User } from './user';

/**
 * Each value differs from its field's default (level 3, not 1; giveaway 1, not 0), so a key lost
 * on the way shows up as a mismatch.
 */
const FULL = {
  id: 7,
  username: 'amy',
  nickname: 'Amy',
  name: 'Amy Lee',
  email: 'amy@example.com',
  mobile: '5551234',
  headimgurl: 'https://example.com/a.png',
  sex: 2,
  age: 9,
  level: 3,
  token: 'tok',
  giveaway: 1,
};

describe('User JSON form', () => {
  // Key order is checked through Object.keys because toEqual ignores it.
  test('writes exactly the twelve keys in table order and reads them back', () => {
    const user = User.fromJson(FULL);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'username',
      'nickname',
      'name',
      'email',
      'mobile',
      'headimgurl',
      'sex',
      'age',
      'level',
      'token',
      'giveaway',
    ]);
    expect(user.toJson()).toEqual(FULL);
  });

  // Level is the one number whose default is 1 instead of 0.
  test('missing and null keys take their defaults', () => {
    const user = User.fromJson({ id: 7, token: null, email: null });
    expect(user.toJson()).toEqual({
      id: 7,
      username: '',
      nickname: '',
      name: '',
      email: '',
      mobile: '',
      headimgurl: '',
      sex: 0,
      age: 0,
      level: 1,
      token: '',
      giveaway: 0,
    });
  });

  // Nothing is coerced: '42' is not read as 42, nor true as 1.
  test.each([
    ['an id in quotes', { id: '42' }],
    ['a fractional level', { level: 2.5 }],
    ['a numeric token', { token: 123 }],
    ['a boolean giveaway', { giveaway: true }],
    ['a number as name', { name: 5 }],
  ])('%s fails the whole read', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  test.each([null, [], 'user', 7])('a non-object (%p) fails', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  test('copyWith replaces only what it is given', () => {
    const user = User.fromJson(FULL);
    const copy = user.copyWith({ token: 'new', giveaway: 0 });
    expect(copy.toJson()).toEqual({ ...FULL, token: 'new', giveaway: 0 });
    expect(user.token).toBe('tok');
  });
});
