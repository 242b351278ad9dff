/*
 * Builds the Paper theme by laying the app's font families and colour roles over the Material 3
 * light defaults. Later spreads win, so the app's roles replace Paper's of the same name, and the
 * elevation object replaces the default one as a whole.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';
import { fontFamily } from './fonts';

const WEIGHT_FAMILY: Record<string, string> = {
  '400': fontFamily.regular,
  '500': fontFamily.medium,
  '600': fontFamily.semiBold,
  '700': fontFamily.bold,
};

// Each Material type style keeps its size and weight, set in the Poppins file of that weight.
const fonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, style]) => {
      // A style without a weight counts as 400, and a weight missing from the table falls back to
      // the regular family.
      const weight = typeof style === 'object' && 'fontWeight' in style ? style.fontWeight : '400';
      return [variant, { fontFamily: WEIGHT_FAMILY[String(weight)] ?? fontFamily.regular }];
    }),
  ),
});

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    ...colors,
    elevation: {
      level0: 'transparent',
      level1: colors.surfaceContainerLow,
      level2: colors.surfaceContainer,
      level3: colors.surfaceContainerHigh,
      level4: colors.surfaceContainerHigh,
      level5: colors.surfaceContainerHighest,
    },
  },
};
