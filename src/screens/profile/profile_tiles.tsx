// The rows and cards the profile screen is made of.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { palette, withAlpha } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { readableShade, tintOnWhite } from '../../theme/contrast';

/**
 * The square behind the icon is the icon's own colour at 10 % opacity, so a tile needs just one
 * colour.
 */
function LeadingIcon({ icon, colour }: { readonly icon: string; readonly colour: string }) {
  return (
    <View style={[styles.leading, { backgroundColor: withAlpha(colour, 0.1) }]}>
      <Icon source={icon} size={22} color={colour} />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Input of a tile that can be pressed. The icon is a name passed on to the Paper Icon, and
 * `colour` serves the icon, its square and the badge alike.
 */
export type OptionTileProps = {
  readonly icon: string;
  readonly colour: string;
  readonly onPress: () => void;
  readonly subtitle: string;
  readonly title: string;
  /**
   * Left undefined, no badge is drawn. The check is for undefined and not for emptiness, so an
   * empty string would still draw the pill; callers turn a count into text themselves.
   */
  readonly badge?: string;
  /**
   * On unless switched off; the profile screen turns it off for its notification and diagnostics
   * rows.
   */
  readonly showDivider?: boolean;
  /**
   * Set on the pressable row, so a test can press it by this id and also search inside it for the
   * badge, whose own id is the same in every tile.
   */
  readonly testID?: string;
};

/** A settings row that opens something: icon square, title and subtitle, badge and chevron. */
export function _buildOptionTile({
  icon,
  colour,
  onPress,
  subtitle,
  title,
  badge,
  showDivider = true,
  testID,
}: OptionTileProps) {
  // The divider lies outside the pressable area, so the pressed background does not cover it and a
  // touch on the line does nothing.
  return (
    <View>
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        testID={testID}
      >
        <LeadingIcon icon={icon} colour={colour} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {badge === undefined ? null : (
          <View style={[styles.badge, { backgroundColor: colour }]} testID="tile-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
        <Icon source="chevron-right" size={24} color={palette.grey} />
      </Pressable>
      {showDivider ? <Divider /> : null}
    </View>
  );
}

/**
 * Input of a row that cannot be pressed, which is why it has no handler, badge or chevron. Its
 * divider is always drawn.
 */
export type InfoTileProps = {
  readonly icon: string;
  readonly colour: string;
  readonly value: string;
  readonly label: string;
};

/** A row that only shows a value under its label. */
export function _buildInfoTile({ icon, colour, value, label }: InfoTileProps) {
  // Shares the row styles with the option tile, so both kinds line up in one card. The label takes
  // the title style and the value the subtitle style.
  return (
    <View>
      <View style={styles.row}>
        <LeadingIcon icon={icon} colour={colour} />
        <View style={styles.texts}>
          <Text style={styles.title}>{label}</Text>
          <Text style={styles.subtitle}>{value}</Text>
        </View>
      </View>
      <Divider />
    </View>
  );
}

export type StatCardProps = {
  readonly colour: string;
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly testID?: string;
};

/** One figure of the profile card: icon, label and value on a tint of its colour. */
export function _buildStatCard({ colour, icon, label, value, testID }: StatCardProps) {
  // `accessible` with the label joins icon, label and value into one element for screen readers,
  // read as "label: value". The value's colour is worked out against the opaque form of the card's
  // tint, so the 0.08 of the background and the 0.08 given to tintOnWhite have to change together.
  return (
    <View
      style={[styles.stat, { backgroundColor: withAlpha(colour, 0.08) }]}
      testID={testID}
      accessible
      aria-label={`${label}: ${value}`}
    >
      <Icon source={icon} size={24} color={colour} />
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[styles.statValue, { color: readableShade(colour, tintOnWhite(colour, 0.08)) }]}
        numberOfLines={1}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. A row's minimum of 64 is the 44 icon square plus 10 of padding
 * above and below. The divider's left margin of 60 is the row's padding of 16 plus that square of
 * 44, so the line begins where the square ends. `flex: 1` on the stat cards gives those side by
 * side equal widths.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: palette.lightGrey },
  leading: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontFamily: fontFamily.semiBold, color: palette.textStrong },
  subtitle: { fontSize: 14, fontFamily: fontFamily.regular, color: palette.textSubtle },
  badge: {
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12, fontFamily: fontFamily.bold, color: palette.white },
  divider: { height: 1, marginLeft: 60, backgroundColor: palette.placeholder },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 16,
  },
  statLabel: { fontSize: 11, fontFamily: fontFamily.regular, color: palette.textMuted },
  statValue: { fontSize: 13, fontFamily: fontFamily.bold },
});
