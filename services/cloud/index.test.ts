/**
 * Checks the lazy cloud facade against the in-memory fake: when listeners attach relative to the
 * client's load, and how undefined values are rewritten before a write. Each test gets its own
 * copy of the facade, whose cached client starts empty, along with the fake that copy will load.
 */
type Cloud = typeof import('.');
type Fake = typeof import('../../test/fakes/cloud')['fakeCloud'];

// Fresh modules per test, so each starts before the client has loaded.
let cloud: Cloud;
let fake: Pick<Fake, 'database' | 'documents'>;
// Both modules must be required inside one isolated registry, or the facade would write to a
// different fake from the one inspected here.
beforeEach(async () => {
  let loadCloudClient!: typeof import('./client')['loadCloudClient'];
  jest.isolateModules(() => {
    cloud = require('.');
    ({ loadCloudClient } = require('./client'));
  });
  fake = (await loadCloudClient()) as unknown as Fake;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a listener attached before the client has loaded starts once it has; one stopped first never starts', async () => {
  const seen: unknown[] = [];
  const stopEarly = cloud.database.onValue('a', () => seen.push('early'));
  stopEarly();
  cloud.database.onValue('a', (value) => seen.push(value));
  await settle();
  fake.database.write('a', 1);
  expect(seen).toEqual([null, 1]);
  expect(fake.database.listenerCount('a')).toBe(1);

  // Once loaded, listeners attach at once.
  const stop = cloud.documents.onQuery('c', { orderBy: 'createdAt', direction: 'desc' }, (docs) => seen.push(docs.length));
  // No settling is needed here: the facade now holds its client, so onQuery subscribes within the
  // call.
  expect(fake.documents.listenerCount('c')).toBe(1);
  stop();
});

// A Date is not a plain record, so the copy passes it through whole instead of walking its fields.
test('writes carry null, never undefined, at any depth; dates stay dates', async () => {
  const when = new Date(5);
  await cloud.database.set('n/1', { a: undefined, b: [undefined, { c: undefined }], when });
  await cloud.documents.add('chat', { text: undefined, createdAt: when, user: { avatar: undefined } });
  expect(fake.database.read('n/1')).toEqual({ a: null, b: [null, { c: null }], when });
  expect(fake.documents.documents('chat')[0]).toMatchObject({ text: null, createdAt: when, user: { avatar: null } });
});
