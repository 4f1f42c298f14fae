/*
 * Runs the app's notification actions and store against a local backend started for this file,
 * with the real cloud client in place of the fake. The test signs in through secure storage,
 * starts following a notification list, sends a push and waits for it to come back into the store.
 */
import { startBackend } from '../../backend/app';
import { eventually } from '../../backend/test/harness';
import { detachNotificationListener, FetchusersPushNotification } from '../../actions/notifications';
import { SendPushNotification } from '../../actions/push';
import { createStore } from '../../store';
import { secureStore, TEST_PORT } from '../../test';

// The app's own local cloud adapter, not the kit's in-memory fake.
jest.unmock('./client');

let backend: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  backend = await startBackend({ port: TEST_PORT, pollTimeoutMs: 2000 });
}, 30_000);
// The listener goes first, so that it is not still following the backend when that closes.
afterAll(async () => {
  detachNotificationListener();
  await backend.close();
}, 30_000);

// The stand-in lets a user follow only their own list, so the signed-in user sends the push to herself.
test('a push sent through send_notification reaches the notification list of its recipient', async () => {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Demo1234!' }));
  const store = createStore();
  const thandi = '1001';
  await store.dispatch(FetchusersPushNotification(thandi));
  await eventually(() => store.getState().notificationsreducer.Notifications !== null, 5000);
  const before = store.getState().notificationsreducer.Notifications?.length ?? 0;

  await store.dispatch(
    SendPushNotification({
      filter: 'uid',
      value: thandi,
      title: 'You have a new like on your post',
      msg: 'Lerato liked your post',
      content: { type: 'Post', data: 12 },
    }),
  );

  // The list may already hold entries, so the wait is for growth past the count taken after the
  // first load, not for a fixed length. The new entry is then expected at index 0.
  await eventually(() => (store.getState().notificationsreducer.Notifications?.length ?? 0) > before, 5000);
  expect(store.getState().notificationsreducer.Notifications?.[0]).toMatchObject({
    title: 'You have a new like on your post',
    message: 'Lerato liked your post',
    content: { type: 'Post', data: 12 },
  });
  // Reads the backend's own data, to show that the list exists there and not just in the store.
  expect(backend.realtime.read(['Notifications', thandi])).toBeTruthy();
}, 30_000);
