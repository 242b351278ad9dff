/*
 * Runs the hook under a fake clock, inside a component that notes the time at each of its renders,
 * so the list of times shows when the hook asked for a redraw.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMinuteTick } from './use_minute_tick';

let drawnAt: number[] = [];

const readClock = () => Date.now();

function Clock({
  isActive,
  now = readClock,
}: {
  readonly isActive: boolean;
  readonly now?: () => number;
}) {
  useMinuteTick(isActive);
  drawnAt.push(now());
  return <Text>drawn</Text>;
}

beforeEach(() => {
  drawnAt = [];
  // Half past the minute, so the first tick is due after 30,000 ms: 29,999 ms must draw nothing,
  // and one more millisecond must.
  jest.useFakeTimers({ now: new Date('2025-03-14T10:00:30Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

test('draws again at each turn of the minute while active, and never once inactive', () => {
  const view = render(<Clock isActive />);
  act(() => {
    jest.advanceTimersByTime(29_999);
  });
  expect(drawnAt).toHaveLength(1);
  act(() => {
    jest.advanceTimersByTime(1);
  });
  act(() => {
    jest.advanceTimersByTime(60_000);
  });
  expect(drawnAt.slice(1).map((ms) => new Date(ms).toISOString())).toEqual([
    '2025-03-14T10:01:00.000Z',
    '2025-03-14T10:02:00.000Z',
  ]);
  view.rerender(<Clock isActive={false} />);
  // Counted after the rerender, which itself draws once and must not be taken for a tick.
  const drawn = drawnAt.length;
  act(() => {
    jest.advanceTimersByTime(5 * 60_000);
  });
  expect(drawnAt).toHaveLength(drawn);
});
