/*
 * Runs the app against a fake server, push service, realtime database and document store, and
 * checks that a session's listeners end with it. Most cases sign in, wait until listeners are
 * attached, sign out through the interface and then send late taps or writes that must have no
 * effect. The fakes' listener counts show what is still attached, while the route stack, opened
 * pages and feed state show what a late event caused. The last case skips the interface and calls
 * `endSessionListeners` while a feed is still attaching.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../app/navigation';
import { URL_ORIGIN } from '../constants';
import { createStore } from '../store';
import { fetchcarrierfeed } from './feeds';
import { endSessionListeners } from './sessionListeners';
import { alerts, browser, currentRoute, fakeCloud, push, renderStack, secureStore, stackRoutes, withTestServer } from '../test';

const server = withTestServer();

// A phone without a stored token (a fresh one, or one signed out) asks for one after a sign-in.
beforeEach(() => {
  server.on('POST', '/api/account/token', { body: { access_token: 'tok-2' } });
});

// A test that stopped before its sign-out must not leave its session's listeners to the next one.
afterEach(() => endSessionListeners());

/**
 * The null `expopushtoken` matters: `SaveUsersDeviceInfo` sends nothing when the profile's token
 * equals the phone's, so a phone with a token of its own differs from this record and gets its
 * request sent.
 */
const student = { roleType: 'Student', studentid: 's-1', id: 's-1', firstname: 'Thandi', profileCompleted: true, device: { id: 3, expopushtoken: null } };
const admin = { roleType: 'CorvaneAdmin', studentid: 'a-1', firstname: 'Ada' };
const recruiter = { roleType: 'RecruiterUser', studentid: 'r-1', id: 'r-1', firstname: 'Pieter' };

// Every listener the fakes can hold: taps on pushes, realtime values, document queries.
const liveListeners = () => ({
  taps: push.tapListeners.size,
  values: fakeCloud.database.listenerCount(),
  queries: fakeCloud.documents.listenerCount(),
});

/** Starts the app on a phone that holds this user's session and waits for the user's home. */
async function signInAtStart(profile: object, home: string) {
  // Both entries must be stored before the app renders, because `CheckUserSignedIn` reads the
  // credentials once at start and ends in `USER_NOT_SIGNED_IN` when either one is empty.
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'user@example.com', password: 'Secret#1' }));
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: profile });
  const rendered = renderStack([{ name: 'Auth' }], { store: createStore() });
  await waitFor(() => expect(stackRoutes()).toEqual([home]), { timeout: 8000 });
  // Listeners may attach after the home is shown. Without this wait a test could sign out before
  // there was anything to end, and its later count of 0 would prove nothing.
  await waitFor(() => expect(liveListeners().values).toBeGreaterThan(0), { timeout: 8000 });
  expect(liveListeners().taps).toBe(1);
  return rendered;
}

const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }, { timeout: 8000 }));

/** Signs in on the sign-in screen, which the app shows now, and waits for the user's home. */
async function signInOnLogin(home: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), 'user@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#1');
  await press('Login');
  await waitFor(() => expect(stackRoutes()).toEqual([home]), { timeout: 8000 });
}

// First in the file: each test file is a run of its own, and nobody has signed out in it yet.
test('in a run whose start-up signed nobody in, a sign-in on "Login" handles no taps', async () => {
  server.otherwise({ body: [] }).on('POST', '/api/account/login', { body: student });
  renderStack([{ name: 'Auth' }], { store: createStore() });
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']), { timeout: 8000 });
  await signInOnLogin('Welcome!');
  // This request belongs to the work that follows a sign-in, so waiting for it gives a tap
  // listener time to appear before the tap is sent.
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/deviceinfoes/updatedeviceinfo')).toHaveLength(1), { timeout: 8000 });
  act(() => push.tap({ type: 'Post', data: 42 }));
  // An empty async `act` lets pending promises and renders settle, so a navigation the tap had
  // started would show in the stack below.
  await act(async () => undefined);
  expect(stackRoutes()).toEqual(['Welcome!']);
  expect(liveListeners().taps).toBe(0);
}, 30000);

