/*
 * Plays a bundled video in an HTML `video` element that fills a React Native `View`. The element's
 * load and error events share one ref, so the parent hears of one outcome at most, and an error is
 * first turned into text.
 */
import { Asset } from 'expo-asset';
import { type SyntheticEvent, useRef } from 'react';
import { View } from 'react-native';

import type { VideoViewComponent, VideoViewProps } from './types';

function describeError(event: SyntheticEvent<HTMLVideoElement>): string {
  const error = event.currentTarget.error;
  if (error === null) return 'the video cannot be played';
  // Code 4 without a message gives `media error 4`; otherwise the browser's own text is passed on.
  return error.message === '' ? `media error ${error.code}` : error.message;
}

function HtmlVideoView(props: VideoViewProps) {
  const { autoPlay = true, loop = false, muted = false, contentFit = 'cover' } = props;
  const hasReported = useRef(false);

  const handleLoaded = () => {
    // `loadeddata` can fire again when the source changes; later events are dropped.
    if (hasReported.current) return;
    hasReported.current = true;
    props.onLoaded?.();
  };
  const handleError = (event: SyntheticEvent<HTMLVideoElement>) => {
    if (hasReported.current) return;
    hasReported.current = true;
    props.onError?.(describeError(event));
  };

  return (
    <View style={props.style} testID={props.testID}>
      <video
        src={Asset.fromModule(props.source).uri}
        autoPlay={autoPlay}
        loop={loop}
        muted={muted}
        playsInline
        preload="auto"
        disablePictureInPicture
        onLoadedData={handleLoaded}
        onError={handleError}
        style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
      />
    </View>
  );
}

export const VideoView = HtmlVideoView satisfies VideoViewComponent;
export type { VideoViewComponent, VideoViewProps } from './types';
