/*
 * Sends webApiCall and accessToken against a local test server and compares the requests that
 * arrived, the callbacks in their order and the alerts shown. A test fills the secure store first,
 * then registers answers by method and path with server.on, then starts the call. The filling
 * matters: without a stored token, webApiCall posts to the token path before its own request. The
 * run helper turns one call into a list of events, so a single comparison covers outcome, order
 * and the single completion. The last group covers accessToken, which shares a pending token
 * request where webApiCall does not.
 */
import net from 'node:net';

import { settings } from '../constants';
import { alerts, secureStore, TEST_ORIGIN, withTestServer } from '../test';
import { accessToken } from './accessToken';
import { constructUrl, webApiCall, withPathSegments } from './restClient';

// A jest helper whose name only looks like a hook.
const server = withTestServer();
/**
 * Has to equal the path that url() builds. The origin ends in a slash, so 'api/' + 'things/' +
 * 'list' gives /api/things/list.
 */
const PATH = '/api/things/list';
/**
 * The client builds this path itself from its own constants, so the tests can only match it, not
 * pass it in.
 */
const TOKEN_PATH = '/api/account/token';
const url = () => constructUrl('api/', 'things/', 'list');

/**
 * Writes the same record shape as writeAccessTokenToKeychain. The server name matches no origin on
 * purpose: the reader ignores it, and a renewal visibly replaces it.
 */
function storeToken(token: string) {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'elsewhere', access_token: token }));
}

/**
 * The key is spelled as the store spells it; with another spelling the client would read null for
 * both fields.
 */
function storeCredentials(username: string, password: string) {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username, password }));
}

/**
 * The number in a failure is the count of alerts at the moment the callback ran: 1 means the alert
 * came first, 0 that there was none.
 */
type Event = ['success', unknown] | ['failure', string, number] | ['complete'];

/** Runs one call and records its callbacks in order; a failure also notes how many alerts preceded it. */
async function run(
  options: { target?: string; method?: string; body?: string | null; renew?: boolean; noToken?: boolean; quiet?: boolean } = {},
) {
  const events: Event[] = [];
  // Awaiting is enough to collect every event, because the promise resolves after the completion
  // callback. The null before the quiet flag leaves the accept type at JSON.
  await webApiCall(
    options.target ?? url(),
    options.method ?? 'GET',
    options.body ?? null,
    (answer) => events.push(['success', answer]),
    (message) => events.push(['failure', message, alerts.shown.length]),
    () => events.push(['complete']),
    options.renew ?? false,
    options.noToken ?? false,
    null,
    options.quiet ?? false,
  );
  return events;
}

/**
 * The wording of a JSON.parse error depends on the engine, so the expected message is produced
 * here from the same text instead of being written out.
 */
function parseErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached when the text is valid JSON, so a badly chosen sample stops the test run instead of
  // yielding an undefined expectation.
  throw new Error('parsed');
}

async function closedPortUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. Once the probe has closed, nothing listens there and
  // a connection is refused.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  // Waits for the close to finish; before that the port could still accept a connection.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/x`;
}

test('constructUrl joins the origin and the pieces as they are', () => {
  expect(constructUrl('api/', 'recruitercompany/account', '/recruitercompany')).toBe(
    `${TEST_ORIGIN}/api/recruitercompany/account/recruitercompany`,
  );
});

// Numbers and booleans go through String first. The slash, question mark and hash inside one value
// are encoded, so it stays one segment; ü becomes %C3%BC, its two UTF-8 bytes.
test.each([
  [['42'], '/42'],
  [[7, true], '/7/true'],
  [['a b/c?d=1#e'], '/a%20b%2Fc%3Fd%3D1%23e'],
  [['ünï', '..'], '/%C3%BCn%C3%AF/..'],
])('withPathSegments appends %j as %s', (segments, suffix) => {
  expect(withPathSegments('https://x/api/post', ...segments)).toBe(`https://x/api/post${suffix}`);
});

test('sends the JSON headers, the stored token and the body as given', async () => {
  storeToken('T1');
  server.on('POST', PATH, { status: 200, body: { ok: true } });
  // The two spaces after the colon are the point: parsing and serialising the body again would
  // give {"b":1}, and the text comparison below would fail.
  const events = await run({ method: 'POST', body: '{"b":  1}' });
  expect(events).toEqual([['success', { ok: true }], ['complete']]);
  const [request] = server.requests;
  expect(request.text).toBe('{"b":  1}');
  expect(request.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer T1',
  });
});

