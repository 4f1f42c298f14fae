/**
 * Asks a yes/no question and returns at once; the action runs only when "Yes" is tapped. The alert
 * cannot be dismissed by a tap outside it or the back button, so the answer is always explicit.
 */
export { askForConfirmation as ConfirmationDialog } from '../services/confirmation';
/**
 * The same question as a promise of the answer. A control that sends after "Yes" awaits it inside
 * its in-flight task, so a second press neither asks again nor sends again.
 */
export { confirmed } from '../services/confirmation';
