/*
 * Runs the coach label, the day step and the payload reader as plain functions, without rendering
 * or a server. Labels are checked on both sides of the switch from letters to numbers, day steps
 * at both ends of the bookable range, and the reader with good and malformed input. The reader and
 * the label depend on each other: the letter comes from the list position, so dropping an
 * unreadable entry would rename every coach after it.
 */
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AppLocalizationsJa as ja } from '../../l10n/app_localizations_ja';
import { _getCoachDisplayName, changedDayOffset, readFreeLesson } from './free_lesson';

// Positions count from 0: 25 is the last letter, while 26 has none left and shows 26 + 1 = 27.
test.each([
  [0, 'Coach\u2009A'],
  [2, 'Coach\u2009C'],
  [25, 'Coach\u2009Z'],
  [26, 'Coach\u200927'],
  [99, 'Coach\u2009100'],
])('the coach at position %i is %j', (position, name) => {
  expect(_getCoachDisplayName(position, en)).toBe(name);
});

test('the label comes from the catalogue', () => {
  expect(_getCoachDisplayName(1, ja)).toBe(`${ja.coachLabel}\u2009B`);
});

// A step out of range gives null instead of stopping at the edge: 6 + 1 = 7 is past the last
// offset, 1 - 1 = 0 is before the first.
test.each([
  [1, -1, null],
  [1, 1, 2],
  [5, 1, 6],
  [6, 1, null],
  [6, -1, 5],
] as const)('day %i and %i gives %p', (offset, step, next) => {
  expect(changedDayOffset(offset, step)).toBe(next);
});

describe('readFreeLesson', () => {
  test('keeps the date as sent and every coach in its place', () => {
    expect(
      readFreeLesson({
        date: '2026-01-02',
        coach: [
          { id: 1, name: 'Alex', work_hour_avilable: ['09:00', '10:00'] },
          { id: 2, work_hour_avilable: [] },
          { id: 3, work_hour_avilable: ['13:00'] },
        ],
      }),
    ).toEqual({
      date: '2026-01-02',
      coaches: [
        { id: 1, times: ['09:00', '10:00'] },
        { id: 2, times: [] },
        { id: 3, times: ['13:00'] },
      ],
    });
  });

  // The text '4' is not accepted as an id, and a null id empties the times as well; with id 5 only
  // the number 7 is filtered out of the hours.
  test.each([
    ['no payload', null, { date: '', coaches: [] }],
    ['a list', [1], { date: '', coaches: [] }],
    ['a date that is not a text', { date: 20260102, coach: [] }, { date: '', coaches: [] }],
    [
      'unreadable entries, which keep their places without times',
      {
        date: 'd',
        coach: [
          'x',
          { id: '4', work_hour_avilable: ['09:00'] },
          { id: 5, work_hour_avilable: ['09:00', 7] },
        ],
      },
      {
        date: 'd',
        coaches: [
          { id: null, times: [] },
          { id: null, times: [] },
          { id: 5, times: ['09:00'] },
        ],
      },
    ],
  ])('reads %s without failing', (_case, data, day) => {
    expect(readFreeLesson(data)).toEqual(day);
  });
});
