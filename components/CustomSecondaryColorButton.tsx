import { StyleSheet } from 'react-native';

import { SECONDARY_BUTTON_COLOR } from '../constants';
import { buttonWidth, type ButtonWidth } from './buttonWidth';
import { FlatButton } from './FlatButton';

type Props = {
  title?: string;
  callback?: () => void;
  disabled?: boolean;
  width?: ButtonWidth | null;
  /** Background of the box. */
  color?: string;
};

/**
 * The small coloured action button of list rows and cards. It takes no `style` or `onClick`:
 * callers that pass them get the standard look and no extra handler.
 */
export function CustomSecondaryColorButton({ title, callback, disabled, width, color }: Props) {
  return (
    <FlatButton
      title={title}
      callback={callback}
      disabled={disabled}
      style={[styles.box, { width: buttonWidth(width, 100), backgroundColor: color ?? SECONDARY_BUTTON_COLOR }]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
});
