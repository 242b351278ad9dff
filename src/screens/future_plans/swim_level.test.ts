/*
 * Checks the learning path's rules and its content without rendering anything. The first group
 * runs the levels through the progress marking and reads the result back as flags, markers and
 * percentages. The second group checks the built content: translations, video ids, language
 * fallback and the contrast of level colours.
 */
import { LEVEL_VIDEO_IDS } from '../../config/video';
import { AppLocalizationsEn as en } from '../../l10n/app_localizations_en';
import { AppLocalizationsJa as ja } from '../../l10n/app_localizations_ja';
import { contrastRatio, readableShade, tintOnWhite } from '../../theme/contrast';
import { buildSwimLevels } from './level_content';
import {
  _getLevelsWithUserProgress,
  CONTENT_LANGUAGES,
  cardPlacement,
  levelMarker,
  localizedList,
  localizedText,
  pathProgress,
  userLevelOf,
} from './swim_level';

/**
 * Built once and shared by every test here, so a rule that changed a record in place would leak
 * into later tests.
 */
const LEVELS = buildSwimLevels();

describe('the path for a swimmer', () => {
  // Columns: user level, levels reached, marker of level 1, reached count, percentage. The rows
  // include both ends: level 0 still gets 'current' on level 1, since the marker compares with
  // max(0, 1) = 1, and level 7 lies past the path and has reached all five.
  test.each([
    [0, [], 'current', 0, 0],
    [1, [], 'current', 0, 0],
    [3, [1, 2], 'reached', 2, 40],
    [5, [1, 2, 3, 4], 'reached', 4, 80],
    [7, [1, 2, 3, 4, 5], 'reached', 5, 100],
  ])('at level %i', (userLevel, reached, firstMarker, count, percentage) => {
    const levels = _getLevelsWithUserProgress(LEVELS, userLevel);
    expect(levels.filter((l) => l.reached).map((l) => l.level)).toEqual(reached);
    // Unlocking runs one level ahead: user level 3 opens 1 to 4, level 0 opens only 1, and levels
    // 5 and 7 open all five.
    expect(levels.filter((l) => l.unlocked).map((l) => l.level)).toEqual(
      [1, 2, 3, 4, 5].filter((n) => n <= userLevel + 1),
    );
    expect(levelMarker(levels[0], userLevel)).toBe(firstMarker);
    expect(pathProgress(levels)).toMatchObject({ reachedCount: count, levelCount: 5, percentage });
  });

  test('level 3: check on 1 and 2, play on 3 (in progress), lock on 4 and 5', () => {
    const levels = _getLevelsWithUserProgress(LEVELS, 3);
    expect(levels.map((level) => levelMarker(level, 3))).toEqual([
      'reached',
      'reached',
      'current',
      'locked',
      'locked',
    ]);
    // The current flag and the 'current' marker are worked out separately, so both are checked.
    expect(levels.filter((level) => level.current).map((level) => level.level)).toEqual([3]);
  });

  test('the records are copied, never changed', () => {
    _getLevelsWithUserProgress(LEVELS, 5);
    expect(LEVELS.every((level) => !level.reached && !level.current && !level.unlocked)).toBe(true);
  });

  test('without a user the swimmer stands at level 1', () => {
    expect(userLevelOf(null)).toBe(1);
    expect(userLevelOf({ level: 4 })).toBe(4);
  });

  // Each row would fail or pass differently under rounding: 2 of 3 is 66.67, cut to 66 rather than
  // 67, and 2 of 7 is 28.57, cut to 28 rather than 29. The first row, 33.33, gives 33 either way.
  test.each([
    [1, 3, 33],
    [2, 3, 66],
    [2, 7, 28],
  ])('%i of %i levels is cut to %i %%', (reached, total, percentage) => {
    // Copies of one record are enough, because pathProgress looks only at the reached flag and the
    // list length.
    const levels = Array.from({ length: total }, (_, i) => ({
      ...LEVELS[0],
      reached: i < reached,
    }));
    expect(pathProgress(levels).percentage).toBe(percentage);
  });

  test.each([
    [en, 'Completed 60% of learning path'],
    [ja, '学習プランの60%を達成'],
  ])('the completed sentence is in the language of the catalogue', (l10n, sentence) => {
    expect(l10n.completedLearningPath(60)).toBe(sentence);
  });

  test.each([
    [1, 'below'],
    [2, 'below'],
    [3, 'left'],
    [4, 'right'],
    [5, 'left'],
  ])('level %i places its picture %s', (level, placement) => {
    expect(cardPlacement(level)).toBe(placement);
  });
});

describe('the level content', () => {
  test('five levels in order, with the English titles', () => {
    expect(LEVELS.map((level) => localizedText(level.title, 'en'))).toEqual([
      'Level 1 – Water Safety & Self-Rescue',
      'Level 2 – Backstroke',
      'Level 3 – Freestyle',
      'Level 4 – Breaststroke',
      'Level 5 – Butterfly',
    ]);
  });

  // English is left out because each text must differ from it.
  test.each(CONTENT_LANGUAGES.filter((language) => language !== 'en'))(
    '%s has every text, translated, in the shape of the English one',
    (language) => {
      for (const level of LEVELS) {
        for (const field of ['title', 'description', 'outcome'] as const) {
          const text = level[field][language];
          expect(text?.trim()).toBeTruthy();
          expect(text).not.toBe(level[field].en);
        }
        // If the English list were missing, -1 would be expected, which no length equals, so the
        // test fails instead of passing on two absent lists.
        expect(level.skills[language]).toHaveLength(level.skills.en?.length ?? -1);
      }
    },
  );

  test('Chinese readers share one video per level, everyone else the other', () => {
    for (const level of LEVELS) {
      const ids = LEVEL_VIDEO_IDS[level.level as 1 | 2 | 3 | 4 | 5];
      for (const language of CONTENT_LANGUAGES) {
        const expected =
          language === 'zh' || language === 'zh_TW' ? ids.chinese : ids.international;
        expect(localizedList(level.videos, language)).toEqual([{ videoId: expected }]);
      }
    }
    // Five levels with two ids each must give ten different ones, so an id pasted twice is caught.
    const all = Object.values(LEVEL_VIDEO_IDS).flatMap((ids) => [ids.international, ids.chinese]);
    expect(new Set(all).size).toBe(10);
    for (const id of all) expect(id).toMatch(/^[\w-]{11}$/);
  });

  test('a language outside the seven, or a missing entry, falls back to English, then to empty', () => {
    // Index 2 is level 3, as the expected title shows.
    const level = LEVELS[2];
    expect(localizedText(level.title, 'fr')).toBe('Level 3 – Freestyle');
    expect(localizedText({ ...level.title, ja: undefined }, 'ja')).toBe('Level 3 – Freestyle');
    expect(localizedText({}, 'ja')).toBe('');
    expect(localizedList({}, 'ja')).toEqual([]);
    expect(localizedList({ en: [{ videoId: 'x' }] }, 'ko')).toEqual([{ videoId: 'x' }]);
  });

  test('texts drawn in a level colour read at 4.5:1 on white and on the chip tint', () => {
    for (const { color } of LEVELS) {
      expect(contrastRatio(readableShade(color), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      // The shade is computed against the same tint it is measured on; a shade chosen for white
      // could fall short on this darker ground.
      const tint = tintOnWhite(color, 0.15);
      expect(contrastRatio(readableShade(color, tint), tint)).toBeGreaterThanOrEqual(4.5);
    }
    // A colour that already reads is kept as it is.
    expect(readableShade('#203D81')).toBe('#203D81');
  });
});
