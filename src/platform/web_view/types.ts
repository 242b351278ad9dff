import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewLoadError = {
  readonly description: string;
  readonly code: number;
};

export type WebViewProps = {
  /** The page to load, with a plain GET. */
  readonly url: string;
  /**
   * Decides every navigation, the first page load included, whatever its scheme; a refused
   * address is not loaded, and nothing is opened outside the view or in a new window.
   * (In a browser only the first load can be checked: an embedded frame's own navigations stay
   * out of the page's reach, and the frame cannot navigate the page itself.)
   */
  readonly shouldAllowNavigation: (url: string) => boolean;
  readonly userAgent?: string;
  /**
   * The address the first load names as its referrer (phones send none of their own; a browser
   * sends the page's own origin and this is left unused).
   */
  readonly referrer?: string;
  readonly onLoadStart?: (url: string) => void;
  readonly onLoadEnd?: (url: string) => void;
  /** A failed load (a browser does not report the failures of an embedded frame). */
  readonly onError?: (error: WebViewLoadError) => void;
  /** The accessible name of the embedded page. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

export type WebViewComponent = (props: WebViewProps) => ReactNode;
