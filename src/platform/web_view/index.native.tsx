import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

function EmbeddedWebView(props: WebViewProps) {
  const { url, shouldAllowNavigation, onLoadStart, onLoadEnd, onError } = props;
  return (
    <NativeWebView
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      userAgent={props.userAgent}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onShouldStartLoadWithRequest={(request) => shouldAllowNavigation(request.url)}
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
