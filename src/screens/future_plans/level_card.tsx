/*
 * Draws one level of the learning path as a tappable info card with a picture under it or at its
 * side. The level's number decides the placement and the picture size, while its flags and the
 * user's level decide the status chip and the marker icon. The card's pieces are made once and
 * then arranged in one of two layouts, and card and picture call the same open handler. The status
 * words and the chip are exported for use outside the card as well.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { colors, palette, withAlpha } from '../../theme/colors';
import { readableShade, tintOnWhite } from '../../theme/contrast';
import { fontFamily } from '../../theme/fonts';
import { assetImage } from '../../widgets/asset_images';
import {
  cardPlacement,
  levelMarker,
  localizedText,
  type LevelMarker,
  type SwimLevel,
} from './swim_level';

const CHIP_TINT = 0.15;
/**
 * Used twice in the styles, and both uses must match: the picture moves up by this much and the
 * card gains the same amount of bottom padding.
 */
const PICTURE_OVERLAP = 36;

type StatusChipProps = { readonly level: SwimLevel; readonly l10n: AppLocalizations };

/** The words of a level's state: completed, in progress, or available (locked ones open too). */
export function levelStatus(level: SwimLevel, l10n: AppLocalizations): string {
  // Checked before current, so a level with both flags set reads as completed.
  if (level.reached) return l10n.levelCompleted;
  return level.current ? l10n.levelInProgress : l10n.levelAvailable;
}

export function StatusChip({ level, l10n }: StatusChipProps) {
  // A reached level takes the theme's tertiary colour in place of its own, so finished levels
  // share one chip colour.
  const hue = level.reached ? colors.tertiary : level.color;
  // The tint is needed first, because the ink is chosen against the background it will sit on.
  const tint = tintOnWhite(hue, CHIP_TINT);
  const ink = readableShade(hue, tint);
  return (
    <View style={[styles.chip, { backgroundColor: tint }]}>
      <Icon
        source={level.reached ? 'check-circle' : 'play-circle'}
        size={12}
        color={ink}
        aria-hidden
      />
      <Text style={[styles.chipText, { color: ink }]}>{levelStatus(level, l10n)}</Text>
    </View>
  );
}

/**
 * The Record type demands an icon for each marker kind, so a new kind in LevelMarker fails to
 * compile until it gets one here.
 */
const MARKER_ICONS: Readonly<Record<LevelMarker, string>> = {
  reached: 'check-circle',
  current: 'play-circle',
  locked: 'lock',
};

type LevelCardProps = {
  readonly level: SwimLevel;
  /**
   * Decides the marker icon; the chip goes by the level's own flags. Both should stem from the
   * same user level, or the icon and the words can disagree.
   */
  readonly userLevel: number;
  readonly language: string;
  readonly l10n: AppLocalizations;
  readonly onOpen: () => void;
};

