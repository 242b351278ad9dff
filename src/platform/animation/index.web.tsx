/*
 * Shows an empty View with the caller's style and testID until the lazily imported player arrives,
 * then renders the player with the same props.
 */
import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationViewComponent, AnimationViewProps } from './types';

/**
 * Takes the player's place when its import rejects, so the failure reaches onError instead of
 * being thrown during render.
 */
function UnavailableView({ onError, style, testID }: AnimationViewProps) {
  useEffect(() => {
    onError?.('animation player failed to load');
  }, [onError]);
  return <View style={style} testID={testID} />;
}

// The player loads on its own so the first screen does not wait for it.
const LottieWebView = lazy(() =>
  import('./lottie_web_view').catch(() => ({ default: UnavailableView })),
);

function LazyAnimationView(props: AnimationViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LottieWebView {...props} />
    </Suspense>
  );
}

export const AnimationView = LazyAnimationView satisfies AnimationViewComponent;
export type { AnimationData, AnimationViewComponent, AnimationViewProps } from './types';
