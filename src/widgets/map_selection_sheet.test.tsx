/*
 * Drives the map sheet through the public `showMapSelection` call and checks what reaches the URL
 * launcher. The tests share one fake launcher, which records opened and checked URLs and lets a
 * test decide which can open. It is reset before each test, and `openSheet` must run before any
 * query, since it renders the host that the sheet appears in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { urlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { appleMapsWebUrl, googleMapsSearchUrl } from '../services/map_service';
import { showMapSelection } from './map_selection_sheet';

// Besides stopping a wrong set-up early, this narrows the type, so the fake's `opened`, `checked`
// and `canOpenUrl` can be used below.
if (!(urlLauncher instanceof FakeUrlLauncher)) throw new Error('the test set-up provides a fake');
const launcher = urlLauncher;

/**
 * The `#` would start a URL fragment if it went into a query unencoded, cutting the address off
 * after "Unit ".
 */
const ADDRESS = '88 Cedar Line Road, Unit #2, Flushing, NY 11354';
const PROMPT = 'Please choose a map app for navigation:';

/** Opens the sheet from the app's root host; `closed` settles when the sheet has gone. */
async function openSheet(): Promise<{ closed: Promise<void> }> {
  await renderWithApp(<></>, { insets: { bottom: 34 } });
  // The starting value satisfies the compiler, which cannot tell that the callback given to `act`
  // assigns `closed` before it is read.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showMapSelection(ADDRESS, 'Cedarline');
  });
  // Wrapped in an object because an async function adopts a promise it returns: a bare `closed`
  // would make `await openSheet()` wait until the sheet had gone.
  return { closed };
}

// The sheet's slide moves only when a test lets time pass (waitFor does).
beforeEach(() => {
  jest.useFakeTimers();
  launcher.opened.length = 0;
  launcher.checked.length = 0;
  launcher.canOpenUrl = () => true;
});

afterEach(() => {
  jest.useRealTimers();
});

test('the sheet names the campus and its address', async () => {
  await openSheet();
  expect(screen.getByText('Cedarline')).toBeOnTheScreen();
  expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();
});

test('the Google tile closes the sheet, then opens the encoded search address', async () => {
  const { closed } = await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
  // No time has been let pass since the press, so the prompt must drop out of the query at once,
  // not after the slide.
  expect(screen.queryByText(PROMPT)).toBeNull();
  await expect(closed).resolves.toBeUndefined();
  await waitFor(() => {
    expect(launcher.opened).toEqual([googleMapsSearchUrl(ADDRESS)]);
  });
});

test('the Apple tile falls back to the web address when the app cannot open', async () => {
  launcher.canOpenUrl = (url) => url.startsWith('https:');
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Apple Maps' }));
  await waitFor(() => {
    expect(launcher.opened).toEqual([appleMapsWebUrl(ADDRESS)]);
  });
});

test.each([
  [
    'the cancel button',
    () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    },
  ],
  [
    'the backdrop',
    () => {
      fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    },
  ],
])('%s closes the sheet without opening anything', async (_name, dismiss) => {
  const { closed } = await openSheet();
  dismiss();
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText(PROMPT)).toBeNull();
  // An empty `checked` is stricter than an empty `opened`: dismissing must not even ask whether a
  // URL can open.
  expect(launcher.checked).toEqual([]);
});