describe('status table', () => {
  const ok = (answer: unknown) => [['success', answer], ['complete']];
  // The 1 makes each failing row also check that the alert was shown before the failure callback.
  const failed = (message: unknown) => [['failure', message, 1], ['complete']];
  const notJson = '<html>oops</html>';

  // The rows follow the branches of classify. 300 is still a success because the check there is
  // status > 300. Above that, the JSON is parsed and serialised again, so an empty 409 body reads
  // as null and is reported as the text 'null', while a body that does not parse reports the parse
  // error. A 400 passes its text on unparsed, and 404 and 500 ignore the body.
  test.each([
    ['200 with an empty body', 200, undefined, ok(null)],
    ['200 with JSON', 200, { a: [1, 'b'] }, ok({ a: [1, 'b'] })],
    ['300', 300, { chosen: 1 }, ok({ chosen: 1 })],
    ['302 with JSON', 302, { e: 'moved' }, failed('{"e":"moved"}')],
    ['403 with JSON', 403, { message: 'no', code: 3 }, failed('{"message":"no","code":3}')],
    ['409 with an empty body', 409, undefined, failed('null')],
    ['302 not JSON', 302, notJson, failed(parseErrorOf(notJson))],
    ['403 not JSON', 403, notJson, failed(parseErrorOf(notJson))],
    ['409 not JSON', 409, notJson, failed(parseErrorOf(notJson))],
    ['400 raw text', 400, '{"not": parsed ', failed('{"not": parsed ')],
    ['404', 404, { ignored: true }, failed(`Not found: ${TEST_ORIGIN}${PATH}`)],
    ['500', 500, { ignored: true }, failed('Internal Server Error (500)')],
    // The platform's own text, whatever it is, reaches the alert and the failure callback.
    ['a refused connection', null, undefined, failed(expect.stringMatching(/\S/))],
  ])('%s', async (_name, status, body, expected) => {
    // With a token in place the call sends its own request directly; otherwise a token request
    // would come first and fail the row.
    storeToken('T1');
    // A null status means no answer at all: nothing is registered and the call goes to a closed
    // port.
    if (status !== null) server.on('GET', PATH, { status, body });
    const events = await run({ target: status === null ? await closedPortUrl() : url() });
    expect(events).toEqual(expected);
    const failure = events.find((e) => e[0] === 'failure');
    // Takes the expected alert from the failure event, so both must carry the same text even where
    // the platform chooses the wording.
    expect(alerts.texts()).toEqual(failure ? [['', failure[1]]] : []);
    expect(server.requestsTo('GET', PATH)).toHaveLength(status === null ? 0 : 1);
  });
});

