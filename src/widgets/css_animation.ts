import type { ViewStyle } from 'react-native';

// The web's CSS animation properties: react-native-web writes them as a @keyframes rule, and the
// browser runs the animation without the page's JavaScript.
type CssAnimationStyle = {
  readonly animationKeyframes: readonly Record<string, ViewStyle>[];
  readonly animationDuration: string;
  readonly animationTimingFunction: string;
  readonly animationIterationCount: string;
  readonly animationPlayState: 'running' | 'paused';
};

/** A style that repeats the keyframes (percent → style) forever, one run per `durationMs`. */
export function cssLoop(
  keyframes: Record<string, ViewStyle>,
  durationMs: number,
  options: { readonly easing?: string; readonly isRunning?: boolean } = {},
): ViewStyle {
  const style: CssAnimationStyle = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: options.easing ?? 'linear',
    animationIterationCount: 'infinite',
    animationPlayState: (options.isRunning ?? true) ? 'running' : 'paused',
  };
  // Not in React Native's style types: they exist on the web only.
  return style as unknown as ViewStyle;
}
