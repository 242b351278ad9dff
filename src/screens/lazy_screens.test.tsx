/*
 * Checks the ways a lazily loaded screen can come up: its code already in, its code still on the
 * way, and a first load that fails. Each test wraps the same small component with its own load
 * function, so no loaded state passes from one test to the next. Promises are left to settle
 * inside act, so the state updates they cause are rendered before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screens';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  test('a screen whose code arrived before it is opened renders on its first frame', async () => {
    const lazy = lazyScreen(() => Promise.resolve(Greeting));
    lazy.preload();
    // The load settles in a microtask. Waiting for one here lets the loaded component be stored
    // before the first render, which reads it as its initial state.
    await act(async () => {
      await Promise.resolve();
    });

    render(<lazy.Component name="Mia" />);

    // Synchronously: no fallback frame, no retry render to wait for.
    expect(screen.getByText('Hello Mia')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('while the code is on its way a spinner shows, then the screen', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const lazy = lazyScreen(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
    );

    render(<lazy.Component name="Leo" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

    await act(async () => {
      arrive(Greeting);
      await Promise.resolve();
    });
    expect(screen.getByText('Hello Leo')).toBeOnTheScreen();
  });

  test('a failed load is asked for again and the screen appears once it succeeds', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Greeting>, []>()
        .mockRejectedValueOnce(new Error('chunk failed'))
        .mockResolvedValue(Greeting);
      const lazy = lazyScreen(load);

      render(<lazy.Component name="Ada" />);
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();

      // The failure cleared the stored promise, so after 2000 ms the retry calls load a second
      // time instead of reusing the rejected one.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
