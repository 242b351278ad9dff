/*
 * Shows a bottom sheet with a campus name, its address and two map choices, and hands the address
 * to the map service when one is pressed. `showMapSelection` is the only way in: it gives the
 * sheet presenter a render function, and the presenter supplies the `visible` and `close` props
 * that control the sheet. Each tile closes the sheet before it starts the map app, while Cancel
 * and the sheet's own dismissal only close it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';
import { MapService } from '../services/map_service';
import {
  BottomSheet,
  type PresentedSheet,
  presentBottomSheet,
  SheetHandle,
} from './ui/bottom_sheet';
import { colors, palette } from '../theme/colors';
import { decorative, touchTarget } from './ui/accessibility';

/**
 * One instance at module level serves each sheet that is shown, so a render does not create a new
 * one.
 */
const mapService = new MapService();

type MapTileProps = {
  readonly label: string;
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly iconColor: string;
  readonly onPress: () => void;
};

/**
 * `label` is both the visible text and the accessible name, so the two cannot drift apart; the
 * tests find a tile by that name. The icon is marked decorative because it adds nothing to the
 * label.
 */
function MapTile({ label, icon, iconColor, onPress }: MapTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <MaterialCommunityIcons name={icon} size={32} color={iconColor} {...decorative} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

type MapSelectionSheetProps = {
  readonly address: string;
  readonly schoolName: string;
} & PresentedSheet;

function MapSelectionSheet({ address, schoolName, visible, close }: MapSelectionSheetProps) {
  const l10n = useL10n();
  // The sheet goes first, so the map app opens over the screen rather than over the sheet.
  const openWith = (open: (address: string) => Promise<void>) => () => {
    // Runs on the press, not during render: `openWith(...)` itself only builds the handler. The
    // tiles pass arrow functions rather than bare methods, so `openAppleMaps` and `openGoogleMaps`
    // are called with `mapService` as `this`.
    close();
    // `void` marks the promise as deliberately not awaited: the handler returns at once, and
    // closing does not depend on how the opening turns out.
    void open(address);
  };
  return (
    <BottomSheet visible={visible} onDismiss={close} label={schoolName}>
      <View style={styles.content}>
        <SheetHandle style={styles.handle} />
        <View style={styles.infoBox}>
          <View style={styles.infoRow}>
            <MaterialIcons name="school" size={20} color={colors.primary} {...decorative} />
            <Text style={styles.schoolName}>{schoolName}</Text>
          </View>
          <View style={styles.infoRow}>
            <MaterialIcons
              name="location-on"
              size={18}
              color={palette.textSubtle}
              {...decorative}
            />
            <Text style={styles.address}>{address}</Text>
          </View>
        </View>
        <Text style={styles.prompt}>{l10n.chooseMapApp}</Text>
        <View style={styles.tiles}>
          <MapTile
            label={l10n.appleMaps}
            icon="apple"
            iconColor={palette.black}
            onPress={openWith((value) => mapService.openAppleMaps(value))}
          />
          <MapTile
            label={l10n.googleMaps}
            icon="earth"
            iconColor={palette.googleMapsBlue}
            onPress={openWith((value) => mapService.openGoogleMaps(value))}
          />
        </View>
        <Button mode="text" onPress={close} style={styles.cancel} contentStyle={touchTarget}>
          {l10n.cancel}
        </Button>
      </View>
    </BottomSheet>
  );
}

/** Asks which map app should show the way to a campus, then opens it there. */
export function showMapSelection(address: string, schoolName: string): Promise<void> {
  // The spread passes on whatever the presenter controls, so the sheet keeps no visibility state
  // of its own. The presenter's promise is returned unchanged; it settles on dismissal as well as
  // after a choice, and its value does not tell which happened.
  return presentBottomSheet((sheet) => (
    <MapSelectionSheet address={address} schoolName={schoolName} {...sheet} />
  ));
}

/**
 * `flex: 1` on the tiles splits their row evenly: in a sheet 390 wide, the padding leaves 342, the
 * gap takes 16 and each tile gets 163. On the name and address it confines the text to the space
 * beside the icon, so a long address wraps instead of running out of the box.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  handle: { marginBottom: 20 },
  infoBox: { backgroundColor: palette.lightGrey, borderRadius: 12, padding: 16, gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  schoolName: { flex: 1, color: palette.primaryDark, fontSize: 16, fontWeight: '600' },
  address: { flex: 1, color: palette.textMuted, fontSize: 14 },
  prompt: { marginTop: 24, marginBottom: 20, textAlign: 'center', fontSize: 15 },
  tiles: { flexDirection: 'row', gap: 16, marginBottom: 20 },
  tile: {
    flex: 1,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tilePressed: { backgroundColor: palette.lightGrey },
  tileLabel: { fontSize: 14, fontWeight: '500' },
  cancel: { alignSelf: 'stretch' },
});
