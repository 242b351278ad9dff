/*
 * Checks where a message passed to `showSnack` ends up: in the most recently mounted host, or in
 * the log when none is mounted. Hosts register themselves in a list shared by the whole module, so
 * a test relies on earlier trees being unmounted, which the testing library does after each test.
 * Calls that reach a host are wrapped in `act` so that its state updates are rendered before the
 * assertions.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { logger } from '../../platform/logger';
import { FakeLogger } from '../../platform/logger/fake';
import { showSnack, SnackHost } from './snack_host';

const renderHost = () =>
  render(
    <PaperProvider>
      <SnackHost />
    </PaperProvider>,
  );

afterEach(() => {
  // Runs even when a test fails, so fake timers do not leak into the next one.
  jest.useRealTimers();
});

/**
 * The outer host comes first among the siblings, so its effect registers first and the page's host
 * ends up last in the list, which is the one `showSnack` picks.
 */
function Page() {
  const [isOpen, setOpen] = useState(true);
  return (
    <>
      <SnackHost />
      {isOpen ? (
        <View testID="page-host">
          <SnackHost />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setOpen(false);
        }}
      >
        <Text>close page</Text>
      </Pressable>
    </>
  );
}

test('shows the text on the given colour, the newest message replacing the last', async () => {
  renderHost();
  // Both calls fall in one batch, so the host renders only with the second message.
  await act(async () => {
    showSnack('first');
    showSnack('Saved', '#4CAF50');
  });
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });
});

test('a page that mounts its own host shows the messages until it closes', async () => {
  render(
    <PaperProvider>
      <Page />
    </PaperProvider>,
  );
  await act(async () => {
    showSnack('on the page');
  });
  expect(screen.getAllByText('on the page')).toHaveLength(1);
  expect(screen.getByTestId('page-host')).toContainElement(screen.getByText('on the page'));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'close page' }));
  });
  await act(async () => {
    showSnack('back at the root');
  });
  expect(screen.getByText('back at the root')).toBeOnTheScreen();
});

test('without a host the message is only logged', () => {
  if (!(logger instanceof FakeLogger)) throw new Error('the logger fake is not set up');
  // Returns before touching any state, so no `act` is needed.
  showSnack('nobody sees this');
  expect(logger.lines.at(-1)).toContain('nobody sees this');
});

test('an icon given with the message is drawn before the text and hidden from screen readers', async () => {
  renderHost();
  await act(async () => {
    showSnack('Trial booking is closed', '#FF9800', { icon: 'calendar-remove' });
  });
  expect(screen.getByText('Trial booking is closed')).toBeOnTheScreen();
  expect(
    isHiddenFromAccessibility(screen.getByTestId('snack-icon', { includeHiddenElements: true })),
  ).toBe(true);
});

test('an action is a button of its own that runs once and closes the bar', async () => {
  // Switched on before rendering so that the bar's timers are created on the fake clock.
  jest.useFakeTimers();
  const onPress = jest.fn();
  renderHost();
  await act(async () => {
    showSnack('Permission permanently denied', '#F44336', {
      action: { label: 'Go to Settings', onPress },
    });
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
  });
  expect(onPress).toHaveBeenCalledTimes(1);
  // Long before the bar's own time is up, the press has closed it.
  await act(async () => {
    // A quarter of the 4000 ms default, yet enough for the hide animation to finish and the button
    // to go.
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(screen.queryByRole('button', { name: 'Go to Settings' })).toBeNull();
});

test('a message without an action has no button', async () => {
  renderHost();
  await act(async () => {
    showSnack('Saved');
  });
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});
