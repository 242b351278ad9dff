import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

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

function wavePath(wave: WaveSpec, t: number, width: number, height: number, xEnd: number): string {
  const y0 = wave.baseLine * height;
  const length = wave.wavelength * width;
  const phase = wave.phase(t);
  const parts = [`M0 ${num(height)}`];
  for (let x = 0; x <= xEnd; x += 1) {
    parts.push(`L${x} ${num(y0 + wave.amplitude * Math.sin((TWO_PI * x) / length + phase))}`);
  }
  parts.push(`L${num(width)} ${num(height)}`, 'Z');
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

/** A value running from 0 to 1 over and over, one run per period; stopped on unmount. */
export function useWaveController(periodMs: number): Animated.Value {
  const controller = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(controller, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        // The waves are repainted from JavaScript, so the value must live there.
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      controller.stopAnimation();
    };
  }, [controller, periodMs]);
  return controller;
}

export type WavePainterProps = {
  readonly variant: WaveVariant;
  readonly t: number;
  readonly width: number;
  readonly height: number;
};

/** Paints one frame of the waves. */
export function WavePainter({ variant, t, width, height }: WavePainterProps) {
  const picture = paintWaves(variant, t, width, height);
  return (
    <Svg width={width} height={height}>
      {picture.background !== null ? (
        <Rect width={width} height={height} fill={picture.background} />
      ) : null}
      {picture.waves.map((wave, index) => (
        <Path key={index} d={wave.d} fill={wave.color} />
      ))}
    </Svg>
  );
}

export type WaveBackgroundProps = {
  /** The animation value (0 to 1, repeating) that moves the waves; see `useWaveController`. */
  readonly controller: Animated.Value;
  readonly variant?: WaveVariant;
  /** Size and position; the waves fill whatever area this gives. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Moving waves over the full area of `style`, repainted whenever the controller moves. */
export function WaveBackground({ controller, variant = 'shared', style }: WaveBackgroundProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [t, setT] = useState(0);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      setT(value);
    });
    return () => {
      controller.removeListener(id);
    };
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      style={[styles.area, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {size.width > 0 && size.height > 0 ? (
        <WavePainter variant={variant} t={t} width={size.width} height={size.height} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Decoration only: touches go through to whatever lies under the waves.
  area: { overflow: 'hidden', pointerEvents: 'none' },
});
