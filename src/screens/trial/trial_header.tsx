/*
 * Draws the header band in layers, where the order in the tree is the stacking order: the gradient
 * fills the back, the waves lie over it, and the arrow and title come last so that they stay
 * readable and pressable. The text and the back action are supplied by the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, palette } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from '../../widgets/wave_background';
import { touchTarget } from '../../widgets/ui/accessibility';

type TrialHeaderProps = {
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
};

/** The band over both trial screens: the moving waves, a back arrow and the title. */
export function TrialHeader({ title, backLabel, onBack }: TrialHeaderProps) {
  // A hook, so it has to run on every render, before the returned tree that uses its controller.
  const waves = useWaveController(WAVE_PERIOD_MS.screen);
  return (
    <View style={styles.band}>
      <LinearGradient
        colors={[colors.primary, colors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <WaveBackground controller={waves} style={[StyleSheet.absoluteFill, styles.waves]} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.row}>
        <IconButton
          icon="arrow-left"
          iconColor={palette.white}
          size={24}
          onPress={onBack}
          accessibilityLabel={backLabel}
          style={touchTarget}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * `overflow` cuts the waves off at the band's edge, and their low opacity lets the gradient show
 * through. The row has a minimum height instead of a fixed one, leaving room for a title of two
 * lines.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden', paddingBottom: 12 },
  waves: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 16 },
  title: { flex: 1, color: palette.white, fontSize: 20, fontFamily: fontFamily.bold },
});
