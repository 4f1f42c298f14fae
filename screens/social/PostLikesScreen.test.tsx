/*
 * Checks the two read-only people lists about a post, its likers and its tagged users, by opening
 * their routes against a test server. The lists load as soon as they open, so each test registers
 * its answers before it renders the route. The checks cover the request sent, the rows drawn, the
 * busy overlay and a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

// The list calls are sent with a token, so one is stored before each test.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const LIKES = '/api/student/postlikes/getpostlikes';
const person = { firstname: 'Lerato', surname: 'Dlamini', thumbnail: '' };

// The last row has no flag at all, which must give the same `student` form as an explicit false.
test.each([
  ['a company post', true, 'recruiter'],
  ['a student post', false, 'student'],
  ['a post without the flag', undefined, 'student'],
])('the likes of %s are asked for as %p', async (_case, isCompanyPost, posttype) => {
  server.on('POST', LIKES, { body: [] });
  renderRoute('Like', { item: { content: { id: 6, isCompanyPost } } });
  // The call leaves after the first render, so its body can be read only once it has arrived.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(server.requests[0].body).toEqual({ id: 6, posttype });
});

// Each case gives the organisation fields, the lines expected and the number of pictures: 2 when a
// logo joins the person's own picture, otherwise 1.
test.each([
  ['an organisation with a logo', { OrgTitle: 'Recruiter', OrganizationName: 'Kestrel', LogoUrl: 'https://logo.test/k.png' }, ['Recruiter'], 2],
  ['a title without an organisation', { OrgTitle: 'Recruiter' }, ['Recruiter'], 1],
  ['an organisation without a logo', { OrgTitle: 'Recruiter', OrganizationName: 'Kestrel' }, ['Recruiter'], 1],
  ['no organisation', {}, [], 1],
])('a liker with %s', async (_case, organisation, lines, avatars) => {
  server.on('POST', LIKES, { body: [{ id: 1, ...person, ...organisation }] });
  renderRoute('Like', { item: { content: { id: 6 } } });
  const row = within(await screen.findByTestId('like row'));
  // With no organisation `lines` is empty and this loop checks nothing, leaving the picture count
  // as the test.
  for (const line of lines) expect(row.getByText(line)).toBeOnTheScreen();
  expect(row.getAllByTestId('avatar-picture')).toHaveLength(avatars);
});

test('the tagged users show the lines they have, under a first-load overlay; a pull loads again', async () => {
  // The answers are used in order: one person for the opening load, none for the pull.
  server.on('GET', '/api/student/posttags/getpoststags/4', { body: [{ ...person, university: 'UCT' }] }, { body: [] });
  renderRoute('Users Tagged', { postId: 4 });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  const row = within(await screen.findByTestId('tag row'));
  expect(row.getByText('Lerato Dlamini')).toBeOnTheScreen();
  expect(row.getByText('UCT')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fireEvent(screen.getByTestId('tagged users'), 'refresh');
  await waitFor(() => expect(server.requests).toHaveLength(2));
  // The row must go, because a new answer replaces the old rows instead of being added to them.
  await waitFor(() => expect(screen.queryByTestId('tag row')).toBeNull());
});

test('a failed load is alerted and ends the overlay on an empty list', async () => {
  server.on('GET', '/api/student/posttags/getpoststags/4', { status: 500 });
  renderRoute('Users Tagged', { postId: 4 });
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The overlay is cleared by the end of the call, not by its answer, so a failure clears it too.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByTestId('tag row')).toBeNull();
});
