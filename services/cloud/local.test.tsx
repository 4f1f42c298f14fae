/*
 * Runs the local cloud adapter, alone and beneath two screens, against a test server that accepts
 * calls and holds them open, and checks how each call ends. Before each test the request time is
 * cut to 150 ms, so deadlines pass quickly. The first group drives the client directly: plain
 * calls must reject, while listeners must try again or outlast a permitted hold. The second group
 * renders routes over a signed-in store and checks what the user sees before and after the
 * deadline.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MESSAGE_NOT_SENT } from '../../actions/chats';
import type { SignedInProfile } from '../../actions/types';
import { settings } from '../../constants';
import { createStore } from '../../store';
import { FETCH_USERS_CHATS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, renderRoute, secureStore, withTestServer } from '../../test';
import { createLocalCloud } from './local';
import type { CloudClient } from './types';

// The app's own local cloud adapter over a server that takes each call and may never answer it:
// every call ends at its deadline as it would on a lost connection, and listeners try again.
jest.unmock('./client');
jest.mock('../video', () => ({ VideoPlayer: () => null }));

const server = withTestServer();
const TIMED_OUT = 'The server did not answer in time.';
const REQUEST_TIME = 150;

let timeout: jest.ReplaceProperty<number>;
beforeEach(() => {
  // The adapter reads this setting again on every call, so the short time applies whenever a
  // client was created.
  timeout = jest.replaceProperty(settings, 'requestTimeoutMs', REQUEST_TIME);
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'tok' }));
});
afterEach(() => timeout.restore());

/**
 * A first retry wait of 20 ms replaces the default 500 ms; the options come last so a test can set
 * its own hold.
 */
const client = (options: { listenHoldMs?: number } = {}): CloudClient =>
  createLocalCloud(`${server.origin}/cloud`, { retryDelayMs: 20, accessToken: async () => 'tok', ...options });
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('a call the stand-in never answers', () => {
  test.each<[string, string, string, (cloud: CloudClient) => Promise<unknown>]>([
    ['a realtime read', 'GET', '/cloud/db', (cloud) => cloud.database.get('Notifications/1001')],
    ['a realtime write', 'PUT', '/cloud/db', (cloud) => cloud.database.set('Notifications/1001/a', { title: 'x' })],
    ['a message written', 'POST', '/cloud/docs', (cloud) => cloud.documents.add('chat-1001-1002', { text: 'Hello' })],
    ["a chat's newest message", 'GET', '/cloud/docs', (cloud) => cloud.documents.query('chat-1001-1002', { orderBy: 'createdAt', direction: 'desc', limit: 1 })],
    ['an upload', 'POST', '/cloud/storage/o', (cloud) => cloud.storage.upload('picture', new Uint8Array([1, 2, 3]))],
    ['a download address', 'GET', '/cloud/storage/o/picture', (cloud) => cloud.storage.downloadUrl('picture')],
  ])('%s fails with the time-out sentence', async (_case, method, path, run) => {
    server.on(method, path, { hold: true });
    await expect(run(client())).rejects.toThrow(TIMED_OUT);
    // Exactly one request: a plain call is not repeated after its deadline, since a repeated write
    // could store a message twice.
    expect(server.requestsTo(method, path)).toHaveLength(1);
  }, 10_000);

  test('a listener whose setup is never answered tries again after the deadline, and then gets its value', async () => {
    // The answers are used in order. The new listener has no version yet, so its first call ends
    // after 150 ms; about 20 ms later the second gets the value, and the third hold keeps the loop
    // waiting. Id 1 is the first one a fresh client gives out.
    server.on('POST', '/cloud/listen', { hold: true }, {
      body: { results: [{ id: '1', changed: true, version: 1, epoch: 'e', value: { a: { title: 'Hi' } } }] },
    }, { hold: true });
    const seen: unknown[] = [];
    const errors: Error[] = [];
    const stop = client().database.onValue('Notifications/1001', (value) => seen.push(value), (error) => errors.push(error));
    try {
      await waitFor(() => expect(seen).toEqual([{ a: { title: 'Hi' } }]), { timeout: 5000 });
      // A passed deadline is retried silently; only a refusal below status 500 or an error for
      // that listener reaches this callback.
      expect(errors).toEqual([]);
    } finally {
      // Removing the last listener aborts the held call and ends the polling loop, even when an
      // expectation failed.
      stop();
    }
  }, 10_000);

  test("a call that only follows may be held for the stand-in's whole hold: its deadline is longer", async () => {
    const answer = (version: number, value: unknown) => ({ body: { results: [{ id: '1', changed: true, version, epoch: 'e', value }] } });
    // Answered at once while the listener is new, then held past the request time but within the hold.
    server.on('POST', '/cloud/listen', answer(1, 'first'), { ...answer(2, 'second'), delay: REQUEST_TIME * 2 }, { hold: true });
    const seen: unknown[] = [];
    // Following calls get 150 + 450 = 600 ms here. The second answer comes after 300 ms, which a
    // plain 150 ms deadline would have cut off.
    const stop = client({ listenHoldMs: REQUEST_TIME * 3 }).database.onValue('a', (value) => seen.push(value));
    try {
      await waitFor(() => expect(seen).toEqual(['first', 'second']), { timeout: 5000 });
      // The held call was not given up and sent again.
      expect(server.requestsTo('POST', '/cloud/listen')).toHaveLength(3);
      // The second call sends back the version and epoch of the first answer, which also makes it
      // count as one that only follows.
      expect(server.requestsTo('POST', '/cloud/listen')[1].body).toMatchObject({ watches: [{ id: '1', after: 1, epoch: 'e' }] });
    } finally {
      stop();
    }
  }, 10_000);
});

