/*
 * Runs one set of cases against two implementations of the cloud client, so callers can rely on
 * the same behaviour from both. Each harness starts its servers, then hands back a client, writers
 * that act from outside that client, and a close that tears it all down. The cases of an adapter
 * share one harness, so they use paths of their own or delete what they wrote. Listener calls are
 * gathered by a recorder that can wait for the n-th one. The last group pins what the firebase
 * adapter alone does: its exact document SDK calls and the errors it passes on.
 */
import { startBackend } from '../../backend/app';
import { parsePath } from '../../backend/cloud/realtime';
import { createSeed } from '../../backend/seed';
import { eventually } from '../../backend/test/harness';
import { installNetworkGlobals } from '../../test/emulators/networkGlobals';
import { startRealtimeServer } from '../../test/emulators/realtime';
import { startStorageEmulator } from '../../test/emulators/storage';
import type { FirestoreFake } from '../../test/emulators/firestoreFake';
import { createLocalCloud } from './local';
import { cloud } from './index';
import type { CloudClient, CloudDocument, DatabaseValue } from './types';

// One set of cases for both cloud adapters, written against what their callers see: the local one
// over the local back end, the firebase one over a realtime-database protocol server, the storage
// emulator's REST surface and, for documents, a fake of the SDK's module.

jest.mock('firebase/firestore', () => {
  // The fake is made inside the factory because jest lifts mocks above the imports, where outer
  // variables are not set yet. Exporting it as `fake` lets the cases reach the same instance that
  // the adapter calls.
  const fake = jest.requireActual('../../test/emulators/firestoreFake').createFirestoreFake();
  return { ...fake.sdk, fake };
});
// The app's cloud module on the firebase adapter, as a phone build has it.
jest.mock('./client', () => ({
  // This matters only for code that goes through `loadCloudClient`, such as the `cloud` module;
  // the harnesses build their clients directly.
  loadCloudClient: () => import('./firebase').then((adapter) => adapter.createFirebaseClient()),
}));
const firestore = (): FirestoreFake => (jest.requireMock('firebase/firestore') as { fake: FirestoreFake }).fake;

/**
 * What a case needs from either back end. The writers go round the client under test, so a case
 * can check that a change made elsewhere is delivered, not just an echo of the client's own write.
 */
