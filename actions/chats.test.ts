/*
 * Runs the chat actions against a real store, with the REST service and the document collections
 * replaced by fakes. The list tests follow a call from the POST answer, through one newest-message
 * read per chat, to the sorted list in the store. A second group overlaps two calls and holds one
 * back at a chosen point, to show that only the later call may store a list or end the loading
 * indicator. The send tests check that the outcome is reported only after the write has succeeded
 * or failed.
 */
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { type ActionRecord, rootReducer, type RootState } from '../store';
import { alerts, fakeCloud, heldAnswer, secureStore, withTestServer } from '../test';
import { fetchchats, sendMessage } from './chats';
import type { ChatMessage, ChatSummary } from './types';

const server = withTestServer();

/**
 * Builds a store on the real root reducer and notes each action in `seen` before it is reduced, so
 * tests can check order as well as final state. `changes` replaces whole slices: a test that
 * alters one field must spread the slice's defaults itself.
 */
function recordingStore(changes: Partial<RootState> = {}) {
  const seen: ActionRecord[] = [];
  const store = configureStore({
    reducer: (state: RootState | undefined, action: ActionRecord) => {
      // Redux's own start-up actions begin with `@@` and would otherwise lead the list.
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    },
    preloadedState: { ...rootReducer(undefined, { type: '@init', payload: null }), ...changes },
    // The defaults are kept for the thunk middleware, which these actions need. The serializable
    // check is off because payloads carry Date objects and errors.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, seen };
}

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'token-1' }));
});

/**
 * Months count from 0, so `at(8)` is 1 March 2024, 08:00 UTC.
 */
const at = (hour: number) => new Date(Date.UTC(2024, 2, 1, hour));
const message = (text: string, createdAt: Date) => ({ _id: text, text, createdAt, user: { _id: 'u1', firstname: 'Ann' } });

