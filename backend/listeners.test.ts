/*
 * Runs the app's cloud client against a live backend and checks what its listeners, reads,
 * document adds, uploads and token renewal deliver. Realtime values are put straight into the
 * backend's tree, while chat documents and files go through the client. Listener callbacks append
 * to arrays or maps, and a test polls until these reach the expected size before it compares the
 * contents. Where silence is expected, it first waits longer than one hold of the listen call.
 * Subscriptions collect in a shared list that is emptied after each test.
 */
import { createLocalCloud } from '../services/cloud/local';
import type { CloudClient, CloudDocument, Unsubscribe } from '../services/cloud/types';
import { parsePath } from './cloud/realtime';
import { cloudFor, eventually, tokenFor, withRunningBackend } from './test/harness';

// Through the app's local cloud adapter, signed in as Thandi, against a server on a free port. A
// short hold time makes the listeners go through several "no change" answers while a test runs.
// The realtime database is written by the cloud functions, here straight into the tree.
const backend = withRunningBackend({ pollTimeoutMs: 150 });

/**
 * Assigned anew before each test from `backend.current`, which is likewise read at the time of use
 * and never captured while the file loads.
 */
let cloud: CloudClient;
const stops: Unsubscribe[] = [];
beforeEach(async () => {
  cloud = await cloudFor(backend.current, 'thandi@example.com', { retryDelayMs: 20 });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test's cleanup does
  // not call old unsubscribe functions again.
  for (const stop of stops.splice(0)) stop();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Awaiting this covers only the write into the tree, not its delivery to listeners, so callers
 * still have to poll with `eventually` or pause. Being async, it also turns a path that
 * `parsePath` throws on into a rejection.
 */
const write = async (path: string, value: unknown) => void backend.current.realtime.write(parsePath(path), value);

describe('realtime database', () => {
  test('a value listener fires at once with the current value, then on every change below its path, in order', async () => {
    const seen: unknown[] = [];
    stops.push(cloud.database.onValue('comments/p0', (value) => seen.push(value)));
    // The first value must have arrived before anything is written; otherwise the first call could
    // already hold `n1` and the `null` of an empty path would never be seen.
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([null]);

    for (const n of [1, 2, 3]) {
      await write(`comments/p0/n${n}`, { title: `t${n}`, createdAt: n });
      // Waiting after each write keeps the changes in separate calls, since writes in quick
      // succession may reach the listener as one. The count is the first call plus n writes: 4
      // after n = 3, and 5 after the removal below.
      await eventually(() => seen.length === n + 1);
    }
    await pause(400); // through a few "no change" answers
    // Writing null removes the child, so the last value expected below has no `n1` key at all.
    await write('comments/p0/n1', null);
    await eventually(() => seen.length === 5);

    expect(seen.slice(1)).toEqual([
      { n1: { title: 't1', createdAt: 1 } },
      { n1: { title: 't1', createdAt: 1 }, n2: { title: 't2', createdAt: 2 } },
      { n1: { title: 't1', createdAt: 1 }, n2: { title: 't2', createdAt: 2 }, n3: { title: 't3', createdAt: 3 } },
      { n2: { title: 't2', createdAt: 2 }, n3: { title: 't3', createdAt: 3 } },
    ]);
  });

  test('writes elsewhere, and a write that changes nothing, do not fire; a write above the path does', async () => {
    const seen: unknown[] = [];
    stops.push(cloud.database.onValue('likes/p1', (value) => seen.push(value)));
    await eventually(() => seen.length === 1);

    await write('likes/p2/a', { likerId: '1001' });
    await write('Notifications/1001/x', { title: 'x' });
    // Two full holds of 150 ms, enough for a mistaken call to show up before the array is checked.
    await pause(300);
    expect(seen).toEqual([null]);

    await write('likes', { p1: { a: { likerId: '1002' } } });
    await eventually(() => seen.length === 2);
    // The same text is already stored at this path, so the listener's value stays equal and the
    // count must remain 2.
    await write('likes/p1/a/likerId', '1002');
    await pause(300);
    expect(seen).toEqual([null, { a: { likerId: '1002' } }]);
  });

  test('a burst of writes ends on the last value and never goes back', async () => {
    const seen: unknown[] = [];
    stops.push(cloud.database.onValue('tags/counter', (value) => seen.push(value)));
    await eventually(() => seen.length === 1);
    for (let n = 1; n <= 20; n++) await write('tags/counter', n);
    // Values in between may be skipped, so the test waits for the last value, not for 21 calls.
    await eventually(() => seen[seen.length - 1] === 20);
    const numbers = seen.slice(1) as number[];
    // The copy matters: `sort` works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is by text, which puts 10 before 2. A
    // sequence such as 3, 7, 20 passes, while 7, 3, 20 fails.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  test('after unsubscribing nothing more arrives', async () => {
    const seen: unknown[] = [];
    const stop = cloud.database.onValue('tags/p9', (value) => seen.push(value));
    await eventually(() => seen.length === 1);
    stop();
    await write('tags/p9/t', { taggedId: '1002' });
    await pause(300);
    expect(seen).toEqual([null]);
  });

  test('one-time reads see the seeded career feed', async () => {
    const posts = (await cloud.database.get('Posts/RecruiterPosts')) as Record<string, { content: { Id: string } }>;
    expect(Object.values(posts).map((post) => post.content.Id)).toHaveLength(2);
  });

  test('a refused path reaches its error callback once; the listeners beside it go on', async () => {
    const errors: Error[] = [];
    const seen: unknown[] = [];
    // The refusal arrives through the error callback; `onValue` itself still returns an
    // unsubscribe function.
    stops.push(cloud.database.onValue('bad.path', () => undefined, (error) => errors.push(error)));
    stops.push(cloud.database.onValue('likes/good', (value) => seen.push(value)));
    await eventually(() => errors.length === 1 && seen.length === 1);
    expect(errors[0].message).toMatch(/Invalid key "bad.path"/);
    await write('likes/good', 'still here');
    await eventually(() => seen.length === 2);
    await pause(300);
    expect(errors).toHaveLength(1);
  });
});

describe('document database', () => {
  // Seconds apart, a little before now: a message's time must lie near the server's clock.
  const start = Math.floor(Date.now() / 60_000) * 60_000 - 5 * 60_000;
  // `start` is fixed once, when the tests are collected. Loaded at 12:07:40 it is 12:02:00, so
  // `at(59)` is 12:02:59 and still in the past.
  const at = (second: number) => new Date(start + second * 1000);
  const message = (text: string, second: number) => ({
    _id: `id-${text}`,
    createdAt: at(second),
    replyId: null,
    user: { _id: '1001', avatar: null, roleType: 'Student', firstname: 'Thandi', surname: 'Mokoena', contactPerson: null },
    text,
  });
  const texts = (documents: CloudDocument[]) => documents.map((document) => document.text);

  test('a query listener fires at once with the ordered result, then after every add, in order', async () => {
    const seen: CloudDocument[][] = [];
    stops.push(cloud.documents.onQuery('1001-1003', { orderBy: 'createdAt', direction: 'desc' }, (documents) => seen.push(documents)));
    await eventually(() => seen.length === 1);
    expect(seen[0]).toEqual([]);

    await cloud.documents.add('1001-1003', message('first', 0));
    await eventually(() => seen.length === 2);
    await cloud.documents.add('1001-1003', message('third', 30));
    await eventually(() => seen.length === 3);
    await pause(300);
    // Added last but dated between the other two (15 s against 0 and 30), so the expected order
    // can only come from `createdAt`, not from the order of adding.
    await cloud.documents.add('1001-1003', message('second', 15));
    await eventually(() => seen.length === 4);

    expect(seen.map(texts)).toEqual([[], ['first'], ['third', 'first'], ['third', 'second', 'first']]);
    const [newest] = seen[3];
    expect(newest.createdAt).toEqual(at(30));
    // This `id` is separate from the `_id` that `message` puts into the document.
    expect(typeof newest.id).toBe('string');
  });

  test('an add to another collection does not fire', async () => {
    const seen: CloudDocument[][] = [];
    stops.push(cloud.documents.onQuery('1001-1002', { orderBy: 'createdAt', direction: 'asc' }, (documents) => seen.push(documents)));
    await eventually(() => seen.length === 1);
    await cloud.documents.add('1001-1005', message('elsewhere', 1));
    await pause(300);
    expect(seen).toHaveLength(1);
    expect(texts(seen[0])).toEqual(['Hi Lerato, are you going to the careers fair?', 'Yes! See you at the Kestrel stand.']);
  });

  test('an ordered query with a limit gives the newest message with its time as a date', async () => {
    await cloud.documents.add('1001-1003', message('early', 1));
    await cloud.documents.add('1001-1003', message('late', 59));
    // Takes `text` out of the message, leaving a document that has `createdAt` but no `text`. At
    // second 2 it is older than 'late', so it does not affect the limited query.
    const { text: _none, ...picture } = { ...message('picture', 2), image: null };
    await cloud.documents.add('1001-1003', picture);
    const [latest, ...rest] = await cloud.documents.query('1001-1003', { orderBy: 'createdAt', direction: 'desc', limit: 1 });
    expect(rest).toEqual([]);
    expect(latest).toMatchObject({ text: 'late', createdAt: at(59) });
    // A query ordered by a field leaves out the documents without it.
    expect(texts(await cloud.documents.query('1001-1003', { orderBy: 'text', direction: 'asc' }))).toEqual(['early', 'late']);
  });

  test('undefined is refused before anything is sent', async () => {
    await expect(cloud.documents.add('1001-1003', { text: 'x', image: undefined })).rejects.toThrow(/undefined in field "image"/);
    // The refused document has a `text`, so this query would list it had it been stored. Other
    // tests add texts to the same chat, so the empty result also relies on each test starting from
    // fresh data.
    expect(await cloud.documents.query('1001-1003', { orderBy: 'text', direction: 'asc' })).toEqual([]);
  });
});

describe('listening', () => {
  test('all listeners of a client share one listen call, so REST calls to the same host never queue behind them', async () => {
    let open = 0;
    let most = 0;
    // Taken before the spy is installed, because the replacement would otherwise call itself
    // without end.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const listening = String(input).endsWith('/cloud/listen');
      if (listening) most = Math.max(most, ++open);
      try {
        // The `await` keeps the call counted until its answer arrives; returning the bare promise
        // would run `finally` at once and `most` could never show an overlap.
        return await realFetch(input, init);
      } finally {
        if (listening) open -= 1;
      }
    });
    try {
      const seen = new Map<string, unknown>();
      const chats = ['1001-1003', '1001-1008', '1001-1009', '1001-1010'];
      for (let n = 0; n < 4; n++) {
        stops.push(cloud.database.onValue(`likes/r${n}`, (value) => seen.set(`db${n}`, value)));
        stops.push(cloud.documents.onQuery(chats[n], { orderBy: 'createdAt', direction: 'asc' }, (d) => seen.set(`docs${n}`, d)));
      }
      // The map has one key per listener, four database and four document ones, so a listener
      // firing twice cannot make up for one that stayed silent.
      await eventually(() => seen.size === 8);
      await write('likes/r3/x', 1);
      await cloud.documents.add(chats[2], { _id: 'hi', createdAt: new Date(), text: 'hi', user: { _id: '1001' } });
      await eventually(() => seen.get('db3') !== null && (seen.get('docs2') as unknown[]).length === 1);
      expect(seen.get('db3')).toEqual({ x: 1 });
      // Exactly 1 also proves that the spy saw the listen calls; had it missed them, `most` would
      // still be 0.
      expect(most).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later tests get the real `fetch` back.
      spy.mockRestore();
    }
  }, 30_000);

  test('a listener attached while the call is held is answered at once, and the others keep their place', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    stops.push(cloud.database.onValue('likes/a', (value) => first.push(value)));
    await eventually(() => first.length === 1);
    await pause(50); // the call is now held
    stops.push(cloud.database.onValue('likes/b', (value) => second.push(value)));
    await eventually(() => second.length === 1);
    await write('likes/a', 'changed');
    await eventually(() => first.length === 2);
    // Two entries show that the newcomer neither made the first listener repeat its `null` nor
    // lost the later change.
    expect(first).toEqual([null, 'changed']);
    expect(second).toEqual([null]);
  }, 30_000);
});

