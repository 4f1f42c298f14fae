/*
 * Runs the push and notification thunks against the real root reducer, with a scripted server in
 * place of the REST service and the cloud functions, and with fakes for the phone, the database
 * and the alerts. Each test first sets up the fakes, then dispatches a thunk, then reads what
 * reached the reducer, the server and the user. The bulk tests need a fixed order: the thunk stays
 * pending on its confirmation question, so they wait for that alert, press a button, and only then
 * await the thunk.
 */
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { settings } from '../constants';
import { type ActionRecord, rootReducer, type RootState } from '../store';
import { alerts, device, fakeCloud, push, secureStore, withTestServer } from '../test';
import { FetchusersPushNotification } from './notifications';
import {
  BULK_PUSH_UNANSWERED,
  PUSH_PERMISSION_REFUSED,
  registerForPushNotificationsAsync,
  SendBulkPushNotification,
  SendPushNotification,
} from './push';
import type { BulkPushRequest, PushRequest } from './types';

const server = withTestServer();
const LOOKUP = '/api/career/careerposts/getpushtoken';
/**
 * The function paths are derived from the settings, so the scripted routes follow the configured
 * base URL, including a path prefix it may carry.
 */
const SINGLE = `${new URL(settings.functionsBaseUrl).pathname}/send_notification`;
const BULK = `${new URL(settings.functionsBaseUrl).pathname}/send_bulk_notification`;

/**
 * Records from inside the reducer, so `seen` holds the plain actions that got past the middleware,
 * in order. The thunks themselves are consumed by the middleware and do not show up here.
 */
