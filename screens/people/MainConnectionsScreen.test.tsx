/*
 * Drives the Connections screen through its rendered tabs against a test server and checks the
 * requests sent, the alerts shown and the rows left. Helpers build one sample connection, sign a
 * user in through the store and bring a chosen tab to its loaded state. A table of cases then
 * feeds two tests, one for the outcome of a single press and one for a repeated press while the
 * first request is held. The remaining tests cover each tab's search, refresh and failures.
 * Answers must be registered before the press that triggers their request, since anything
 * unregistered gets an empty list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConnectionEntry, SignedInProfile } from '../../actions/types';
import { URL_ORIGIN, settings } from '../../constants';
import { createStore } from '../../store';
import { FETCH_USERS_CONNECTION_FAILED, FETCH_USERS_CONNECTION_SUCCUSS, USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentParams, currentRoute, heldAnswer, pressAgainWhileSent, renderRoute, secureStore, stackRoutes, withTestServer, type ReceivedRequest } from '../../test';

const server = withTestServer();

// Loading the icon font once up front keeps icons from having to load it in the middle of a test.
beforeAll(() => Ionicons.loadFont());

const CONNECTION = '/api/student/connection';
const PENDING = `${CONNECTION}/mypendingconnections`;
const MINE = `${CONNECTION}/myconnections`;
const LOOKUP = '/api/career/careerposts/getpushtoken';
/**
 * Only the path of the functions URL is kept, because answers are registered and requests looked
 * up by path.
 */
const PUSH = `${new URL(settings.functionsBaseUrl).pathname}/send_notification`;

const student: SignedInProfile = { roleType: 'Student', studentid: '1001', UserId: '1001', id: '1001', firstname: 'Thandi', surname: 'Mokoena' };
/**
 * `contactPerson` and `companyName` matter here: the acceptance push of a company is expected to
 * read "Ayanda Khumalo from Kestrel Engineering".
 */
const company: SignedInProfile = {
  roleType: 'RecruiterCompany',
  studentid: '1004',
  UserId: '1004',
  firstname: 'Ayanda',
  surname: 'Khumalo',
  contactPerson: 'Ayanda Khumalo',
  companyName: 'Kestrel Engineering',
};

/**
 * Builds a connection with Bongani Zulu, user 2001, as the other person. Profile overrides must
 * come through the second argument, because the `profile` built here is written after `fields` and
 * would replace one given there. For example, `entry({ id: 8, status: 'Connected' })` changes the
 * relation and leaves the person as he is.
 */
function entry(fields: Partial<ConnectionEntry> = {}, profile: Record<string, unknown> = {}): ConnectionEntry {
  return {
    id: 7,
    status: 'Pending',
    isRequestor: false,
    ...fields,
    profile: {
      studentid: '2001',
      id: '2001',
      firstname: 'Bongani',
      surname: 'Zulu',
      thumbnail: '',
      course: 'Computer Science',
      qualification: null,
      university: 'Wits',
      ...profile,
    },
  };
}

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The fallback for every route a test does not register. An empty list from the token lookup
  // means there is no device to push to, which is why the case table lists lookups without a push
  // after them.
  server.otherwise({ body: [] });
});

/**
 * Signs the profile in and puts the connections straight into the store, so the Connected tab has
 * its rows without a request. Passing null skips that second dispatch and leaves the store without
 * a loaded list.
 */
function openConnections(connections: ConnectionEntry[] | null = [], profile: SignedInProfile = student) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  if (connections) store.dispatch({ type: FETCH_USERS_CONNECTION_SUCCUSS, payload: connections });
  return renderRoute('Connections', undefined, { store });
}

// A tab of the bar says whether it is selected; other buttons do not.
const isTab = (button: ReturnType<typeof screen.getAllByRole>[number]) => button.props.accessibilityState?.selected !== undefined;
/**
 * The label alone is not enough, since the search field carries the label "Search" as well;
 * `isTab` picks the one in the bar.
 */
const tabButton = (name: string) => screen.getAllByRole('button').find((button) => isTab(button) && button.props.accessibilityLabel === name)!;
/**
 * Labels of the row buttons in screen order, without the tabs and the two buttons of the search
 * field. Avatars have the role `imagebutton` and so are not among them.
 */
