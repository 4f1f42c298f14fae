import { StyleSheet, Text, type TextStyle } from 'react-native';

import { DEFAULT_FONT_SIZE, PRIMARY_TEXT_COLOR } from '../constants';

/** Only `fontSize` and `weight` are read; callers also pass keys such as `color`, which have no effect. */
export type PrimaryFontStyle = {
  fontSize?: number;
  weight?: TextStyle['fontWeight'];
  [key: string]: unknown;
};

type Props = {
  value?: string | number | null;
  fontStyle?: PrimaryFontStyle | null;
};

/** The themed label: centred, in the primary text colour. */
export function CustomPrimaryText({ value, fontStyle }: Props) {
  const style: TextStyle = {
    fontSize: fontStyle?.fontSize || DEFAULT_FONT_SIZE,
    fontWeight: fontStyle?.weight ?? 'normal',
  };
  return <Text style={[styles.text, style]}>{value ?? ''}</Text>;
}

const styles = StyleSheet.create({
  text: {
    color: PRIMARY_TEXT_COLOR,
    textAlign: 'center',
  },
});
