/*
 * Drives the recruiter's home through a rendered navigation stack, with a test server answering
 * its requests. The setup before each test stores a token and registers default answers; a test
 * then adds the group list it needs, renders a stack, presses what a user would press, and checks
 * the screen, the route stack and the recorded requests. Answers must be registered before the
 * stack is rendered, because the list fetches as soon as it is shown. Each test ends by awaiting
 * `answersLanded()`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts, currentParams, currentRoute, renderStack, stackRoutes, withTestServer } from '../../test';
import { goBack, storeAccessToken } from '../student/studentProfile.fixture';
import { answersLanded, loadRecruiterIcons, lockedGroup, openGroup } from './recruitGroup.fixture';

const server = withTestServer();
const GROUPS = '/api/recruiteruser/getrecruitgroups';
const DELETE = '/api/recruiteruser/deletegroup';
const FEED = '/api/student/post/posts';
const WALL_POST = 'Our site visit is on Thursday.';
/**
 * The one post on the wall. Its message serves as the sign that the Social Wall tab is the one
 * showing.
 */
const wallPost = {
  content: { id: 5, studentId: '1001', firstname: 'Thandi', surname: 'Mokoena', message: WALL_POST, moderated: true, isCompanyPost: false, likes: 0 },
  likeCount: 0,
  commentCount: 0,
};

beforeAll(loadRecruiterIcons);

// Runs ahead of each test, so a test that registers no groups of its own gets `[]` from the
// catch-all answer, which is a valid empty list. The stored token is what later shows up as the
// "Bearer tok" header.
beforeEach(() => {
  storeAccessToken();
  server.on('GET', FEED, { body: [wallPost] });
  server.otherwise({ body: [] });
});

/**
 * Anchored at the start only, so a tab is found even when its accessible name goes on after the
 * title.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * "Search", "Edit" and "Delete" repeat from group to group; looking inside the element labelled
 * with the group's name picks the buttons of that one row.
 */
const row = (groupName: string) => within(screen.getByLabelText(groupName));
/**
 * Counts the list calls made so far, which is how the tests tell a new fetch from a list that was
 * merely kept.
 */