const shownButtons = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !isTab(button))
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !/^Clear search$|^Search now$/.test(label));
// The tab is called Search too.
const searchField = () => screen.getAllByLabelText('Search').find((element) => !isTab(element))!;
const loading = () => screen.queryByLabelText('Loading');
// Lists draw a changed list's rows in timed batches; lets them finish inside the test.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Brings received requests into the `[method, path, body]` form of the case table, with null where
 * no body was sent.
 */
const asSent = (requests: ReceivedRequest[]) => requests.map((r) => [r.method, decodeURI(r.url), r.body ?? null]);

/** Opens a tab and, on "Pending", the picker's direction; resolves once its list has loaded. */
async function showTab(tab: 'Connected' | 'Pending' | 'Search', found: ConnectionEntry, direction?: 'Incoming' | 'OutGoing') {
  // The Connected tab is the one shown on opening, so there is nothing to press or wait for.
  if (tab === 'Connected') {
    openConnections([found]);
    return;
  }
  // Registered before the tab is pressed, because opening "Pending" fetches its list straight
  // away.
  server.on('GET', PENDING, { body: tab === 'Pending' ? [found] : [] });
  openConnections([]);
  fireEvent.press(tabButton(tab));
  if (tab === 'Pending') {
    // Waiting for the request first matters: the wait for the overlay to go would pass at once if
    // loading had not begun.
    await waitFor(() => expect(server.requestsTo('GET', PENDING)).toHaveLength(1));
    await waitFor(() => expect(loading()).toBeNull());
    // The picker starts on the sent requests, so only "Incoming" needs a choice.
    if (direction === 'Incoming') {
      fireEvent.press(screen.getByRole('combobox'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Incoming Pending Connections' }));
    }
    return;
  }
  // "bon" has three letters, the shortest text the Search tab sends.
  server.on('GET', `${CONNECTION}/searchusers/bon`, { body: [found] });
  fireEvent.changeText(searchField(), 'bon');
  fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
  await waitFor(() => expect(loading()).toBeNull());
  await settle();
}

/**
 * In order: name, tab, picker direction, overrides of the sample entry, expected row buttons,
 * button to press, expected requests. Null buttons mean the row must not be shown at all, while an
 * empty array means the row is there without buttons. A null press ends the case after the buttons
 * are compared.
 */
type Case = [
  string,
  'Connected' | 'Pending' | 'Search',
  'Incoming' | 'OutGoing' | undefined,
  Partial<ConnectionEntry>,
  string[] | null,
  string | null,
  unknown[][],
];

/**
 * `isRequestor` tells whether the other person asked: true puts the entry among the incoming
 * requests, false among the sent ones. "Connect" on an incoming entry with status "None" posts an
 * accepting decision, whereas "Connect" on a found user posts a new request. Accepting leads to
 * four requests: the decision, the pending list, the token lookup and the connections list.
 * Ignoring stops after the first two.
 */
const cases: Case[] = [
  ['a sent open request', 'Pending', 'OutGoing', { status: 'Pending', isRequestor: false }, ['Cancel'], 'Cancel', [['DELETE', `${CONNECTION}/delete/7`, null], ['GET', PENDING, null]]],
  ['a sent request no longer open', 'Pending', 'OutGoing', { status: 'Accepted', isRequestor: false }, [], null, []],
  ['a received request, among the sent ones', 'Pending', 'OutGoing', { status: 'Pending', isRequestor: true }, null, null, []],
  [
    'a received open request, accepted',
    'Pending',
    'Incoming',
    { status: 'Pending', isRequestor: true },
    ['Ignore', 'Accept'],
    'Accept',
    [['POST', `${CONNECTION}/decision`, { id: '2001', accept: true }], ['GET', PENDING, null], ['POST', LOOKUP, { filter: 'uid', value: '2001' }], ['GET', MINE, null]],
  ],
  [
    'a received open request, ignored',
    'Pending',
    'Incoming',
    { status: 'Pending', isRequestor: true },
    ['Ignore', 'Accept'],
    'Ignore',
    [['POST', `${CONNECTION}/decision`, { id: '2001', accept: false }], ['GET', PENDING, null]],
  ],
  [
    'a received request not open',
    'Pending',
    'Incoming',
    { status: 'None', isRequestor: true },
    ['Connect'],
    'Connect',
    [['POST', `${CONNECTION}/decision`, { id: '2001', accept: true }], ['GET', PENDING, null], ['POST', LOOKUP, { filter: 'uid', value: '2001' }], ['GET', MINE, null]],
  ],
  ['a sent request, among the received ones', 'Pending', 'Incoming', { status: 'Pending', isRequestor: false }, null, null, []],
  ['a found user without a relation', 'Search', undefined, { id: null, status: 'None' }, ['Connect'], 'Connect', [['POST', `${CONNECTION}/connect`, { id: '2001' }], ['POST', LOOKUP, { filter: 'uid', value: '2001' }]]],
  ['a found user already asked', 'Search', undefined, { status: 'Pending' }, null, null, []],
  ['a found connection', 'Search', undefined, { status: 'Connected' }, null, null, []],
  ['a connection, deleted', 'Connected', undefined, { status: 'Connected' }, ['Delete', 'Chat'], 'Delete', [['DELETE', `${CONNECTION}/delete/7`, null], ['GET', MINE, null]]],
  [
    'a connection, chatted with',
    'Connected',
    undefined,
    { status: 'Connected' },
    ['Delete', 'Chat'],
    'Chat',
    [['GET', '/api/student/profile/profile', null], ['POST', '/api/student/chats/chats', { otherId: '2001' }]],
  ],
];

test.each(cases)('%s', async (_case, tab, direction, fields, buttons, press, requests) => {
  // Needed only by the "Chat" case, whose final check expects this `chatRef` as the route
  // parameter.
  server.on('POST', '/api/student/chats/chats', { body: { id: 3, chatRef: '1001-2001' } });
  await showTab(tab, entry(fields), direction);
  if (buttons === null) {
    expect(screen.queryByText('Bongani Zulu')).toBeNull();
    return;
  }
  expect(screen.getByText('Bongani Zulu')).toBeOnTheScreen();
  expect(shownButtons()).toEqual(buttons);
  if (press === null) return;

  // Requests made while the tab was loading are left out of the comparison by counting from here.
  const before = server.requests.length;
  fireEvent.press(screen.getByRole('button', { name: press }));
  // These two ask for confirmation first, and the request goes out only after "Yes".
  if (press === 'Cancel' || press === 'Delete') {
    expect(alerts.last?.message).toBe(press === 'Cancel' ? 'Are you sure you would like to cancel this request?' : 'Are you sure you want to delete?');
    act(() => alerts.press('Yes'));
  }
  await waitFor(() => expect(server.requests.length - before).toBe(requests.length));
  // Lets updates that are already queued finish before the requests are compared.
  await act(async () => undefined);
  // The push and the list refresh go out side by side.
  const sorted = (list: unknown[][]) => list.map((r) => JSON.stringify(r)).sort();
  expect(sorted(asSent(server.requests.slice(before)))).toEqual(sorted(requests));
  await waitFor(() => expect(loading()).toBeNull());
  // "Connect" has two meanings, so its message depends on the tab. "Cancel", "Delete" and "Chat"
  // have no entry, which leaves `said` undefined and skips the alert check.
  const said = { Accept: 'Connection has been accepted.', Connect: tab === 'Search' ? 'Your connection request has been sent.' : 'Connection has been accepted.', Ignore: 'Request has been ignored.' }[press];
  if (said) expect(alerts.texts()).toContainEqual(['', said]);
  if (press === 'Chat') {
    expect(currentRoute()).toBe('Corvane Chat');
    expect(currentParams()).toEqual({ chatref: '1001-2001' });
  }
});

// Reuses the rows of the table that press something; the rest have no request to hold.
test.each(cases.filter(([, , , , , press]) => press !== null))(
  '%s: a second press while the request is held sends nothing more',
  async (_case, tab, direction, fields, _buttons, press, requests) => {
    // The first request in a row's list is the one its press sends first, so holding that one
    // keeps the whole action unfinished.
    const [method, path] = requests[0] as [string, string];
    const held = heldAnswer({ body: method === 'POST' && path.endsWith('/chats') ? { chatRef: '1001-2001' } : {} });
    await showTab(tab, entry(fields), direction);
    server.on(method, path, held.answer);
    const sent = () => server.requestsTo(method, path).length;
    const before = sent();
    const start = server.requests.length;
    // Both rounds run before the held answer is released. For "Cancel" and "Delete" each round
    // also presses "Yes", so a repeated confirmation is covered too.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: press! }));
      if (press === 'Cancel' || press === 'Delete') act(() => alerts.press('Yes'));
    }
    await waitFor(() => expect(sent() - before).toBe(1));
    // The wait above passes as soon as one request has arrived. These 30 ms give a surplus one
    // time to show up before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(sent() - before).toBe(1);
    held.release();
    // Everything one press sends, and nothing more.
    await waitFor(() => expect(server.requests.length - start).toBe(requests.length));
    await waitFor(() => expect(loading()).toBeNull());
  },
);

// Covers the two actions that ask first. It checks that a press during the held request opens no
// second question, which the test above does not count.
test.each([
  ['"Delete" of a connection', 'Connected', undefined, 'Delete', 'Are you sure you want to delete?'],
  ['"Cancel" of a sent request', 'Pending', 'OutGoing', 'Cancel', 'Are you sure you would like to cancel this request?'],
] as const)('%s pressed again while its request is held asks once, and a late "Yes" sends nothing more', async (_case, tab, direction, press, question) => {
  const held = heldAnswer();
  await showTab(tab, entry({ status: tab === 'Connected' ? 'Connected' : 'Pending', isRequestor: false }), direction);
  server.on('DELETE', `${CONNECTION}/delete/7`, held.answer);
  // The helper gets the steps as callbacks and reports how many questions were asked and how many
  // requests were sent.
  const outcome = await pressAgainWhileSent({
    press: () => fireEvent.press(screen.getByRole('button', { name: press })),
    question,
    sent: () => server.requestsTo('DELETE', `${CONNECTION}/delete/7`).length,
    release: held.release,
    // The action is over once its list has been read again. The Connected tab was filled from the
    // store, so one read is enough; the Pending tab already read its list on opening, so a second
    // is needed.
    settled: () => waitFor(() => expect(server.requestsTo('GET', tab === 'Connected' ? MINE : PENDING).length).toBeGreaterThan(tab === 'Connected' ? 0 : 1)),
  });
  expect(outcome).toEqual({ asked: 1, sent: 1 });
  await waitFor(() => expect(loading()).toBeNull());
}, 20000);

// The guard has to last longer than the decision request itself: until the list is read again, the
// row and its "Accept" button are still on screen.
test('"Accept" pressed again while the list is read again after the decision sends no second decision', async () => {
  const reload = heldAnswer({ body: [] });
  const decision = heldAnswer();
  // Two answers for one route are given out in turn: the first fills the tab, the second is held
  // as the reload after the decision.
  server.on('GET', PENDING, { body: [entry({ isRequestor: true })] }, reload.answer);
  server.on('POST', `${CONNECTION}/decision`, decision.answer);
  openConnections([]);
  fireEvent.press(tabButton('Pending'));
  await waitFor(() => expect(loading()).toBeNull());
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Incoming Pending Connections' }));
  const accept = () => fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

  // Two presses while the decision is held; only one may reach the server.
  accept();
  accept();
  await waitFor(() => expect(server.requestsTo('POST', `${CONNECTION}/decision`)).toHaveLength(1));
  decision.release();
  // The second read of the list shows that the decision is done and the reload has started, which
  // is the moment the third press has to hit.
  await waitFor(() => expect(server.requestsTo('GET', PENDING)).toHaveLength(2));
  // The overlay of the decision has gone; the reload is still on its way.
  accept();
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.requestsTo('POST', `${CONNECTION}/decision`)).toHaveLength(1);
  reload.release();
  await waitFor(() => expect(loading()).toBeNull());
  // The connections list is read once as well, so the accepted user can appear under "Connected".
  await waitFor(() => expect(server.requestsTo('GET', MINE)).toHaveLength(1));
  expect(alerts.texts().filter(([, text]) => text === 'Connection has been accepted.')).toHaveLength(1);
});