describe('fetchchats', () => {
  // The user id `u 1` contains a space, so this path also proves that the id is encoded as a path
  // segment.
  const PATH = '/api/student/chats/getchats/u%201';
  const chats = [
    { id: 1, chatRef: 'nine', names: 'Nine' },
    { id: 2, chatRef: 'eleven', names: 'Eleven' },
    { id: 3, chatRef: 'empty', names: 'Empty', extra: 'kept' },
    { id: 4, chatRef: 'ten', names: 'Ten' },
  ];

  // The service order is nine, eleven, empty, ten, and the result must be eleven, ten, nine,
  // empty. The chat `nine` holds messages from 8 and 9 o'clock; the query takes one in descending
  // order, so `at nine` is the one merged.
  test('merges each chat with its newest message, newest first; a chat without messages keeps its fields, last', async () => {
    fakeCloud.documents.insert('nine', message('old', at(8)));
    fakeCloud.documents.insert('nine', message('at nine', at(9)));
    fakeCloud.documents.insert('eleven', message('at eleven', at(11)));
    fakeCloud.documents.insert('ten', message('at ten', at(10)));
    server.on('POST', PATH, { body: chats });
    const { store } = recordingStore();

    await expect(store.dispatch(fetchchats('u 1'))).resolves.toBe(true);
    const { chats: listed, loading } = store.getState().chatsreducer;
    expect(loading).toBe(false);
    expect((listed as ChatSummary[]).map((c) => [c.names, c.latestMessage?.text])).toEqual([
      ['Eleven', 'at eleven'],
      ['Ten', 'at ten'],
      ['Nine', 'at nine'],
      ['Empty', undefined],
    ]);
    expect((listed as ChatSummary[])[0].latestMessage?.createdAt).toEqual(at(11));
    expect((listed as ChatSummary[])[3]).toEqual(chats[2]);
    expect(server.requestsTo('POST', PATH)[0].headers.authorization).toBe('Bearer token-1');
  });

  test('a failed newest-message read leaves only that chat without one', async () => {
    fakeCloud.documents.insert('eleven', message('at eleven', at(11)));
    fakeCloud.documents.insert('ten', message('at ten', at(10)));
    // Reads are started in list order, so the single failure falls on the first chat, `nine`. The
    // error is caught per chat, which keeps it from rejecting the whole `Promise.all`.
    fakeCloud.documents.failures.failNext('query');
    server.on('POST', PATH, { body: [chats[0], chats[1], chats[3]] });
    const { store } = recordingStore();

    await store.dispatch(fetchchats('u 1'));
    expect((store.getState().chatsreducer.chats as ChatSummary[]).map((c) => c.latestMessage?.text)).toEqual([
      'at eleven',
      'at ten',
      undefined,
    ]);
  });

  test.each([
    ['no chats', { body: [] }],
    ['an empty body', { body: '' }],
  ])('%s: an empty list and the indicator ends', async (_case, answer) => {
    server.on('POST', PATH, answer);
    const { store, seen } = recordingStore();
    await store.dispatch(fetchchats('u 1'));
    // An empty string is not an array, so it is treated as an empty list, and no newest-message
    // read is made in either case.
    expect(seen).toEqual([
      { type: 'FETCH_USERS_CHATS_START', payload: null },
      { type: 'FETCH_USERS_CHATS_SUCCESS', payload: [] },
    ]);
    expect(store.getState().chatsreducer.loading).toBe(false);
  });

  test('a failed request ends the indicator with the list already held, without an error', async () => {
    const held = [{ id: 9, chatRef: 'held', names: 'Held' }];
    server.on('POST', PATH, { status: 404 });
    // The held list has to be in the store beforehand, because the failure path dispatches what
    // `getState()` returns. It uses the success type, which is why `error` stays unflagged.
    const { store, seen } = recordingStore({ chatsreducer: { ...rootReducer(undefined, { type: '@init', payload: null }).chatsreducer, chats: held } });

    await expect(store.dispatch(fetchchats('u 1'))).resolves.toBe(false);
    expect(seen.map((a) => a.type)).toEqual(['FETCH_USERS_CHATS_START', 'FETCH_USERS_CHATS_SUCCESS']);
    expect(store.getState().chatsreducer).toMatchObject({ chats: held, loading: false, error: { flagged: false } });
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('fetchchats called again before the earlier call has ended', () => {
  const PATH = '/api/student/chats/getchats/1001';
  const names = (store: ReturnType<typeof recordingStore>['store']) =>
    (store.getState().chatsreducer.chats as ChatSummary[] | null)?.map((chat) => chat.names);

  test('an earlier call still reading its newest messages stores nothing once the later call has its list', async () => {
    fakeCloud.documents.insert('earlier', message('old news', at(8)));
    let finishRead = () => {};
    // The promise executor runs at once, so `finishRead` is already the real resolver when the
    // test calls it.
    const readHeld = new Promise<void>((resolve) => (finishRead = resolve));
    // Taken before the spy is installed; otherwise the mock would call itself.
    const query = fakeCloud.documents.query.bind(fakeCloud.documents);
    const reads = jest.spyOn(fakeCloud.documents, 'query').mockImplementation(async (collection, wanted) => {
      if (collection === 'earlier') await readHeld;
      return query(collection, wanted);
    });
    server.on('POST', PATH, { body: [{ id: 1, chatRef: 'earlier', names: 'Earlier' }] }, { body: [{ id: 2, chatRef: 'later', names: 'Later' }] });
    const { store, seen } = recordingStore();

    const first = store.dispatch(fetchchats('1001'));
    // The first call must have its answer and be inside the message read before the second starts.
    // Started sooner, the second call would stop the first at the check in the answer callback,
    // and the check after the read would go untested.
    await waitFor(() => expect(reads).toHaveBeenCalledWith('earlier', expect.anything()), { timeout: 5000 });
    await expect(store.dispatch(fetchchats('1001'))).resolves.toBe(true);
    finishRead();
    await expect(first).resolves.toBe(false);

    expect(names(store)).toEqual(['Later']);
    expect(seen.map((a) => a.type)).toEqual(['FETCH_USERS_CHATS_START', 'FETCH_USERS_CHATS_START', 'FETCH_USERS_CHATS_SUCCESS']);
  }, 15000);

  // The two waits may take 5 seconds each, more than Jest's default limit, hence the longer
  // timeout.
  test('an earlier call that fails leaves the indicator running until the later call has ended', async () => {
    const failing = heldAnswer({ status: 500 });
    const later = heldAnswer({ body: [{ id: 2, chatRef: 'later', names: 'Later' }] });
    server.on('POST', PATH, failing.answer, later.answer);
    const { store, seen } = recordingStore();

    const first = store.dispatch(fetchchats('1001'));
    // Answers are handed out in order of arrival, so the first request must have arrived before
    // the second call is made, or the failure could go to the wrong call.
    await waitFor(() => expect(server.requestsTo('POST', PATH)).toHaveLength(1), { timeout: 5000 });
    const second = store.dispatch(fetchchats('1001'));
    await waitFor(() => expect(server.requestsTo('POST', PATH)).toHaveLength(2), { timeout: 5000 });
    failing.release();
    await expect(first).resolves.toBe(false);
    expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]);
    // The superseded failure is still alerted, but it dispatches nothing, so the indicator waits
    // for the later call.
    expect(store.getState().chatsreducer.loading).toBe(true);

    later.release();
    await expect(second).resolves.toBe(true);
    expect(store.getState().chatsreducer).toMatchObject({ loading: false, error: { flagged: false } });
    expect(names(store)).toEqual(['Later']);
    expect(seen.map((a) => a.type)).toEqual(['FETCH_USERS_CHATS_START', 'FETCH_USERS_CHATS_START', 'FETCH_USERS_CHATS_SUCCESS']);
  }, 15000);
});

describe('sendMessage', () => {
  // `replyId` and `image` are present but undefined, the case that has to reach the collection as
  // null. The success action still carries the message as typed.
  const typed = { ...message('hello', at(12)), replyId: undefined, image: undefined } as unknown as ChatMessage;

  test('waits for the write, stores missing fields as null, then reports success', async () => {
    const { store, seen } = recordingStore();
    await expect(store.dispatch(sendMessage('a-b', typed))).resolves.toBe(true);
    expect(fakeCloud.documents.documents('a-b')).toEqual([expect.objectContaining({ text: 'hello', replyId: null, image: null })]);
    expect(seen).toEqual([
      { type: 'SEND_MESSAGE_START', payload: null },
      { type: 'SEND_MESSAGE_SUCCUSS', payload: typed },
    ]);
  });

  test('a failed write is alerted and reported as failed', async () => {
    fakeCloud.documents.failures.failNext('add', 'unavailable');
    const { store, seen } = recordingStore();
    await expect(store.dispatch(sendMessage('a-b', typed))).resolves.toBe(false);
    // The alert's title is MESSAGE_NOT_SENT and its text is the error's message.
    expect(alerts.texts()).toEqual([['Your message was not sent', 'unavailable']]);
    expect(seen.map((a) => a.type)).toEqual(['SEND_MESSAGE_START', 'SEND_MESSAGE_FAILED']);
    expect(fakeCloud.documents.documents('a-b')).toEqual([]);
  });
});
