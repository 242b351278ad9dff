import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

// No top navigation and no pop-ups: the embedded page can play, but never take the app's page
// elsewhere or open new windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
// The code browsers give a load refused for want of a connection (net::ERR_INTERNET_DISCONNECTED).
const OFFLINE_CODE = -106;

function IframeWebView(props: WebViewProps) {
  const { url, onLoadEnd } = props;
  // Each address is checked once, whatever later renders pass (a new address, a new check).
  const [decision, setDecision] = useState<{ url: string; isAllowed: boolean } | null>(null);
  let current = decision;
  if (current?.url !== url) {
    current = { url, isAllowed: props.shouldAllowNavigation(url) };
    setDecision(current);
  }
  const allowedUrl = current.isAllowed ? current.url : null;

  // A frame loaded without a connection shows the browser's own broken page and still reports
  // a load: without one, the page is not loaded and the failure is reported instead.
  const isOffline = typeof navigator !== 'undefined' && !navigator.onLine;
  const reportStart = useEffectEvent((started: string) => props.onLoadStart?.(started));
  const reportOffline = useEffectEvent(() =>
    props.onError?.({ description: 'No connection', code: OFFLINE_CODE }),
  );
  useEffect(() => {
    if (allowedUrl === null) return;
    reportStart(allowedUrl);
    if (isOffline) reportOffline();
  }, [allowedUrl, isOffline]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {allowedUrl !== null && !isOffline && (
        <iframe
          src={allowedUrl}
          title={props.title}
          sandbox={SANDBOX}
          allow={ALLOW}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => onLoadEnd?.(allowedUrl)}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const WebView = IframeWebView satisfies WebViewComponent;
export type { WebViewComponent, WebViewLoadError, WebViewProps } from './types';
