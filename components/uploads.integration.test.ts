import { startBackend } from '../backend/app';
import { alerts, pickers, secureStore, TEST_PORT, TestServer } from '../test';
import { GetDoc } from './GetDoc';
import { uploadImageAsync } from './GetPicture';

// The app's own local cloud adapter against the real back end, not the kit's in-memory fake.
jest.unmock('../services/cloud/client');

let backend: Awaited<ReturnType<typeof startBackend>>;
// Stands in for the phone's file system: the picked files, on a port of their own.
const files = new TestServer();

beforeAll(async () => {
  backend = await startBackend({ port: TEST_PORT, pollTimeoutMs: 2000 });
  await files.start(0);
}, 30_000);
afterAll(async () => {
  await files.close();
  await backend.close();
}, 30_000);

async function downloaded(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return response.text();
}

test('uploads are stored by the back end and read back from their download URLs', async () => {
  // The stand-in takes uploads from signed-in users only; the cloud adapter fetches the token itself.
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Demo1234!' }));
  files.on('GET', '/picked/image.jpg', { body: 'picture bytes' });
  files.on('GET', '/picked/cv.pdf', { body: 'first document' }, { body: 'second document' });

  const pictureUrl = await uploadImageAsync(`${files.origin}/picked/image.jpg`);

  const document = { uri: `${files.origin}/picked/cv.pdf`, name: 'cv.pdf', mimeType: 'application/pdf', size: 14, lastModified: 1 };
  pickers.pick({ canceled: false, assets: [document] });
  pickers.pick({ canceled: false, assets: [document] });
  const first = await GetDoc('document');
  const second = await GetDoc('document');

  expect(alerts.shown).toEqual([]);
  const urls = [pictureUrl, first?.downloadUrl, second?.downloadUrl];
  for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cloud\/storage\/o\/[0-9a-zA-VXZ]{32}\?alt=media$/);
  expect(new Set(urls).size).toBe(3);
  expect(await Promise.all(urls.map((url) => downloaded(url as string)))).toEqual([
    'picture bytes',
    'first document',
    'second document',
  ]);
}, 30_000);
