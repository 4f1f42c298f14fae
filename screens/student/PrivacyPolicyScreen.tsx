import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { SharedStyles } from '../../constants';
import { WebPage } from '../../services/webView';
import { makerSitePage, PRIVACY_POLICY_PAGE } from './webPages';

type Props = NativeStackScreenProps<RootStackParamList, 'Privacy Policy'>;

/** The maker's privacy policy, shown inside the app. */
export function PrivacyPolicyScreen({ route, navigation }: Props) {
  const [title] = useState(() => route.params?.type);

  useEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={SharedStyles.parentView}>
      <WebPage
        uri={makerSitePage(PRIVACY_POLICY_PAGE)}
        accessibilityLabel="Privacy policy"
        style={{ flex: 1 }}
        // On Android the page keeps its own height and the app scrolls it.
        fitContentHeight={Platform.OS === 'android'}
      />
    </View>
  );
}