describe('the token', () => {
  test('a 401 with a stored token and renewal allowed fetches one token and resends once', async () => {
    storeToken('OLD');
    storeCredentials('ann@example.com', 'Secret#1');
    // The answers are served in turn: the first GET gets the 401, the resend gets the 200.
    server.on('GET', PATH, { status: 401 }, { status: 200, body: [1] });
    server.on('POST', TOKEN_PATH, { status: 200, body: { access_token: 'NEW' } });
    expect(await run({ renew: true })).toEqual([['success', [1]], ['complete']]);
    const [first, token, resend] = server.requests;
    expect(first.headers.authorization).toBe('Bearer OLD');
    expect(token).toMatchObject({ method: 'POST', url: TOKEN_PATH, body: { username: 'ann@example.com', password: 'Secret#1' } });
    // The token request is itself a webApiCall without a token, so the refused OLD is not sent
    // along.
    expect(token.headers.authorization).toBe('Bearer null');
    expect(resend.headers.authorization).toBe('Bearer NEW');
    expect(server.requests).toHaveLength(3);
    // The client starts this write without waiting for it, so the check comes after the whole
    // call, resend included. The server name is now the real origin instead of 'elsewhere'.
    expect(JSON.parse(secureStore.entries.get('AccessToken')!)).toEqual({ serverName: `${TEST_ORIGIN}/`, access_token: 'NEW' });
  });

  test('a second 401 after the renewal fails once with "Unauthorized: " and the URL', async () => {
    storeToken('OLD');
    // One registered answer serves both GETs. The resend runs with renewal switched off, so its
    // 401 is classified as a failure; with renewal still on, the two requests would alternate
    // without end.
    server.on('GET', PATH, { status: 401 });
    server.on('POST', TOKEN_PATH, { status: 200, body: { access_token: 'NEW' } });
    const message = `Unauthorized: ${TEST_ORIGIN}${PATH}`;
    expect(await run({ renew: true })).toEqual([['failure', message, 1], ['complete']]);
    expect(alerts.texts()).toEqual([['', message]]);
    expect(server.requestsTo('POST', TOKEN_PATH)).toHaveLength(1);
    expect(server.requestsTo('GET', PATH)).toHaveLength(2);
    // The client never removes a token, not even one the service refuses.
    expect(secureStore.entries.has('AccessToken')).toBe(true);
  });

  test('with no stored token the token request goes first and a 401 is not renewed', async () => {
    server.on('GET', PATH, { status: 401 });
    server.on('POST', TOKEN_PATH, { status: 200, body: { access_token: 'FIRST' } });
    // Asking for renewal has no effect here: fetching the missing token already was the one token
    // step, and the request after it goes out with renewal off.
    const events = await run({ renew: true });
    expect(events).toEqual([['failure', `Unauthorized: ${TEST_ORIGIN}${PATH}`, 1], ['complete']]);
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
      `POST ${TOKEN_PATH} Bearer null`,
      `GET ${PATH} Bearer FIRST`,
    ]);
    // Nothing stored: the token request still goes out, with nulls.
    expect(server.requests[0].body).toEqual({ username: null, password: null });
  });

  test('a failing token request fails the call without sending it', async () => {
    server.on('POST', TOKEN_PATH, { status: 400, body: 'invalid_grant' });
    // The quiet flag belongs to the outer call and is not handed to the token request, so this 400
    // is alerted all the same: the count is 1, not 0.
    expect(await run({ quiet: true })).toEqual([['failure', 'invalid_grant', 1], ['complete']]);
    // One alert, not two: the token request shows it, and the outer call then ends through
    // endCallWithFailure, which shows none.
    expect(alerts.texts()).toEqual([['', 'invalid_grant']]);
    expect(server.requestsTo('GET', PATH)).toHaveLength(0);
  });

  test('a call without a token says "Bearer null" and never touches the secure store', async () => {
    storeToken('T1');
    server.on('GET', PATH, { status: 200, body: {} });
    expect(await run({ noToken: true, renew: true })).toEqual([['success', {}], ['complete']]);
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
    // A token is stored above, so this proves that it was not even looked up, beyond not being
    // sent.
    expect(secureStore.reads).toEqual([]);
  });

  test('two calls started together with no stored token each fetch their own token', async () => {
    let issued = 0;
    // The delay keeps both token requests open at the same time. The counter gives each its own
    // token, so the GET headers show which one a call used.
    server.on('POST', TOKEN_PATH, () => ({ status: 200, body: { access_token: `T${++issued}` }, delay: 20 }));
    // The body is the text null, which parses to the answer null.
    server.on('GET', PATH, { status: 200, body: 'null' });
    const results = await Promise.all([run(), run()]);
    expect(results).toEqual([ok(), ok()]);
    expect(server.requestsTo('POST', TOKEN_PATH)).toHaveLength(2);
    // Sorted because the order in which the two GETs arrive is not fixed.
    expect(server.requestsTo('GET', PATH).map((r) => r.headers.authorization).sort()).toEqual(['Bearer T1', 'Bearer T2']);

    function ok() {
      return [['success', null], ['complete']];
    }
  });
});

test('with the quiet flag a 400 alerts nothing but still fails with the text', async () => {
  storeToken('T1');
  server.on('GET', PATH, { status: 400, body: 'Email already taken' });
  // The 0 shows that no alert came before the callback; the flag silences the alert, not the
  // failure.
  expect(await run({ quiet: true })).toEqual([['failure', 'Email already taken', 0], ['complete']]);
  expect(alerts.shown).toEqual([]);
});

test('a success callback that throws is reported like a failure, with one completion', async () => {
  storeToken('T1');
  server.on('GET', PATH, { status: 200, body: { a: 1 } });
  const events: unknown[] = [];
  await webApiCall(
    url(),
    'GET',
    null,
    () => {
      // Recorded before the throw, so the events show that the success callback ran first and the
      // failure followed from it. The client returns after reporting, which keeps the completion
      // to one.
      events.push('success');
      throw new Error('cannot show it');
    },
    (message) => events.push(['failure', message, alerts.shown.length]),
    () => events.push('complete'),
  );
  expect(events).toEqual(['success', ['failure', 'cannot show it', 1], 'complete']);
  expect(alerts.texts()).toEqual([['', 'cannot show it']]);
});

test('another accept type hands the success callback the raw response, unread', async () => {
  storeToken('T1');
  server.on('GET', PATH, { status: 200, body: 'a,b\n1,2', headers: { 'content-type': 'text/csv' } });
  let answer: Response | undefined;
  await webApiCall<Response>(url(), 'GET', null, (response) => (answer = response), null, null, false, false, 'text/csv');
  expect(server.requests[0].headers.accept).toBe('text/csv');
  expect(answer?.status).toBe(200);
  // A response body can be read once, so this succeeds only if the client left it unread.
  await expect(answer?.text()).resolves.toBe('a,b\n1,2');
});

