/*
 * Plays a bundled video through expo-video without controls and reports its outcome to the parent.
 * The player's status reaches `report` by two routes, a direct read when the effect runs and the
 * `statusChange` listener, and a shared ref lets only the first final status through.
 */
import { useVideoPlayer, VideoView as ExpoVideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { VideoViewComponent, VideoViewProps } from './types';

function PlayerView(props: VideoViewProps) {
  const { autoPlay = true, loop = false, muted = false } = props;
  const player = useVideoPlayer(props.source, (created) => {
    created.loop = loop;
    created.muted = muted;
    // The welcome video is decoration: it must not stop the user's own music.
    created.audioMixingMode = 'mixWithOthers';
    if (autoPlay) created.play();
  });
  const hasReported = useRef(false);

  // As an effect event it sees the latest callbacks without making the effect subscribe again on
  // each render.
  const report = useEffectEvent((status: string, message: string | undefined) => {
    // The first outcome wins: after `readyToPlay`, a later `error` or a second ready following a
    // stall calls nothing.
    if (hasReported.current) return;
    if (status === 'readyToPlay') {
      hasReported.current = true;
      props.onLoaded?.();
    } else if (status === 'error') {
      hasReported.current = true;
      props.onError?.(message ?? 'the video cannot be played');
    }
  });

  useEffect(() => {
    // The player may have settled before the listener was attached.
    report(player.status, undefined);
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      report(status, error?.message);
    });
    return () => {
      subscription.remove();
    };
  }, [player]);

  return (
    <ExpoVideoView
      player={player}
      contentFit={props.contentFit ?? 'cover'}
      nativeControls={false}
      allowsPictureInPicture={false}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const VideoView: VideoViewComponent = PlayerView;
export type { VideoViewComponent, VideoViewProps } from './types';
