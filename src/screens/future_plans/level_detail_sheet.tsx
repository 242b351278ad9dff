/*
 * Presents one swim level in a bottom sheet: a fixed header above a scrolling body with the demo
 * video, description, skills and outcome. The exported function gives presentBottomSheet a render
 * callback that captures the level and language, and the sheet handle's close serves both
 * dismissal and the close button. Level texts are looked up in that language with English as
 * fallback, while headings and labels come from the app's localizations. Surfaces are tinted with
 * the raw level colour, but text drawn in it goes through readableShade first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../providers/stores_context';
import { palette, withAlpha } from '../../theme/colors';
import { readableShade } from '../../theme/contrast';
import { fontFamily } from '../../theme/fonts';
import { SafeYoutubePlayer } from '../../widgets/safe_youtube_player';
import { BottomSheet, presentBottomSheet } from '../../widgets/ui/bottom_sheet';
import { StatusChip } from './level_card';
import { localizedList, localizedText, type SwimLevel } from './swim_level';

// Fixed texts of the video area, the same in every language.
const NO_VIDEO_TEXT = '暂无演示视频';
const VIDEO_UNAVAILABLE_TEXT = '视频暂时不可用';

/**
 * A fraction, not a size in points: it goes to the sheet as heightFraction, so 0.85 asks for 85 %.
 */
const SHEET_HEIGHT = 0.85;
/**
 * Third argument of readableShade for the badge. The badge carries only a 36-point check or a
 * 30-point bold digit, no body text.
 */
const BADGE_CONTRAST = 4;
/**
 * Applies to all three outcomes of VideoArea through styles.videoArea, so the content below starts
 * at the same place with or without a video.
 */
const VIDEO_AREA_HEIGHT = 220;

/**
 * Picks one of three boxes: a placeholder without an entry, a notice for an entry with an empty
 * id, or the player. Only the first video in the list is used; further entries are ignored.
 */
function VideoArea({ level, language }: { readonly level: SwimLevel; readonly language: string }) {
  const first = localizedList(level.videos, language).at(0);
  // An empty list ends up here, as does a level with neither an entry for this language nor an
  // English one. A list that is present but empty does not fall back to English, because the
  // lookup uses ?? and [] is not nullish.
  if (first === undefined) {
    return (
      <View style={[styles.videoArea, styles.noVideo]}>
        <Icon source="filmstrip-box-multiple" size={40} color={palette.grey} aria-hidden />
        <Text style={styles.noVideoText}>{NO_VIDEO_TEXT}</Text>
      </View>
    );
  }
  // Must come before the player is rendered, so that SafeYoutubePlayer is not mounted with an
  // empty id.
  if (first.videoId === '') {
    return (
      <View style={[styles.videoArea, styles.darkBox, styles.centred]}>
        <Icon source="alert-circle" size={40} color={palette.white} aria-hidden />
        <Text style={styles.unavailableText}>{VIDEO_UNAVAILABLE_TEXT}</Text>
      </View>
    );
  }
  // The border width comes from darkBox; only its colour is set here, the level's own at 30 %
  // opacity.
  return (
    <View
      style={[styles.videoArea, styles.darkBox, { borderColor: withAlpha(level.color, 0.3) }]}
      testID="level-video"
    >
      <SafeYoutubePlayer videoId={first.videoId} aspectRatio={16 / 9} />
    </View>
  );
}

/**
 * The heading and text arrive already localized; the box does no lookup of its own.
 */
type TintedBoxProps = {
  readonly level: SwimLevel;
  readonly icon: string;
  readonly heading: string;
  readonly text: string;
};

function TintedBox({ level, icon, heading, text }: TintedBoxProps) {
  // Icon and heading need a shade that can be read, while the fill (5 %) and border (20 %) below
  // keep the raw colour, so the box still matches its level.
  const ink = readableShade(level.color);
  return (
    <View
      style={[
        styles.tintedBox,
        {
          backgroundColor: withAlpha(level.color, 0.05),
          borderColor: withAlpha(level.color, 0.2),
        },
      ]}
    >
      <View style={styles.boxHeading}>
        <Icon source={icon} size={20} color={ink} aria-hidden />
        <Text style={[styles.heading, { color: ink }]} accessibilityRole="header">
          {heading}
        </Text>
      </View>
      <Text style={styles.bodyText}>{text}</Text>
    </View>
  );
}

/**
 * l10n is a prop here, and LevelDetailContent fills it in, which is why that wrapper's own props
 * leave it out.
 */
type LevelDetailProps = {
  readonly level: SwimLevel;
  readonly language: string;
  readonly l10n: AppLocalizations;
  readonly onClose: () => void;
};

/**
 * Lays out the whole sheet. A reached level shows a check in its badge, any other its number. The
 * skill rows use the skill text as their React key, so the skills of one level must differ from
 * each other within a language.
 */
