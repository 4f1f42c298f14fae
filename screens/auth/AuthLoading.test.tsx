/*
 * Starts the app on the Auth route and checks what start-up does: the permission request, the
 * sign-in with stored credentials, the home and params each role gets, the first fetches, and how
 * later notifications are handled. A test first sets the stored session, the permission answer and
 * the login response, then renders, waits for the route it expects and inspects the recorded
 * requests and alerts. Without a stored session start-up ends at Login. Several tests run under
 * StrictMode, where React runs mount effects twice in development, to show that one-off steps
 * still happen once.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, browser, currentParams, currentRoute, push, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import { PERMISSION_REFUSED_MESSAGE } from './AuthLoading';

const server = withTestServer();

/**
 * The flags mix true, false, 1 and a text, so a param that was converted to a boolean on its way
 * would show.
 */
const student = {
  roleType: 'Student',
  studentid: 'st-1',
  id: 7,
  firstname: 'Thandi',
  profileCompleted: true,
  enteredTrevik: false,
  isQuorix500: 1,
  isQuorix500FFI: false,
  isQuorix500Questionnaire: true,
  isQuorix500PDP: false,
  isQuorix500Video: false,
  isVideo: 'v',
  closedEntriesP1: true,
  closedEntriesP2: false,
  device: { id: 3, expopushtoken: 'ExponentPushToken[test-token]' },
};

/**
 * What the student's home must receive for that profile. Some names change: `profileCompleted`
 * becomes `isProfile`, `enteredTrevik` becomes `isTrevik`, `roleType` becomes `Role`, and the
 * closed-entries keys gain a capital C. The values pass through as they are, so `isQuorix500`
 * stays the number 1.
 */
const elevenParams = {
  isProfile: true,
  isTrevik: false,
  isQuorix500: 1,
  isQuorix500FFI: false,
  isQuorix500Questionnaire: true,
  isQuorix500PDP: false,
  isQuorix500Video: false,
  Role: 'Student',
  isVideo: 'v',
  ClosedEntriesP1: true,
  ClosedEntriesP2: false,
};

/**
 * Must run before the app is rendered: start-up signs in with these stored credentials, and
 * without them it goes to Login and sends nothing.
 */
function storeSession() {
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#1' }));
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
}

const startApp = () => renderStack([{ name: 'Auth' }]);

test('a first start without stored credentials asks for permission and reaches Login without any request', async () => {
  startApp();
  expect(screen.getByText('Welcome to the Corvane App.')).toBeOnTheScreen();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(push.permissionRequests.length).toBeGreaterThan(0);
  expect(server.requests).toEqual([]);
  // Auth is no longer in the stack, so going back from Login cannot return to the start-up screen.
  expect(stackRoutes()).toEqual(['Login']);
});

test('a refused permission is alerted and the sign-in check still runs', async () => {
  push.answer = 'denied';
  startApp();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(alerts.texts()).toContainEqual(['', PERMISSION_REFUSED_MESSAGE]);
});

test('a permission request that throws still starts the sign-in check', async () => {
  push.failures.failNext('requestPermissions');
  startApp();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
});

// Columns: case name, permission answer, expected token requests, expected alerts. A grant leads
// to one token request and no alert; a refusal leads to one alert and no token request.
test.each([
  ['granted', 'granted', 1, []],
  ['refused', 'denied', 0, [['', PERMISSION_REFUSED_MESSAGE]]],
] as const)('under StrictMode, a %s permission is asked once, and so is its token or its refusal alert', async (_case, answer, tokens, alerted) => {
  push.answer = answer;
  storeSession();
  // The home sends its own fetches after the sign-in; they get an empty list, so that no failure
  // alert can disturb the exact comparison of alerts below.
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: student });
  renderStack([{ name: 'Auth' }], { strict: true });
  await waitFor(() => expect(currentRoute()).toBe('Welcome!'), { timeout: 8000 });
  // Lets pending work finish first, so that a late second request or alert would still be counted.
  await act(async () => undefined);
  expect(push.permissionRequests).toHaveLength(1);
  expect(push.tokenRequests).toHaveLength(tokens);
  expect(alerts.texts()).toEqual(alerted);
  expect(server.requestsTo('POST', '/api/account/login')).toHaveLength(1);
}, 20000);

test.each([
  ['a complete student', student, 'Welcome!', elevenParams],
  ['an incomplete student', { ...student, profileCompleted: false }, 'Complete your Academic details', { ...elevenParams, isProfile: false }],
  ['a recruiter user', { roleType: 'RecruiterUser', studentid: 'r1' }, 'Recruiter', { isRefreshing: false }],
  ['the administrator', { roleType: 'CorvaneAdmin', studentid: 'a1' }, 'Admin', undefined],
])('%s reaches the home with its params', async (_who, profile, route, params) => {
  storeSession();
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: profile });
  startApp();
  // The route on top of the stack: a home with tabs shows its first tab inside it.
  await waitFor(() => expect(stackRoutes()).toEqual([route]));
  // Read from the root's own route, because in a home with tabs the innermost route is a tab. The
  // administrator's home gets no params at all, hence undefined in the table.
  expect(navigationRef.getRootState()?.routes.at(0)?.params).toEqual(params);
});

test('opened again under StrictMode with an older session in the store, it goes where the fresh sign-in leads', async () => {
  // As after the academic details are saved: the store still holds the incomplete profile.
  const store = createStore();
  // This older profile alone would lead to "Complete your Academic details". The login below
  // answers with a complete one, so ending at "Welcome!" proves that the route was chosen from the
  // fresh answer.
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...student, profileCompleted: false } });
  storeSession();
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: student });
  renderStack([{ name: 'Auth' }], { store, strict: true });
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!']));
  expect(server.requestsTo('POST', '/api/account/login')).toHaveLength(1);
});

