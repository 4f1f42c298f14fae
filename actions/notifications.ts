import { getCloudClient, type Unsubscribe } from '../services/cloud';
import type { AppThunk } from '../store';
import { FETCH_NOTIFICATIONS_FAILURE, FETCH_NOTIFICATIONS_START, FETCH_NOTIFICATIONS_SUCCESS } from '../store/actionTypes';
import { childRecordsOf } from '../services/wireRecords';
import { newestFirst } from './ordering';
import { endAtSignOut } from './sessionListeners';
import type { NotificationEntry } from './types';

// The signed-in user's notification list, followed in the realtime database.

// At most one notification listener: each call, and each sign-out, ends the one before. The
// generation tells a listener (or an attach still waiting for the client) that it is stale.
let notificationsGeneration = 0;
let stopNotifications: Unsubscribe | null = null;
let forgetAtSignOut: (() => void) | null = null;

/** Ends the notification listener, if any; sign-out ends it too, so the next user never sees these entries. */
export function detachNotificationListener(): void {
  notificationsGeneration += 1;
  stopNotifications?.();
  stopNotifications = null;
  forgetAtSignOut?.();
  forgetAtSignOut = null;
}

/**
 * Follows Notifications/<userId>: every change dispatches the entries, largest `createdAt` first,
 * or an empty list when there are none. Resolves once the listener is attached.
 */
export function FetchusersPushNotification(userId: string | number | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch({ type: FETCH_NOTIFICATIONS_START, payload: null });
      detachNotificationListener();
      forgetAtSignOut = endAtSignOut(detachNotificationListener);
      const generation = notificationsGeneration;
      const path = notificationsPath(userId);
      const { database } = await getCloudClient();
      if (generation !== notificationsGeneration) return;
      stopNotifications = database.onValue(path, (value) => {
        if (generation !== notificationsGeneration) return;
        dispatch({ type: FETCH_NOTIFICATIONS_SUCCESS, payload: notificationsNewestFirst(value) });
      });
    } catch (error) {
      dispatch({ type: FETCH_NOTIFICATIONS_FAILURE, payload: error });
    }
  };
}

// An empty id would follow every user's notifications, and a key with a path character another
// node's, so only a plain database key is accepted.
function notificationsPath(userId: unknown): string {
  const key = typeof userId === 'number' ? String(userId) : userId;
  if (typeof key !== 'string' || key === '' || /[.#$[\]/]/.test(key)) {
    throw new Error(`No notification list for the user id ${JSON.stringify(userId)}`);
  }
  return `Notifications/${key}`;
}

function notificationsNewestFirst(value: unknown): NotificationEntry[] {
  // Every child record is kept as it is: the screen checks what it draws.
  const entries = childRecordsOf<NotificationEntry>(value, {});
  return newestFirst(entries, (entry) => (typeof entry.createdAt === 'number' ? entry.createdAt : null));
}