function recordingStore() {
  const seen: ActionRecord[] = [];
  const store = configureStore({
    reducer: (state: RootState | undefined, action: ActionRecord) => {
      // Redux sends its own set-up actions under the '@@' prefix. Without this filter they would
      // come first and shift positions such as `seen[1]`.
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    },
    // The default middleware still brings in thunk support. The serializable check is off because
    // failure records carry Error objects, which it would complain about.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, seen };
}

beforeEach(() => {
  // This entry is where the 'Bearer token-1' header expected below comes from.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'token-1' }));
  // Besides keeping the output quiet, the mock lets the deadline test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('registerForPushNotificationsAsync', () => {
  // Each row gives the phone settings to change, the type and payload of the closing record, and
  // how many times the user is asked for permission.
  test.each([
    ['a simulator fails with null', { isDevice: false }, 'REGISTER_FOR_NOTIFICATIONS_FAILURE', null, 0],
    ['a refused permission fails with its text', { answer: 'denied' }, 'REGISTER_FOR_NOTIFICATIONS_FAILURE', PUSH_PERMISSION_REFUSED, 1],
    ['a permission given when asked gives the token', { answer: 'granted' }, 'REGISTER_FOR_NOTIFICATIONS_SUCCESS', push.token, 1],
    ['a permission already granted is not asked again', { permission: 'granted' }, 'REGISTER_FOR_NOTIFICATIONS_SUCCESS', push.token, 0],
  ] as const)('%s', async (_case, phone, type, payload, asked) => {
    // A row names only what differs from the fakes' defaults. The `in` checks are also needed for
    // typing, since `as const` gives the rows different shapes.
    if ('isDevice' in phone) device.isDevice = phone.isDevice;
    if ('answer' in phone) push.answer = phone.answer;
    if ('permission' in phone) push.permission = phone.permission;
    const { store, seen } = recordingStore();

    await store.dispatch(registerForPushNotificationsAsync());
    // Comparing the whole list also shows that exactly one closing record follows the start.
    expect(seen).toEqual([{ type: 'REGISTER_FOR_NOTIFICATIONS', payload: null }, { type, payload }]);
    expect(push.permissionRequests).toHaveLength(asked);
    // The refusal text is a payload too, but it must not end up in the slice as a token.
    expect(store.getState().pushtokenreducer.PushToken).toBe(type.endsWith('SUCCESS') ? push.token : null);
    if (type.endsWith('SUCCESS')) expect(push.tokenRequests).toEqual([{ projectId: settings.pushProjectId }]);
  });

  test('a platform error fails with the error', async () => {
    push.permission = 'granted';
    // Permission is already granted, so the thunk gets as far as the token request, and that is
    // the step that rejects.
    push.failures.failNext('token', 'no network');
    const { store, seen } = recordingStore();
    await store.dispatch(registerForPushNotificationsAsync());
    expect(seen[1]).toEqual({ type: 'REGISTER_FOR_NOTIFICATIONS_FAILURE', payload: new Error('no network') });
  });
});

describe('FetchusersPushNotification', () => {
  // The optional chaining covers a slice that holds no list yet. The titles are enough to show the
  // order.
  const notifications = (store: ReturnType<typeof recordingStore>['store']) =>
    store.getState().notificationsreducer.Notifications?.map((n) => n.title);

  test('lists the entries largest createdAt first; a cleared node gives an empty list', async () => {
    // The keys run a, b, c, while the expected order is 9, 5, then the entry without a createdAt,
    // so neither key order nor write order could pass.
    fakeCloud.database.write('Notifications/u1', {
      a: { title: 'five', createdAt: 5 },
      b: { title: 'none' },
      c: { title: 'nine', createdAt: 9 },
    });
    const { store } = recordingStore();
    await store.dispatch(FetchusersPushNotification('u1'));
    expect(notifications(store)).toEqual(['nine', 'five', 'none']);

    // Nothing is dispatched here: the listener opened above is still attached and passes the
    // cleared node on.
    fakeCloud.database.write('Notifications/u1', null);
    expect(store.getState().notificationsreducer.Notifications).toEqual([]);
  });

  test("after a user switch only the new user's path reaches the slice", async () => {
    fakeCloud.database.write('Notifications/A', { a: { title: 'for A', createdAt: 1 } });
    const { store } = recordingStore();
    await store.dispatch(FetchusersPushNotification('A'));
    expect(notifications(store)).toEqual(['for A']);

    // User B has no entries, so an empty list shows that A's titles were replaced and not kept
    // until B's first notification.
    await store.dispatch(FetchusersPushNotification('B'));
    expect(store.getState().notificationsreducer.Notifications).toEqual([]);
    fakeCloud.database.write('Notifications/A/b', { title: 'later for A', createdAt: 2 });
    expect(store.getState().notificationsreducer.Notifications).toEqual([]);
    // One listener left means A's was detached, not merely that its updates were ignored.
    expect(fakeCloud.database.listenerCount()).toBe(1);
  });

  // An id with a slash would address a deeper node than a user's own, so it is refused like a
  // missing one.
  test.each([[''], [null], ['a/b']])('the user id %p follows nothing and fails', async (userId) => {
    const { store, seen } = recordingStore();
    await store.dispatch(FetchusersPushNotification(userId));
    expect(seen.map((a) => a.type)).toEqual(['FETCH_NOTIFICATIONS', 'FETCH_NOTIFICATIONS_FAILURE']);
    expect(fakeCloud.database.listenerCount()).toBe(0);
  });
});

describe('SendPushNotification', () => {
  const request: PushRequest = { filter: 'uid', value: 'u2', title: 'T', msg: 'M', content: { type: 'Post', data: 7 } };

  test('pushes to the first recipient only, with the bearer token', async () => {
    server
      .on('POST', LOOKUP, { body: [{ expoPushToken: 'tok-1', userId: 'u2' }, { expoPushToken: 'tok-2', userId: 'u3' }] })
      .on('POST', SINGLE, { body: 'ok' });
    const { store, seen } = recordingStore();

    await store.dispatch(SendPushNotification(request));
    // The lookup gets only the filter and the value; the title, text and content go to the
    // function alone.
    expect(server.requestsTo('POST', LOOKUP)[0].body).toEqual({ filter: 'uid', value: 'u2' });
    const pushes = server.requestsTo('POST', SINGLE);
    expect(pushes).toHaveLength(1);
    // `UserId` is taken from the recipient that the lookup returned, not from the request's value,
    // though both are 'u2' here.
    expect(pushes[0].body).toEqual({ token: 'tok-1', title: 'T', msg: 'M', UserId: 'u2', content: { type: 'Post', data: 7 } });
    expect(pushes[0].headers).toMatchObject({
      authorization: 'Bearer token-1',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Content-Type',
    });
    // No success record follows: the outcome of a single push is logged and not put into the
    // store.
    expect(seen).toEqual([{ type: 'SEND_NOTIFICATIONS', payload: null }]);
  });

  test.each([
    ['no recipient', { body: [] }],
    ['null', { body: 'null' }],
    ['an empty body', { body: '' }],
  ])('a lookup answering %s sends nothing and shows nothing', async (_case, answer) => {
    // The text 'null' and an empty body are not lists, so the lookup turns them into an empty list
    // and there is no first recipient to push to.
    server.on('POST', LOOKUP, answer);
    const { store } = recordingStore();
    await store.dispatch(SendPushNotification(request));
    expect(server.requestsTo('POST', SINGLE)).toHaveLength(0);
    expect(alerts.shown).toEqual([]);
  });

  test('a recipient without a push token is still sent the push, for the entry in their notifications list', async () => {
    server.on('POST', LOOKUP, { body: [{ expoPushToken: null, userId: 'u2' }] }).on('POST', SINGLE, { body: 'ok' });
    const { store } = recordingStore();
    await store.dispatch(SendPushNotification(request));
    // The null token has to be sent explicitly, because JSON.stringify would drop the key if it
    // were undefined.
    expect(server.requestsTo('POST', SINGLE).map((r) => r.body)).toEqual([
      { token: null, title: 'T', msg: 'M', UserId: 'u2', content: { type: 'Post', data: 7 } },
    ]);
  });

  test('a push the function never answers ends at the deadline, logged and not reported to the user', async () => {
    // Shortens the deadline to 150 ms so that the held request runs into it quickly. The `finally`
    // puts the setting back even when an expectation fails, or later tests would run with it.
    const setting = jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      server.on('POST', LOOKUP, { body: [{ expoPushToken: 'tok-1', userId: 'u2' }] }).on('POST', SINGLE, { hold: true });
      const { store } = recordingStore();
      await expect(store.dispatch(SendPushNotification(request))).resolves.toBeUndefined();
      expect(server.requestsTo('POST', SINGLE)).toHaveLength(1);
      // The logged line also carries the function's name and the error's own prefix, so only the
      // message part is matched.
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('The server did not answer in time.'));
      expect(alerts.shown).toEqual([]);
    } finally {
      setting.restore();
    }
  }, 10_000);

  test('a failing push is not reported to the user', async () => {
    // `fetch` does not reject on a 500, so this covers a refusal that does arrive, where the held
    // request above covers no answer at all.
    server.on('POST', LOOKUP, { body: [{ expoPushToken: 'tok-1', userId: 'u2' }] }).on('POST', SINGLE, { status: 500 });
    const { store } = recordingStore();
    await expect(store.dispatch(SendPushNotification(request))).resolves.toBeUndefined();
    expect(alerts.shown).toEqual([]);
  });
});

