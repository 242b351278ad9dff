/*
 * Draws the animation with lottie-react-native and forwards its failure message to onError.
 * Omitted props mean autoplay, looping and 'contain'; an explicit false is kept, since ?? replaces
 * only null and undefined.
 */
import LottieView from 'lottie-react-native';

import type { AnimationViewComponent, AnimationViewProps } from './types';

function LottieAnimationView(props: AnimationViewProps) {
  return (
    <LottieView
      source={props.source}
      autoPlay={props.autoPlay ?? true}
      loop={props.loop ?? true}
      resizeMode={props.resizeMode ?? 'contain'}
      onAnimationFailure={(message) => props.onError?.(message)}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const AnimationView: AnimationViewComponent = LottieAnimationView;
export type { AnimationData, AnimationViewComponent, AnimationViewProps } from './types';
