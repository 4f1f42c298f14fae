import { settings } from '../../constants';
import { fetchWithDeadline } from '../../services/requestDeadline';

/** The one fixed notification the sample sends, in the push service's message form. */
export const TEST_NOTIFICATION = {
  sound: 'default',
  title: 'Test notification',
  body: 'This is a test notification from Corvane.',
  data: { test: true },
} as const;

/**
 * A sample, kept beside the registration screen but used by no screen: posts the fixed test
 * notification for `expoPushToken` straight to the push service's send endpoint. Resolves with the
 * service's answer as text; rejects when no answer came within the request time.
 */
export function sendPushNotification(expoPushToken: string): Promise<string> {
  return fetchWithDeadline(
    settings.pushSendEndpoint,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: expoPushToken, ...TEST_NOTIFICATION }),
    },
    (response) => response.text(),
  );
}
