/*
 * Lets a token expire on a running back end and checks that a call still succeeds, with a new
 * token stored for the same user.
 */
import { startBackend } from '../backend/app';
import { URL_ORIGIN } from '../constants';
import { alerts, secureStore, TEST_PORT } from '../test';
import { constructUrl, webApiCall } from './restClient';

// The client's one token renewal on a 401, against the real local back end, whose tokens expire.

let backend: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  backend = await startBackend({ port: TEST_PORT });
}, 30_000);
afterAll(() => backend.close(), 30_000);
afterEach(() => jest.restoreAllMocks());

const storedToken = () => (JSON.parse(secureStore.entries.get('AccessToken') ?? '{}') as { access_token?: string }).access_token;

test('a token that has expired is renewed once with the stored credentials, and the call goes through', async () => {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Demo1234!' }));
  const expired = backend.tokens.issue('1001');
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: expired }));
  const now = Date.now();
  // The back end runs in this process and shares the clock, so moving it 25 hours on expires the
  // token. The token has to be issued before the jump, while the renewed one is issued after it
  // and is still valid.
  jest.spyOn(Date, 'now').mockReturnValue(now + 25 * 3600_000);

  const answers: unknown[] = [];
  await webApiCall(constructUrl('api/student/', 'post/', 'myposts'), 'GET', null, (answer) => answers.push(answer), null, null, true);

  expect(alerts.shown).toEqual([]);
  // One answer means the refused first attempt never reached the callback.
  expect(answers).toEqual([expect.any(Array)]);
  expect(storedToken()).not.toBe(expired);
  expect(backend.tokens.userFor(`Bearer ${storedToken()}`)).toBe('1001');
}, 30_000);
