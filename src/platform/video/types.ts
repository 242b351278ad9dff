import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewProps = {
  /** A bundled video, as `require('…/video.mp4')` gives it. */
  readonly source: number;
  /** Starts as soon as it can (default true). */
  readonly autoPlay?: boolean;
  readonly loop?: boolean;
  readonly muted?: boolean;
  /** How the picture fills the view, keeping its aspect ratio (default "cover"). */
  readonly contentFit?: 'cover' | 'contain';
  /** The video is ready to show. */
  readonly onLoaded?: () => void;
  /** The video cannot be loaded or decoded. */
  readonly onError?: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export type VideoViewComponent = (props: VideoViewProps) => ReactNode;
