import { askForConfirmation } from '../services/confirmation';

/**
 * Asks a yes/no question and returns at once; `action` runs only when "Yes" is tapped. The alert
 * cannot be dismissed by a tap outside it or the back button, so the answer is always explicit.
 */
export function ConfirmationDialog(message: string, action: () => void): void {
  askForConfirmation(message, action);
}
