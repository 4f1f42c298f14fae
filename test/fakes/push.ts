/*
 * Simulates notifications with one state object that tests drive and a module that the app calls.
 * The module's functions record requests, register listeners and consume injected failures against
 * that state, while tap and receive play the system's side by calling the registered listeners.
 */
import { Failures } from './failures';

type Permission = 'granted' | 'denied' | 'undetermined';
type Listener = (value: any) => void;

/** In-memory stand-in for expo-notifications: permission, token, channels, handler, taps. */
export const push = {
  permission: 'undetermined' as Permission,
  /** What the user answers when asked. */
  answer: 'granted' as Permission,
  token: 'ExponentPushToken[test-token]',
  permissionRequests: [] as unknown[],
  tokenRequests: [] as unknown[],
  channels: new Map<string, unknown>(),
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
  tapListeners: new Set<Listener>(),
  receivedListeners: new Set<Listener>(),
  failures: new Failures<'requestPermissions' | 'getPermissions' | 'token'>(),
  // Collections are emptied in place, so references to them stay valid.
  reset() {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.token = 'ExponentPushToken[test-token]';
    this.permissionRequests.length = 0;
    this.tokenRequests.length = 0;
    this.channels.clear();
    // The foreground handler is set once, when the start-up screen's module loads: it outlives tests.
    this.tapListeners.clear();
    this.receivedListeners.clear();
    this.failures.clear();
  },
  /** The user taps a notification whose data carries `content`. */
  tap(content: unknown) {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Date.now(), request: { identifier: 'n1', content: { title: 't', body: 'b', data: { content } } } },
    };
    // Iterating over a copy lets a listener remove itself or add others during the tap without
    // affecting this round.
    for (const listener of [...this.tapListeners]) listener(response);
  },
  /** A notification arrives while the app is in the foreground. */
  async receive(content: unknown) {
    const notification = { date: Date.now(), request: { identifier: 'n2', content: { title: 't', body: 'b', data: { content } } } };
    // The handler is awaited before the listeners run, and its answer is returned so a test can
    // check how the notification would be shown. With no handler set the result is undefined.
    const behaviour = await this.handler?.handleNotification(notification);
    for (const listener of [...this.receivedListeners]) listener(notification);
    return behaviour;
  },
};

/**
 * Only a denial ends further asking: "undetermined" gives granted false but canAskAgain true.
 */
const status = (p: Permission) => ({ status: p, granted: p === 'granted', canAskAgain: p !== 'denied', expires: 'never' });

export const pushModule = {
  __esModule: true,
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: (handler: typeof push.handler) => {
    push.handler = handler;
  },
  getPermissionsAsync: async () => {
    push.failures.check('getPermissions');
    return status(push.permission);
  },
  requestPermissionsAsync: async (request?: unknown) => {
    // The request is recorded before the failure check, so failed attempts count as well.
    push.permissionRequests.push(request);
    push.failures.check('requestPermissions');
    // The answer becomes the stored permission, so later getPermissionsAsync calls report it; an
    // injected failure above leaves it as it was.
    push.permission = push.answer;
    return status(push.permission);
  },
  getExpoPushTokenAsync: async (options?: unknown) => {
    push.tokenRequests.push(options);
    push.failures.check('token');
    return { type: 'expo', data: push.token };
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    push.channels.set(id, channel);
    return channel;
  },
  // Listeners live in a set, so adding the same function twice registers it once and one removal
  // ends it.
  addNotificationResponseReceivedListener: (listener: Listener) => {
    push.tapListeners.add(listener);
    return { remove: () => push.tapListeners.delete(listener) };
  },
  addNotificationReceivedListener: (listener: Listener) => {
    push.receivedListeners.add(listener);
    return { remove: () => push.receivedListeners.delete(listener) };
  },
};
