import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationViewComponent, AnimationViewProps } from './types';

function UnavailableView({ onError, style, testID }: AnimationViewProps) {
  useEffect(() => {
    onError?.('animation player failed to load');
  }, [onError]);
  return <View style={style} testID={testID} />;
}

// The player and its decoder bindings are a large part of the code; they load on their own so the
// first screen does not wait for them.
const DotLottieView = lazy(() =>
  import('./dotlottie_view').catch(() => ({ default: UnavailableView })),
);

function LazyAnimationView(props: AnimationViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <DotLottieView {...props} />
    </Suspense>
  );
}

export const AnimationView = LazyAnimationView satisfies AnimationViewComponent;
export type { AnimationData, AnimationViewComponent, AnimationViewProps } from './types';
