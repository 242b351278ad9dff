import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  AppState,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssLoop } from './css_animation';

/** The welcome screen's deep-water waves, or the light strip the other screens share. */
export type WaveVariant = 'welcome' | 'shared';

/** How long one full wave cycle takes on each kind of screen. */
export const WAVE_PERIOD_MS = { welcome: 5000, campusList: 3000, screen: 4000 } as const;

type WaveSpec = {
  readonly color: string;
  readonly amplitude: number;
  /** Phase for the animation value t; the two waves of a variant run in opposite directions. */
  readonly phase: (t: number) => number;
  readonly baseLine: number;
  readonly wavelength: number;
};

type VariantSpec = {
  readonly background: string | null;
  /** How far past the right edge the wave line runs, so no gap shows at the edge. */
  readonly overrun: number;
  readonly waves: readonly [WaveSpec, WaveSpec];
};

const TWO_PI = 2 * Math.PI;
const forward = (t: number) => TWO_PI * t;
const backward = (t: number) => TWO_PI * (1 - t);

// Base lines are fractions of the height, wavelengths fractions of the width.
const VARIANTS: Readonly<Record<WaveVariant, VariantSpec>> = {
  welcome: {
    background: '#01579B',
    overrun: 4,
    waves: [
      { color: '#0288D1', amplitude: 40, phase: forward, baseLine: 0.65, wavelength: 1.2 },
      { color: '#4FC3F7', amplitude: 30, phase: backward, baseLine: 0.75, wavelength: 1 },
    ],
  },
  shared: {
    background: null,
    overrun: 0,
    waves: [
      { color: '#0288D1', amplitude: 15, phase: forward, baseLine: 0.3, wavelength: 0.8 },
      { color: '#4FC3F7', amplitude: 10, phase: backward, baseLine: 0.5, wavelength: 0.6 },
    ],
  },
};

export type WaveShape = { readonly color: string; readonly d: string };

export type WavePicture = {
  /** Fills the whole area behind the waves, or null for a transparent background. */
  readonly background: string | null;
  /** In painting order: the first wave lies under the second. */
  readonly waves: readonly [WaveShape, WaveShape];
};

// Two decimals are far below a device pixel and keep the path text short.
const num = (value: number) => String(Math.round(value * 100) / 100);

function wavePath(
  wave: WaveSpec,
  t: number,
  width: number,
  height: number,
  xEnd: number,
  closeAt = width,
): string {
  const y0 = wave.baseLine * height;
  const length = wave.wavelength * width;
  const phase = wave.phase(t);
  const parts = [`M0 ${num(height)}`];
  for (let x = 0; x <= xEnd; x += 1) {
    parts.push(`L${x} ${num(y0 + wave.amplitude * Math.sin((TWO_PI * x) / length + phase))}`);
  }
  parts.push(`L${num(closeAt)} ${num(height)}`, 'Z');
  return parts.join(' ');
}

/**
 * The two closed wave shapes for animation value t (0 to 1) over an area of the given size:
 * from the bottom-left corner along the wave line in one-pixel steps, then to the bottom-right
 * corner and back.
 */
export function paintWaves(
  variant: WaveVariant,
  t: number,
  width: number,
  height: number,
): WavePicture {
  const layout = VARIANTS[variant];
  const xEnd = width + layout.overrun;
  const [first, second] = layout.waves;
  return {
    background: layout.background,
    waves: [
      { color: first.color, d: wavePath(first, t, width, height, xEnd) },
      { color: second.color, d: wavePath(second, t, width, height, xEnd) },
    ],
  };
}

export type WaveStrip = {
  readonly color: string;
  /** The wave at t = 0 over `width`: the area's width, one wavelength more and the overrun. */
  readonly d: string;
  readonly width: number;
  /** Where the strip's left edge lies at t = 0 and at t = 1 (minus one wavelength, or back). */
  readonly from: number;
  readonly to: number;
};

/**
 * The waves as strips one wavelength wider than the area. A sine wave moved by a phase 2πt is
 * the same wave shifted left by t wavelengths, so sliding each strip by one wavelength per
 * period paints exactly what `paintWaves` paints for t, with nothing drawn again.
 */
