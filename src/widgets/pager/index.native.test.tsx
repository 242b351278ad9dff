import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Pager } from './index.native';
import type { PagerHandle } from './types';

const mockSetPageWithoutAnimation = jest.fn();

// The native pager stands in as a host element that records the jumps it is asked for.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  class FakePagerView extends React.Component<React.PropsWithChildren> {
    setPageWithoutAnimation = (page: number) => {
      mockSetPageWithoutAnimation(page);
    };
    override render() {
      return React.createElement('RNCViewPager', this.props);
    }
  }
  return { __esModule: true, default: FakePagerView };
});

function renderPager() {
  const onPageSelected = jest.fn();
  const handle = createRef<PagerHandle>();
  render(
    <Pager ref={handle} onPageSelected={onPageSelected}>
      <Text>first</Text>
      <Text>second</Text>
    </Pager>,
  );
  return { onPageSelected, handle };
}

beforeEach(() => {
  mockSetPageWithoutAnimation.mockClear();
});

describe('Pager on a phone', () => {
  test('reports the pages the native pager selects', () => {
    const { onPageSelected } = renderPager();
    fireEvent(screen.getByText('second'), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onPageSelected).toHaveBeenCalledWith(1);
  });

  test('a programmatic move is a jump of the native pager', () => {
    const { handle } = renderPager();
    handle.current?.setPageWithoutAnimation(1);
    expect(mockSetPageWithoutAnimation).toHaveBeenCalledWith(1);
  });
});
