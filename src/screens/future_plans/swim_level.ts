// The learning path's records and the rules that place a swimmer on it. Plain TypeScript, so the
// rules are tested without rendering.

/** The languages the level content is written in. */
export const CONTENT_LANGUAGES = ['en', 'zh', 'zh_TW', 'es', 'ko', 'ja', 'vi'] as const;
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

/** One text (or list) per content language; a missing entry falls back to English. */
export type Localized<T> = Readonly<Partial<Record<ContentLanguage, T>>>;

/** A demo video on the public video platform, by its identifier. */
export type VideoInfo = { readonly videoId: string };

export type SwimLevel = {
  readonly level: number;
  readonly title: Localized<string>;
  readonly description: Localized<string>;
  readonly skills: Localized<readonly string[]>;
  readonly outcome: Localized<string>;
  /** The card's picture (an asset name). */
  readonly cardPicture: string;
  /** Shown on the card instead, for a level outside the five of the path. */
  readonly recordPicture: string;
  readonly videos: Localized<readonly VideoInfo[]>;
  readonly color: string;
  /** Completed: the swimmer's level is above this one. */
  readonly reached: boolean;
  /** The level the swimmer is learning now (their own level). */
  readonly current: boolean;
  /** The swimmer's level is at most one below this one. */
  readonly unlocked: boolean;
};

/** The current language's entry, else the English one, else `empty`. */
export function localized<T>(map: Localized<T>, language: string, empty: T): T {
  return map[language as ContentLanguage] ?? map.en ?? empty;
}

export const localizedText = (map: Localized<string>, language: string): string =>
  localized(map, language, '');

export function localizedList<T>(map: Localized<readonly T[]>, language: string): readonly T[] {
  return localized<readonly T[]>(map, language, []);
}

/** The level a swimmer stands at on the path; level 1 when nobody is logged in. */
export function userLevelOf(user: { readonly level: number } | null): number {
  return user?.level ?? 1;
}

/**
 * Copies of the levels, each marked for a swimmer at `userLevel`: the levels below it are
 * completed, their own level is the one in progress (a new swimmer at level 1 has completed none).
 */
export function _getLevelsWithUserProgress(
  levels: readonly SwimLevel[],
  userLevel: number,
): SwimLevel[] {
  return levels.map((level) => ({
    ...level,
    reached: level.level < userLevel,
    current: level.level === userLevel,
    unlocked: level.level <= userLevel + 1,
  }));
}

export type PathProgress = {
  readonly reachedCount: number;
  readonly levelCount: number;
  readonly fraction: number;
  /** The fraction in per cent, cut (not rounded) to a whole number. */
  readonly percentage: number;
};

export function pathProgress(levels: readonly SwimLevel[]): PathProgress {
  const reachedCount = levels.filter((level) => level.reached).length;
  const levelCount = levels.length;
  const fraction = levelCount === 0 ? 0 : reachedCount / levelCount;
  return { reachedCount, levelCount, fraction, percentage: Math.trunc(fraction * 100) };
}

export type LevelMarker = 'reached' | 'current' | 'locked';

/** A check on completed levels, play on the one in progress (level 1 before any), else a lock. */
export function levelMarker(level: SwimLevel, userLevel: number): LevelMarker {
  if (level.reached) return 'reached';
  return level.level === Math.max(userLevel, 1) ? 'current' : 'locked';
}

/** How the card lays out its picture: below the info card, or at its left or right side. */
export type CardPlacement = 'below' | 'left' | 'right';

export function cardPlacement(levelNumber: number): CardPlacement {
  if (levelNumber <= 2) return 'below';
  return levelNumber === 4 ? 'right' : 'left';
}