describe('SendBulkPushNotification', () => {
  const request: BulkPushRequest = { filter: 'Custom', value: 17, title: 'T', msg: 'M', content: { type: 'Website', data: 'https://x.test' } };
  // Builds n recipients numbered from zero: `students(2)` gives tok-0 with s0 and tok-1 with s1.
  const students = (n: number) => Array.from({ length: n }, (_, i) => ({ expoPushToken: `tok-${i}`, userId: `s${i}` }));

  test('"Custom" is looked up as "Group"; "No" sends nothing', async () => {
    server.on('POST', LOOKUP, { body: students(12) });
    const { store } = recordingStore();

    // Not awaited yet: the promise settles only after the question is answered, so awaiting it
    // here would hang the test.
    const done = store.dispatch(SendBulkPushNotification(request));
    await waitFor(() => expect(alerts.last).toMatchObject({ title: '', message: 'Your are about to push to 12,Please Confirm before moving forward' }));
    expect(server.requestsTo('POST', LOOKUP)[0].body).toEqual({ filter: 'Group', value: 17 });
    // The renaming is done on a local value; the caller's object must keep its own filter.
    expect(request.filter).toBe('Custom');

    alerts.press('No');
    // Awaiting first makes the next check meaningful, as the thunk can send nothing more once it
    // has settled.
    await done;
    expect(server.requestsTo('POST', BULK)).toHaveLength(0);
  });

  test('"Yes" sends the recipients as listed and alerts how many were made', async () => {
    const listed = students(5);
    const ok = { status: 'ok' };
    // Of the five results three have the status 'ok'. The 'error' entry and the one without a
    // status count towards the total only, which gives 3/5.
    server
      .on('POST', LOOKUP, { body: listed })
      .on('POST', BULK, { body: { arr: [ok, { status: 'error' }, ok, ok, {}] } });
    const { store } = recordingStore();

    const done = store.dispatch(SendBulkPushNotification({ ...request, filter: 'Sector', value: 'IT' }));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.press('Yes');
    // The action is over once the result is out.
    await done;
    expect(alerts.last?.title).toBe('a total of 3/5 push notifications was succussfully made');
    const [sent] = server.requestsTo('POST', BULK);
    // The function receives the lookup's rows whole, so it has both the token and the user id of
    // each student.
    expect(sent.body).toEqual({ students: listed, title: 'T', msg: 'M', content: request.content });
    expect(sent.headers.authorization).toBe('Bearer token-1');
    expect(server.requestsTo('POST', LOOKUP)[0].body).toEqual({ filter: 'Sector', value: 'IT' });
  });

  test.each([
    ['an empty list', { body: [] }],
    ['null', { body: 'null' }],
    ['an empty body', { body: '' }],
  ])('a lookup answering %s shows "No Students Found" and asks nothing', async (_case, answer) => {
    server.on('POST', LOOKUP, answer);
    const { store } = recordingStore();
    await store.dispatch(SendBulkPushNotification(request));
    // The message is undefined because the text is passed as the alert's title. A lookup that
    // fails gives null instead of an empty list and does not get this alert.
    expect(alerts.texts()).toEqual([['No Students Found', undefined]]);
  });

  describe('its own deadline, longer than a request\'s', () => {
    let timeouts: jest.ReplaceProperty<number>[];
    beforeEach(() => {
      // The delayed answer below takes 300 ms, between the two limits: it would fail under the 100
      // ms of an ordinary request but fits into the 600 ms of a bulk push. The held answer
      // outlasts both.
      timeouts = [jest.replaceProperty(settings, 'requestTimeoutMs', 100), jest.replaceProperty(settings, 'bulkPushTimeoutMs', 600)];
    });
    afterEach(() => timeouts.forEach((timeout) => timeout.restore()));

    test.each([
      ['a fan-out that takes longer than a request still reports its result', { body: { arr: [{ status: 'ok' }] }, delay: 300 }, ['a total of 1/1 push notifications was succussfully made', undefined]],
      // Not "nothing was sent": the sender must not push to everyone a second time on a guess.
      ['a push never answered is reported as possibly sent', { hold: true }, ['', BULK_PUSH_UNANSWERED]],
    ])('%s', async (_case, answer, alerted) => {
      // Two students are found, yet the first row expects 1/1, because the total counts the
      // results in the answer and not the recipients.
      server.on('POST', LOOKUP, { body: students(2) }).on('POST', BULK, answer);
      const { store } = recordingStore();
      const done = store.dispatch(SendBulkPushNotification(request));
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      alerts.press('Yes');
      // Waits longer than the default of `waitFor`, to leave room for the 600 ms deadline on a
      // slow machine.
      await waitFor(() => expect(alerts.texts()).toHaveLength(2), { timeout: 3000 });
      expect(alerts.texts()[1]).toEqual(alerted);
      // A push that ran out of time must not be repeated automatically, since the first one may
      // have gone out.
      expect(server.requestsTo('POST', BULK)).toHaveLength(1);
      await done;
    }, 10_000);
  });

  test('an answer without its results shows no result alert, only the error', async () => {
    // The answer is valid JSON without `arr`, so the answer handler throws and the client turns
    // that error into an alert.
    server.on('POST', LOOKUP, { body: students(2) }).on('POST', BULK, { body: { done: true } });
    const { store } = recordingStore();
    const done = store.dispatch(SendBulkPushNotification(request));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.press('Yes');
    await done;
    // The two alerts are the question and the error; a result alert would make three.
    expect(alerts.shown).toHaveLength(2);
    expect(alerts.last).toMatchObject({ title: '', message: 'The bulk push answer holds no arr list' });
  });
});
