/*
 * These tests pin how an Account is identified, shown, copied and stored as JSON. Each one starts
 * from anAccount, which builds a valid account and lets a test vary only what it is about. The
 * JSON tests spread a valid toJson() result and replace one key before calling Account.fromJson,
 * so a failed read can be blamed on that key alone.
 */
import { Account } from './account';
import { JsonReadError } from './json';
import { School } from './school';
import { User } from './user';

/**
 * Both campuses are picked by position, while the expected texts name the ids "willowmere" and
 * "cedarline", so reordering the catalogue breaks these tests.
 */
const willowmere = School.getAllSchools()[3];
const cedarline = School.getAllSchools()[1];

/**
 * Overrides are spread last and win over the defaults. Months count from 0, so the default time is
 * 14 March 2025, 09:05:03.120 local time.
 */
function anAccount(
  overrides: { id?: number; name?: string; nickname?: string; token?: string } = {},
  school = willowmere,
  lastLoginTime = new Date(2025, 2, 14, 9, 5, 3, 120),
): Account {
  const user = User.fromJson({ id: 7, name: 'Amy Lee', nickname: 'Amy', token: 't', ...overrides });
  return new Account({ user, school, lastLoginTime, isActive: true });
}

describe('Account identity and names', () => {
  test('accountId is campus id, "_", user id', () => {
    expect(anAccount().accountId).toBe('willowmere_7');
    expect(anAccount({ id: 42 }, cedarline).accountId).toBe('cedarline_42');
  });

  test('equal by accountId whatever the token or login time', () => {
    const a = anAccount({ token: 'a' });
    // Both ids are "willowmere_7" although token and time differ. The next two checks change one
    // half of the id each: "willowmere_8" and "cedarline_7".
    const b = anAccount({ token: 'b' }, willowmere, new Date(2020, 0, 1));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(anAccount({ id: 8 }))).toBe(false);
    expect(a.equals(anAccount({}, cedarline))).toBe(false);
  });

  // An empty name falls back to the nickname. The bracketed part is the campus's nameKey as it
  // stands, not a translated name.
  test.each([
    ['Amy Lee', 'Amy', 'Amy Lee'],
    ['', 'Amy', 'Amy'],
  ])('name %p and nickname %p show as %p', (name, nickname, shown) => {
    const account = anAccount({ name, nickname });
    expect(account.shortDisplayName).toBe(shown);
    expect(account.displayName).toBe(`${shown} (willowmereCampus)`);
  });

  test('the diagnostic text form', () => {
    expect(String(anAccount().copyWith({ isActive: false }))).toBe(
      'Account{accountId: willowmere_7, displayName: Amy Lee (willowmereCampus), isActive: false}',
    );
  });

  test('copyWith keeps the campus and replaces what it is given', () => {
    const user = User.fromJson({ id: 7, token: 'new' });
    const time = new Date(2026, 0, 2);
    const copy = anAccount().copyWith({ user, lastLoginTime: time, isActive: false });
    expect(copy.school).toBe(willowmere);
    expect(copy.user.token).toBe('new');
    // The Account constructor copies the Date, so the times are compared by value; an identity
    // check would fail.
    expect(copy.lastLoginTime.getTime()).toBe(time.getTime());
    expect(copy.isActive).toBe(false);
  });
});

