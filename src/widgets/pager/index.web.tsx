import { Children, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PagerProps } from './types';

export type { PagerHandle } from './types';

// The browser snaps to whole pages; a position within this many pixels of one counts as on it.
const SNAP_TOLERANCE = 1;

/** The page that `offset` rests on, or null while the scroll sits between two pages. */
function restingPage(offset: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(offset / pageWidth);
  return Math.abs(offset - page * pageWidth) <= SNAP_TOLERANCE ? page : null;
}

/**
 * A page out of view takes no focus: the browser would scroll the pager to a focused control
 * (a page's header button after a dialog hands focus back) and select that page.
 */
function setInert(node: unknown, isInert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = isInert;
}

export function Pager({ children, onPageSelected, style, ref }: PagerProps) {
  const scrollView = useRef<ScrollView>(null);
  // Until the first layout, the pager is taken to be as wide as the window.
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const currentPage = useRef(0);
  // Only the page in view is offered to assistive technology; the others sit off to the side.
  const [shownPage, setShownPage] = useState(0);

  const show = (page: number) => {
    currentPage.current = page;
    setShownPage(page);
  };

  useImperativeHandle(
    ref,
    () => ({
      setPageWithoutAnimation: (page) => {
        show(page);
        scrollView.current?.scrollTo({ x: page * pageWidth, animated: false });
      },
    }),
    [pageWidth],
  );

  // A new width (a resized window) keeps the current page in view.
  useEffect(() => {
    scrollView.current?.scrollTo({ x: currentPage.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setPageWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event.nativeEvent.contentOffset.x, pageWidth);
    if (page === null || page === currentPage.current) return;
    show(page);
    onPageSelected(page);
  };

  return (
    <ScrollView
      ref={scrollView}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.pager, style]}
    >
      {Children.map(children, (page, index) => (
        <View
          ref={(node: unknown) => {
            setInert(node, index !== shownPage);
          }}
          style={[styles.page, { width: pageWidth }]}
          aria-hidden={index !== shownPage}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
