import { useEffect } from 'react';
import { View } from 'react-native';

import type { VideoViewProps } from './types';

/** How the next mounted fake video ends up: loaded, failed with `errorMessage`, or neither. */
export const videoFake = {
  outcome: 'loaded' as 'loaded' | 'error' | 'pending',
  errorMessage: 'video decoder unavailable',
  mountCount: 0,
  reset(): void {
    this.outcome = 'loaded';
    this.errorMessage = 'video decoder unavailable';
    this.mountCount = 0;
  },
};

export function FakeVideoView(props: VideoViewProps) {
  useEffect(() => {
    videoFake.mountCount += 1;
    if (videoFake.outcome === 'loaded') props.onLoaded?.();
    if (videoFake.outcome === 'error') props.onError?.(videoFake.errorMessage);
    // Mount only, as a player reports its load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'video-view'} />;
}
