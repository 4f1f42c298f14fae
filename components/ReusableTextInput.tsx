import { StyleSheet, TextInput, View } from 'react-native';

import { PRIMARY_TEXT_COLOR } from '../constants';

/** The hint of an empty field, lighter than typed text so an empty field never looks filled. */
export const HINT_TEXT_COLOR = 'grey';

type Props = {
  value?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  callback?: (text: string) => void;
  maxLength?: number;
  editable?: boolean;
};

/** The bordered one-line field of the forms; the caller owns the text. */
export function ReusableTextInput({ value, placeholder, secureTextEntry, callback, maxLength, editable }: Props) {
  const hint = placeholder === undefined ? undefined : `Please enter ${placeholder}`;
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.text}
        value={value}
        placeholder={hint}
        placeholderTextColor={HINT_TEXT_COLOR}
        accessibilityLabel={placeholder}
        secureTextEntry={secureTextEntry}
        maxLength={maxLength}
        editable={editable !== false}
        onChangeText={(text) => {
          // The field refuses typing past maxLength on phones; keep the same rule wherever it runs.
          if (maxLength !== undefined && text.length > maxLength) return;
          callback?.(text);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 44 high (a finger's width) however little room the parent gives.
  box: {
    flex: 1,
    height: 40,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
  },
  text: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, color: PRIMARY_TEXT_COLOR },
});
