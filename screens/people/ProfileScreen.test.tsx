import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import { URL_ORIGIN, settings } from '../../constants';
import { createStore } from '../../store';
import { FETCH_USERS_CONNECTION_SUCCUSS, USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, browser, currentParams, currentRoute, heldAnswer, pickers, pressAgainWhileSent, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();

// The hub beneath draws its tiles' icon font; loading it first keeps its late update out of the tests.
beforeAll(() => FontAwesome.loadFont());

const PICTURE = '/api/student/profile/picture';
const DEREGISTER = '/api/student/account/Deregister';
const OLD_PICTURE = 'https://pictures.example.com/thandi.jpg';

/**
 * The two profiles differ in role, which decides whether 'Update profile' is in the menu, and in
 * whether there is a picture address to show.
 */
const student: SignedInProfile = { roleType: 'Student', studentid: '1001', UserId: '1001', id: '1001', firstname: 'Thandi', thumbnail: OLD_PICTURE };
const recruiter: SignedInProfile = { roleType: 'RecruiterUser', studentid: '1005', UserId: '1005', id: '1005', firstname: 'Pieter', thumbnail: '' };

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#1' }));
});

function openProfile(profile: SignedInProfile = student) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  // Gives signing out something to clear: signedOut checks that the connections are null
  // afterwards, which would show little if none had been stored.
  store.dispatch({ type: FETCH_USERS_CONNECTION_SUCCUSS, payload: [{ id: 1 }] });
  // 'Welcome!' lies beneath the profile, so a test can tell a full reset to Login from a screen
  // merely opened on top.
  return renderStack([{ name: 'Welcome!' }, { name: 'Profile' }], { store });
}

const entry = (name: string) => screen.getByRole('button', { name });
const shownPicture = () => screen.getByLabelText('Profile picture').props.source;
const loading = () => screen.queryByLabelText('Loading');

/**
 * Goes through the whole chooser: open it, switch on a source, press OK. With null no source is
 * switched on. It returns once pending promise steps have run, but it doesn't wait for an answer
 * the server is holding back.
 */
async function choosePicture(source: 'Gallery' | 'Camera' | null) {
  fireEvent.press(entry('Set profile picture'));
  if (source) fireEvent(screen.getByRole('switch', { name: source }), 'valueChange', true);
  fireEvent.press(entry('OK'));
  await act(async () => undefined);
}

/**
 * The order counts, since the menu test compares the complete list of button names.
 */
const MENU = ['Get A Job', 'About', 'Help and Support', 'Report Abuse', 'Logout', 'Delete Account'];

test.each([
  ['a student', student, ['Update profile', ...MENU]],
  ['a recruiter user', recruiter, MENU],
])('%s sees its menu, the picture and the support line', (_case, profile, menu) => {
  openProfile(profile);
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(titles).toEqual(['Set profile picture', ...menu]);
  expect(screen.getByText(`For any questions please email ${settings.supportEmail}`)).toBeOnTheScreen();
  // A profile with a thumbnail must show exactly that address. For the other, expect.anything()
  // accepts any source except null and undefined.
  expect(shownPicture()).toEqual(profile.thumbnail ? { uri: profile.thumbnail } : expect.anything());
});

test.each([
  ['Get A Job', () => expect(currentRoute()).toBe('Programme Explanation')],
  ['About', () => expect(alerts.texts()).toEqual([['', '(version 3.5.4)']])],
  ['Help and Support', () => expect(browser.opened).toEqual([`${settings.webOrigin}/index.php/contacts`])],
  ['Report Abuse', () => expect(browser.opened).toEqual([`${settings.webOrigin}/index.php?option=com_rsform&view=rsform&formId=20`])],
])('"%s" leads where it should', async (name, check) => {
  openProfile();
  fireEvent.press(entry(name));
  // The check is retried until it passes, because a route change or browser call may come after
  // the press has returned.
  await waitFor(check);
  // These entries work without the server, so even one request fails the test.
  expect(server.requests).toEqual([]);
});

test('"Update profile" hands the fetched own profile to the first wizard step', async () => {
  const own = { id: '1001', firstname: 'Thandi', university: 'UKZN' };
  server.on('GET', '/api/student/profile/profile', { body: own });
  openProfile();
  fireEvent.press(entry('Update profile'));
  await waitFor(() => expect(currentRoute()).toBe('Step 1 of 3'));
  // The parameters must equal the server's answer, which has a university that the signed-in
  // profile in the store lacks. Passing on the store's profile would fail here.
  expect(currentParams()).toEqual({ profile: own });
});

