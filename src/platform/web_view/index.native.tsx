import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

const ANY_ADDRESS = ['*'];

function EmbeddedWebView(props: WebViewProps) {
  const { url, shouldAllowNavigation, onLoadStart, onLoadEnd, onError } = props;
  // Android loads the first address without asking: it is checked here, once per address.
  const [decision, setDecision] = useState<{ url: string; isAllowed: boolean } | null>(null);
  let current = decision;
  if (current?.url !== url) {
    current = { url, isAllowed: shouldAllowNavigation(url) };
    setDecision(current);
  }
  // iOS does ask for the first address too; that one is already answered.
  const answeredFirst = useRef<string | null>(null);

  if (!current.isAllowed) return <View style={props.style} testID={props.testID} />;
  const firstUrl = current.url;
  const referrer = props.referrer;
  return (
    <NativeWebView
      source={{
        uri: firstUrl,
        method: 'GET',
        ...(referrer === undefined ? {} : { headers: { Referer: referrer } }),
      }}
      // Every address goes to the check below: with its default list the library would open
      // non-web addresses (intent:, market:, tel:) in other apps itself, unchecked.
      originWhitelist={ANY_ADDRESS}
      // Android: a link for a new window loads here, through the check, instead of opening
      // outside the app.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      userAgent={props.userAgent}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === firstUrl && answeredFirst.current !== firstUrl) {
          answeredFirst.current = firstUrl;
          return true;
        }
        return shouldAllowNavigation(request.url);
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) =>
        onError?.({ description: event.nativeEvent.description, code: event.nativeEvent.code })
      }
      accessibilityLabel={props.title}
      style={props.style}
      testID={props.testID}
    />
  );
}

export const WebView: WebViewComponent = EmbeddedWebView;
export type { WebViewComponent, WebViewLoadError, WebViewProps } from './types';