describe('screens over a stand-in that never answers', () => {
  const student: SignedInProfile = { roleType: 'Student', UserId: '1001', studentid: '1001', firstname: 'Thandi', surname: 'Mokoena' };
  const signedIn = () => {
    const store = createStore();
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: student });
    return store;
  };

  beforeAll(async () => {
    await FontAwesome.loadFont();
    await import('../giftedChat');
  });

  test("the chat list's refresh ends once the newest-message reads run out of time, and the chats are shown", async () => {
    server
      .on('POST', '/api/student/chats/getchats/1001', { body: [{ id: 1, chatRef: '1001-1002', names: 'Lerato Dlamini' }] })
      .on('GET', '/cloud/docs', { hold: true });
    const store = signedIn();
    // The list starts empty, so the row found at the end comes from the refresh.
    store.dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: [] });
    renderRoute('Chat List', undefined, { store });
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => list().props.onRefresh());
    await waitFor(() => expect(server.requestsTo('GET', '/cloud/docs')).toHaveLength(1));
    expect(list().props.refreshing).toBe(true);

    await waitFor(() => expect(list().props.refreshing).toBe(false), { timeout: 5000 });
    expect(screen.getByText('Lerato Dlamini')).toBeTruthy();
    expect(screen.getByText('Click here to start a chat!')).toBeTruthy();
  }, 10_000);

  test('a message whose write is never answered is reported, and its text comes back', async () => {
    server.on('POST', '/cloud/listen', { hold: true }).on('POST', '/cloud/docs', { hold: true });
    renderRoute('Corvane Chat', { chatref: '1001-1002' }, { store: signedIn() });
    // No native layout runs under jest, so the size is reported by hand before the input is looked
    // up.
    fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    const input = await screen.findByPlaceholderText('Please type message here.');
    fireEvent.changeText(input, 'See you at the stand');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(server.requestsTo('POST', '/cloud/docs')).toHaveLength(1));
    // The field empties on sending, before the outcome is known; the failure later restores the
    // text.
    expect(screen.getByPlaceholderText('Please type message here.').props.value).toBe('');

    await waitFor(() => expect(alerts.texts()).toContainEqual([MESSAGE_NOT_SENT, TIMED_OUT]), { timeout: 5000 });
    expect(screen.getByPlaceholderText('Please type message here.').props.value).toBe('See you at the stand');
    await pause(0);
  }, 15_000);
});
