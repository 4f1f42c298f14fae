/*
 * Runs the sign-in, start-up check, device record and sign-out thunks against a real store, a
 * scripted server and a fake secure store. The secure store links the steps: a sign-in writes the
 * credentials there, the token request and the start-up check read them back, and a sign-out
 * removes them. Most tests fill it and script the server first, run one thunk through a recording
 * dispatch, then compare the records, the requests and the alerts. The last test runs both ways of
 * signing in and searches the console output for secrets.
 */
import { alerts, device, fakeCloud, secureStore, TEST_ORIGIN, withTestServer } from '../test';
import { type ActionRecord, type AppDispatch, type AppThunk, createStore } from '../store';
import { FETCH_UNIVERSE_POSTS_SUCCESS, REGISTER_FOR_NOTIFICATIONS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../store/actionTypes';
import { FetchusersPushNotification } from './notifications';
import { CheckUserSignedIn, emailSignIn, SaveUsersDeviceInfo, UserSignOut } from './session';

// A jest helper whose name only looks like a hook.
const server = withTestServer();
const LOGIN = '/api/account/login';
const TOKEN = '/api/account/token';
const COMPANY = '/api/recruitercompany/account/recruitercompany';
const DEVICE = '/api/student/deviceinfoes/updatedeviceinfo';

/**
 * These values are distinctive on purpose: the last test searches the printed text for the
 * password and the token, and a common word could match by chance.
 */
const EMAIL = 'ann@example.com';
const PASSWORD = 'Sup3r$ecret-pw';
const ACCESS_TOKEN = 'tok-8f2c1e';

/** A fresh store whose dispatched records are kept in order. */
function session() {
  // Only what goes through `run` is recorded. Records sent with `store.dispatch` change the same
  // state but leave `actions` untouched, which some tests use for their set-up.
  const store = createStore();
  const actions: ActionRecord[] = [];
  // Records before passing on, so an action is kept even if the store throws on it. The cast is
  // needed because the store's dispatch type also accepts thunks.
  const dispatch = ((action: ActionRecord) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  // Calls the thunk directly with the recording dispatch and nothing else, so a thunk under test
  // cannot rely on `getState`.
  const run = <R>(thunk: AppThunk<R>): R => thunk(dispatch);
  // A function, not a list, because `actions` keeps growing after `session()` has returned.
  const types = () => actions.map((a) => a.type);
  return { store, actions, run, types };
}

/**
 * Gives the raw JSON text, or undefined when nothing is stored.
 */
const storedCredentials = () => secureStore.entries.get('usercredetionals');
const storeCredentials = (username: string, password: string) =>
  secureStore.entries.set('usercredetionals', JSON.stringify({ username, password }));
/**
 * With this entry in place a request can use the stored token without asking for one first.
 */
const storeToken = (token: string) =>
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: token }));

/**
 * `studentid` and `id` differ, so the tests can tell which of them `UserId` is taken from.
 */
const student = { roleType: 'Student', studentid: 's-1', id: 11, firstname: 'Ann', device: { id: 5, expopushtoken: null } };

