import { Children, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export type { PagerHandle } from './types';

export function Pager({ children, onPageSelected, style, ref }: PagerProps) {
  const pagerView = useRef<PagerView>(null);
  useImperativeHandle(
    ref,
    () => ({
      setPageWithoutAnimation: (page) => {
        pagerView.current?.setPageWithoutAnimation(page);
      },
    }),
    [],
  );
  return (
    <PagerView
      ref={pagerView}
      style={[styles.pager, style]}
      initialPage={0}
      onPageSelected={(event) => {
        onPageSelected(event.nativeEvent.position);
      }}
    >
      {Children.map(children, (page) => (
        // The native pager sizes its direct children, which must be plain views.
        <View style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