describe('file storage', () => {
  test('an upload answers a download URL under the storage prefix that serves the bytes', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // `subarray` is a view of ten bytes on an eleven-byte buffer. Sending the whole underlying
    // buffer would add the final 3, which the byte comparison below would catch.
    const url = await cloud.storage.upload('a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6', bytes.subarray(0, 10));
    expect(url).toBe(`${backend.current.origin}/cloud/storage/o/a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6?alt=media`);
    expect(await cloud.storage.downloadUrl('a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6')).toBe(url);

    const served = await fetch(url);
    // The upload names no content type, and the object's name has no extension to derive one from.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes.subarray(0, 10));
  });

  test('blobs and array buffers upload too; an unknown name has no download URL', async () => {
    await cloud.storage.upload('blob', new Blob(['hello']));
    await cloud.storage.upload('buffer', new TextEncoder().encode('world').buffer);
    expect(await (await fetch(await cloud.storage.downloadUrl('blob'))).text()).toBe('hello');
    expect(await (await fetch(await cloud.storage.downloadUrl('buffer'))).text()).toBe('world');
    await expect(cloud.storage.downloadUrl('missing')).rejects.toThrow('storage/object-not-found: missing');
  });
});

describe('signing in', () => {
  test('a token the stand-in refuses is asked for anew once, and the call goes again with the new one', async () => {
    const token = await tokenFor(backend.current, 'thandi@example.com');
    const asked: boolean[] = [];
    const signed = createLocalCloud(`${backend.current.origin}/cloud`, {
      accessToken: async (renew) => {
        asked.push(renew);
        // The first request carries 'expired' and is refused; only the call with `renew` set gets
        // the working token. The recorded `[false, true]` shows one renewal and no further asking.
        return renew ? token : 'expired';
      },
    });
    expect(await signed.database.get('Notifications/1001')).not.toBeNull();
    expect(asked).toEqual([false, true]);
  });

  test('without a token every call is refused with the stand-in\'s sentence, and a listener gets it as its error', async () => {
    const anonymous = createLocalCloud(`${backend.current.origin}/cloud`, { retryDelayMs: 20 });
    await expect(anonymous.database.get('Posts/RecruiterPosts')).rejects.toThrow('Authorization has been denied for this request.');
    const errors: Error[] = [];
    stops.push(anonymous.documents.onQuery('1001-1002', { orderBy: 'createdAt', direction: 'asc' }, () => undefined, (e) => errors.push(e)));
    await eventually(() => errors.length === 1);
    // The listener's error carries the HTTP status as a field, so a caller can recognise a 401
    // without reading the message.
    expect(errors[0]).toMatchObject({ status: 401 });
  });
});