describe('emailSignIn', () => {
  test('a student: one request without a token, credentials stored, profile with UserId', async () => {
    server.on('POST', LOGIN, { body: student });
    const { run, actions, store } = session();
    await run(emailSignIn(EMAIL, PASSWORD));
    // The payload is the answer as received plus `UserId`, copied from `studentid` ('s-1') and not
    // from `id` (11).
    expect(actions).toEqual([
      { type: 'USER_SIGN_IN_START', payload: null },
      { type: 'USER_SIGN_IN_SUCCUSS', payload: { ...student, UserId: 's-1' } },
    ]);
    // A single request means that no token was fetched before the sign-in.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: LOGIN, body: { username: EMAIL, password: PASSWORD } });
    // No token is stored at this point, so the header carries the text 'null'.
    expect(server.requests[0].headers.authorization).toBe('Bearer null');
    expect(JSON.parse(storedCredentials()!)).toEqual({ username: EMAIL, password: PASSWORD });
    expect(store.getState().userreducer).toMatchObject({ Signedin: true, completed: true, profile: { UserId: 's-1' } });
  });

  test('a company: the stored credentials serve the company request; sign-in fields win over company fields', async () => {
    const answer = { roleType: 'RecruiterCompany', studentid: 'c-1', id: 7, email: 'login@acme.example' };
    // `id`, `email` and `UserId` clash with the sign-in on purpose. The merged profile must hold
    // 7, the login address and 'c-1', while `companyName` and `profileConfirmed` can only come
    // from this record.
    const company = { id: 99, companyName: 'Acme', email: 'info@acme.example', UserId: 'stale', profileConfirmed: true };
    server.on('POST', LOGIN, { body: answer });
    server.on('POST', TOKEN, { body: { access_token: ACCESS_TOKEN } });
    server.on('GET', COMPANY, { body: company });
    const { run, actions } = session();
    // The store is slow to write the credentials: the company request must still find them.
    const secureStoreModule = jest.requireMock('expo-secure-store');
    // Kept before the spy replaces it, so that the slow version can still do the real write.
    const realSet = secureStoreModule.setItemAsync;
    const slowSet = jest.spyOn(secureStoreModule, 'setItemAsync').mockImplementation(async (key, value) => {
      // Only the credentials are delayed, by 30 ms. If the sign-in went on without waiting for
      // this write, the token request would find no credentials to send.
      if (key === 'usercredetionals') await new Promise((resolve) => setTimeout(resolve, 30));
      return realSet(key, value);
    });
    await run(emailSignIn(EMAIL, PASSWORD));
    // Restored before the expectations, so that one of them failing does not leave the delay in
    // place for later tests.
    slowSet.mockRestore();
    expect(server.requests.map((r) => r.url)).toEqual([LOGIN, TOKEN, COMPANY]);
    // The token request takes its user name and password from the secure store, which shows that
    // the write had finished.
    expect(server.requests[1].body).toEqual({ username: EMAIL, password: PASSWORD });
    expect(server.requests[2].headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    // The success record is dispatched once, after the company record has been merged in, so the
    // screens do not get a half-filled profile first.
    expect(actions.map((a) => a.type)).toEqual(['USER_SIGN_IN_START', 'USER_SIGN_IN_SUCCUSS']);
    expect(actions[1].payload).toEqual({
      id: 7,
      companyName: 'Acme',
      email: 'login@acme.example',
      UserId: 'c-1',
      profileConfirmed: true,
      roleType: 'RecruiterCompany',
      studentid: 'c-1',
    });
  });

  test.each([
    ['no user name', null, PASSWORD],
    ['no password', EMAIL, null],
  ])('%s fails at once without a request', async (_name, username, password) => {
    const { run, actions } = session();
    await run(emailSignIn(username, password));
    // The start record is sent even here, so the failure has a start to end.
    expect(actions).toEqual([
      { type: 'USER_SIGN_IN_START', payload: null },
      { type: 'USER_SIGN_IN_FAILED', payload: null },
    ]);
    expect(server.requests).toHaveLength(0);
  });

  // The list needs its own row because an array is an object too, and a plain object check would
  // let it through. The text for a body that is not JSON comes from the JavaScript engine, so only
  // the word JSON is matched.
  test.each([
    ['a refused sign-in', { status: 400, body: 'The user name or password is incorrect.' }, 'The user name or password is incorrect.'],
    ['a body of null', { body: 'null' }, 'The sign-in answer could not be read.'],
    ['an empty body', {}, 'The sign-in answer could not be read.'],
    ['a list', { body: [student] }, 'The sign-in answer could not be read.'],
    ['a body that is not JSON', { body: '<html>' }, expect.stringMatching(/JSON/)],
  ])('%s is alerted; nothing stored, nothing more dispatched', async (_name, answer, message) => {
    server.on('POST', LOGIN, answer);
    const { run, types } = session();
    await run(emailSignIn(EMAIL, PASSWORD));
    expect(alerts.texts()).toEqual([['', message]]);
    // A refused sign-in from the form leaves just the start record, unlike the start-up check
    // below, which closes with USER_NOT_SIGNED_IN.
    expect(types()).toEqual(['USER_SIGN_IN_START']);
    // Credentials are stored only after a usable answer; otherwise the next start would retry a
    // refused password.
    expect(secureStore.entries.size).toBe(0);
  });

  test('an answer without roleType or studentid signs in with UserId null', async () => {
    server.on('POST', LOGIN, { body: { firstname: 'Ann' } });
    const { run, actions } = session();
    await run(emailSignIn(EMAIL, PASSWORD));
    // `UserId` is null and not left out. Without a `roleType` the answer is not taken for a
    // company, so no company record is requested.
    expect(actions[1]).toEqual({ type: USER_SIGN_IN_SUCCUSS, payload: { firstname: 'Ann', UserId: null } });
    expect(alerts.shown).toEqual([]);
  });

  test('a failed company record is alerted and dispatches nothing more', async () => {
    // The sign-in itself succeeds here, but without the company record the profile is incomplete,
    // so no success record may follow.
    server.on('POST', LOGIN, { body: { roleType: 'RecruiterCompany', studentid: 'c-1' } });
    server.on('POST', TOKEN, { body: { access_token: ACCESS_TOKEN } });
    server.on('GET', COMPANY, { status: 500 });
    const { run, types } = session();
    await run(emailSignIn(EMAIL, PASSWORD));
    expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]);
    expect(types()).toEqual(['USER_SIGN_IN_START']);
  });
});

