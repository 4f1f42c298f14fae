import { useState } from 'react';
import { ScrollView } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps } from './webView';

// Reports the page's height once it has loaded, for a view that grows to fit it.
const REPORT_HEIGHT = 'window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); true;';

/** The react-native-webview body of the web-page seam; only services/webView.tsx loads it. */
export default function NativeWebPage({ uri, accessibilityLabel, style, fitContentHeight }: WebPageProps) {
  const [height, setHeight] = useState<number | null>(null);

  if (!fitContentHeight) {
    return <WebView source={{ uri }} accessibilityLabel={accessibilityLabel} style={style} />;
  }

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  };
  return (
    <ScrollView style={style}>
      <WebView
        source={{ uri }}
        accessibilityLabel={accessibilityLabel}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        scrollEnabled={false}
        style={height === null ? { minHeight: 1 } : { height }}
      />
    </ScrollView>
  );
}
