import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AnimationView, type AnimationData } from '../platform/animation';

// The animation's data loads with this module, apart from the start-up code.
const WATER_ANIMATION = require('../../assets/animations/qb-3.json') as AnimationData;

/** The start screen's water loop, filling the screen. */
export default function SplashWater({ onError }: { readonly onError: () => void }): ReactNode {
  return (
    <AnimationView
      source={WATER_ANIMATION}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={onError}
    />
  );
}
