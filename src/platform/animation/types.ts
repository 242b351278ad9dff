import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in its JSON form, as `require('…/animation.json')` gives it. */
export type AnimationData = {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly assets: unknown[];
  readonly layers: unknown[];
};

export type AnimationViewProps = {
  readonly source: AnimationData;
  /** Default true. */
  readonly autoPlay?: boolean;
  /** Default true. */
  readonly loop?: boolean;
  /** How the animation fills the view, keeping its aspect ratio (default "contain"). */
  readonly resizeMode?: 'cover' | 'contain';
  /** The animation cannot be played; the caller shows nothing in its place. */
  readonly onError?: (message: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export type AnimationViewComponent = (props: AnimationViewProps) => ReactNode;
