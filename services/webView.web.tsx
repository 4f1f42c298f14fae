import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './webView';

export type { WebPageProps };

// react-native-webview has no browser view: the web build shows the same page in an iframe.
export function WebPage({ uri, accessibilityLabel, style }: WebPageProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: uri,
        title: accessibilityLabel,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