describe('Account JSON form', () => {
  test('writes the user, the five campus keys, local time with milliseconds, the flag', () => {
    const json = anAccount().toJson();
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual(['user', 'school', 'lastLoginTime', 'isActive']);
    expect(json.school).toEqual({
      id: 'willowmere',
      nameKey: 'willowmereCampus',
      imagePath: willowmere.imagePath,
      address: willowmere.address,
      apiUrl: willowmere.apiUrl,
    });
    // The date is built and written in local time, so this text is the same in whatever zone the
    // tests run.
    expect(json.lastLoginTime).toBe('2025-03-14T09:05:03.120');
    expect(json.isActive).toBe(true);
  });

  test('round trip', () => {
    const account = anAccount();
    // Going through real JSON text proves that nothing in the stored form depends on class
    // instances or Date objects.
    const back = Account.fromJson(JSON.parse(JSON.stringify(account.toJson())));
    expect(back.toJson()).toEqual(account.toJson());
    expect(back.school).toEqual(willowmere);
  });

  test('a catalogue campus is taken from the catalogue, not from the stored copy', () => {
    const json = {
      ...anAccount().toJson(),
      school: { ...anAccount().toJson().school, apiUrl: 'https://old/' },
    };
    const account = Account.fromJson(json);
    expect(account.school.apiUrl).toBe(willowmere.apiUrl);
    // The gallery is never written to JSON, so three images can only have come from the catalogue
    // entry.
    expect(account.school.galleryImages).toHaveLength(3);
  });

  test('an unknown campus keeps its stored address and has no gallery', () => {
    const school = {
      id: 'riverside',
      nameKey: 'riversideCampus',
      imagePath: 'x.jpg',
      address: '1 River Rd',
      apiUrl: 'https://riverside.example/api/',
    };
    const account = Account.fromJson({ ...anAccount().toJson(), school });
    // With no catalogue entry for the id, the campus is rebuilt from its five stored texts, and
    // the gallery becomes an empty list.
    expect(account.school).toEqual(new School({ ...school, galleryImages: [] }));
    expect(account.accountId).toBe('riverside_7');
  });

  // Texts without a zone are read as local time, those with "Z" or an offset as an instant:
  // 15:05:03+02:00 less 120 minutes is 13:05:03 UTC. Missing time fields count as 0, and the
  // fraction "123456" is cut to 123 ms.
  test.each([
    ['2025-03-14T09:05:03.120', new Date(2025, 2, 14, 9, 5, 3, 120)],
    ['2025-03-14T09:05:03', new Date(2025, 2, 14, 9, 5, 3)],
    ['2025-03-14 09:05', new Date(2025, 2, 14, 9, 5)],
    ['2025-03-14', new Date(2025, 2, 14)],
    ['2025-03-14T09:05:03.123456', new Date(2025, 2, 14, 9, 5, 3, 123)],
    ['2025-03-14T13:05:03Z', new Date(Date.UTC(2025, 2, 14, 13, 5, 3))],
    ['2025-03-14T15:05:03+02:00', new Date(Date.UTC(2025, 2, 14, 13, 5, 3))],
  ])('lastLoginTime %p reads as that time', (text, time) => {
    const account = Account.fromJson({ ...anAccount().toJson(), lastLoginTime: text });
    expect(account.lastLoginTime.getTime()).toBe(time.getTime());
  });

  // The error type matters as much as the failure: each bad part must surface as a JsonReadError.
  // 30 February matches the date pattern but rolls over to March, which the calendar check
  // detects.
  test.each([
    ['a user that is not an object', { user: 'amy' }],
    ['a user with a quoted id', { user: { id: '7' } }],
    ['no campus', { school: null }],
    [
      'an unknown campus without apiUrl',
      { school: { id: 'x', nameKey: 'k', imagePath: 'i', address: 'a' } },
    ],
    ['a campus id that is a number', { school: { id: 4 } }],
    ['no login time', { lastLoginTime: null }],
    ['a login time that is a number', { lastLoginTime: 1700000000000 }],
    ['a login time that is not ISO-8601', { lastLoginTime: '14/03/2025' }],
    ['a date that does not exist', { lastLoginTime: '2025-02-30T10:00:00' }],
    ['a flag in quotes', { isActive: 'true' }],
  ])('%s fails the read', (_label, change) => {
    expect(() => Account.fromJson({ ...anAccount().toJson(), ...change })).toThrow(JsonReadError);
  });

  test('a missing isActive reads as false', () => {
    // Taking isActive out by destructuring leaves the key truly absent, rather than present and
    // undefined.
    const { isActive: _isActive, ...json } = anAccount().toJson();
    expect(Account.fromJson(json).isActive).toBe(false);
  });

  test('the login time pads every field', () => {
    // Every field after the year is a single digit here, so a missing pad would show: month index
    // 0 becomes "01" and 6 ms becomes "006".
    const account = anAccount({}, willowmere, new Date(2025, 0, 2, 3, 4, 5, 6));
    expect(account.toJson().lastLoginTime).toBe('2025-01-02T03:04:05.006');
  });
});
