import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

// No top navigation and no pop-ups: the embedded page can play, but never take the app's page
// elsewhere or open new windows.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

function IframeWebView(props: WebViewProps) {
  const { url, shouldAllowNavigation, onLoadEnd } = props;
  const isAllowed = shouldAllowNavigation(url);
  // The start is reported once per address, whatever callbacks later renders pass.
  const reportStart = useEffectEvent((started: string) => props.onLoadStart?.(started));

  useEffect(() => {
    if (isAllowed) reportStart(url);
  }, [isAllowed, url]);

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {isAllowed && (
        <iframe
          src={url}
          title={props.title}
          sandbox={SANDBOX}
          allow={ALLOW}
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => onLoadEnd?.(url)}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

export const WebView = IframeWebView satisfies WebViewComponent;
export type { WebViewComponent, WebViewLoadError, WebViewProps } from './types';