describe('an answer that does not come in time', () => {
  // The columns say whether a token is stored and whether the token path is held open. In the
  // second row the call stops at the token request and the GET is not reached.
  test.each([
    ['the request', true, false],
    ['the token request before it', false, true],
  ])('%s held open ends the call as a lost connection does: the alert, the failure, the completion', async (_case, tokenStored, tokenHeld) => {
    // Shortens the deadline so the test need not wait for the real one. The finally block puts it
    // back even after a failed expectation; otherwise later tests would run with 150 ms.
    const setting = jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      if (tokenStored) storeToken('T1');
      storeCredentials('ann@example.com', 'Secret#1');
      server.on('POST', TOKEN_PATH, tokenHeld ? { hold: true } : { body: { access_token: 'T2' } });
      server.on('GET', PATH, { hold: true });

      // A plain sentence, not the platform's text for an aborted request ("signal timed out").
      const message = 'The server did not answer in time.';
      expect(await run()).toEqual([['failure', message, 1], ['complete']]);
      expect(alerts.texts()).toEqual([['', message]]);
    } finally {
      setting.restore();
    }
  });

  test("an answer that comes before the setting's time is taken as usual", async () => {
    const setting = jest.replaceProperty(settings, 'requestTimeoutMs', 1000);
    try {
      storeToken('T1');
      // Answers after 100 ms against a deadline of 1000 ms, so the wait is real but well inside
      // the limit.
      server.on('GET', PATH, { body: [1], delay: 100 });
      expect(await run()).toEqual([['success', [1]], ['complete']]);
      expect(alerts.texts()).toEqual([]);
    } finally {
      setting.restore();
    }
  });
});

describe('accessToken, for the calls outside webApiCall', () => {
  // Gives null for an absent entry too: the fallback text 'null' parses to null, and the optional
  // access then ends in null.
  const storedToken = () => JSON.parse(secureStore.entries.get('AccessToken') ?? 'null')?.access_token ?? null;

  test('the stored token is handed back without a request', async () => {
    storeToken('stored');
    expect(await accessToken()).toBe('stored');
    expect(server.requests).toEqual([]);
  });

  // The second row keeps a token in the store, so a renewal that merely handed back the stored one
  // would return 'refused' and fail.
  test.each([
    ['none is stored', false, null],
    ['the stored one was refused', true, 'refused'],
  ])('when %s, a new one is asked for quietly with the stored credentials, stored and handed back', async (_name, renew, stored) => {
    if (stored) storeToken(stored);
    storeCredentials('thandi@example.com', 'Demo1234!');
    server.on('POST', TOKEN_PATH, { body: { access_token: 'fresh', token_type: 'bearer' } });
    expect(await accessToken(renew)).toBe('fresh');
    // Comparing the whole list checks the count as well: exactly one request, sent without the old
    // token.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.body])).toEqual([
      ['POST', TOKEN_PATH, 'Bearer null', { username: 'thandi@example.com', password: 'Demo1234!' }],
    ]);
    expect(storedToken()).toBe('fresh');
    expect(alerts.shown).toEqual([]);
  });

  test('calls refused at the same time share one token request', async () => {
    storeCredentials('thandi@example.com', 'Demo1234!');
    // The delay keeps the first request open while the other two calls start, so they have
    // something to share.
    server.on('POST', TOKEN_PATH, { body: { access_token: 'fresh' }, delay: 50 });
    expect(await Promise.all([accessToken(true), accessToken(true), accessToken(true)])).toEqual(['fresh', 'fresh', 'fresh']);
    expect(server.requests).toHaveLength(1);
  });

  test('a token request never answered ends at the deadline, and the next renewal asks afresh instead of waiting on it', async () => {
    const setting = jest.replaceProperty(settings, 'requestTimeoutMs', 150);
    try {
      storeCredentials('thandi@example.com', 'Demo1234!');
      // The first token request stays open, the second is answered at once.
      server.on('POST', TOKEN_PATH, { hold: true }, { body: { access_token: 'fresh' } });
      await expect(accessToken(true)).rejects.toThrow('The server did not answer in time.');
      // Were the timed-out request still kept as the pending one, this call would get its
      // rejection instead of a new token.
      expect(await accessToken(true)).toBe('fresh');
      expect(server.requests).toHaveLength(2);
      expect(alerts.shown).toEqual([]);
    } finally {
      setting.restore();
    }
  }, 10_000);

  // The last column is the expected number of requests and also decides whether credentials are
  // stored. With none, accessToken sends nothing, whereas webApiCall would post nulls.
  test.each([
    ['nobody is signed in', () => undefined, 0],
    ['the service refuses the credentials', () => void server.on('POST', TOKEN_PATH, { status: 400, body: 'The user name or password is incorrect.' }), 1],
  ])('when %s, there is no token and no alert', async (_name, arrange, requests) => {
    if (requests > 0) storeCredentials('thandi@example.com', 'wrong');
    arrange();
    expect(await accessToken(true)).toBeNull();
    expect(server.requests).toHaveLength(requests);
    expect(alerts.shown).toEqual([]);
  });
});
