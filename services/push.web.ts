// Browsers have no push service for this app: nothing is asked, no token is obtained, and taps
// never arrive. Keeps the phone's notification library out of the web build.

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export const pushAvailable = false;

export async function getNotificationPermission(): Promise<PermissionStatus> {
  return 'denied';
}

export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return 'denied';
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available in a browser');
}

export function setForegroundNotificationHandler(): void {}

export async function createDefaultNotificationChannel(): Promise<unknown> {
  return null;
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export function onNotificationTap(_listener: (content: unknown) => void): { remove: () => void } {
  return { remove: () => undefined };
}
