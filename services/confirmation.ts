import { NO, YES } from '../constants';
import { showAlert } from './alert';

/**
 * Asks a yes/no question and returns at once; `action` runs only when "Yes" is tapped. The alert
 * cannot be dismissed by a tap outside it or the back button, so the answer is always explicit.
 */
export function askForConfirmation(message: string, action: () => void): void {
  showAlert('', message, [{ text: NO, style: 'cancel' }, { text: YES, onPress: () => action() }], { cancelable: false });
}

/**
 * The same question as a promise: true on "Yes", false on "No". A control's in-flight guard can
 * then span the question and whatever "Yes" sends.
 */
export function confirmed(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      '',
      message,
      [
        { text: NO, style: 'cancel', onPress: () => resolve(false) },
        { text: YES, onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