function LevelDetail({ level, language, l10n, onClose }: LevelDetailProps) {
  const ink = readableShade(level.color);
  // White on the lightest level colours would not read: the badge takes a shade that carries it.
  const badgeColor = readableShade(level.color, palette.white, BADGE_CONTRAST);
  // Looked up once because it is both tested and shown: with no entry in this language or in
  // English it is '', and the result box is then left out along with its heading.
  const outcome = localizedText(level.outcome, language);
  return (
    <View style={styles.sheet} testID="level-detail">
      <View style={styles.handle} />
      <LinearGradient
        colors={[withAlpha(level.color, 0.1), palette.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <LinearGradient
          colors={[badgeColor, withAlpha(badgeColor, 0.85)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          {level.reached ? (
            <Icon source="check" size={36} color={palette.white} aria-hidden />
          ) : (
            <Text style={styles.badgeNumber}>{String(level.level)}</Text>
          )}
        </LinearGradient>
        <View style={styles.headerTexts}>
          <Text style={[styles.sheetTitle, { color: ink }]} accessibilityRole="header">
            {localizedText(level.title, language)}
          </Text>
          <StatusChip level={level} l10n={l10n} />
        </View>
        <IconButton
          icon="close"
          style={styles.touchTarget}
          onPress={onClose}
          aria-label={l10n.close}
          size={22}
        />
      </LinearGradient>
      {/* Focusable, so that the text can be scrolled from the keyboard too. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
        <Text style={[styles.heading, { color: ink }]} accessibilityRole="header">
          {l10n.demoVideos}
        </Text>
        <VideoArea level={level} language={language} />
        <TintedBox
          level={level}
          icon="text-box-outline"
          heading={l10n.courseDescription}
          text={localizedText(level.description, language)}
        />
        <Text style={[styles.heading, { color: ink }]} accessibilityRole="header">
          {l10n.learningSkills}
        </Text>
        <View style={styles.skills}>
          {localizedList(level.skills, language).map((skill) => (
            <View key={skill} style={styles.skillRow}>
              <LinearGradient
                colors={[level.color, withAlpha(level.color, 0.6)]}
                style={styles.skillDot}
              />
              <Text style={styles.skillText}>{skill}</Text>
            </View>
          ))}
        </View>
        {outcome === '' ? null : (
          <TintedBox level={level} icon="flag" heading={l10n.learningResult} text={outcome} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * useL10n is a hook and needs a component inside the presented tree; _showLevelDetail is a plain
 * function and cannot call it.
 */
function LevelDetailContent(props: Omit<LevelDetailProps, 'l10n'>) {
  return <LevelDetail {...props} l10n={useL10n()} />;
}

/** The level's sheet; its language is the one shown when it opens. */
export function _showLevelDetail(level: SwimLevel, language: string): Promise<void> {
  // The sheet's visible flag and close function come from the presenter, so this function holds no
  // state. The level title doubles as the sheet's label.
  return presentBottomSheet((sheet) => (
    <BottomSheet
      visible={sheet.visible}
      onDismiss={sheet.close}
      label={localizedText(level.title, language)}
      heightFraction={SHEET_HEIGHT}
    >
      <LevelDetailContent level={level} language={language} onClose={sheet.close} />
    </BottomSheet>
  ));
}

/**
 * Only the body scrolls: sheet and body both have flex 1, so the body takes the height left under
 * the handle and header. In the header, flex 1 on the texts lets a long title wrap instead of
 * pushing the close button out. The hidden overflow of videoArea clips the player to the rounded
 * corners. Line heights are multiples of the 14-point font: 21 is 1.5 times, 19.6 is 1.4 times.
 */
const styles = StyleSheet.create({
  // 44 × 44, the smallest comfortable touch target.
  touchTarget: { width: 44, height: 44, margin: 0 },
  sheet: { flex: 1, backgroundColor: palette.white },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginVertical: 10,
    borderRadius: 2,
    backgroundColor: palette.divider,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 20,
    paddingRight: 4,
    paddingVertical: 14,
  },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { color: palette.white, fontSize: 30, fontFamily: fontFamily.bold },
  headerTexts: { flex: 1 },
  sheetTitle: { fontSize: 18, fontFamily: fontFamily.bold },
  body: { flex: 1 },
  bodyContent: { padding: 20, gap: 14 },
  heading: { fontSize: 16, fontFamily: fontFamily.bold },
  videoArea: {
    height: VIDEO_AREA_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  noVideo: { alignItems: 'center', gap: 8, backgroundColor: palette.lightGrey },
  noVideoText: { color: palette.textMuted, fontSize: 14, fontFamily: fontFamily.regular },
  darkBox: { backgroundColor: palette.black, borderWidth: 1 },
  centred: { alignItems: 'center' },
  unavailableText: {
    marginTop: 8,
    textAlign: 'center',
    color: palette.white,
    fontSize: 14,
    fontFamily: fontFamily.regular,
  },
  tintedBox: { padding: 16, borderRadius: 14, borderWidth: 1, gap: 8 },
  boxHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bodyText: {
    color: palette.textMuted,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: fontFamily.regular,
  },
  skills: { gap: 8 },
  skillRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: palette.lightGrey,
  },
  skillDot: { width: 8, height: 8, borderRadius: 4 },
  skillText: {
    flex: 1,
    color: palette.primaryDark,
    fontSize: 14,
    lineHeight: 19.6,
    fontFamily: fontFamily.medium,
  },
});
