import { palette } from './colors';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, textColorOn, tintOnWhite } from './contrast';

describe('textColorOn', () => {
  // The fills the screens use under a text: each keeps its colour, the text on it reaches 4.5:1.
  test.each([
    ['#FFB800', DARK_TEXT], // Rate Coach
    ['#FF9800', DARK_TEXT], // Request Leave
    ['#9E9E9E', DARK_TEXT], // on-leave chip
    ['#4CAF50', DARK_TEXT], // success snack
    ['#2196F3', DARK_TEXT], // pending chip
    ['#F44336', '#000000'], // failure snack: too dark for the grey, too bright for white
    ['#0277BD', LIGHT_TEXT], // the primary blue
    ['#C62828', LIGHT_TEXT],
  ])('on %s it is %s', (fill, expected) => {
    const text = textColorOn(fill);
    expect(text).toBe(expected);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  test('large text may keep white where 3:1 is reached', () => {
    expect(textColorOn('#2196F3', 3)).toBe(LIGHT_TEXT);
    expect(textColorOn('#FFB800', 3)).toBe(DARK_TEXT);
  });

  test('the ratio is symmetric and spans 1 to 21', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
  });
});

// The toolkit lays white at up to 12 % over a filled button on hover, focus and press.
test.each([
  [palette.primaryDark, true], // the campus cards' ENTER
  ['#0277BD', false], // the primary blue: 4.8:1 at rest, 4.3:1 under a 6 % hover layer
])('white on %s under a 12 %% white layer reaches 4.5:1: %p', (fill, reaches) => {
  expect(contrastRatio('#FFFFFF', tintOnWhite(fill, 0.88)) >= 4.5).toBe(reaches);
});
