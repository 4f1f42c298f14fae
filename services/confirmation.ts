import { NO, YES } from '../constants';
import { showAlert } from './alert';

/**
 * Asks a yes/no question and returns at once; `action` runs only when "Yes" is tapped. The alert
 * cannot be dismissed by a tap outside it or the back button, so the answer is always explicit.
 */
export function askForConfirmation(message: string, action: () => void): void {
  showAlert('', message, [{ text: NO, style: 'cancel' }, { text: YES, onPress: () => action() }], { cancelable: false });
}