test.each([
  ['a student', student, 'You have a new connection', 'Thandi Mokoena  has accpected your request'],
  ['a company', company, 'You have a new connection', 'Ayanda Khumalo from Kestrel Engineering has accpected your request'],
])('the acceptance push of %s names the accepting user', async (_case, profile, title, msg) => {
  // The first answer fills the tab; the second, empty one is the list after the request has been
  // accepted.
  server.on('GET', PENDING, { body: [entry({ isRequestor: true })] }, { body: [] });
  // A token in the lookup's answer is what makes the push go out; with the fallback's empty list
  // the flow would end at the lookup.
  server.on('POST', LOOKUP, { body: [{ expoPushToken: 'ExponentPushToken[b]', userId: '2001' }] });
  server.on('POST', PUSH, { body: { status: 'ok' } });
  const { store } = openConnections([], profile);
  fireEvent.press(tabButton('Pending'));
  await waitFor(() => expect(loading()).toBeNull());
  fireEvent.press(screen.getByRole('combobox'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Incoming Pending Connections' }));
  // Has to be in place before "Accept" is pressed, because accepting reads this list.
  server.on('GET', MINE, { body: [entry({ status: 'Connected', isRequestor: true })] });
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await waitFor(() => expect(server.requestsTo('POST', PUSH)).toHaveLength(1));
  expect(server.requestsTo('POST', PUSH)[0].body).toEqual({
    token: 'ExponentPushToken[b]',
    title,
    msg,
    UserId: '2001',
    content: { type: 'Connection', data: null },
  });
  // The accepted user is under "Connected" without a refresh; the request has left the list.
  await waitFor(() => expect(store.getState().connectionreducer.connections).toHaveLength(1));
  // The removed row may still be drawn for a moment, so the check for its absence waits for the
  // list to finish its batches.
  await settle();
  expect(screen.queryByText('Bongani Zulu')).toBeNull();
});

// The lookup must return a token here as well, or there would be no push to inspect.
test('a sent request pushes the sender name and clears the tab', async () => {
  server.on('POST', LOOKUP, { body: [{ expoPushToken: 'ExponentPushToken[b]', userId: '2001' }] });
  server.on('POST', PUSH, { body: { status: 'ok' } });
  await showTab('Search', entry({ id: null, status: 'None' }));
  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  await waitFor(() => expect(server.requestsTo('POST', PUSH)).toHaveLength(1));
  expect(server.requestsTo('POST', PUSH)[0].body).toMatchObject({
    title: 'You have a new connection request',
    msg: 'Thandi Mokoena has requested a connection with you',
  });
  // A successful request clears all results, so the row goes although no new search was made.
  expect(screen.queryByText('Bongani Zulu')).toBeNull();
});

describe('the Search tab', () => {
  test('the search text goes into the URL percent-encoded, and the field empties at once', async () => {
    // The slash, space and question mark would otherwise split the path or begin a query; encoded,
    // "zu/lu ?x" stays one segment. The 50 ms delay keeps the request open long enough to see the
    // overlay.
    server.on('GET', `${CONNECTION}/searchusers/${encodeURIComponent('zu/lu ?x')}`, { body: [entry({ status: 'None' })], delay: 50 });
    openConnections();
    fireEvent.press(tabButton('Search'));
    fireEvent.changeText(searchField(), 'zu/lu ?x');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    // Checked right after the press, while the answer is still pending: the field does not wait
    // for the result.
    expect(searchField().props.value).toBe('');
    expect(loading()).toBeOnTheScreen();
    expect(await screen.findByText('Bongani Zulu')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toContain('/api/student/connection/searchusers/zu%2Flu%20%3Fx');
    expect(loading()).toBeNull();
  });

  // The same short text is tried twice, first with a row on screen and then after the list has
  // been cleared, because only the second may alert.
  test('two letters with no results alert and clear; with results they only empty the field', async () => {
    await showTab('Search', entry({ status: 'None' }));
    fireEvent.changeText(searchField(), 'bo');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    expect(alerts.shown).toEqual([]);
    expect(searchField().props.value).toBe('');
    expect(screen.getByText('Bongani Zulu')).toBeOnTheScreen();

    // A pull sends no request in this tab; it only drops the results, which sets up the second
    // half of the test.
    fireEvent(screen.getByTestId('search results'), 'refresh');
    await settle();
    expect(screen.queryByText('Bongani Zulu')).toBeNull();
    fireEvent.changeText(searchField(), 'bo');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    expect(alerts.texts()).toEqual([['', 'Please Enter Text First']]);
    // The single search request is the one made by `showTab`; neither attempt with "bo" reached
    // the server.
    expect(server.requests.filter((r) => r.url.includes('searchusers'))).toHaveLength(1);
  });

  // Results are replaced only by an answer that holds someone, so the row from the first search
  // has to survive.
  test('an empty answer alerts "No Users Found" and keeps the earlier results', async () => {
    await showTab('Search', entry({ status: 'None' }));
    server.on('GET', `${CONNECTION}/searchusers/nobody`, { body: [] });
    fireEvent.changeText(searchField(), 'nobody');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'No Users Found']]));
    expect(screen.getByText('Bongani Zulu')).toBeOnTheScreen();
    expect(loading()).toBeNull();
  });

  test('an answer of users already asked or connected shows an empty list and no alert', async () => {
    // Two users come back, so the answer is not empty, but neither has the status "None" and both
    // are left out of the list.
    server.on('GET', `${CONNECTION}/searchusers/bon`, { body: [entry({ status: 'Pending' }), entry({ id: 8, status: 'Connected' })] });
    openConnections();
    fireEvent.press(tabButton('Search'));
    fireEvent.changeText(searchField(), 'bon');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    // The list is mounted only after a search has answered, so its presence proves the result was
    // handled before the absence of rows is checked.
    await waitFor(() => expect(screen.getByTestId('search results')).toBeOnTheScreen());
    expect(screen.queryByText('Bongani Zulu')).toBeNull();
    expect(alerts.shown).toEqual([]);
  });

  test.each([
    ['search', 'GET', `${CONNECTION}/searchusers/bon`],
    ['request', 'POST', `${CONNECTION}/connect`],
  ])('a failed %s is alerted and ends the overlay', async (what, method, path) => {
    // A request needs a found user to press "Connect" on, so this case first completes a
    // successful search; the other only opens the tab.
    if (what === 'request') await showTab('Search', entry({ status: 'None' }));
    else {
      openConnections();
      fireEvent.press(tabButton('Search'));
    }
    server.on(method, path, { status: 500 });
    if (what === 'request') fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
    else {
      fireEvent.changeText(searchField(), 'bon');
      fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    }
    // The alert text is made of the status text and the code, and exactly one alert is expected.
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
    await waitFor(() => expect(loading()).toBeNull());
  });

  test('leaving the tab and coming back shows no results and an empty field', async () => {
    await showTab('Search', entry({ status: 'None' }));
    // Leaves unsent text in the field, so that both the results and the text have something to
    // lose when the tab is left.
    fireEvent.changeText(searchField(), 'bo');
    fireEvent.press(tabButton('Connected'));
    fireEvent.press(tabButton('Search'));
    expect(screen.queryByText('Bongani Zulu')).toBeNull();
    expect(searchField().props.value).toBe('');
  });
});

