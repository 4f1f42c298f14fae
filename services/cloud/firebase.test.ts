/*
 * Checks the firebase adapter against a real firebase app object and mocked database, document and
 * storage SDKs. The one-time SDK calls return promises that stay pending until a test settles them
 * through a shared list, so a case can watch the deadline release the caller first and then let
 * the SDK answer late. The app outlives each test: the first one configures it, and the later
 * clients reuse it.
 */
import { deleteApp, getApps } from 'firebase/app';

import { settings } from '../../constants';
import { cloudApp, createFirebaseClient } from './firebase';

// The SDK's one-time calls, held by the tests: a promise of the SDK cannot be cancelled.
const mockHeld: { settle: (value: unknown) => void }[] = [];
/**
 * The factories below run while the imports load, before the list above is initialised. That works
 * because this function is hoisted and its inner function touches the list only when an SDK call
 * is made. Jest also lets a mock factory use outer names only if they start with "mock".
 */
function mockHeldCall() {
  return jest.fn(() => new Promise((resolve) => mockHeld.push({ settle: resolve })));
}

jest.mock('firebase/database', () => ({
  getDatabase: jest.fn(() => ({})),
  ref: jest.fn((_db: unknown, path: string) => ({ path })),
  get: mockHeldCall(),
  set: mockHeldCall(),
  onValue: jest.fn(() => () => undefined),
}));
jest.mock('firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({})),
  collection: jest.fn((_db: unknown, name: string) => ({ name })),
  query: jest.fn((collection: unknown) => collection),
  orderBy: jest.fn(),
  limit: jest.fn(),
  Timestamp: class {},
  addDoc: mockHeldCall(),
  getDocs: mockHeldCall(),
  onSnapshot: jest.fn(() => () => undefined),
}));
jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  ref: jest.fn((_bucket: unknown, name: string) => ({ name })),
  uploadBytes: mockHeldCall(),
  getDownloadURL: mockHeldCall(),
}));

// Both calls go through the real getApps, so this holds only while no earlier test has created an
// app with another record.
test('the first configuration wins: the fallback record applies only when no app exists yet', () => {
  const app = cloudApp(settings.firebaseConfig);
  expect(cloudApp(settings.fallbackFirebaseConfig)).toBe(app);
  expect(getApps()).toHaveLength(1);
  expect(app.options).toMatchObject({
    appId: settings.firebaseConfig.appId,
    // The settings hold the database host alone; the SDK gets a URL.
    databaseURL: `https://${settings.firebaseConfig.databaseURL}`,
  });
});

describe('a one-time call the SDK never ends', () => {
  let timeout: jest.ReplaceProperty<number>;
  beforeEach(() => {
    mockHeld.length = 0;
    timeout = jest.replaceProperty(settings, 'requestTimeoutMs', 100);
  });
  afterEach(() => timeout.restore());

  // Each row reaches exactly one held call before it stalls. The upload, for instance, waits in
  // uploadBytes and has not yet asked for the download address.
  test.each<[string, (cloud: ReturnType<typeof createFirebaseClient>) => Promise<unknown>]>([
    ['a realtime read', (cloud) => cloud.database.get('Notifications/1001')],
    ['a realtime write', (cloud) => cloud.database.set('Notifications/1001/a', { title: 'x' })],
    ['a message written', (cloud) => cloud.documents.add('chat-1001-1002', { text: 'Hello' })],
    ['a query', (cloud) => cloud.documents.query('chat-1001-1002', { orderBy: 'createdAt', direction: 'desc', limit: 1 })],
    ['an upload', (cloud) => cloud.storage.upload('picture', new Uint8Array([1, 2, 3]))],
    ['a download address', (cloud) => cloud.storage.downloadUrl('picture')],
  ])('%s releases its caller with the time-out failure; its late end changes nothing', async (_case, run) => {
    await expect(run(createFirebaseClient())).rejects.toThrow('The server did not answer in time.');
    expect(mockHeld).toHaveLength(1);
    // One value serves all six rows: val for the read, id for the added message, docs for the
    // query, ref for the upload. The count is checked before this, since a settled upload goes on
    // to getDownloadURL and adds a second held call.
    mockHeld[0].settle({ val: () => null, id: 'late', docs: [], ref: {} });
    await new Promise((resolve) => setTimeout(resolve, 10));
  }, 10_000);
});

// The SDK keeps timers while an app exists; without this the worker cannot exit.
afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));
