/*
 * Draws the learning path page: a header card, a progress card and a column of level cards inside
 * a tab frame. The level list is built once per mount with its progress flags off. On each render
 * the user's level is taken from the user provider and merged into that list, and the merged list
 * feeds both the progress card and the level cards, so the two agree. The current language key
 * picks the words on the cards and goes along to the detail sheet when a level is opened.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { logger } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { useL10n, useLocaleProvider, useUserProvider } from '../../providers/stores_context';
import { colors, palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { LanguageSelector } from '../../widgets/language_selector';
import { TabFrame } from '../../widgets/tab_frame';
import { useUserDataRefresh } from '../user_data_refresh';
import { LevelCard } from './level_card';
import { buildSwimLevels } from './level_content';
import { _showLevelDetail } from './level_detail_sheet';
import {
  _getLevelsWithUserProgress,
  pathProgress,
  userLevelOf,
  type SwimLevel,
} from './swim_level';

const PAGE_GRADIENT = [
  colors.tertiary,
  colors.primary,
  palette.primaryLight,
  colors.secondary,
  withAlpha(palette.white, 0.9),
] as const;
/**
 * Stops pair with PAGE_GRADIENT by index, so both lists must keep the same length: the third
 * colour sits at 0.5, halfway through.
 */
const PAGE_GRADIENT_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;

function HeaderCard({ l10n }: { readonly l10n: AppLocalizations }) {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.poolTile}
      >
        <Icon source="pool" size={30} color={palette.white} aria-hidden />
      </LinearGradient>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {l10n.swimmingJourneyTitle}
        </Text>
        <Text style={styles.cardSubtitle}>{l10n.swimmingJourneySubtitle}</Text>
      </View>
    </View>
  );
}

type ProgressCardProps = {
  readonly levels: readonly SwimLevel[];
  /**
   * Goes into the card's title alone; the count, the bar and the percentage come from the levels.
   */
  readonly userLevel: number;
  readonly l10n: AppLocalizations;
};

function ProgressCard({ levels, userLevel, l10n }: ProgressCardProps) {
  // Must be given the merged levels: in the list as first built no level is reached.
  const progress = pathProgress(levels);
  // With two of five levels reached this is "2/5". The same string is shown and given to screen
  // readers as the bar's value.
  const count = `${String(progress.reachedCount)}/${String(progress.levelCount)}`;
  // The bar is a row of two views whose flex shares are the fraction and its remainder, which add
  // up to 1. A fraction of 0.4 fills 40% of the track and leaves 60% empty, so the fraction has to
  // stay between 0 and 1.
  return (
    <View style={[styles.card, styles.progressCard]} testID="learning-progress">
      <View style={styles.progressRow}>
        <Icon source="google-analytics" size={22} color={colors.primary} aria-hidden />
        <Text style={styles.progressTitle}>{l10n.learningProgress(userLevel)}</Text>
        <Text style={styles.progressCount}>{count}</Text>
      </View>
      <View
        role="progressbar"
        aria-label={l10n.learningPath}
        aria-valuemin={0}
        aria-valuemax={progress.levelCount}
        aria-valuenow={progress.reachedCount}
        aria-valuetext={count}
        style={styles.progressTrack}
      >
        <View style={[styles.progressFill, { flex: progress.fraction }]} />
        <View style={{ flex: 1 - progress.fraction }} />
      </View>
      <Text style={styles.progressText}>{l10n.completedLearningPath(progress.percentage)}</Text>
    </View>
  );
}

/** The learning path: the five levels, the swimmer's place on them and each level's details. */
export function FuturePlansScreen() {
  const l10n = useL10n();
  const language = useLocaleProvider().currentLanguageKey;
  const userProvider = useUserProvider();
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // the list afterwards. The list holds the texts of the various languages side by side, so a
  // language switch needs no rebuild.
  const [swimLevels] = useState(buildSwimLevels);

  // The empty dependency list ties this message to mounting; the effect itself subscribes to
  // nothing.
  useEffect(() => {
    logger.log('🔄 未来计划页面：开始监听用户数据变化');
  }, []);

  // The callback sets no state here. New progress shows once a render reads the user again below.
  useUserDataRefresh(preferences, userProvider, {
    onReloaded: () => {
      logger.log('🎉 未来计划页面UI已刷新，等级进度已更新');
    },
  });

  const userLevel = userLevelOf(userProvider.user);
  // Derived on each render instead of being kept in state, so the flags on the levels cannot lag
  // behind userLevel.
  const levels = _getLevelsWithUserProgress(swimLevels, userLevel);

  return (
    <TabFrame
      testID="future-plans-screen"
      gradient={PAGE_GRADIENT}
      stops={PAGE_GRADIENT_STOPS}
      header={
        <>
          <Icon source="trending-up" size={26} color={palette.white} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {l10n.futurePlansTitle}
          </Text>
          <LanguageSelector />
        </>
      }
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <HeaderCard l10n={l10n} />
        <ProgressCard levels={levels} userLevel={userLevel} l10n={l10n} />
        <Text style={styles.pathHeading} accessibilityRole="header">
          {l10n.learningPath}
        </Text>
        {levels.map((level) => (
          <LevelCard
            key={level.level}
            level={level}
            userLevel={userLevel}
            language={language}
            l10n={l10n}
            onOpen={() => {
              // The handler has no use for the result, and void marks the call as deliberately not
              // awaited.
              void _showLevelDetail(level, language);
            }}
          />
        ))}
        <View style={styles.endSpace} />
      </ScrollView>
    </TabFrame>
  );
}

/**
 * Order matters where styles are combined: progressCard comes after card and turns its row into a
 * stretched column. The track must stay a row for the flex shares to run sideways, and its hidden
 * overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  title: { flex: 1, color: palette.white, fontSize: 18, fontFamily: fontFamily.bold },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.white, 0.95),
    boxShadow: `0px 4px 12px ${withAlpha(palette.black, 0.12)}`,
  },
  poolTile: {
    width: 56,
    height: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { color: colors.primary, fontSize: 17, fontFamily: fontFamily.bold },
  cardSubtitle: { color: palette.textMuted, fontSize: 13, fontFamily: fontFamily.regular },
  progressCard: { flexDirection: 'column', alignItems: 'stretch', gap: 10 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressTitle: { flex: 1, color: colors.primary, fontSize: 15, fontFamily: fontFamily.semiBold },
  progressCount: { color: colors.primary, fontSize: 15, fontFamily: fontFamily.bold },
  progressTrack: {
    flexDirection: 'row',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: palette.divider,
  },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  progressText: { color: palette.textMuted, fontSize: 13, fontFamily: fontFamily.regular },
  pathHeading: { color: palette.white, fontSize: 18, fontFamily: fontFamily.bold },
  endSpace: { height: 20 },
});
