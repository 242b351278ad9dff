/*
 * Draws one campus as a card and decides the text it is named by. A school's name key is checked
 * against a fixed list, and only a listed key is looked up in the localisations; the rest fall
 * back to a plain string. The picture half keeps the only state, whether its image failed to load,
 * and then swaps itself for a gradient panel. Presses go straight to the caller's two callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { School } from '../models/school';
import { useL10n } from '../providers/stores_context';
import { assetImage } from './asset_images';
import { decorative, MIN_TOUCH_TARGET } from './ui/accessibility';
import { palette } from '../theme/colors';

/**
 * The literal types kept by `as const` give the key type below. A key added here must also be a
 * text of the localisations, because both name functions index them with it.
 */
const CAMPUS_NAME_KEYS = [
  'alderbrookCampus',
  'cedarlineCampus',
  'maplecrestCampus',
  'willowmereCampus',
  'ashgroveCampus',
] as const;

type CampusNameKey = (typeof CAMPUS_NAME_KEYS)[number];

function isCampusNameKey(key: string): key is CampusNameKey {
  // The cast widens the tuple's element type: on the literal tuple, `includes` would accept only
  // the listed keys and not an arbitrary string.
  return (CAMPUS_NAME_KEYS as readonly string[]).includes(key);
}

/** The name of a campus name key in the current language; any other key as it stands. */
export function campusNameOfKey(nameKey: string, l10n: AppLocalizations): string {
  // An unlisted 'riversideCampus' comes back as 'riversideCampus', whereas campusDisplayName gives
  // that campus's id, 'riverside'.
  return isCampusNameKey(nameKey) ? l10n[nameKey] : nameKey;
}

/** The campus's name in the current language; the campus id for a campus the catalogue lacks. */
export function campusDisplayName(school: School, l10n: AppLocalizations): string {
  return isCampusNameKey(school.nameKey) ? l10n[school.nameKey] : school.id;
}

function CoverPicture({ imagePath }: { readonly imagePath: string }) {
  const theme = useTheme();
  const source = assetImage(imagePath);
  const [hasFailed, setFailed] = useState(false);
  // Two ways lead to the panel: no source is found for the path, or the image reported an error
  // after it was mounted. The hooks stand above this early return because React needs them called
  // in the same order on each render.
  if (source === undefined || hasFailed) {
    // The appended B3 works as an alpha only on theme colours written as #RRGGBB: 179 of 255,
    // about 70 % opaque.
    return (
      <LinearGradient
        colors={[`${theme.colors.primary}B3`, `${theme.colors.secondary}B3`]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.coverFallback}
      >
        <MaterialIcons name="pool" size={50} color={palette.white} {...decorative} />
        <Text style={styles.coverFallbackLabel}>Swimming Pool</Text>
      </LinearGradient>
    );
  }
  return (
    <Image
      source={source}
      resizeMode="cover"
      style={styles.cover}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

export type SchoolCardProps = {
  readonly school: School;
  /** The map button: directions to the campus. */
  readonly onNavigationTap: () => void;
  /** The ENTER button: the campus's login. */
  readonly onEnter: () => void;
};

/** One campus of the campus list: its picture, name and address, a map and an enter button. */
export function SchoolCard({ school, onNavigationTap, onEnter }: SchoolCardProps) {
  const l10n = useL10n();
  // Worked out once, since the group's accessible label and the visible title must agree.
  const name = campusDisplayName(school, l10n);
  // The empty spacer view takes up the free height, so the buttons stay at the bottom of the
  // fixed-height row whether the name and address run to one line or two.
  return (
    <View role="group" aria-label={name} style={styles.outer}>
      <Card mode="elevated" elevation={2} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.left}>
            <CoverPicture imagePath={school.imagePath} />
          </View>
          <View style={styles.right}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
              {school.address}
            </Text>
            <View style={styles.spacer} />
            <Button
              mode="outlined"
              icon="navigation-variant"
              compact
              onPress={onNavigationTap}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              {l10n.startNavigation}
            </Button>
            <Button
              mode="contained"
              icon="login"
              compact
              // The darker shade keeps white text above 4.5:1 under the hover and press layers.
              buttonColor={palette.primaryDark}
              textColor={palette.white}
              onPress={onEnter}
              style={[styles.button, styles.enterButton]}
              contentStyle={styles.buttonContent}
              labelStyle={styles.buttonLabel}
            >
              {l10n.enter}
            </Button>
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * Picture and text share the row's width 5 to 6, and the row's hidden overflow clips the picture
 * to the rounded corners. With a touch target of 44 the button content is 44 high and the radius
 * 22, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginVertical: 12 },
  card: { borderRadius: 16, backgroundColor: palette.white },
  row: { height: 220, flexDirection: 'row', borderRadius: 16, overflow: 'hidden' },
  left: { flex: 5 },
  right: { flex: 6, padding: 16 },
  cover: { width: '100%', height: '100%' },
  coverFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  coverFallbackLabel: { color: palette.white, fontSize: 14, fontWeight: '600' },
  name: { fontSize: 18, fontWeight: '700' },
  address: { marginTop: 4, fontSize: 14, color: palette.textSubtle },
  spacer: { flex: 1 },
  button: { borderRadius: MIN_TOUCH_TARGET / 2 },
  enterButton: { marginTop: 8 },
  buttonContent: { height: MIN_TOUCH_TARGET },
  buttonLabel: { fontSize: 13, marginVertical: 0, marginHorizontal: 8 },
});
