/*
 * Tests the career feed, which follows a database path with one listener held in a module
 * variable. Each test therefore loads the feed module afresh and takes the fake database from the
 * same load. Records are written to that database, and the tests then check the stored list, the
 * recorded actions and the number of listeners.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type ActionRecord, rootReducer, type RootState } from '../store';

/**
 * These are type positions only and load nothing; the real module comes from the `require` below.
 */
type Feeds = typeof import('./feeds');
type FakeDatabase = typeof import('../test/fakes/cloud')['fakeCloud']['database'];

// The career listener lives for the process, so every test loads the feed actions afresh. The
// database is whatever the cloud module hands them: the kit's fake.
let feeds: Feeds;
let database: FakeDatabase;
beforeEach(async () => {
  let loadCloudClient!: typeof import('../services/cloud/client')['loadCloudClient'];
  // Both modules must be required in the same isolated registry. Loaded separately, the feed could
  // listen on one fake database while the test writes to another.
  jest.isolateModules(() => {
    feeds = require('./feeds');
    ({ loadCloudClient } = require('../services/cloud/client'));
  });
  database = (await loadCloudClient()).database as FakeDatabase;
});

function recordingStore() {
  const seen: ActionRecord[] = [];
  const store = configureStore({
    reducer: (state: RootState | undefined, action: ActionRecord) => {
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, seen };
}

const post = (id: string, timestamp?: unknown) => ({ content: { id, timestamp }, likes: 0 });
const ids = (list: unknown) => (list as { content: { id: string } }[] | null)?.map((p) => p.content.id) ?? null;

// In the mixed case `k6` has no `content` and is dropped. The dated posts run 5, 3, 1 March; `bad`
// and `none` yield no time and follow in their original order.
test.each([
  ['no posts', {}, null],
  ['a record without content only', { k1: { likes: 3 } }, null],
  ['ISO timestamps of different days, newest first', { k1: post('old', '2024-03-01T10:00:00Z'), k2: post('new', '2024-03-02T09:00:00.000Z') }, ['new', 'old']],
  [
    'an unreadable timestamp goes last and leaves the others sorted',
    {
      k1: post('a', '2024-03-01T10:00:00Z'),
      k2: post('bad', 'yesterday'),
      k3: post('c', '2024-03-05T08:00:00Z'),
      k4: post('none'),
      k5: post('b', '2024-03-03T23:59:59Z'),
      k6: { likes: 1 },
    },
    ['c', 'b', 'a', 'bad', 'none'],
  ],
])('career feed: %s', async (_case, records, expected) => {
  database.write('Posts/RecruiterPosts', records);
  const { store } = recordingStore();
  await store.dispatch(feeds.fetchcarrierfeed());
  expect(ids(store.getState().feedreducer.carrier)).toEqual(expected);
});

test('one listener however often it is called; each call still ends with a success record', async () => {
  database.write('Posts/RecruiterPosts/k1', post('p1', '2024-03-01T10:00:00Z'));
  const { store, seen } = recordingStore();
  // The first call attaches the listener; the next two only dispatch its latest list again.
  for (let i = 0; i < 3; i++) await store.dispatch(feeds.fetchcarrierfeed());
  expect(database.listenerCount('Posts/RecruiterPosts')).toBe(1);
  expect(seen.map((a) => a.type)).toEqual(Array(3).fill(['FETCH_CARRIER_POSTS_START', 'FETCH_CARRIER_POSTS_SUCCESS']).flat());

  // Emptied in place, because the store's reducer keeps pushing to this same array.
  seen.length = 0;
  database.write('Posts/RecruiterPosts/k2', post('p2', '2024-03-02T10:00:00Z'));
  expect(seen).toHaveLength(1);
  expect(ids(seen[0].payload)).toEqual(['p2', 'p1']);
});

test('a refused read dispatches nothing, and the next call listens again', async () => {
  database.failures.failNext('onValue', 'permission_denied');
  const { store, seen } = recordingStore();
  await store.dispatch(feeds.fetchcarrierfeed());
  expect(seen.map((a) => a.type)).toEqual(['FETCH_CARRIER_POSTS_START']);

  // The refusal cleared the module's listener record, so this call attaches anew instead of taking
  // the repeat path.
  await store.dispatch(feeds.fetchcarrierfeed());
  database.write('Posts/RecruiterPosts/k1', post('p1', '2024-03-01T10:00:00Z'));
  expect(ids(store.getState().feedreducer.carrier)).toEqual(['p1']);
  expect(database.listenerCount('Posts/RecruiterPosts')).toBe(1);
});