describe('the Connected tab', () => {
  // The last two entries test incomplete names: number 5 is shown as "Only", while number 4, with
  // neither name, gets no avatar. Five entries therefore give four names.
  const people = [
    entry({ id: 1, status: 'Connected' }, { firstname: 'Bongani', surname: 'Zulu' }),
    entry({ id: 2, status: 'Connected' }, { firstname: 'Bonolo', surname: 'Mahlangu' }),
    entry({ id: 3, status: 'Connected' }, { firstname: 'Lerato', surname: 'Dlamini' }),
    entry({ id: 4, status: 'Connected' }, { firstname: null, surname: null }),
    entry({ id: 5, status: 'Connected' }, { firstname: null, surname: 'Only' }),
  ];
  // Reads the visible people from the labels of their avatars, in row order.
  const names = () => screen.queryAllByRole('imagebutton').map((avatar) => avatar.props.accessibilityLabel as string);
  const search = (text: string) => {
    fireEvent.changeText(searchField(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
  };

  test('the name filter narrows the rows shown; the close icon brings the whole list back', async () => {
    openConnections(people);
    expect(names()).toEqual(['Bongani Zulu', 'Bonolo Mahlangu', 'Lerato Dlamini', 'Only']);

    // The field turns its text into lower case, and "bo" is below the three letters required, so
    // the press alerts instead of filtering.
    fireEvent.changeText(searchField(), 'BO');
    expect(searchField().props.value).toBe('bo');
    fireEvent.press(screen.getByRole('button', { name: 'Search now' }));
    expect(alerts.texts()).toEqual([['', 'Search Text must be more then 2 letters']]);

    search('BON');
    expect(names()).toEqual(['Bongani Zulu', 'Bonolo Mahlangu']);
    expect(searchField().props.value).toBe('');
    // A second search looks only at what the first one left.
    search('lerato');
    expect(alerts.texts()[1]).toEqual(['', 'No User Found!']);
    expect(names()).toEqual(['Bongani Zulu', 'Bonolo Mahlangu']);
    expect(searchField().props.value).toBe('lerato');
    // Narrows the two remaining rows to one, since "bonol" matches Bonolo and not Bongani.
    search('bonol');
    expect(names()).toEqual(['Bonolo Mahlangu']);

    // The close icon reads the list from the server again; the 30 ms delay makes the overlay
    // visible in between.
    server.on('GET', MINE, { body: people, delay: 30 });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(loading()).toBeOnTheScreen();
    await waitFor(() => expect(loading()).toBeNull());
    expect(names()).toEqual(['Bongani Zulu', 'Bonolo Mahlangu', 'Lerato Dlamini', 'Only']);
  });

  test('a failed refresh is alerted and ends the overlay', async () => {
    server.on('GET', MINE, { status: 500 });
    openConnections(people);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
    await waitFor(() => expect(loading()).toBeNull());
    // The rows from the store stay when the refresh fails: four names out of the five entries.
    expect(names()).toHaveLength(4);
  });

  test.each([
    ['the own profile', '/api/student/profile/profile'],
    ['the chat', '/api/student/chats/chats'],
  ])('a failed read of %s leaves the user on the tab without the overlay', async (_case, failing) => {
    // Gives the chat route a good answer first; in the second case the next line registers a
    // failure for that same route.
    server.on('POST', '/api/student/chats/chats', { body: { chatRef: '1001-2001' } });
    server.on(failing === '/api/student/chats/chats' ? 'POST' : 'GET', failing, { status: 500 });
    openConnections(people);
    fireEvent.press(screen.getAllByRole('button', { name: 'Chat' })[0]);
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
    await waitFor(() => expect(loading()).toBeNull());
    expect(stackRoutes()).toEqual(['Connections']);
    // The own profile is read before the chat is requested, so a failure there must stop the chat
    // request from being sent.
    if (failing !== '/api/student/chats/chats') expect(server.requestsTo('POST', '/api/student/chats/chats')).toEqual([]);
  });

  test('"No" to the deletion question sends nothing', () => {
    openConnections(people);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    alerts.press('No');
    // The list is empty altogether, which also shows that opening the tab with a filled store
    // sends no request.
    expect(server.requests).toEqual([]);
  });

  test('with no list held the tab shows no rows; a flagged slice error is alerted', () => {
    const { store } = openConnections(null);
    expect(names()).toEqual([]);
    // Dispatched outside any user event, so `act` is needed for the screen to react before the
    // alert is checked.
    act(() => {
      store.dispatch({ type: FETCH_USERS_CONNECTION_FAILED, payload: new Error('The list could not be read') });
    });
    expect(alerts.texts()).toEqual([['connections error', 'The list could not be read']]);
  });
});

describe('the Pending tab', () => {
  // This tab filters while the user types, so no search button is pressed. "Na" is too short and
  // leaves all three rows; "NAL" matches Naledi regardless of case and empties the field. Unlike
  // in the other tabs, finding nobody gives no alert.
  test('the search narrows the list from three letters on, without an alert; the field empties', async () => {
    server.on('GET', PENDING, {
      body: [entry({ id: 1 }, { firstname: 'Bongani' }), entry({ id: 2 }, { firstname: 'Naledi', surname: 'Sithole' }), entry({ id: 3 }, { firstname: null })],
    });
    openConnections();
    fireEvent.press(tabButton('Pending'));
    expect(await screen.findByText('Naledi Sithole')).toBeOnTheScreen();
    fireEvent.changeText(searchField(), 'Na');
    expect(screen.getAllByRole('imagebutton')).toHaveLength(3);
    fireEvent.changeText(searchField(), 'NAL');
    // The list redraws in timed batches, so the rows are counted only after these have run.
    await settle();
    expect(screen.getAllByRole('imagebutton').map((a) => a.props.accessibilityLabel)).toEqual(['Naledi Sithole']);
    expect(searchField().props.value).toBe('');
    fireEvent.changeText(searchField(), 'xyz');
    await settle();
    expect(screen.queryAllByRole('imagebutton')).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  test('a pull fetches again without the overlay; a failed one ends its indicator', async () => {
    // The first answer serves the opening of the tab, the second fails the pull.
    server.on('GET', PENDING, { body: [] }, { status: 500 });
    openConnections();
    fireEvent.press(tabButton('Pending'));
    await waitFor(() => expect(loading()).toBeNull());
    fireEvent(screen.getByTestId('pending connections'), 'refresh');
    expect(loading()).toBeNull();
    // A pull is shown by the list's own indicator instead of the overlay, so both are checked
    // while the request is under way.
    expect(screen.getByTestId('pending connections').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
    await waitFor(() => expect(screen.getByTestId('pending connections').props.refreshControl.props.refreshing).toBe(false));
  });

  test('a failed decision is alerted, ends the overlay and fetches nothing', async () => {
    server.on('GET', PENDING, { body: [entry({ isRequestor: true })] });
    server.on('POST', `${CONNECTION}/decision`, { status: 403, body: 'Only the user who received a connection request can decide on it.' });
    openConnections();
    fireEvent.press(tabButton('Pending'));
    await waitFor(() => expect(loading()).toBeNull());
    fireEvent.press(screen.getByRole('combobox'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Incoming Pending Connections' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    await waitFor(() => expect(loading()).toBeNull());
    // The one read is from opening the tab. A refused decision neither reloads the list nor looks
    // up a token, so the other user gets no push.
    expect(server.requestsTo('GET', PENDING)).toHaveLength(1);
    expect(server.requestsTo('POST', LOOKUP)).toEqual([]);
  });
});

describe('a connection row', () => {
  // The course takes precedence over the qualification: with both "Journalism" and "BJourn"
  // present, the first is the line expected. With neither, a fixed sentence takes their place.
  test.each([
    ['a course', { course: 'Journalism', qualification: 'BJourn', university: 'Rhodes University' }, ['Journalism', 'Rhodes University']],
    ['a qualification but no course', { course: null, qualification: 'BJourn', university: '' }, ['BJourn']],
    ['neither', { course: '', qualification: null, university: null }, ['Academic profile not completed.']],
  ])('with %s shows %j', (_case, profile, lines) => {
    openConnections([entry({ status: 'Connected' }, profile)]);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The sample entry's university is "Wits", so finding it would mean the overrides of this case
    // had not reached the row.
    expect(screen.queryByText('Wits')).toBeNull();
  });

  // The screen opens with the profile just read from the server, not with the shorter one in the
  // connection: the parameters must equal the answer registered here.
  test("a tap on the avatar reads the user's profile and opens Student Information with it", async () => {
    const profile = { id: '2001', firstname: 'Bongani', surname: 'Zulu', university: 'Wits' };
    server.on('GET', '/api/student/profile/studentprofile/2001', { body: profile });
    openConnections([entry({ status: 'Connected' })]);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Bongani Zulu' }));
    await waitFor(() => expect(currentRoute()).toBe('Student Information'));
    expect(currentParams()).toEqual({ profile });
  });
});