describe('CheckUserSignedIn', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty password', { username: EMAIL, password: '' }],
    ['an empty user name', { username: '', password: PASSWORD }],
    ['a record without a password', { username: EMAIL }],
  ])('%s: not signed in, nothing sent', async (_name, stored) => {
    // The first row leaves the entry out altogether; the others store a record that is there but
    // incomplete.
    if (stored) secureStore.entries.set('usercredetionals', JSON.stringify(stored));
    const { run, actions, store } = session();
    await run(CheckUserSignedIn());
    // The null payload tells this case apart from a refused sign-in, which carries the alerted
    // text.
    expect(actions).toEqual([
      { type: 'USER_SIGN_IN_START', payload: null },
      { type: 'USER_NOT_SIGNED_IN', payload: null },
    ]);
    expect(server.requests).toHaveLength(0);
    // `completed` is true although nobody is signed in: it says that the check is over, not that
    // it succeeded.
    expect(store.getState().userreducer).toMatchObject({ completed: true, Signedin: false });
  });

  test('signs in with the stored credentials and the stored token, and stores the credentials again', async () => {
    storeCredentials(EMAIL, PASSWORD);
    storeToken(ACCESS_TOKEN);
    server.on('POST', LOGIN, { body: student });
    const { run, actions, store } = session();
    // Through the store's own dispatch, as the start-up screen does.
    await store.dispatch(CheckUserSignedIn());
    // The run above went through the store and not through the recording dispatch, so the records
    // checked next belong to the second run alone.
    expect(actions).toEqual([]);
    await run(CheckUserSignedIn());
    expect(actions.map((a) => a.type)).toEqual(['USER_SIGN_IN_START', 'USER_SIGN_IN_SUCCUSS']);
    // One request per run: the stored token is used as it is, without a token request in between.
    expect(server.requests.map((r) => [r.url, r.headers.authorization, r.body])).toEqual([
      [LOGIN, `Bearer ${ACCESS_TOKEN}`, { username: EMAIL, password: PASSWORD }],
      [LOGIN, `Bearer ${ACCESS_TOKEN}`, { username: EMAIL, password: PASSWORD }],
    ]);
    expect(store.getState().userreducer.profile).toMatchObject({ UserId: 's-1' });
  });

  // Each row holds a function, since the table is built before the tests start; the scripting has
  // to happen inside the running test.
  test.each([
    ['the sign-in request', () => server.on('POST', LOGIN, { status: 400, body: 'Invalid password' }), 'Invalid password'],
    [
      'the token step',
      () => {
        // Removes the token that the test has just stored, which forces a token request, and that
        // request is then refused.
        secureStore.entries.delete('AccessToken');
        server.on('POST', TOKEN, { status: 400, body: '{"error":"invalid_grant"}' });
      },
      '{"error":"invalid_grant"}',
    ],
    [
      'the company record',
      () => {
        // The sign-in is accepted and only the follow-up request for the company fails, so this
        // covers a refusal at the last step.
        server.on('POST', LOGIN, { body: { roleType: 'RecruiterCompany', studentid: 'c-1' } });
        server.on('GET', COMPANY, { status: 404 });
      },
      `Not found: ${TEST_ORIGIN}${COMPANY}`,
    ],
  ])('a refusal of %s ends in USER_NOT_SIGNED_IN with the alerted text', async (_name, script, message) => {
    storeCredentials(EMAIL, 'changed-elsewhere');
    storeToken(ACCESS_TOKEN);
    // Has to come after the two store calls, because the token row deletes what `storeToken` has
    // written.
    script();
    const { run, actions, store } = session();
    await run(CheckUserSignedIn());
    expect(alerts.texts()).toEqual([['', message]]);
    // The same text goes to the alert and into the record, so the two cannot tell different
    // stories.
    expect(actions).toEqual([
      { type: 'USER_SIGN_IN_START', payload: null },
      { type: 'USER_NOT_SIGNED_IN', payload: message },
    ]);
    // The profile stays null even in the company row, where the sign-in request had already been
    // answered.
    expect(store.getState().userreducer).toMatchObject({ completed: true, Signedin: false, profile: null });
  });
});