type Harness = {
  client: CloudClient;
  /** Writes at a realtime path as the cloud side does (a function, another phone). */
  serverWrite(path: string, value: DatabaseValue): Promise<void>;
  /** Adds a document as another phone does. */
  serverAdd(collection: string, data: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
};

// The conversations of the cases below, all Thandi's (1001), whom the local client signs in as.
const CHATS = ['chat-1001-2001', 'chat-nobody', 'chat-nulls', 'chat-live', 'chat-whole'];

/**
 * Runs the local back end on a port the system picks (port 0) and points a client at the origin it
 * reports.
 */
async function localHarness(): Promise<Harness> {
  // The seed's data aside: each case starts from nothing at its paths.
  const seed = () => {
    const data = createSeed();
    // Ids run from 100 to 104 for the five chats. Each one lists 1001, the user the token below is
    // issued to, as a participant.
    const chats = CHATS.map((chatRef, i) => ({ id: 100 + i, chatRef, participantIds: ['1001', '1002'] }));
    return { ...data, realtime: {}, documents: {}, chats: [...data.chats, ...chats] };
  };
  const backend = await startBackend({ port: 0, pollTimeoutMs: 2000, seed });
  // Issued straight by the back end, so the client never signs in. Its `accessToken` callback
  // hands back this same token even when asked to renew.
  const token = backend.tokens.issue('1001');
  // Turns a document into plain JSON: stringifying makes each Date an ISO text, and the reviver
  // wraps each text that starts like one, so 2026-12-20T09:30:00.000Z becomes { $date:
  // '2026-12-20T09:30:00.000Z' }. A message text in these cases must therefore not begin like a
  // time.
  const stored = (data: Record<string, unknown>) =>
    JSON.parse(JSON.stringify(data, (_key, value) => value), (_key, value) =>
      typeof value === 'string' && /^\d{4}-\d\d-\d\dT/.test(value) ? { $date: value } : value,
    ) as Record<string, unknown>;
  return {
    client: createLocalCloud(`${backend.origin}/cloud`, { retryDelayMs: 50, accessToken: async () => token }),
    // Writes into the back end's own store, past the client's route, so the rule that clients may
    // not write does not apply.
    serverWrite: async (path, value) => void backend.realtime.write(parsePath(path), value),
    serverAdd: async (collection, data) => void backend.documents.add(collection, stored(data)),
    close: () => backend.close(),
  };
}

/**
 * The network globals go in before the SDK modules are imported, and the emulators are connected
 * before the client makes a call, because the SDK wants a database pointed at its emulator before
 * first use.
 */
async function firebaseHarness(): Promise<Harness> {
  const restoreGlobals = installNetworkGlobals();
  // Rules cascade down, so the refused node is refused by its parent's rule.
  const realtime = await startRealtimeServer({ $node: { '.read': "$node !== 'Private'", '.write': "$node !== 'Private'" } });
  const storage = await startStorageEmulator();
  const { createFirebaseClient, cloudApp } = await import('./firebase');
  const { settings } = await import('../../constants');
  const { connectDatabaseEmulator, getDatabase, goOffline } = await import('firebase/database');
  const { connectStorageEmulator, getStorage } = await import('firebase/storage');
  const { deleteApp } = await import('firebase/app');
  // The SDK answers the same database and storage instance for the same app, so redirecting them
  // here also redirects a client built on this app.
  const app = cloudApp(settings.firebaseConfig);
  connectDatabaseEmulator(getDatabase(app), '127.0.0.1', realtime.port);
  connectStorageEmulator(getStorage(app), '127.0.0.1', storage.port);
  return {
    client: createFirebaseClient(),
    serverWrite: (path, value) => realtime.write(path, value),
    serverAdd: async (collection, data) => void (await firestore().write(collection, data)),
    // The SDK goes offline and its app is deleted before the servers stop, so it does not keep
    // trying to reach closed ports; the globals go back last. Deleting the app also lets the last
    // group start a second harness on new ports.
    close: async () => {
      goOffline(getDatabase(app));
      await deleteApp(app);
      await Promise.all([realtime.close(), storage.close()]);
      restoreGlobals();
    },
  };
}

/** Records what a listener receives, so a case can wait for the n-th call. */
function recorder<T>() {
  const calls: T[] = [];
  const errors: Error[] = [];
  return {
    calls,
    errors,
    listener: (value: T) => void calls.push(value),
    onError: (error: Error) => void errors.push(error),
    // Counts from 1 over the recorder's whole life, not from the previous wait: next(2) gives
    // calls[1], even when a third call has already come in.
    next: async (count: number) => {
      await eventually(() => calls.length >= count, 5000);
      return calls[count - 1];
    },
  };
}

/**
 * Holds no null, since the realtime database drops null fields and the value read back would then
 * differ from this constant.
 */
const POST = { content: 'Graduate intake opens Monday', likeCount: 0, timestamp: '2026-12-20T09:30:00.000Z' };

// The third column: whether the client may write the realtime database itself. The local stand-in
// lets only the functions write it; the emulator here runs with open rules.
describe.each([
  ['local', localHarness, false],
  ['firebase', firebaseHarness, true],
])('the %s cloud adapter', (_name, makeHarness, clientWrites) => {
  let h: Harness;
  beforeAll(async () => {
    // Starting servers and loading the SDK can outlast jest's default limit of five seconds, hence
    // the longer one.
    h = await makeHarness();
  }, 30_000);
  afterAll(() => h.close(), 30_000);

  describe('realtime database', () => {
    test.each(['Posts/RecruiterPosts', 'Notifications/1001', 'likes/post-1', 'tags/post-1', 'comments/post-1'])(
      'a listener on %s gets null at once, then the whole node after each change below it, and nothing once stopped',
      async (path) => {
        const seen = recorder<DatabaseValue>();
        const stop = h.client.database.onValue(path, seen.listener, seen.onError);
        // Waiting for the first call before writing keeps the empty state and the first change
        // apart; otherwise the listener might see only the changed node.
        expect(await seen.next(1)).toBeNull();

        await h.serverWrite(`${path}/a1`, POST);
        expect(await seen.next(2)).toEqual({ a1: POST });
        // Writes below a node that does not exist yet: b2 comes into being with this one field,
        // and the listener still gets a1 beside it.
        await h.serverWrite(`${path}/b2/likeCount`, 3);
        expect(await seen.next(3)).toEqual({ a1: POST, b2: { likeCount: 3 } });

        stop();
        await h.serverWrite(`${path}/c3`, POST);
        // A call that never comes gives no signal, so a late one gets 300 ms to show up. The count
        // must stay at three: null, a1, then a1 with b2.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(seen.calls).toHaveLength(3);
        expect(seen.errors).toEqual([]);
        // Null removes the node with a1, b2 and c3, leaving the path empty for later cases.
        await h.serverWrite(path, null);
      },
    );

    // This case leaves n1 stored, so a case that expects Notifications/1001 to be empty has to run
    // before it, as the one above does.
    test('a listener on a node that already holds data gets it in its first call', async () => {
      await h.serverWrite('Notifications/1001', { n1: { title: 'Match', message: 'You have a match' } });
      const seen = recorder<DatabaseValue>();
      const stop = h.client.database.onValue('Notifications/1001', seen.listener);
      expect(await seen.next(1)).toEqual({ n1: { title: 'Match', message: 'You have a match' } });
      stop();
    });

    test('get answers the stored value, or null', async () => {
      expect(await h.client.database.get('likes/nothing-here')).toBeNull();
      await h.serverWrite('tags/post-8/t1', { taggerId: '1001', taggedId: '1002' });
      expect(await h.client.database.get('tags/post-8')).toEqual({ t1: { taggerId: '1001', taggedId: '1002' } });
      await h.serverWrite('tags/post-8', null);
    });

    test('a value holding undefined is refused before anything is sent, as the hosted database refuses it', async () => {
      // The pattern also fixes the order of checks in the local adapter: its general refusal of
      // writes does not contain the word "undefined", so the value must be examined first.
      await expect(h.client.database.set('comments/post-5/c1', { text: 'Nice', picture: undefined })).rejects.toThrow(/undefined/);
      expect(await h.client.database.get('comments/post-5/c1')).toBeNull();
    });

    // Cases are registered before `beforeAll` runs, when `h` is still unset, so this choice has to
    // come from the table and not from the harness.
    if (clientWrites) {
      test('set stores a value that listeners and get then see', async () => {
        const seen = recorder<DatabaseValue>();
        const stop = h.client.database.onValue('tags/post-9', seen.listener);
        await seen.next(1);
        await h.client.database.set('tags/post-9/t1', { taggerId: '1001', taggedId: '1002' });
        expect(await seen.next(2)).toEqual({ t1: { taggerId: '1001', taggedId: '1002' } });
        expect(await h.client.database.get('tags/post-9')).toEqual({ t1: { taggerId: '1001', taggedId: '1002' } });
        stop();
      });

      test('a null field is not stored, and null deletes', async () => {
        // A null field counts as absent, so only the text is read back. Deleting c1, the last
        // child, makes its parent disappear too, which is why post-5 itself then reads as null.
        await h.client.database.set('comments/post-5/c1', { text: 'Nice', video: null });
        expect(await h.client.database.get('comments/post-5/c1')).toEqual({ text: 'Nice' });
        await h.client.database.set('comments/post-5/c1', null);
        expect(await h.client.database.get('comments/post-5')).toBeNull();
      });
    } else {
      test('set is refused with the stand-in\'s sentence, and nothing is stored: only the functions write', async () => {
        // The value is a valid one, the same that the other adapter stores, so the refusal can
        // only be about who is writing.
        await expect(h.client.database.set('tags/post-9/t1', { taggerId: '1001', taggedId: '1002' })).rejects.toThrow(
          'The realtime database is written only by the cloud functions.',
        );
        expect(await h.client.database.get('tags/post-9')).toBeNull();
      });
    }

    test('a write with a key the database refuses rejects, and nothing is stored', async () => {
      // The realtime database forbids a dot in a key. No message is expected here, because the
      // local adapter refuses client writes in general and the wording may differ.
      await expect(h.client.database.set('likes/post-7', { 'bad.key': 1 })).rejects.toThrow();
      expect(await h.client.database.get('likes/post-7')).toBeNull();
    });

    test('a listener on a path the database refuses gets its error callback and no value', async () => {
      const seen = recorder<DatabaseValue>();
      let stop: (() => void) | undefined;
      // The SDK throws at once on a malformed path, but callers rely on `onError`, so the adapter
      // has to turn the throw into a callback. `stop` is assigned inside the checked function so
      // that a throw is reported as a failed expectation.
      expect(() => (stop = h.client.database.onValue('likes/bad.path', seen.listener, seen.onError))).not.toThrow();
      await eventually(() => seen.errors.length === 1, 5000);
      // Not even null may arrive, or a caller would take a refused path for an empty one.
      expect(seen.calls).toEqual([]);
      stop?.();
    });
  });

  // The collections used through this group are those in CHATS, which the local harness seeds as
  // chats; a case with a new collection name needs it added there.
  describe('document database', () => {
    const NEWEST = { orderBy: 'createdAt', direction: 'desc', limit: 1 } as const;
    const OLDEST_FIRST = { orderBy: 'createdAt', direction: 'asc' } as const;
    // Messages are written minutes apart, a little before now: the local stand-in refuses a time far from now.
    const start = Math.floor(Date.now() / 60_000) * 60_000 - 10 * 60_000;
    // At 12:34:56 the start is 12:24:00, so at(3) is 12:27:00. Minutes up to 10 never lie in the
    // future.
    const at = (minute: number) => new Date(start + minute * 60_000);
    // The `_id` is the text without blanks and punctuation plus the minute, so "hi back" at minute
    // 2 gets "hiback2". It is ordinary data, apart from the id the database gives the document.
    const message = (text: string, minute: number) => ({
      _id: `${text.replace(/\W/g, '')}${minute}`,
      text,
      createdAt: at(minute),
      user: { _id: '1001', avatar: null },
    });

    test('add answers an id; query orders, limits and gives timestamps back as Date', async () => {
      const chat = 'chat-1001-2001';
      const id = await h.client.documents.add(chat, message('first', 1));
      expect(typeof id).toBe('string');
      // Added in the order 1, 3, 2, so that neither insertion order nor its reverse can pass for
      // sorting by time.
      await h.client.documents.add(chat, message('third', 3));
      await h.client.documents.add(chat, message('second', 2));

      const [newest, ...rest] = await h.client.documents.query(chat, NEWEST);
      expect(rest).toEqual([]);
      expect(newest).toMatchObject({ text: 'third', user: { _id: '1001', avatar: null } });
      // The SDK reads times back as its own Timestamp type; callers are to get a plain Date from
      // both adapters.
      expect(newest.createdAt).toBeInstanceOf(Date);
      expect((newest.createdAt as Date).toISOString()).toBe(at(3).toISOString());

      const all = await h.client.documents.query(chat, OLDEST_FIRST);
      expect(all.map((doc) => doc.text)).toEqual(['first', 'second', 'third']);
      // The id answered by `add` must be the one a query puts on the document, so a caller can
      // find its own message again.
      expect(all.find((doc) => doc.text === 'first')?.id).toBe(id);
    });

    test('a query of an empty collection answers no documents', async () => {
      expect(await h.client.documents.query('chat-nobody', NEWEST)).toEqual([]);
    });

    test('a document holding undefined is refused and nothing is stored; null fields are kept', async () => {
      await expect(h.client.documents.add('chat-nulls', { ...message('with a gap', 1), image: undefined })).rejects.toThrow(/undefined/);
      expect(await h.client.documents.query('chat-nulls', NEWEST)).toEqual([]);
      await h.client.documents.add('chat-nulls', { ...message('with a gap', 1), image: null });
      // The limit of one hides nothing here: the refused document was never stored, so this is the
      // collection's only one. Unlike in the realtime database, null stays as a field.
      const [stored] = await h.client.documents.query('chat-nulls', NEWEST);
      expect(stored.image).toBeNull();
    });

    test('a live query fires with the current result at once, then after each new document, until stopped', async () => {
      const chat = 'chat-live';
      await h.client.documents.add(chat, message('hello', 1));
      const seen = recorder<CloudDocument[]>();
      const stop = h.client.documents.onQuery(chat, { orderBy: 'createdAt', direction: 'desc', limit: 2 }, seen.listener, seen.onError);
      expect((await seen.next(1)).map((doc) => doc.text)).toEqual(['hello']);

      await h.serverAdd(chat, message('hi back', 2));
      const second = await seen.next(2);
      expect(second.map((doc) => doc.text)).toEqual(['hi back', 'hello']);
      expect(second[0].createdAt).toBeInstanceOf(Date);
      await h.serverAdd(chat, message('how are you', 3));
      // With a limit of 2, the third message pushes out the oldest, "hello"; each call carries the
      // whole current result, not just the new document.
      expect((await seen.next(3)).map((doc) => doc.text)).toEqual(['how are you', 'hi back']);

      stop();
      await h.serverAdd(chat, message('still there?', 4));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(seen.calls).toHaveLength(3);
      expect(seen.errors).toEqual([]);
    });
    // An ordered query leaves out documents that lack the ordering field. The chat screen's query
    // therefore passes no order, and its callers cannot count on one.
    test('a live query of a whole conversation (the chat screen), without order or limit, grows with each message', async () => {
      const chat = 'chat-whole';
      const seen = recorder<CloudDocument[]>();
      const stop = h.client.documents.onQuery(chat, {}, seen.listener, seen.onError);
      expect(await seen.next(1)).toEqual([]);
      await h.client.documents.add(chat, message('one', 1));
      expect((await seen.next(2)).map((doc) => doc.text)).toEqual(['one']);
      // A document without the time a query could order by is delivered too.
      await h.serverAdd(chat, { text: 'no time' });
      // Sorted before comparing, because a query without an order promises no sequence by time.
      expect((await seen.next(3)).map((doc) => doc.text).sort()).toEqual(['no time', 'one']);
      stop();
    });
  });

  describe('file storage', () => {
    test('an upload answers a download URL that serves the same bytes, and downloadUrl names it again', async () => {
      // The first byte lies above 0x7f, so an upload that treated the content as text would give
      // back different bytes.
      const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
      const url = await h.client.storage.upload('a1b2c3.png', bytes);
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      // Fetched without any headers: the address alone must be enough to load the file.
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
      // Compared as an exact string, so asking again has to give the address the upload answered
      // and not another one.
      expect(await h.client.storage.downloadUrl('a1b2c3.png')).toBe(url);
    });

    test('the download URL of a file that was never uploaded rejects', async () => {
      // A missing file has to fail here, rather than give an address that breaks only when it is
      // loaded.
      await expect(h.client.storage.downloadUrl('never-uploaded.png')).rejects.toThrow();
    });
  });
});

// Uses a firebase harness of its own, started after the one above has been closed, and looks at
// the calls that reach the SDK as well as at results.
describe('the firebase adapter at the document SDK edge', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await firebaseHarness();
  });
  afterAll(() => h.close());
  // Emptied in place, because the fake keeps recording into this same array; counts and indexes
  // below then start from the current case.
  beforeEach(() => firestore().calls.splice(0));

  test('queries name the conversation collection, order by the field in the direction given, and limit', async () => {
    await h.client.documents.query('chat-a', { orderBy: 'createdAt', direction: 'desc', limit: 1 });
    const stop = h.client.documents.onQuery('chat-a', { orderBy: 'createdAt', direction: 'asc' }, () => undefined);
    const stopWhole = h.client.documents.onQuery('chat-a', {}, () => undefined);
    // `onQuery` returns its stop function without a promise, so the number of recorded calls is
    // the sign that both subscriptions have reached the SDK.
    await eventually(() => firestore().calls.length === 3, 2000);
    stop();
    stopWhole();
    expect(firestore().calls).toEqual([
      { fn: 'getDocs', path: 'chat-a', constraints: [{ type: 'orderBy', field: 'createdAt', direction: 'desc' }, { type: 'limit', count: 1 }] },
      { fn: 'onSnapshot', path: 'chat-a', constraints: [{ type: 'orderBy', field: 'createdAt', direction: 'asc' }] },
      { fn: 'onSnapshot', path: 'chat-a', constraints: [] },
    ]);
  });

  test('through the cloud module the written payload holds no undefined at any depth, and Date values are handed over as they are', async () => {
    const createdAt = new Date('2026-12-24T10:00:00.000Z');
    // Goes through `cloud` and not `h.client`: the adapter itself refuses undefined, while the
    // module in front turns it into null, here both at the top level and inside `user`.
    await cloud.documents.add('chat-b', { text: 'x', createdAt, user: { _id: '1', contactPerson: undefined }, image: undefined });
    expect(firestore().calls[0]).toEqual({
      fn: 'addDoc',
      path: 'chat-b',
      data: { text: 'x', createdAt, user: { _id: '1', contactPerson: null }, image: null },
    });
  });

  test('a refused write or read rejects with the SDK error, and a refused live query reaches onError', async () => {
    const denied = new Error('Missing or insufficient permissions.');
    firestore().failNext(denied);
    // `toBe` asks for the very same error object, so an adapter that wrapped it, and hid its
    // details from the caller, would fail.
    await expect(h.client.documents.add('chat-c', { text: 'x' })).rejects.toBe(denied);
    // Armed anew before each operation, since one call covers only the next SDK call.
    firestore().failNext(denied);
    await expect(h.client.documents.query('chat-c', { orderBy: 'createdAt', direction: 'desc' })).rejects.toBe(denied);
    firestore().failNext(denied);
    const errors: Error[] = [];
    h.client.documents.onQuery('chat-c', { orderBy: 'createdAt', direction: 'desc' }, () => undefined, (error) => errors.push(error));
    await eventually(() => errors.length === 1, 2000);
    expect(errors).toEqual([denied]);
  });

  test('a read the database rules refuse reaches the listener as an error', async () => {
    const seen = recorder<DatabaseValue>();
    // The harness's rule binds `$node` to "Private" and denies the read. This refusal comes from
    // the server after the listener is attached, unlike the malformed path above, and must end in
    // the same callback.
    h.client.database.onValue('Private/secret', seen.listener, seen.onError);
    await eventually(() => seen.errors.length === 1, 5000);
    expect(seen.calls).toEqual([]);
  });
});
