import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewLoadError, WebViewProps } from './types';

/**
 * Knobs and controls of the fake web view: `loadsOnMount` plays a successful first load;
 * `navigate` asks the mounted view's navigation check and, when allowed, plays a load;
 * `fail` reports a load error.
 */
export const webViewFake = {
  loadsOnMount: true,
  mounted: null as WebViewProps | null,
  navigate(url: string): boolean {
    const props = this.mounted;
    if (props === null) throw new Error('no web view is mounted');
    if (!props.shouldAllowNavigation(url)) return false;
    props.onLoadStart?.(url);
    props.onLoadEnd?.(url);
    return true;
  },
  fail(error: WebViewLoadError): void {
    if (this.mounted === null) throw new Error('no web view is mounted');
    this.mounted.onError?.(error);
  },
  reset(): void {
    this.loadsOnMount = true;
    this.mounted = null;
  },
};

export function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    webViewFake.mounted = props;
  });
  useEffect(() => {
    if (webViewFake.loadsOnMount) webViewFake.navigate(props.url);
    return () => {
      webViewFake.mounted = null;
    };
    // Mount only: later renders do not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.title} />;
}