// The first answer fails as a request; the second arrives but has an array where a profile is
// expected. Both must end in an alert, each with its own text.
test.each([
  ['a failed own-profile read', { status: 500 }, 'Internal Server Error (500)'],
  ['an answer that is not a profile', { body: [] }, 'The profile could not be read.'],
])('%s is alerted and stays, without the overlay', async (_case, answer, message) => {
  server.on('GET', '/api/student/profile/profile', answer);
  openProfile();
  fireEvent.press(entry('Update profile'));
  await waitFor(() => expect(alerts.texts()).toEqual([['', message]]));
  // The overlay must go on the failure path as well, or the menu would stay covered.
  await waitFor(() => expect(loading()).toBeNull());
  expect(currentRoute()).toBe('Profile');
});

describe('the profile picture', () => {
  test.each(['Gallery', 'Camera'] as const)('one picked from %s is shown at once and sent as a data URI', async (source) => {
    // The answer is held until release, so the checks in between see the screen while the upload
    // is still running.
    const held = heldAnswer({ body: null });
    server.on('POST', PICTURE, held.answer);
    pickers.pickImage({ base64: 'QUJD' });
    openProfile();
    await choosePicture(source);
    expect(pickers.calls.map((c) => c.entry)).toEqual([source === 'Gallery' ? 'library' : 'camera']);
    // Already the new picture, although the server has not answered yet.
    expect(shownPicture()).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
    expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
    expect(loading()).toBeOnTheScreen();
    held.release();
    await waitFor(() => expect(loading()).toBeNull());
    // The picker gives bare base64 text; the body must carry it behind the data URI prefix, the
    // same value that is shown on screen.
    expect(server.requestsTo('POST', PICTURE).map((r) => r.body)).toEqual([{ content: 'data:image/jpeg;base64,QUJD' }]);
  });

  test('a failed upload is alerted and puts the old picture back', async () => {
    server.on('POST', PICTURE, { status: 400, body: 'The picture must be a JPEG picture.' });
    pickers.pickImage({ base64: 'QUJD' });
    openProfile();
    await choosePicture('Gallery');
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'The picture must be a JPEG picture.']]));
    await waitFor(() => expect(loading()).toBeNull());
    // The new picture was shown before the upload ended, so a refusal has to restore the earlier
    // address.
    expect(shownPicture()).toEqual({ uri: OLD_PICTURE });
  });

  test.each([
    ['"OK" with no source chosen', null],
    ['a cancelled pick', 'Gallery' as const],
  ])('%s closes the chooser, alerts "Cancel picture selection" and sends nothing', async (_case, source) => {
    // Set for both rows, though only the second reaches the picker: without a source, OK ends
    // before any picker is opened.
    pickers.cancel();
    openProfile();
    await choosePicture(source);
    expect(alerts.texts()).toEqual([['', 'Cancel picture selection']]);
    expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
    expect(shownPicture()).toEqual({ uri: OLD_PICTURE });
    expect(server.requests).toEqual([]);
  });

  test.each([
    ['while the phone\u2019s picker is open', 'picker'],
    ['while the picture is sent', 'request'],
  ] as const)('a second choice %s picks and sends nothing', async (_case, held) => {
    const request = heldAnswer({ body: null });
    // Only the 'request' row holds the upload. In the 'picker' row the server answers at once,
    // because there the picker is what keeps the first choice open.
    server.on('POST', PICTURE, held === 'request' ? request.answer : { body: null });
    // Does nothing until the promise below replaces it with its own resolver, so the later call
    // has no effect in the 'request' row.
    let pickerAnswers = () => undefined as void;
    const picked = { canceled: false, assets: [{ uri: 'file:///picked/me.jpg', type: 'image', base64: 'QUJD' }] };
    pickers.pick(held === 'picker' ? new Promise((resolve) => (pickerAnswers = () => resolve(picked))) : picked);
    // A second result with different data is ready. If the second choice got through, this data
    // would turn up in a request body or on screen.
    pickers.pickImage({ base64: 'REVG' });
    openProfile();
    await choosePicture('Gallery');
    // Waits until the upload has reached the server, so the second choice really falls within the
    // sending and not before it.
    if (held === 'request') await waitFor(() => expect(server.requestsTo('POST', PICTURE)).toHaveLength(1));
    // The chooser stays open while the picker runs; afterwards it is opened again.
    if (held === 'picker') fireEvent.press(entry('OK'));
    else await choosePicture('Gallery');
    await act(async () => undefined);
    pickerAnswers();
    request.release();
    await waitFor(() => expect(server.requestsTo('POST', PICTURE)).toHaveLength(1));
    await waitFor(() => expect(loading()).toBeNull());
    // Leaves a short time for a second pick or upload to show itself; checking at once could pass
    // before it had started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(pickers.calls).toHaveLength(1);
    expect(server.requestsTo('POST', PICTURE).map((r) => r.body)).toEqual([{ content: 'data:image/jpeg;base64,QUJD' }]);
    expect(shownPicture()).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
  }, 20000);

  // Switches Camera on and then cancels. If that choice survived, pressing OK after reopening
  // would call the camera, so the empty call list shows that the chooser started afresh.
  test('"Cancel" closes the chooser; opened again it starts with no source', async () => {
    openProfile();
    fireEvent.press(entry('Set profile picture'));
    fireEvent(screen.getByRole('switch', { name: 'Camera' }), 'valueChange', true);
    fireEvent.press(entry('Cancel'));
    expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
    await choosePicture(null);
    expect(pickers.calls).toEqual([]);
    expect(alerts.texts()).toEqual([['', 'Cancel picture selection']]);
  });
});