describe('signing out ends every listener of the session', () => {
  test.each([
    [
      'a student, "Log Out" on the hub',
      student,
      'Welcome!',
      () => press('Log Out'),
    ],
    [
      'a student, account deletion with a conversation open below',
      student,
      'Welcome!',
      async () => {
        server.on('POST', '/api/student/account/Deregister', { body: null });
        // The reference joins the ids of the student and the recruiter, "s-1" and "r-1", with "-".
        act(() => navigateTo(navigationRef, 'Corvane Chat', { chatref: 's-1-r-1' }));
        // The document query has to be live before the deletion; otherwise `queries: 0` at the end
        // would hold without anything having been ended.
        await waitFor(() => expect(fakeCloud.documents.listenerCount('s-1-r-1')).toBe(1), { timeout: 8000 });
        act(() => navigateTo(navigationRef, 'Profile'));
        await press('Delete Account');
        act(() => alerts.press('Yes'));
      },
    ],
    ['the administrator, "Sign out" in the header', admin, 'Admin', () => press('Sign out')],
    [
      'a recruiter user, "Logout" on the profile',
      recruiter,
      'Recruiter',
      async () => {
        act(() => navigateTo(navigationRef, 'Profile'));
        await press('Logout');
      },
    ],
  ])('%s', async (_case, profile, home, signOut) => {
    await signInAtStart(profile, home);
    await signOut();
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']), { timeout: 8000 });
    await act(async () => undefined);
    expect(liveListeners()).toEqual({ taps: 0, values: 0, queries: 0 });

    // The previous user's push, tapped after the sign-out, opens nothing.
    act(() => push.tap({ type: 'Post', data: 42 }));
    // A website opens in the browser and not as a route, so the stack alone would miss it;
    // `browser.opened` is checked as well.
    act(() => push.tap({ type: 'Website', data: 'https://example.com/jobs' }));
    await act(async () => undefined);
    expect(stackRoutes()).toEqual(['Login']);
    expect(browser.opened).toEqual([]);
  }, 30000);

  test('a career post written after the sign-out leaves the emptied feeds empty', async () => {
    const { store } = await signInAtStart(admin, 'Admin');
    await press('Sign out');
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']), { timeout: 8000 });
    // A fresh store supplies the initial feed state, so the comparison needs no hand-written copy
    // of it.
    const { feedreducer } = createStore().getState();
    act(() => fakeCloud.database.write('Posts/RecruiterPosts/p1', { content: { id: 'p1', message: 'New roles', timestamp: '2024-05-01T10:00:00Z' } }));
    await act(async () => undefined);
    expect(store.getState().feedreducer).toEqual(feedreducer);
  }, 30000);
});

test('after a sign-out, the next sign-in on "Login" handles taps again, each opening its post once', async () => {
  await signInAtStart(student, 'Welcome!');
  await press('Log Out');
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']), { timeout: 8000 });
  await signInOnLogin('Welcome!');
  // The tap must wait for the new listener, since one sent earlier would reach nobody.
  await waitFor(() => expect(liveListeners().taps).toBe(1), { timeout: 8000 });
  act(() => push.tap({ type: 'Post', data: 42 }));
  await waitFor(() => expect(currentRoute()).toBe('Single Post'), { timeout: 8000 });
  // One tap must add one route: a second "Single Post" here would mean that two listeners had
  // handled it.
  expect(stackRoutes()).toEqual(['Welcome!', 'Single Post']);
  // The post's own requests end before the server closes.
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/postlikes/getpostlikes')).toHaveLength(1), { timeout: 8000 });
  await act(async () => undefined);
  expect(alerts.texts()).toEqual([]);
}, 30000);

test('a sign-out while the career feed is still attaching leaves no listener, and the next call attaches one', async () => {
  const store = createStore();
  // The promise is deliberately not awaited yet, so that the session ends between the start of the
  // attach and its completion.
  const attaching = store.dispatch(fetchcarrierfeed());
  endSessionListeners();
  await attaching;
  expect(fakeCloud.database.listenerCount()).toBe(0);
  // Calling again shows that the interrupted attempt left nothing behind that would keep a later
  // session from attaching its own listener.
  await store.dispatch(fetchcarrierfeed());
  expect(fakeCloud.database.listenerCount('Posts/RecruiterPosts')).toBe(1);
  endSessionListeners();
  expect(fakeCloud.database.listenerCount()).toBe(0);
});