test('an unconfirmed company reaches WelcomeCompany with its whole profile', async () => {
  storeSession();
  server
    .otherwise({ body: [] })
    .on('POST', '/api/account/login', { body: { roleType: 'RecruiterCompany', studentid: 'c1', profileConfirmed: false } })
    .on('GET', '/api/recruitercompany/account/recruitercompany', { body: { companyName: 'Acme', profileConfirmed: true } });
  startApp();
  await waitFor(() => expect(currentRoute()).toBe('WelcomeCompany'));
  // The fetched company and the sign-in answer are merged, and the sign-in answer wins:
  // `profileConfirmed` is false here although the fetched company says true. The id from the
  // sign-in also appears as `UserId`.
  expect(currentParams()).toEqual({
    profile: { companyName: 'Acme', UserId: 'c1', roleType: 'RecruiterCompany', studentid: 'c1', profileConfirmed: false },
  });
});

test('a role the app does not know signs out and reaches Login', async () => {
  storeSession();
  server.on('POST', '/api/account/login', { body: { roleType: 'Visitor', studentid: 'v1' } });
  startApp();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  // With the stored credentials gone, the next start has nothing to sign in with and goes to Login
  // again.
  expect(secureStore.entries.has('usercredetionals')).toBe(false);
});

describe('taps on notifications after a sign-in', () => {
  // Each test here begins on the student's home with the sign-in finished, so a change of route
  // afterwards comes from the tap.
  beforeEach(async () => {
    storeSession();
    server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: student });
    startApp();
    await waitFor(() => expect(currentRoute()).toBe('Welcome!'));
  });

  test('"Post" opens Single Post with the post id', async () => {
    act(() => push.tap({ type: 'Post', data: 42 }));
    await waitFor(() => expect(currentRoute()).toBe('Single Post'));
    // The id arrives wrapped as `content.data`, not as a bare param.
    expect(currentParams()).toEqual({ content: { data: 42 } });
  });

  // The second column lists the addresses the browser is expected to open. Only the https website
  // is opened; the `javascript:` address and the other types open nothing.
  test.each([
    [{ type: 'Website', data: 'https://example.com/jobs' }, ['https://example.com/jobs']],
    [{ type: 'Website', data: 'javascript:alert(1)' }, []],
    [{ type: 'chat', data: 'a-b' }, []],
    [{ type: 'Connection', data: null }, []],
    [{ type: 'Match', data: 1 }, []],
  ])('%j opens %j and no screen', async (content, opened) => {
    act(() => push.tap(content));
    // Something that does not happen cannot be waited for, so pending work is flushed before the
    // checks.
    await act(async () => undefined);
    expect(browser.opened).toEqual(opened);
    expect(currentRoute()).toBe('Welcome!');
  });
});

describe.each([
  ['', false],
  [', under StrictMode', true],
])('start-up fetches%s', (_mode, strict) => {
  test.each([
    ['Student', ['GET /api/recruiter/corvaneadmin/getrecruitercompanies', 'GET /api/student/connection/myconnections', 'GET /api/student/match/programs', 'GET /api/student/post/companyposts', 'GET /api/student/post/galaxyposts', 'GET /api/student/post/posts', 'POST /api/student/chats/getchats/u%201']],
    // The recruiter's home asks for its search groups itself.
    ['RecruiterUser', ['GET /api/recruiteruser/getrecruitgroups', 'GET /api/student/connection/myconnections', 'GET /api/student/post/posts', 'POST /api/student/chats/getchats/u%201']],
    // The start-up's fetch, then the home's "Active" tab asks for its own list.
    ['CorvaneAdmin', ['GET /api/recruiter/corvaneadmin/getrecruitercompanies', 'GET /api/recruiter/corvaneadmin/getrecruitercompanies']],
  ])('a %s gets the fetches of the role', async (roleType, paths) => {
    storeSession();
    // The id contains a blank on purpose: "u 1" has to appear as "u%201" in the chats path, which
    // shows that it is encoded.
    server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: { ...student, roleType, studentid: 'u 1' } });
    renderStack([{ name: 'Auth' }], { strict });
    // The extra one is the login request, which the table leaves out: a recruiter user has 4
    // paths, so the wait is for at least 5 requests.
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(paths.length + 1), { timeout: 8000 });
    await act(async () => undefined);
    const fetched = server.requests.map((r) => `${r.method} ${r.url}`).filter((r) => !r.includes('/account/login'));
    // Fetches may go out in varying order, so they are sorted, and the table's paths must be
    // written in sorted order too. The whole list is compared, so a repeated fetch fails the test
    // unless the table names it twice, as it does for the administrator.
    expect(fetched.sort()).toEqual(paths);
  }, 20000);
});

test('a notification that arrives while the app is open shows as a silent alert; no channel is made on iOS', async () => {
  startApp();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(await push.receive({ type: 'Post', data: 1 })).toMatchObject({
    shouldShowAlert: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(push.channels.size).toBe(0);
});

test('on Android the first start creates the "default" channel', async () => {
  // The platform has to be replaced before the app starts, since the channel is created during
  // start-up.
  const android = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    startApp();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(push.channels.get('default')).toEqual({
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  } finally {
    // Runs even when an expectation fails, so the tests that follow do not inherit the Android
    // setting.
    android.restore();
  }
});
