import { useEffect } from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

/** Whether the next mounted fake animation plays or reports `errorMessage`. */
export const animationFake = {
  outcome: 'playing' as 'playing' | 'error',
  errorMessage: 'animation cannot be loaded',
  reset(): void {
    this.outcome = 'playing';
    this.errorMessage = 'animation cannot be loaded';
  },
};

export function FakeAnimationView(props: AnimationViewProps) {
  useEffect(() => {
    if (animationFake.outcome === 'error') props.onError?.(animationFake.errorMessage);
    // Mount only, as a player reports a failed load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'animation-view'} />;
}