describe('SaveUsersDeviceInfo', () => {
  // The body expected for the fake phone as it comes, without its push token. `Id` is the id of
  // the profile's device record, 5 in these rows.
  const sent = {
    Id: 5,
    Brand: 'Samsung',
    Model: 'Galaxy S24',
    deviceproductname: 'e1sxxx',
    devicedesignname: 'e1s',
    devicemodelid: 'SM-S921B',
    deviceOSname: 'Android',
    deviceOSversion: '15',
    deviceName: 'Test phone',
  };

  // Each row gives the phone's push token, the device record of the profile, changes to the phone,
  // the expected record types and the expected body. In the first three rows the token is
  // unchanged, a missing one counting as null, so not even the start is dispatched. The HUAWEI row
  // starts but sends nothing. Without a model id the OS name takes its place, here 'Android'.
  test.each([
    ['the same token', 'T1', { id: 5, expopushtoken: 'T1' }, {}, [], null],
    ['two nulls', null, { id: 5, expopushtoken: null }, {}, [], null],
    ['null and a missing token', null, { id: 5 }, {}, [], null],
    ['a new token on a HUAWEI phone', 'T2', { id: 5, expopushtoken: 'T1' }, { brand: 'HUAWEI' }, ['SAVE_USERS_DEVICE_INFO_START'], null],
    [
      'a new token',
      'T2',
      { id: 5, expopushtoken: 'T1' },
      {},
      ['SAVE_USERS_DEVICE_INFO_START', 'SAVE_USERS_DEVICE_INFO_SUCCUSS'],
      { ...sent, expopushtoken: 'T2' },
    ],
    [
      'no token any more, and no model id',
      null,
      { id: 5, expopushtoken: 'T1' },
      { modelId: null },
      ['SAVE_USERS_DEVICE_INFO_START', 'SAVE_USERS_DEVICE_INFO_SUCCUSS'],
      { ...sent, devicemodelid: 'Android', expopushtoken: null },
    ],
  ])('%s', async (_name, pushToken, record, phone, expectedTypes, expectedBody) => {
    Object.assign(device, phone);
    storeToken(ACCESS_TOKEN);
    // Scripted for the rows that expect no request as well, so that an unwanted request would be
    // recorded and fail the comparison below.
    server.on('POST', DEVICE, { body: { saved: true } });
    const { run, actions, types } = session();
    await run(SaveUsersDeviceInfo(pushToken, record));
    expect(types()).toEqual(expectedTypes);
    const requests = server.requestsTo('POST', DEVICE);
    expect(requests.map((r) => r.body)).toEqual(expectedBody ? [expectedBody] : []);
    // The success record carries the body that was sent, not the server's answer.
    if (expectedBody) expect(actions[1].payload).toEqual(expectedBody);
  });

  test('a profile without a device record dispatches the failure type', async () => {
    const { run, actions } = session();
    await run(SaveUsersDeviceInfo('T1', undefined));
    // There is no start record, so the missing device record is hit before the start would be
    // dispatched.
    expect(actions).toEqual([{ type: 'SAVE_USERS_DEVICE_INFO_FAILED', payload: expect.any(TypeError) }]);
  });

  test('a failed request is alerted and dispatches nothing after the start', async () => {
    storeToken(ACCESS_TOKEN);
    server.on('POST', DEVICE, { status: 500 });
    const { run, types } = session();
    await run(SaveUsersDeviceInfo('T2', { id: 5, expopushtoken: 'T1' }));
    // A failed request is left to the alert; the failure type above came from an exception, not
    // from the server.
    expect(types()).toEqual(['SAVE_USERS_DEVICE_INFO_START']);
    expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]);
  });
});

