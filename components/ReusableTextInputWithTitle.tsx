/*
 * Draws a title above the shared text field and hands every prop on unchanged, so the text stays
 * with the caller and the length limit and hint stay with the field.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_FONT_SIZE, PRIMARY_TEXT_COLOR } from '../constants';
import { ReusableTextInput } from './ReusableTextInput';

type Props = {
  value?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  callback?: (text: string) => void;
  maxLength?: number;
  editable?: boolean;
};

/** The shared text field with its placeholder repeated above it as a title. */
export function ReusableTextInputWithTitle({ value, placeholder, secureTextEntry, callback, maxLength, editable }: Props) {
  // The ternary yields null for an absent or empty placeholder; `&&` would put an empty string
  // straight into the View, and React Native accepts strings only inside Text.
  return (
    <View>
      {placeholder ? <Text style={styles.title}>{placeholder}</Text> : null}
      <ReusableTextInput
        value={value}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        callback={callback}
        maxLength={maxLength}
        editable={editable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: PRIMARY_TEXT_COLOR,
    fontSize: DEFAULT_FONT_SIZE,
    marginBottom: 5,
  },
});
