/*
 * Checks the phone web view's props and navigation decisions without a native view. The library's
 * `WebView` is mocked by a component that saves its props in `mockMounted`; the tests then call
 * the saved handler through `ask`, or feed it to the library's own request handler, and compare
 * the answers with the calls the check received. `mockMounted` is shared, so it is emptied before
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import type { WebView as NativeWebView } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

type NativeProps = ComponentProps<typeof NativeWebView>;

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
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

/**
 * Plays the part of the native side asking about one address; the cast is enough because the
 * handler reads only `url`.
 */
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
  // A refused address renders a plain `View`, so the mock never mounts and no source is handed to
  // the library.
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  expect(check).toHaveBeenCalledWith('https://evil.example/');
});

test('the first address is checked once; later navigations each go through the check', () => {
  const check = jest.fn((url: string) => url.startsWith('https://www.youtube'));
  const { rerender } = render(<WebView url={EMBED} shouldAllowNavigation={check} />);
  rerender(<WebView url={EMBED} shouldAllowNavigation={check} />);
  expect(mockMounted.props?.source).toEqual({ uri: EMBED, method: 'GET' });
  expect(ask(EMBED)).toBe(true);
  // The one call came from the first render; neither the rerender nor the answer just given adds
  // another. The two addresses below add one each, making 3.
  expect(check).toHaveBeenCalledTimes(1);
  expect(ask('https://www.youtube.com/watch?v=abcdefghijk')).toBe(true);
  expect(ask('https://ads.example/')).toBe(false);
  expect(check).toHaveBeenCalledTimes(3);
});

test('the first load names the referrer it is given', () => {
  render(
    <WebView
      url={EMBED}
      referrer="https://www.tarnelswimschool.com/"
      shouldAllowNavigation={() => true}
    />,
  );
  expect(mockMounted.props?.source).toEqual({
    uri: EMBED,
    method: 'GET',
    headers: { Referer: 'https://www.tarnelswimschool.com/' },
  });
});

test('no new windows: a link for one loads in the view, through the check', () => {
  render(<WebView url={EMBED} shouldAllowNavigation={() => true} />);
  expect(mockMounted.props).toMatchObject({
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
  });
  expect(mockMounted.props?.onOpenWindow).toBeUndefined();
});

// The library's own handling of a navigation request, given the props the view was mounted with:
// an address outside its origin list is opened in another app without asking the check.
test.each([
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'market://details?id=com.example',
  'tel:+15551234567',
  'javascript:alert(1)',
  'https://ads.example/',
])('%s goes through the check and is opened nowhere', async (url) => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const check = jest.fn((address: string) => address === EMBED);
  render(<WebView url={EMBED} shouldAllowNavigation={check} />);
  const props = mockMounted.props;
  if (props === null) throw new Error('no native web view');
  // Uses up the free pass for the first address, as iOS does, so that the next request meets the
  // check.
  ask(EMBED);
  const decisions: boolean[] = [];
  // Without the prop the list falls back to web origins, under which `tel:` would be passed to
  // `Linking` without the check being asked.
  const handle = createOnShouldStartLoadWithRequest(
    (shouldStart) => decisions.push(shouldStart),
    props.originWhitelist ?? ['http://*', 'https://*'],
    props.onShouldStartLoadWithRequest,
  );
  handle({ nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof handle>[0]);
  // Lets promise callbacks queued by the handler run before `openURL` is found uncalled.
  await Promise.resolve();
  expect(check).toHaveBeenCalledWith(url);
  expect(decisions).toEqual([false]);
  expect(openURL).not.toHaveBeenCalled();
});
