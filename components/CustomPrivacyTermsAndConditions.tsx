import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AS_WELL_AS_THE, I_AGREE_TO_THE, PRIMARY_TEXT_COLOR, PRIVACY_POLICY, settings, TERMS_AND_CONDITIONS } from '../constants';
import { openInAppBrowser } from '../services/browser';

// Articles on the maker's web site, after its origin.
export const PRIVACY_POLICY_ARTICLE = '/index.php?option=com_content&view=article&layout=edit&id=122';
export const TERMS_AND_CONDITIONS_ARTICLE = '/index.php?option=com_content&view=article&layout=edit&id=123';

type Props = {
  /** Whether the box is ticked. */
  value: boolean;
  /** Replaces the consent state; called with the flipped state when the box is tapped. */
  onValueChange: (value: boolean) => void;
};

/** The consent row of the registration form: a check box and the two article links beside it. */
export function CustomPrivacyTermsAndConditions({ value, onValueChange }: Props) {
  const open = (article: string) => () => void openInAppBrowser(settings.webOrigin + article);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${I_AGREE_TO_THE}${PRIVACY_POLICY}${AS_WELL_AS_THE}${TERMS_AND_CONDITIONS}`}
        // The aria form: the web build drops accessibilityState.
        aria-checked={value}
        onPress={() => onValueChange(!value)}
        hitSlop={8}
      >
        <MaterialCommunityIcons name={value ? 'checkbox-marked' : 'checkbox-blank-outline'} size={26} color={PRIMARY_TEXT_COLOR} />
      </Pressable>
      <View style={styles.lines}>
        <Text style={styles.text}>
          {I_AGREE_TO_THE}
          <Text accessibilityRole="link" style={styles.link} onPress={open(PRIVACY_POLICY_ARTICLE)}>
            {PRIVACY_POLICY}
          </Text>
          {AS_WELL_AS_THE}
        </Text>
        <Text accessibilityRole="link" style={[styles.text, styles.link]} onPress={open(TERMS_AND_CONDITIONS_ARTICLE)}>
          {TERMS_AND_CONDITIONS}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  lines: { marginLeft: 8, flexShrink: 1 },
  text: { color: PRIMARY_TEXT_COLOR },
  link: { textDecorationLine: 'underline' },
});
