/*
 * Exercises the matches tabs, the programme details and the explanation page through a mounted
 * navigation stack and a test server. The tests follow the student's path from list to details to
 * chat, and count the calls to the matches address to tell when a tab was built anew and when it
 * merely lay under other screens. Any call without an answer of its own gets an empty list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import type { ProgrammeMatch } from './programmeMatch';

const server = withTestServer();

// Loaded once up front, so that no icon has to fetch its font in the middle of a test.
beforeAll(() => Ionicons.loadFont());

const MATCHES = '/api/student/match/programs';

const engineering: ProgrammeMatch = {
  groupId: 17,
  groupName: 'Grad Intake 2024',
  companyName: 'Kestrel Engineering',
  programmeName: 'Graduate Engineer Programme',
  programOverview: 'Two years of rotations.',
  applicationProcess: 'Apply online.',
  otherSpecifications: 'An engineering degree.',
  otherInfo: 'Relocation support.',
  openingDate: '2024-03-05 14:07:09',
  closingDate: '0001-01-01 00:00:00',
};
/**
 * Has its own group id because the list uses that id as the row key.
 */
const finance: ProgrammeMatch = { ...engineering, groupId: 18, groupName: 'Finance Interns', companyName: 'Kestrel Finance', programmeName: 'Finance Internship' };

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] });
});

/**
 * The home lies beneath the tabs, as `stackRoutes` checks later on.
 */
const openTabs = () => renderStack([{ name: 'Welcome!' }, { name: 'Matches Tabs' }]);
/**
 * Anchored at the start only, so further text after the label in a tab's accessible name does no
 * harm. The name is used as a pattern, so a label with special characters would need escaping.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

test('the first tab lists the matches; "Read more" shows a programme with its dates', async () => {
  server.on('GET', MATCHES, { body: [engineering, finance] });
  openTabs();
  expect(await screen.findByText('Finance Internship')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(server.requestsTo('GET', MATCHES)[0].headers.authorization).toBe('Bearer tok');

  fireEvent.press(screen.getAllByRole('button', { name: 'Read more' })[0]);
  await waitFor(() => expect(currentRoute()).toBe('Program Details'));
  // Climbs from the title to the section around it, so that `within` ties each date to its own
  // title. An extra wrapper around the title in the details screen would break this climb.
  const opening = screen.getByText('Application Opening Date').parent!.parent!;
  const closing = screen.getByText('Application Closing Date').parent!.parent!;
  expect(within(opening).getByText('05 March 2024')).toBeOnTheScreen();
  expect(within(closing).getByText('01 January 0001')).toBeOnTheScreen();
  expect(screen.getByText('Two years of rotations.')).toBeOnTheScreen();
});

// One id is a number and the other a string; both end up after the last dash. The second name
// brings a comma of its own, which stays in the reference.
test.each([
  ['Grad Intake 2024', 17, 'Grad-Intake,2024-17'],
  ['Sales, Marketing', '3', 'Sales-,Marketing-3'],
])('"Chat" for the group %p (id %p) joins %p', async (groupName, groupId, chatref) => {
  // Opened directly on the details, with no list beneath, so the empty request log at the end
  // speaks for the details and the chat alone.
  const { navigation } = renderStack([{ name: 'Program Details', params: { programme: { ...engineering, groupName, groupId } } }]);
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(currentRoute()).toBe('Corvane Chat'));
  expect(navigation.getCurrentRoute()?.params).toEqual({ chatref });
  expect(server.requests).toEqual([]);
});

test('a match without a group name has no chat to join', () => {
  renderStack([{ name: 'Program Details', params: { programme: { ...engineering, groupName: null } } }]);
  expect(screen.getByRole('button', { name: 'Chat' })).toBeDisabled();
});

test('each return to the first tab builds it afresh and loads again; details above it do not', async () => {
  // A single answer serves both loads here, since the list looks the same each time and only the
  // count matters.
  server.on('GET', MATCHES, { body: [engineering] });
  openTabs();
  expect(await screen.findByText('Graduate Engineer Programme')).toBeOnTheScreen();

  fireEvent.press(tab('Participating Organisations'));
  // Waits until the first tab is really gone; going back sooner could find the old list and prove
  // nothing about a new load.
  await waitFor(() => expect(screen.queryByText('Graduate Engineer Programme')).toBeNull());
  fireEvent.press(tab('Matched Programmes'));
  expect(await screen.findByText('Graduate Engineer Programme')).toBeOnTheScreen();
  expect(server.requestsTo('GET', MATCHES)).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
  await waitFor(() => expect(currentRoute()).toBe('Program Details'));
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!', 'Matches Tabs', 'Program Details', 'Corvane Chat']));
  // Still two: details and chat are pushed above the tabs, which stay mounted beneath them.
  expect(server.requestsTo('GET', MATCHES)).toHaveLength(2);
});

/**
 * For tests that look at something other than the list: waiting for the overlay to go keeps the
 * first load from ending after the test does.
 */
const firstLoadEnded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

test('the third tab is the career feed', async () => {
  openTabs();
  await firstLoadEnded();
  fireEvent.press(tab('Career Feed'));
  expect(await screen.findByTestId('career feed')).toBeOnTheScreen();
});

test('a failed load is alerted and leaves an empty list without the overlay; a pull loads again', async () => {
  // Used in turn: the 500 for the first load, the list for the pull.
  server.on('GET', MATCHES, { status: 500 }, { body: [finance] });
  openTabs();
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryAllByRole('button', { name: 'Read more' })).toEqual([]);

  fireEvent(screen.getByTestId('matched programmes'), 'refresh');
  expect(await screen.findByText('Finance Internship')).toBeOnTheScreen();
  // The indicator is switched off only after the new list has been stored, so it needs a wait of
  // its own.
  await waitFor(() => expect(screen.getByTestId('matched programmes').props.refreshControl.props.refreshing).toBe(false));
});

test('"Next" on the explanation opens the tabs', async () => {
  renderStack([{ name: 'Welcome!' }, { name: 'Programme Explanation' }]);
  expect(screen.getByText('How do you Get a Job with the Corvane App?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // `currentRoute` names the focused tab inside the navigator, while `stackRoutes` below names the
  // navigator itself, hence the two different names for one place.
  await waitFor(() => expect(currentRoute()).toBe('Matched Programmes'));
  await firstLoadEnded();
  expect(stackRoutes()).toEqual(['Welcome!', 'Programme Explanation', 'Matches Tabs']);
});