const fetches = () => server.requestsTo('GET', GROUPS).length;
/**
 * Passes as soon as no spinner is on screen, including when none has appeared yet, so it is no
 * proof by itself that a fetch took place.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

test('the list shows each group with "Search" and "Delete"; "Edit" only for an open group', async () => {
  // One group of each kind, so the missing "Edit" on the locked row is checked beside a row that
  // does have it.
  server.on('GET', GROUPS, { body: [lockedGroup(), openGroup()] });
  renderStack([{ name: 'Recruiter' }]);
  expect(await screen.findByText('Finance Interns')).toBeOnTheScreen();
  expect(screen.getByText('My Search Groups')).toBeOnTheScreen();
  expect(row('Grad Intake 2024').queryByRole('button', { name: 'Edit' })).toBeNull();
  expect(row('Grad Intake 2024').getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  expect(row('Finance Interns').getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  expect(server.requestsTo('GET', GROUPS)[0].headers.authorization).toBe('Bearer tok');

  fireEvent.press(row('Grad Intake 2024').getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Student Matches'));
  expect(currentParams()).toEqual({ group: lockedGroup() });
  await answersLanded();
});

test('"Edit" hands over the row\'s own record', async () => {
  // Kept in a variable because the route's param is compared with the very record the server was
  // told to send, field by field.
  const group = openGroup();
  server.on('GET', GROUPS, { body: [group] });
  renderStack([{ name: 'Recruiter' }]);
  fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
  await waitFor(() => expect(currentRoute()).toBe('Edit Group Details'));
  expect(currentParams()).toEqual({ group });
  await answersLanded();
});

test('"Delete" deletes at once and leaves the recruiter home alone in the stack', async () => {
  // The first list has both groups, the next one lacks the deleted group, and so does the delete
  // call's own answer. The stack starts with a second screen underneath, so that its removal can
  // be seen.
  server.on('GET', GROUPS, { body: [lockedGroup(), openGroup()] }, { body: [openGroup()] });
  server.on('POST', DELETE, { body: [openGroup()] });
  renderStack([{ name: 'RecruiterCompanyHome', params: { profile: {} } }, { name: 'Recruiter' }]);
  await screen.findByText('Grad Intake 2024');
  fireEvent.press(row('Grad Intake 2024').getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  // No alert at all: the press leads straight to the request, with no question in between and no
  // message after it.
  expect(alerts.texts()).toEqual([]);
  // `toEqual` on the whole body also checks that nothing but the id is sent.
  expect(server.requestsTo('POST', DELETE)[0].body).toEqual({ groupId: 17 });
  expect(await screen.findByText('Finance Interns')).toBeOnTheScreen();
  await loaded();
  expect(screen.queryByText('Grad Intake 2024')).toBeNull();
  await answersLanded();
});

test('a failed delete keeps the list and the stack', async () => {
  server.on('GET', GROUPS, { body: [openGroup()] });
  server.on('POST', DELETE, { status: 500 });
  renderStack([{ name: 'RecruiterCompanyHome', params: { profile: {} } }, { name: 'Recruiter' }]);
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  // The alert has an empty title, and its message is made from the status because the 500 answer
  // has no body text.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await loaded();
  expect(stackRoutes()).toEqual(['RecruiterCompanyHome', 'Recruiter']);
  expect(screen.getByText('Finance Interns')).toBeOnTheScreen();
  await answersLanded();
});

test('the tab is built afresh and fetches again on every return to it, and on the home\'s return to focus', async () => {
  server.on('GET', GROUPS, { body: [openGroup()] });
  renderStack([{ name: 'Recruiter' }]);
  expect(await screen.findByText('Finance Interns')).toBeOnTheScreen();
  await loaded();
  // The counts are checked step by step: 1 after the first showing, 2 after going to the wall and
  // back, 3 after returning from the new-group form.
  expect(fetches()).toBe(1);

  fireEvent.press(tab('Social Wall'));
  expect(await screen.findByText(WALL_POST)).toBeOnTheScreen();
  expect(screen.queryByText('Finance Interns')).toBeNull();
  fireEvent.press(tab('Search Groups'));
  expect(await screen.findByText('Finance Interns')).toBeOnTheScreen();
  expect(fetches()).toBe(2);

  // Back from the new-group form: the home regains focus and the list fetches again.
  fireEvent.press(screen.getByRole('button', { name: 'Add new group' }));
  await waitFor(() => expect(currentRoute()).toBe('New Search Group'));
  goBack();
  await waitFor(() => expect(fetches()).toBe(3));
  await answersLanded();
});

test('a failing pull to refresh stops the indicator and keeps the groups', async () => {
  // The first answer fills the list, the second one fails the refresh, so the groups still on
  // screen at the end can only come from the first.
  server.on('GET', GROUPS, { body: [openGroup()] }, { status: 500 });
  renderStack([{ name: 'Recruiter' }]);
  expect(await screen.findByText('Finance Interns')).toBeOnTheScreen();
  // The event goes to the list by its test id, standing in for the pull; the awaited `act` lets
  // the state updates it sets off settle before the checks.
  await act(async () => fireEvent(screen.getByTestId('search groups'), 'refresh'));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // Read from the refresh control's own prop, since the failure has to end the pull indicator as
  // well as raise the alert.
  await waitFor(() => expect(screen.getByTestId('search groups').props.refreshControl.props.refreshing).toBe(false));
  expect(screen.getByText('Finance Interns')).toBeOnTheScreen();
  await answersLanded();
});

test('no groups: the heading and the add button only', async () => {
  renderStack([{ name: 'Recruiter' }]);
  await loaded();
  expect(screen.getByText('My Search Groups')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add new group' })).toBeOnTheScreen();
  // A string name has to match in full, so the "Search Groups" tab button does not count as a
  // "Search" button here.
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  await answersLanded();
});

// Icon label and route name are equal in these pairs because the header labels each icon with the
// constant of the screen it opens.
test.each([
  ['Connections', 'Connections'],
  ['Recruiter Posts', 'Recruiter Posts'],
  ['Email Invites', 'Email Invites'],
  ['Profile', 'Profile'],
  ['Chat List', 'Chat List'],
])('the header icon %p opens %p from either tab; Back returns to that tab', async (icon, route) => {
  const { navigation } = renderStack([{ name: 'Recruiter' }]);
  await loaded();
  // The wall is the second tab. Leaving from there makes the last check meaningful: a home that
  // came back on its first tab would not show the post.
  fireEvent.press(tab('Social Wall'));
  await screen.findByText(WALL_POST);
  fireEvent.press(screen.getByRole('button', { name: icon }));
  // A screen with tabs of its own reports its first tab as the current route: go by the stack.
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', route]));
  // Index 1 is the screen just opened above 'Recruiter'; the header handlers pass a route name and
  // no params.
  expect(navigation.getRootState()?.routes[1]?.params).toBeUndefined();
  goBack();
  expect(await screen.findByText(WALL_POST)).toBeOnTheScreen();
  await answersLanded();
});

test('"Search Groups" is a route of its own too', async () => {
  server.on('GET', GROUPS, { body: [openGroup()] });
  renderStack([{ name: 'Recruiter' }, { name: 'Search Groups' }]);
  // Two stacked screens can both draw the list, so the name may be found more than once;
  // `getByText` would throw on a second match.
  await waitFor(() => expect(screen.getAllByText('Finance Interns').length).toBeGreaterThan(0));
  expect(stackRoutes()).toEqual(['Recruiter', 'Search Groups']);
  await answersLanded();
});

test('the welcome screen leads to a new search group', async () => {
  renderStack([{ name: 'RecruiterUserWelcome' }]);
  expect(screen.getByText('Welcome to Corvane. Add a recruit search group to get matching with students.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(currentRoute()).toBe('New Search Group'));
  await answersLanded();
});
