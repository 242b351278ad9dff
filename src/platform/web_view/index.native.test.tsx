import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

type NativeProps = ComponentProps<typeof NativeWebView>;

const mockMounted: { props: NativeProps | null } = { props: null };

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: NativeProps) => {
      mockMounted.props = props;
      return <View testID="native-web-view" />;
    },
  };
});

// The setup file puts the fake in this module's place; this test is about the real one.
const { WebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

const EMBED = 'https://www.youtube-nocookie.com/embed/abcdefghijk';

function ask(url: string): boolean | undefined {
  const decide = mockMounted.props?.onShouldStartLoadWithRequest;
  if (decide === undefined) throw new Error('no native web view');
  return decide({ url } as Parameters<typeof decide>[0]);
}

beforeEach(() => {
  mockMounted.props = null;
});

test('a refused first address is never loaded', () => {
  const check = jest.fn(() => false);
  render(<WebView url="https://evil.example/" shouldAllowNavigation={check} testID="player" />);
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  expect(check).toHaveBeenCalledWith('https://evil.example/');
});

test('the first address is checked once; later navigations each go through the check', () => {
  const check = jest.fn((url: string) => url.startsWith('https://www.youtube'));
  const { rerender } = render(<WebView url={EMBED} shouldAllowNavigation={check} />);
  rerender(<WebView url={EMBED} shouldAllowNavigation={check} />);
  expect(mockMounted.props?.source).toEqual({ uri: EMBED, method: 'GET' });
  expect(ask(EMBED)).toBe(true);
  expect(check).toHaveBeenCalledTimes(1);
  expect(ask('https://www.youtube.com/watch?v=abcdefghijk')).toBe(true);
  expect(ask('https://ads.example/')).toBe(false);
  expect(check).toHaveBeenCalledTimes(3);
});