export function waveStrips(
  variant: WaveVariant,
  width: number,
  height: number,
): readonly [WaveStrip, WaveStrip] {
  const layout = VARIANTS[variant];
  const strip = (wave: WaveSpec): WaveStrip => {
    const length = wave.wavelength * width;
    const stripWidth = Math.ceil(width + length + layout.overrun);
    const d = wavePath(wave, 0, width, height, stripWidth, stripWidth);
    // forward: phase 2πt, the strip moves left; backward: phase 2π(1 − t), it moves back.
    const movesLeft = wave.phase(0.25) > wave.phase(0);
    return {
      color: wave.color,
      d,
      width: stripWidth,
      from: movesLeft ? 0 : -length,
      to: movesLeft ? -length : 0,
    };
  };
  return [strip(layout.waves[0]), strip(layout.waves[1])];
}

/** What moves a screen's waves: one period per cycle, running only while they can be seen. */
export type WaveController = {
  readonly periodMs: number;
  /** The screen is shown and the app in the foreground. */
  readonly isRunning: boolean;
  /** 0 to 1 over each period, on the native driver (unused on the web, where CSS moves them). */
  readonly value: Animated.Value;
};

/** Whether the navigation screen around the caller is the focused one (true outside navigation). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
    });
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isFocused;
}

function useAppActive(): boolean {
  const [isActive, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setActive(state === 'active');
    });
    return () => {
      subscription.remove();
    };
  }, []);
  return isActive;
}

/**
 * The waves' motion for a screen: running while its navigation screen is focused, `isShown`
 * holds (a tab of the shell passes whether it is the selected one) and the app is in the
 * foreground; stopped otherwise and on unmount.
 */
export function useWaveController(periodMs: number, isShown = true): WaveController {
  const value = useMemo(() => new Animated.Value(0), []);
  const isFocused = useScreenFocused();
  const isAppActive = useAppActive();
  const isRunning = isShown && isFocused && isAppActive;
  useEffect(() => {
    if (!isRunning || Platform.OS === 'web') return undefined;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        // A transform only: the frames are made off the JavaScript thread.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [value, periodMs, isRunning]);
  return useMemo(() => ({ periodMs, isRunning, value }), [periodMs, isRunning, value]);
}

type WaveLayerProps = {
  readonly strip: WaveStrip;
  readonly height: number;
  readonly controller: WaveController;
};

function cssSlide(strip: WaveStrip, controller: WaveController): ViewStyle {
  return {
    transform: [{ translateX: strip.from }],
    ...cssLoop(
      {
        '0%': { transform: [{ translateX: strip.from }] },
        '100%': { transform: [{ translateX: strip.to }] },
      },
      controller.periodMs,
      { isRunning: controller.isRunning },
    ),
  };
}

/** One wave: drawn once, then slid by the native driver (phones) or by CSS (the web). */
function WaveLayer({ strip, height, controller }: WaveLayerProps) {
  const motion = useMemo(
    () =>
      Platform.OS === 'web'
        ? cssSlide(strip, controller)
        : {
            transform: [
              {
                translateX: controller.value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [strip.from, strip.to],
                }),
              },
            ],
          },
    [strip, controller],
  );
  return (
    <Animated.View style={[styles.strip, { width: strip.width, height }, motion]}>
      <Svg width={strip.width} height={height}>
        <Path d={strip.d} fill={strip.color} />
      </Svg>
    </Animated.View>
  );
}

export type WaveBackgroundProps = {
  /** What moves the waves; see `useWaveController`. */
  readonly controller: WaveController;
  readonly variant?: WaveVariant;
  /** Size and position; the waves fill whatever area this gives. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Moving waves over the full area of `style`; React draws them once per size, not per frame. */
export function WaveBackground({ controller, variant = 'shared', style }: WaveBackgroundProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const strips = useMemo(
    () => (size.width > 0 && size.height > 0 ? waveStrips(variant, size.width, size.height) : null),
    [variant, size.width, size.height],
  );
  const background = VARIANTS[variant].background;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      style={[styles.area, background !== null && { backgroundColor: background }, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="wave-background"
    >
      {strips?.map((strip, index) => (
        <WaveLayer key={index} strip={strip} height={size.height} controller={controller} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Decoration only: touches go through to whatever lies under the waves.
  area: { overflow: 'hidden', pointerEvents: 'none' },
  strip: { position: 'absolute', left: 0, top: 0 },
});
