/*
 * A FlatButton in the primary colour with slightly rounded corners and a fixed width.
 */
import { StyleSheet } from 'react-native';

import { PRIMARY_BUTTON_COLOR } from '../constants';
import { FlatButton } from './FlatButton';

/**
 * There is no `width` or `style` here, unlike the primary button, so a caller can set the title,
 * handler and disabled state but not the look.
 */
type Props = {
  title?: string;
  callback?: () => void;
  disabled?: boolean;
};

/** The wide button of the wizard's introduction; always 350 wide. */
export function CustomSquerdedButton({ title, callback, disabled }: Props) {
  return <FlatButton title={title} callback={callback} disabled={disabled} style={styles.box} />;
}

const styles = StyleSheet.create({
  box: {
    width: 350,
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_BUTTON_COLOR,
    borderRadius: 10,
  },
});
