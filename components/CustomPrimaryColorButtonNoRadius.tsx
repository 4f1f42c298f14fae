/*
 * A FlatButton with a square box in the primary colour, its width worked out by buttonWidth from
 * the caller's `width` and 150.
 */
import { StyleSheet } from 'react-native';

import { PRIMARY_BUTTON_COLOR } from '../constants';
import { buttonWidth, type ButtonWidth } from './buttonWidth';
import { FlatButton } from './FlatButton';

type Props = {
  title?: string;
  callback?: () => void;
  disabled?: boolean;
  width?: ButtonWidth | null;
};

/** The primary button with square corners and a plain title; it takes no `style`. */
export function CustomPrimaryColorButtonNoRadius({ title, callback, disabled, width }: Props) {
  // No titleStyle is passed, so the title keeps FlatButton's own look, including the grey it takes
  // while disabled.
  return (
    <FlatButton
      title={title}
      callback={callback}
      disabled={disabled}
      style={[styles.box, { width: buttonWidth(width, 150) }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_BUTTON_COLOR,
  },
});
