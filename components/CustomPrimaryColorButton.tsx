import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PRIMARY_BUTTON_COLOR } from '../constants';
import { buttonWidth, type ButtonWidth } from './buttonWidth';
import { FlatButton } from './FlatButton';

type Props = {
  title?: string;
  callback?: () => void;
  disabled?: boolean;
  width?: ButtonWidth | null;
  /** Applied last, over the face's own look. */
  style?: StyleProp<ViewStyle>;
};

/** The app's main button: a pill in the primary colour with a white title. */
export function CustomPrimaryColorButton({ title, callback, disabled, width, style }: Props) {
  return (
    <FlatButton
      title={title}
      callback={callback}
      disabled={disabled}
      style={[styles.face, { width: buttonWidth(width, 150) }, style]}
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_BUTTON_COLOR,
    borderRadius: 25,
  },
  title: { color: '#ffff', fontSize: 14, fontWeight: '800', textAlign: 'center' },
});
