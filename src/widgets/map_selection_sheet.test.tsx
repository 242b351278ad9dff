import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { urlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { appleMapsWebUrl, googleMapsSearchUrl } from '../services/map_service';
import { appTheme } from '../theme/theme';
import { showMapSelection } from './map_selection_sheet';
import { BottomSheetHost } from './ui/bottom_sheet';

jest.mock('../providers/stores_context', () => ({
  useL10n: () =>
    jest.requireActual<typeof import('../l10n/app_localizations_en')>(
      '../l10n/app_localizations_en',
    ).AppLocalizationsEn,
}));
// Icon fonts count as loaded, so no icon re-renders after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

if (!(urlLauncher instanceof FakeUrlLauncher)) throw new Error('the test set-up provides a fake');
const launcher = urlLauncher;

const ADDRESS = '88 Cedar Line Road, Unit #2, Flushing, NY 11354';
const PROMPT = 'Please choose a map app for navigation:';

function openSheet(): Promise<void> {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <BottomSheetHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showMapSelection(ADDRESS, 'Cedarline');
  });
  return closed;
}

beforeEach(() => {
  launcher.opened.length = 0;
  launcher.checked.length = 0;
  launcher.canOpenUrl = () => true;
});

test('the sheet names the campus and its address', () => {
  void openSheet();
  expect(screen.getByText('Cedarline')).toBeOnTheScreen();
  expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
  expect(screen.getByText(PROMPT)).toBeOnTheScreen();
});

test('the Google tile closes the sheet, then opens the encoded search address', async () => {
  const closed = openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Google Maps' }));
  expect(screen.queryByText(PROMPT)).toBeNull();
  await expect(closed).resolves.toBeUndefined();
  await waitFor(() => {
    expect(launcher.opened).toEqual([googleMapsSearchUrl(ADDRESS)]);
  });
});

test('the Apple tile falls back to the web address when the app cannot open', async () => {
  launcher.canOpenUrl = (url) => url.startsWith('https:');
  void openSheet();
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
  const closed = openSheet();
  dismiss();
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByText(PROMPT)).toBeNull();
  expect(launcher.checked).toEqual([]);
});
