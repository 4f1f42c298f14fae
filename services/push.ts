import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// The phone's push service, as the app uses it: the permission, this phone's push token, the
// foreground behaviour, the Android channel and taps on notifications.

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export async function getNotificationPermission(): Promise<PermissionStatus> {
  return (await Notifications.getPermissionsAsync()).status as PermissionStatus;
}

/** Shows the platform's own permission dialog and gives the status the user chose. */
export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return (await Notifications.requestPermissionsAsync()).status as PermissionStatus;
}

/** This phone's push token for the push project. */
export async function getPushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** The phone's push service exists here (not in a browser). */
export const pushAvailable = Platform.OS !== 'web';

/** Notifications that arrive while the app is open show as an alert, silently, badge unchanged. */
export function setForegroundNotificationHandler(): void {
  if (!pushAvailable) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export function createDefaultNotificationChannel(): Promise<unknown> {
  return Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** Asks the user; true when notifications are allowed. */
export async function askNotificationPermission(): Promise<boolean> {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status === 'granted';
}

/** Calls back with the `content` carried in the data of each notification the user taps. */
export function onNotificationTap(listener: (content: unknown) => void): { remove: () => void } {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data as { content?: unknown } | null;
    listener(data?.content);
  });
}