describe('UserSignOut', () => {
  // Sets up a signed-in user with a push token, a feed and three stored entries. It dispatches
  // straight to the store, so `actions` is still empty when the test takes over.
  async function signedIn() {
    const s = session();
    s.store.dispatch({ type: REGISTER_FOR_NOTIFICATIONS_SUCCESS, payload: 'push-1' });
    s.store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...student, UserId: 's-1' } });
    // One post is enough to make the feed slice differ from a new store, so the test can see it
    // being emptied.
    s.store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: [{ content: {} }] });
    storeCredentials(EMAIL, PASSWORD);
    storeToken(ACCESS_TOKEN);
    secureStore.entries.set('UserResponse', '{}');
    return s;
  }

  test('removes the stored entries, then empties the user slices and stops the notifications; the push token stays', async () => {
    const { run, types, store, actions } = await signedIn();
    await run(FetchusersPushNotification('s-1'));
    expect(fakeCloud.database.listenerCount('Notifications/s-1')).toBe(1);
    // Drops the records of the notification fetch by emptying the same array; `types()` keeps
    // reading that array, so it could not be swapped for a new one.
    actions.length = 0;
    await run(UserSignOut());
    expect(fakeCloud.database.listenerCount()).toBe(0);
    expect(types()).toEqual(['USER_SIGN_OUT_START', 'USER_SIGN_OUT_SUCCUSS']);
    expect(secureStore.entries.size).toBe(0);
    // The user and push token slices are taken out because they do not return to their initial
    // state. The rest is compared with a new store, so a slice added later is covered without
    // changing this test.
    const { userreducer, pushtokenreducer, ...others } = store.getState();
    const { userreducer: freshUser, pushtokenreducer: _, ...freshOthers } = createStore().getState();
    expect(userreducer).toEqual({ ...freshUser, completed: true, Signedin: false });
    expect(others).toEqual(freshOthers);
    // The token belongs to the phone and not to the user, so it has to outlive the sign-out.
    expect(pushtokenreducer.PushToken).toBe('push-1');
  });

  test('a failed removal dispatches the failure and rejects, keeping the session', async () => {
    const { run, actions, store } = await signedIn();
    secureStore.failures.failNext('delete', 'keychain locked');
    // The thunk rejects in addition to dispatching the failure, so a caller that awaits it must
    // handle the error.
    await expect(run(UserSignOut())).rejects.toThrow('keychain locked');
    expect(actions).toEqual([
      { type: 'USER_SIGN_OUT_START', payload: null },
      { type: 'USER_SIGN_OUT_FAILED', payload: expect.objectContaining({ message: 'keychain locked' }) },
    ]);
    // The user stays signed in, with the error flagged, since the stored entries could not be
    // removed.
    expect(store.getState().userreducer).toMatchObject({ Signedin: true, error: { flagged: true } });
  });
});

test('no password, token or sign-in body reaches the console', async () => {
  // Each console level is silenced and recorded, so a secret printed at a lower level such as
  // debug is found too.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The extra field marks the sign-in answer: if its body were printed, this text would show up.
  server.on('POST', LOGIN, { body: { roleType: 'RecruiterCompany', studentid: 'c-1', secretField: 'sign-in-body-xyz' } });
  server.on('POST', TOKEN, { body: { access_token: ACCESS_TOKEN } });
  // The first company request gets a 401, so the run also passes through the token renewal, where
  // the credentials are sent once more.
  server.on('GET', COMPANY, { status: 401 }, { body: { companyName: 'Acme' } });
  await session().run(emailSignIn(EMAIL, PASSWORD));
  // A new store but the same secure store, so this run signs in with the credentials that the
  // first one saved.
  await session().run(CheckUserSignedIn());
  // Collected before the spies are restored, because restoring a spy can also reset its recorded
  // calls.
  const printed = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
  spies.forEach((spy) => spy.mockRestore());
  // Makes sure that the request was in fact repeated after the 401; otherwise the renewal would go
  // unchecked without notice.
  expect(server.requestsTo('GET', COMPANY).length).toBeGreaterThan(1);
  for (const secret of [PASSWORD, ACCESS_TOKEN, 'sign-in-body-xyz']) expect(printed).not.toContain(secret);
});
