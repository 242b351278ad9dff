/*
 * Drives a coach-mark sequence through a real `CoachMarkHost` and checks which bubble is on screen
 * after each tap. The small screen inside it registers its targets and starts the sequence from an
 * effect, so the first bubble is already up when `render` returns. Taps go through the overlay's
 * button, whose accessible name is the current step's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CoachMarkHost, type CoachMarkStep, useCoachMarks } from './coach_marks';

/** A screen with two targets that starts the given sequence when it mounts. */
function Tour({ steps }: { readonly steps: readonly CoachMarkStep[] }) {
  const marks = useCoachMarks();
  // `show` restarts at the first step, so `steps` must keep its identity between renders; `marks`
  // is memoised by the host and does not rerun this when a tap advances the sequence.
  useEffect(() => {
    marks.show(steps);
  }, [marks, steps]);
  return (
    <>
      <View ref={marks.targetRef('first')} testID="first" />
      <View ref={marks.targetRef('second')} testID="second" />
    </>
  );
}

function renderTour(steps: readonly CoachMarkStep[]) {
  render(
    <PaperProvider>
      <CoachMarkHost>
        <Tour steps={steps} />
      </CoachMarkHost>
    </PaperProvider>,
  );
}

test('shows each bubble in turn, advancing on every tap, and ends after the last', async () => {
  renderTour([
    { targetId: 'first', text: 'Look here' },
    { targetId: 'second', text: 'And here' },
  ]);
  expect(screen.getByRole('button', { name: 'Look here' })).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Look here' }));
  });
  expect(screen.queryByText('Look here')).toBeNull();
  expect(screen.getByText('And here')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'And here' }));
  });
  expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  // The screen under the overlay is untouched.
  expect(screen.getByTestId('first')).toBeOnTheScreen();
});

test('a step whose target was never drawn still shows its bubble', async () => {
  // `Tour` registers no ref under this id, so the host finds nothing to measure and `rect` stays
  // null.
  renderTour([{ targetId: 'missing', text: 'Somewhere' }]);
  expect(screen.getByText('Somewhere')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Somewhere' }));
  });
  expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
});

test('an empty sequence shows nothing', () => {
  renderTour([]);
  expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
});

test('the marks are only available inside a host', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The hook throws during render, before the effect could call `show`.
  expect(() => render(<Tour steps={[]} />)).toThrow('outside a CoachMarkHost');
});
