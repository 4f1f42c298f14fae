import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import type { StudentHomeParams } from '../../app/routeParams';
import { URL_ORIGIN, settings } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, browser, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

// The hub's award tile can lead to the video page, and these tests need only that page's button,
// so the player draws nothing.
jest.mock('../../services/video', () => ({ VideoPlayer: () => null }));

/**
 * Serves the whole file: tests script answers with on and otherwise, and read back what was asked
 * through requests and requestsTo.
 */
const server = withTestServer();

// The tiles' icon font loads once per run; loading it first keeps its late update out of the tests.
beforeAll(() => FontAwesome.loadFont());

/**
 * The base case: both rounds open, a sponsor with sector 6 and an empty poll address, so the poll
 * tile reads "Invite a friend". Tests spread it and override only what they are about.
 */
const student: SignedInProfile = {
  roleType: 'Student',
  studentid: '1001',
  UserId: '1001',
  firstname: 'Thandi',
  surname: 'Mokoena',
  email: 'thandi@example.com',
  closedEntriesP1: false,
  closedEntriesP2: false,
  sectordetails: { sectorId: 6, companyName: 'Umoya Energy', welcomeMessage: 'Umoya welcomes you', welcomeImageUrl: 'https://img.example.com/umoya.png', pollUrl: '' },
};

/**
 * A default value replaces undefined only, so a signed-out hub has to be asked for with an
 * explicit null.
 */
function renderHub(params: StudentHomeParams | undefined, profile: SignedInProfile | null = student) {
  const store = createStore();
  if (profile) store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  return renderStack([{ name: 'Welcome!', params }], { store });
}

/**
 * getByRole throws when no button or more than one has the name, so a call to tile is a check in
 * itself. The names of tiles with several texts are those texts joined by blanks, as in "Enter
 * the", "Corvane" and "Awards here!".
 */
const tile = (name: string) => screen.getByRole('button', { name });
const AWARDS = 'Enter the Corvane Awards here!';
const QUORIX = 'Welcome Quorix500!';

beforeEach(() => {
  // A request without an answer of its own gets an empty list.
  server.otherwise({ body: [] });
  // The session the calls are made with; its access_token comes back as "Bearer tok" in the
  // "Update Profile" test.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

// Each row gives the case, the expected tile, the hub's params and the profile fields laid over
// the base student. Flags appear as booleans and as 0 or 1, and both forms must give the same
// slot. A shortlisted student sees the Quorix tile while only the first round is closed; once the
// second closes too, it becomes "Connections".
test.each([
  ['no params at all', AWARDS, undefined, {}],
  ['flags held as 0', AWARDS, { isTrevik: 0, isQuorix500: 0 }, { closedEntriesP1: 0 }],
  ['entered, first round open', 'Connections', { isTrevik: true }, {}],
  ['shortlisted, first round closed', QUORIX, { isTrevik: false, isQuorix500: true }, { closedEntriesP1: true }],
  ['shortlisted (as 1), first round closed', QUORIX, { isQuorix500: 1 }, { closedEntriesP1: 1, closedEntriesP2: 0 }],
  ['shortlisted, both rounds closed', 'Connections', { isQuorix500: true }, { closedEntriesP1: true, closedEntriesP2: true }],
  ['first round closed, not shortlisted', 'Connections', { isTrevik: true, isQuorix500: false }, { closedEntriesP1: true }],
])('award slot, %s: "%s"', (_case, shown, params, entries) => {
  renderHub(params as StudentHomeParams | undefined, { ...student, ...entries } as SignedInProfile);
  expect(tile(shown)).toBeOnTheScreen();
  // The other two titles must be absent, which shows that the slot holds a single tile.
  for (const other of [AWARDS, QUORIX, 'Connections'].filter((t) => t !== shown)) {
    expect(screen.queryByRole('button', { name: other })).toBeNull();
  }
});

test('with no profile held (signed out) the slot invites to the awards and the poll tile to a friend', () => {
  renderHub({}, null);
  expect(tile(AWARDS)).toBeOnTheScreen();
  expect(tile('Invite a friend')).toBeOnTheScreen();
});

test.each([
  ['Notifications', 'Notification', undefined],
  ['Social Wall', 'Posts', undefined],
  ['Matches', 'Programme Explanation', undefined],
  ['Chats', 'Chat List', undefined],
  ['Invite a friend', 'Email Invites', undefined],
  ['Your Profile', 'Profile', undefined],
  ['Connections', 'Connections', undefined],
  [QUORIX, 'Video Welcome', { isProfile: true }],
])('"%s" opens %s above the hub', async (name, route, params) => {
  // The award slot has to hold the tile under test, so the flags depend on the row: isTrevik is
  // set for "Connections" alone and the first round is closed for the Quorix tile alone.
  const { navigation } = renderHub(
    { isProfile: true, isTrevik: name === 'Connections', isQuorix500: true },
    { ...student, closedEntriesP1: name === QUORIX },
  );
  fireEvent.press(tile(name));
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!', route]));
  // Undefined in the table means the route was opened with no params at all. The video page gets
  // isProfile and none of the other flags.
  expect(navigation.getCurrentRoute()?.params).toEqual(params);
});

test('the award entry form gets the e-mail and the names percent-encoded', async () => {
  // Characters with a meaning in a query string: an unencoded "&" would end the name after
  // "Smith", and a bare "+" is commonly read as a blank.
  renderHub({}, { ...student, email: 'mary+1@example.com', firstname: 'Mary Ann', surname: 'Smith & Co' });
  fireEvent.press(tile(AWARDS));
  await waitFor(() =>
    expect(browser.opened).toEqual([
      `${settings.webOrigin}/index.php?option=com_rsform&view=rsform&formId=19&form[Email]=mary%2B1%40example.com&form[FullName]=Mary%20Ann%20Smith%20%26%20Co`,
    ]),
  );
});

// Any non-empty text brings up the "Employer Poll" tile, so the tile is there in all three rows;
// the last two check that an address with another scheme opens nothing.
test.each([
  ['https://umoya.example.com/poll', ['https://umoya.example.com/poll']],
  ['javascript:alert(1)', []],
  ['file:///etc/passwd', []],
])('the employer poll %p opens %j', async (pollUrl, opened) => {
  renderHub({}, { ...student, sectordetails: { ...student.sectordetails, pollUrl } });
  fireEvent.press(tile('Employer Poll'));
  // Lets pending promises settle first; otherwise an empty list could just mean that the browser
  // call had not happened yet.
  await act(async () => undefined);
  expect(browser.opened).toEqual(opened);
  expect(currentRoute()).toBe('Welcome!');
});

test('the banner shows the sponsor the hub opened with, the poll tile follows the profile', () => {
  const { store } = renderHub({});
  expect(screen.getByText('Umoya welcomes you')).toBeOnTheScreen();
  expect(screen.getByLabelText('Sponsor picture').props.source).toEqual({ uri: 'https://img.example.com/umoya.png' });

  act(() => {
    // Sector 0 would switch the banner to the app's logo if it followed the store, while the new
    // poll address must change the poll tile. One dispatch therefore tests both behaviours.
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...student, sectordetails: { sectorId: 0, pollUrl: 'https://poll.example.com' } } });
  });
  expect(screen.getByText('Umoya welcomes you')).toBeOnTheScreen();
  expect(tile('Employer Poll')).toBeOnTheScreen();
});

