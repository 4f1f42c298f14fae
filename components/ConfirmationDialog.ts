/**
 * Asks a yes/no question and returns at once; the action runs only when "Yes" is tapped. The alert
 * cannot be dismissed by a tap outside it or the back button, so the answer is always explicit.
 */
export { askForConfirmation as ConfirmationDialog } from '../services/confirmation';
