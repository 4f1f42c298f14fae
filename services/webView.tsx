import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Names the page for screen readers (and tests). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Grow to the loaded page's height inside a scroll view instead of filling the parent. */
  fitContentHeight?: boolean;
};

// react-native-webview is loaded the first time a page is shown, not on the road to the first screen.
const NativeWebPage = lazy(() => import('./webPage'));

/** Shows a web page inside the app. */
export function WebPage(props: WebPageProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <NativeWebPage {...props} />
    </Suspense>
  );
}
