import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { Pager } from './index.web';
import type { PagerHandle } from './types';

const WIDTH = Dimensions.get('window').width;

function renderPager() {
  const onPageSelected = jest.fn();
  const handle = createRef<PagerHandle>();
  render(
    <Pager ref={handle} onPageSelected={onPageSelected}>
      <Text>first</Text>
      <Text>second</Text>
      <Text>third</Text>
    </Pager>,
  );
  const scrollTo = (x: number) => {
    fireEvent.scroll(screen.getByText('first', { includeHiddenElements: true }), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  };
  return { onPageSelected, handle, scrollTo };
}

let scrollViewTo: jest.SpyInstance;

beforeEach(() => {
  scrollViewTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollViewTo.mockClear();
});

describe('Pager in the browser', () => {
  test('reports each page a swipe rests on, once, and nothing in between', () => {
    const { onPageSelected, scrollTo } = renderPager();
    scrollTo(0.4 * WIDTH);
    scrollTo(WIDTH - 0.5);
    scrollTo(WIDTH);
    scrollTo(2 * WIDTH);
    scrollTo(0);
    expect(onPageSelected.mock.calls).toEqual([[1], [2], [0]]);
  });

  test('offers only the page in view to assistive technology', () => {
    const { handle, scrollTo } = renderPager();
    const exposed = () =>
      ['first', 'second', 'third'].filter((text) => screen.queryByText(text) !== null);
    expect(exposed()).toEqual(['first']);
    scrollTo(2 * WIDTH);
    expect(exposed()).toEqual(['third']);
    act(() => {
      handle.current?.setPageWithoutAnimation(1);
    });
    expect(exposed()).toEqual(['second']);
  });

  test('a programmatic move jumps without animation and is not reported back', () => {
    const { onPageSelected, handle, scrollTo } = renderPager();
    act(() => {
      handle.current?.setPageWithoutAnimation(2);
    });
    expect(scrollViewTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: false });
    scrollTo(2 * WIDTH);
    expect(onPageSelected).not.toHaveBeenCalled();
  });

  test('a new width keeps the current page in view', () => {
    const { handle } = renderPager();
    act(() => {
      handle.current?.setPageWithoutAnimation(1);
    });
    fireEvent(screen.getByText('second'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 800 } },
    });
    expect(scrollViewTo).toHaveBeenLastCalledWith({ x: 500, animated: false });
  });
});
