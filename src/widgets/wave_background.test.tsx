/*
 * Checks the waves in three steps: the path text for given times, the sliding strips against those
 * paths, and the starting and stopping of the animation. Paths are parsed back into points, so the
 * tests compare coordinates and not strings. For the motion, the app state listener is captured
 * and the loop is replaced by a recording stub; the last test puts the real loop back to count
 * React's commits.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, AppState, type AppStateStatus } from 'react-native';

import {
  paintWaves,
  useWaveController,
  WaveBackground,
  waveStrips,
  type WaveVariant,
} from './wave_background';

type Point = readonly [number, number];

// "M0 200 L0 130 L1 132.09 … L100 200 Z" → its points in order.
function points(d: string): Point[] {
  // One M at the start and one Z at the end: a path with a second outline, or one left open, fails
  // here before its numbers are read.
  expect(d).toMatch(/^M[^MZ]+Z$/);
  return d
    .slice(1, -1)
    .trim()
    .split(' L')
    .map((pair) => {
      const [x, y] = pair.trim().split(' ').map(Number);
      return [x, y] as const;
    });
}

// A 100 × 200 area puts a quarter wavelength on a whole pixel for every wave of both variants.
const W = 100;
const H = 200;

describe('paintWaves', () => {
  // The welcome line runs four pixels past the right edge, to x = 104, yet the shape still closes
  // at x = 100; the shared line ends at the edge.
  test.each<[WaveVariant, string | null, number]>([
    ['welcome', '#01579B', W + 4],
    ['shared', null, W],
  ])(
    '%s: background %s, each wave closed from (0, h) along x = 0…%i to (w, h)',
    (variant, background, xEnd) => {
      const picture = paintWaves(variant, 0.3, W, H);
      expect(picture.background).toBe(background);
      for (const wave of picture.waves) {
        const path = points(wave.d);
        expect(path[0]).toEqual([0, H]);
        expect(path.at(-1)).toEqual([W, H]);
        expect(path.slice(1, -1).map(([x]) => x)).toEqual(
          Array.from({ length: xEnd + 1 }, (_, x) => x),
        );
      }
    },
  );

  // The first row worked out: the base line is 0.65 × 200 = 130 and the wavelength 1.2 × 100 =
  // 120, so a quarter is x = 30, where 130 + 40 · sin(π/2) = 170. Half a period later the sine
  // changes sign and gives 90.
  test.each<[WaveVariant, number, string, number, Point, Point]>([
    // variant, t, colour, which wave, the point at x = 0, the point a quarter wavelength on
    ['welcome', 0, '#0288D1', 0, [0, 130], [30, 170]],
    ['welcome', 0.5, '#0288D1', 0, [0, 130], [30, 90]],
    ['welcome', 0, '#4FC3F7', 1, [0, 150], [25, 180]],
    ['welcome', 0.5, '#4FC3F7', 1, [0, 150], [25, 120]],
    ['shared', 0, '#0288D1', 0, [0, 60], [20, 75]],
    ['shared', 0.5, '#0288D1', 0, [0, 60], [20, 45]],
    ['shared', 0, '#4FC3F7', 1, [0, 100], [15, 110]],
    ['shared', 0.5, '#4FC3F7', 1, [0, 100], [15, 90]],
  ])('%s at t = %d: the %s wave', (variant, t, color, index, atStart, atQuarter) => {
    const wave = paintWaves(variant, t, W, H).waves[index];
    expect(wave.color).toBe(color);
    const path = points(wave.d);
    expect(path[1]).toEqual(atStart);
    // Index 0 is the bottom-left corner, so the point for pixel x sits at index x + 1.
    expect(path[1 + atQuarter[0]]).toEqual(atQuarter);
  });

  test.each<WaveVariant>(['welcome', 'shared'])(
    '%s: the two waves move in opposite directions',
    (variant) => {
      // A quarter period on, the first wave has risen at its base point and the second has sunk.
      const [firstAt0, secondAt0] = paintWaves(variant, 0, W, H).waves.map(
        (wave) => points(wave.d)[1][1],
      );
      const [firstLater, secondLater] = paintWaves(variant, 0.25, W, H).waves.map(
        (wave) => points(wave.d)[1][1],
      );
      // For welcome the first y goes from 130 to 170 and the second from 150 to 120; y counts
      // downwards in SVG.
      expect(firstLater).toBeGreaterThan(firstAt0);
      expect(secondLater).toBeLessThan(secondAt0);
    },
  );
});

describe('waveStrips', () => {
  test.each<[WaveVariant, number]>([
    ['welcome', 0],
    ['welcome', 0.25],
    ['welcome', 0.5],
    ['shared', 0.25],
    ['shared', 0.75],
  ])('%s: a strip slid for t = %d paints what paintWaves paints for it', (variant, t) => {
    const painted = paintWaves(variant, t, W, H).waves;
    waveStrips(variant, W, H).forEach((strip, index) => {
      const shift = strip.from + t * (strip.to - strip.from);
      // Strip points exist at whole x only, so the lookup below needs a whole shift. For the first
      // welcome wave at t = 0.25 it is 0.25 × −120 = −30, and pixel 0 of the area shows the
      // strip's point 30.
      expect(Number.isInteger(shift)).toBe(true);
      const stripPoints = new Map(points(strip.d).slice(1, -1));
      for (const [x, y] of points(painted[index].d).slice(1, W + 1)) {
        // Both paths are rounded to two decimals, so equal points may differ in the last one; one
        // decimal of precision allows for that.
        expect(stripPoints.get(x - shift)).toBeCloseTo(y, 1);
      }
    });
  });
});

describe('the motion', () => {
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  let loops: { start: jest.Mock; stop: jest.Mock }[];

  beforeEach(() => {
    jest.useFakeTimers();
    appStateListener = undefined;
    loops = [];
    // Keeps the listener the hook registers, so that a test can send app state changes by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener;
      return { remove: jest.fn() };
    });
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function Waves({ isShown }: { readonly isShown: boolean }) {
    const controller = useWaveController(1000, isShown);
    return <WaveBackground controller={controller} style={{ width: W, height: H }} />;
  }
  // Each restart makes a new loop, so the list also holds stopped ones; a loop counts as running
  // while it has more starts than stops.
  const running = () =>
    loops.filter((loop) => loop.start.mock.calls.length > loop.stop.mock.calls.length).length;

  test('runs only while its screen is shown and the app is in the foreground', async () => {
    // No navigator surrounds the component, so its screen counts as focused and only `isShown` and
    // the app state vary.
    const view = render(<Waves isShown />);
    expect(running()).toBe(1);
    view.rerender(<Waves isShown={false} />);
    expect(running()).toBe(0);
    view.rerender(<Waves isShown />);
    expect(running()).toBe(1);
    await act(async () => {
      appStateListener?.('background');
    });
    expect(running()).toBe(0);
    await act(async () => {
      appStateListener?.('active');
    });
    expect(running()).toBe(1);
    view.unmount();
    expect(running()).toBe(0);
  });

  test('React does not render again while the waves move', async () => {
    // With the stub in place nothing would be animated, and the commit count would prove nothing.
    jest.mocked(Animated.loop).mockRestore();
    const commits = jest.fn();
    render(
      <Profiler id="waves" onRender={commits}>
        <Waves isShown />
      </Profiler>,
    );
    // The commits of mounting are the starting point; the 2000 ms that follow are two full periods
    // of 1000 ms.
    const before = commits.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(commits.mock.calls.length).toBe(before);
  });
});
