import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner of a pager may do with it. */
export type PagerHandle = {
  /** Shows `page` at once, without a scroll animation. */
  setPageWithoutAnimation(page: number): void;
};

/** A horizontal pager of full-size pages, starting at the first one. */
export type PagerProps = {
  /** One element per page, in page order. */
  readonly children: readonly ReactElement[];
  /** Called with the page a swipe came to rest on (possibly also after a programmatic move). */
  readonly onPageSelected: (page: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<PagerHandle>;
};
