import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWaveController, WAVE_PERIOD_MS, WaveBackground } from './wave_background';

export type TabFrameProps = {
  readonly testID: string;
  /** The page's vertical gradient, top to bottom, and where each colour stands. */
  readonly gradient: readonly [string, string, ...string[]];
  readonly stops: readonly [number, number, ...number[]];
  /** The header row's content, below the device's top inset. */
  readonly header: ReactNode;
  readonly children: ReactNode;
};

/** A tab's page: its gradient with the shared moving waves over it, a header row, the content. */
export function TabFrame({ testID, gradient, stops, header, children }: TabFrameProps) {
  const waves = useWaveController(WAVE_PERIOD_MS.screen);
  return (
    <View style={styles.screen} testID={testID}>
      <LinearGradient colors={gradient} locations={stops} style={StyleSheet.absoluteFill} />
      <WaveBackground controller={waves} style={[StyleSheet.absoluteFill, styles.waves]} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
        {header}
      </SafeAreaView>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  waves: { opacity: 0.3 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 4,
    minHeight: 56,
  },
});
