import type { AlertButton, AlertOptions } from 'react-native';

import { enqueueAlert } from './alertQueue';

export type { AlertButton, AlertOptions };

// The native Alert does nothing in a browser: the app's own dialog (AlertHost) shows these instead.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  });
}