describe('signing out and deleting the account', () => {
  // What must hold after signing out by either way: Login is the only route, so Back leads
  // nowhere, the store has neither profile nor connections, and both secure storage entries set
  // before the test are gone.
  const signedOut = (store: ReturnType<typeof openProfile>['store']) => {
    expect(stackRoutes()).toEqual(['Login']);
    expect(store.getState().userreducer.profile).toBeNull();
    expect(store.getState().connectionreducer.connections).toBeNull();
    expect(secureStore.entries.size).toBe(0);
  };

  test('"Logout" removes the session without a request and resets to Login', async () => {
    const { store } = openProfile();
    fireEvent.press(entry('Logout'));
    // Signing out is asynchronous, and signedOut checks once without retrying, so the route has to
    // be awaited first.
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    signedOut(store);
    expect(server.requests).toEqual([]);
  });

  test('a failed sign-out is alerted and the menu stays', async () => {
    // Makes the next removal from secure storage fail, so the sign-out stops with an error.
    secureStore.failures.failNext('delete', 'The keychain is locked');
    openProfile();
    fireEvent.press(entry('Logout'));
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'The keychain is locked']]));
    // The stack is reset only after a successful sign-out; here both routes must still be there.
    expect(stackRoutes()).toEqual(['Welcome!', 'Profile']);
  });

  test('"No" to the deletion question sends nothing', () => {
    openProfile();
    fireEvent.press(entry('Delete Account'));
    expect(alerts.last?.message).toBe('Are you sure you want to delete?');
    alerts.press('No');
    expect(server.requests).toEqual([]);
  });

  test('a deletion sends the own id, then signs out and resets to Login', async () => {
    server.on('POST', DEREGISTER, { body: null });
    const { store } = openProfile();
    fireEvent.press(entry('Delete Account'));
    act(() => alerts.press('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // Checks the header along with the body: the deletion carries the stored access token and
    // names the account by the profile's own student id.
    expect(server.requestsTo('POST', DEREGISTER).map((r) => [r.headers.authorization, r.body])).toEqual([['Bearer tok', { studentId: '1001' }]]);
    signedOut(store);
  });

  test('"Delete Account" pressed again while the deletion is held asks once, and a late "Yes" sends nothing more', async () => {
    // The held answer is a refusal, so when it is released the user stays on the profile and the
    // stack can be checked for being unchanged.
    const held = heldAnswer({ status: 400, body: 'The account could not be deleted.' });
    server.on('POST', DEREGISTER, held.answer);
    openProfile();
    // The helper is given the steps as functions, so the number of requests is counted when it
    // asks and not when the object is built. It reports how often the question came up and how
    // many requests went out.
    const outcome = await pressAgainWhileSent({
      press: () => fireEvent.press(entry('Delete Account')),
      question: 'Are you sure you want to delete?',
      sent: () => server.requestsTo('POST', DEREGISTER).length,
      release: held.release,
      settled: () => waitFor(() => expect(loading()).toBeNull()),
    });
    // Two presses must lead to one question and one request.
    expect(outcome).toEqual({ asked: 1, sent: 1 });
    expect(stackRoutes()).toEqual(['Welcome!', 'Profile']);
  }, 20000);

  test('a refused deletion is alerted without a token renewal; the user stays signed in', async () => {
    server.on('POST', DEREGISTER, { status: 401 });
    const { store } = openProfile();
    fireEvent.press(entry('Delete Account'));
    act(() => alerts.press('Yes'));
    // Looks for the alert among the others, because the deletion question was itself recorded as
    // an alert before it.
    await waitFor(() => expect(alerts.texts()).toContainEqual(['', `Unauthorized: ${URL_ORIGIN}api/student/account/Deregister`]));
    await waitFor(() => expect(loading()).toBeNull());
    // Compares every request the server received. A token renewal or a repeated deletion after the
    // 401 would add a second entry.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/student/account/Deregister']);
    expect(stackRoutes()).toEqual(['Welcome!', 'Profile']);
    // A 401 here must not sign the user out: the profile stays in the store and the stack is not
    // reset.
    expect(store.getState().userreducer.profile).not.toBeNull();
  });
});