test.each([
  ['a sector without a sponsor (0)', { sectorId: 0, welcomeMessage: 'unused' }],
  ['no sponsor record', null],
])('%s shows the logo and the slogan', (_case, sectordetails) => {
  renderHub({}, { ...student, sectordetails });
  expect(screen.getByText('Connecting Students To Employers')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Sponsor picture')).toBeNull();
  // One logo is in the header and the other in the banner.
  expect(screen.getAllByLabelText('Corvane logo')).toHaveLength(2);
});

test('"Log Out" lands on Login alone, signs nobody in again and leaves no way back', async () => {
  // Saved credentials are what a login page could sign in with by itself, so they are put in place
  // to show that this does not happen.
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'thandi@example.com', password: 'Secret#1' }));
  const { store, navigation } = renderHub({ isProfile: true });
  fireEvent.press(tile('Log Out'));
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(stackRoutes()).toEqual(['Login']);
  expect(navigation.canGoBack()).toBe(false);
  expect(store.getState().userreducer.profile).toBeNull();
  // Covers the credentials above as well as the AccessToken entry set before each test.
  expect(secureStore.entries.size).toBe(0);
  // Gives the login page time to send a request before the list of account calls is found empty.
  await act(async () => undefined);
  expect(server.requests.filter((r) => r.url.startsWith('/api/account/'))).toEqual([]);
});

test('a failed sign-out is alerted and the hub stays', async () => {
  // The failure hits the deletion during sign-out, so the action rejects and the reset to Login is
  // not reached.
  secureStore.failures.failNext('delete', 'The keychain is locked');
  renderHub({});
  fireEvent.press(tile('Log Out'));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The keychain is locked']]));
  expect(stackRoutes()).toEqual(['Welcome!']);
});

test('"Update Profile" opens step 1 with the fetched profile; a failure stays on the hub', async () => {
  // The two answers are used in order: the first press gets the 500, the second the profile. That
  // is why the header check below reads the request at index 1.
  server.on('GET', '/api/student/profile/profile', { status: 500 }, { body: { id: '1001', firstname: 'Thandi' } });
  const { navigation } = renderHub({});
  fireEvent.press(tile('Update Profile'));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(currentRoute()).toBe('Welcome!');

  fireEvent.press(tile('Update Profile'));
  await waitFor(() => expect(currentRoute()).toBe('Step 1 of 3'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ profile: { id: '1001', firstname: 'Thandi' } });
  expect(server.requestsTo('GET', '/api/student/profile/profile')[1].headers.authorization).toBe('Bearer tok');
});

test('"Update Profile" answered with something that is not a profile alerts it and stays on the hub', async () => {
  // The request itself succeeds here; it is the reading of the list as a profile that fails, after
  // the loading indicator has been cleared.
  server.on('GET', '/api/student/profile/profile', { body: [] });
  renderHub({});
  fireEvent.press(tile('Update Profile'));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The profile could not be read.']]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(stackRoutes()).toEqual(['Welcome!']);
});

// The way back ends on the same hub, not a second one on top, and the Quorix tile must survive
// although the award pages hand on isProfile alone.
test('back from the video and the shortlist page, the hub keeps its award slot', async () => {
  renderHub({ isProfile: true, isQuorix500: true }, { ...student, closedEntriesP1: true });
  fireEvent.press(tile(QUORIX));
  fireEvent.press(await screen.findByRole('button', { name: 'Continue ->' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Back to welcome screen' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!']));
  expect(tile(QUORIX)).toBeOnTheScreen();
});