/** One level of the path: its info card and its picture, laid out by the level's place. */
export function LevelCard({ level, userLevel, language, l10n, onOpen }: LevelCardProps) {
  const title = localizedText(level.title, language);
  const marker = levelMarker(level, userLevel);
  const placement = cardPlacement(level.level);
  // Levels 1 to 5 show their card picture, so level 3 asks for assets/images/level-3.png. The
  // result may be undefined; the picture box then keeps its size and stays empty.
  const picture = assetImage(
    level.level >= 1 && level.level <= 5 ? level.cardPicture : level.recordPicture,
  );

  const playTile = (
    <View style={styles.playTile}>
      <Icon source="play" size={24} color={palette.white} aria-hidden />
    </View>
  );
  const titleText = <Text style={styles.title}>{title}</Text>;
  const chip = <StatusChip level={level} l10n={l10n} />;
  // The test id carries both the level and its state, as in level-marker-3-locked. A locked level
  // is marked in grey instead of its own colour.
  const markerIcon = (
    <View testID={`level-marker-${String(level.level)}-${marker}`}>
      <Icon
        source={MARKER_ICONS[marker]}
        size={26}
        color={marker === 'locked' ? palette.grey : withAlpha(level.color, 0.7)}
      />
    </View>
  );

  // Level 3 gets 12 of side padding instead of 20, which leaves 16 more for its content. Under the
  // 'below' placement the pieces share one row; otherwise the icons sit above the title.
  const infoCard = (
    <Pressable
      role="button"
      onPress={onOpen}
      testID={`level-card-${String(level.level)}`}
      style={({ pressed }) => [
        styles.infoCard,
        { borderColor: level.color, paddingHorizontal: level.level === 3 ? 12 : 20 },
        placement === 'below' ? styles.overlappedInfoCard : styles.sideInfoCard,
        pressed ? styles.pressed : null,
      ]}
    >
      {placement === 'below' ? (
        <>
          {playTile}
          <View style={styles.titleColumn}>
            {titleText}
            {chip}
          </View>
          {markerIcon}
        </>
      ) : (
        // Beside a picture the card is narrow: the title gets the card's whole width.
        <View style={styles.titleColumn}>
          <View style={styles.iconRow}>
            {playTile}
            {markerIcon}
          </View>
          {titleText}
          {chip}
        </View>
      )}
    </Pressable>
  );

  // The picture repeats the card's action for touch, so it is hidden from screen readers, which
  // would otherwise meet the same level twice. Level 3 has a narrower box, 80 by 130 instead of
  // 132 by 132.
  const pictureBox = (
    <Pressable
      onPress={onOpen}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={
        placement === 'below'
          ? styles.widePicture
          : level.level === 3
            ? styles.narrowPicture
            : styles.squarePicture
      }
    >
      {picture === undefined ? null : (
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.pictureImage, placement === 'below' ? null : styles.pictureLeft]}
          accessibilityIgnoresInvertColors
        />
      )}
    </Pressable>
  );

  // The picture has to come after the card: its negative margin pulls it up over the card's lower
  // edge, and later siblings are drawn on top.
  if (placement === 'below') {
    return (
      <View style={styles.belowLayout}>
        {infoCard}
        {pictureBox}
      </View>
    );
  }
  // The picture's side follows from whether it is rendered before or after the card in the row.
  // The card takes the width that is left, and the bottoms of the two line up.
  return (
    <View style={styles.sideLayout}>
      {placement === 'left' ? pictureBox : null}
      {infoCard}
      {placement === 'right' ? pictureBox : null}
    </View>
  );
}

/**
 * The overlap works out as 14 + 36 = 50 of bottom padding in the card against a top margin of -36
 * on the picture, so 14 stays free between the card's content and the picture.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  chipText: { fontSize: 10, fontFamily: fontFamily.semiBold },
  belowLayout: { marginBottom: 8 },
  sideLayout: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 40 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingVertical: 14,
    borderRadius: 20,
    borderWidth: 4,
    backgroundColor: withAlpha(palette.white, 0.95),
  },
  sideInfoCard: { flex: 1 },
  // The picture below covers the card's lower 36; the card's own content stays above it.
  overlappedInfoCard: { paddingBottom: 14 + PICTURE_OVERLAP },
  pressed: { opacity: 0.85 },
  playTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.levelPlayTile,
  },
  titleColumn: { flex: 1 },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { color: colors.primary, fontSize: 14, fontFamily: fontFamily.bold },
  widePicture: {
    aspectRatio: 16 / 9,
    marginTop: -PICTURE_OVERLAP,
    marginHorizontal: 24,
    borderRadius: 10,
    overflow: 'hidden',
  },
  narrowPicture: { width: 80, height: 130, borderRadius: 16, overflow: 'hidden' },
  squarePicture: { width: 132, height: 132, borderRadius: 16, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  pictureLeft: { alignSelf: 'flex-start' },
});
