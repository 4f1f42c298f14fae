/*
 * Runs the tagging screen through its route with a real store and a test server, and judges it
 * mostly by the requests it sends. The helpers at the top open the screen, find rows by name and
 * pick the push and feed calls out of the request log. The tests then cover tagging, its failure,
 * untagging with its question, repeated presses, and the search with its reset. Answers must be
 * registered before `open`, since the screen reads the connections at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ConnectionEntry, FeedPost, SignedInProfile } from '../../actions/types';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, heldAnswer, pressAgainWhileSent, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

const CONNECTIONS = '/api/student/connection/mytaggedconnections/4';
const TAG = '/api/student/posttags/tag';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // Echoes the asked user id back with a push token, so each push can be traced to the user it was
  // meant for.
  server.on('POST', '/api/career/careerposts/getpushtoken', ({ body }) => ({
    body: [{ expoPushToken: 'ExponentPushToken[x]', userId: (body as { value: unknown }).value }],
  }));
  server.on('POST', '/functions/send_notification', { body: { status: 'ok' } });
  // Calls without an answer of their own, such as the feed refreshes, get an empty list.
  server.otherwise({ body: [] });
});

const post: FeedPost = { content: { id: 4, isCompanyPost: false, studentId: '1009', firstname: 'Naledi', surname: 'Mokoena', message: 'Study partners?' } };
/**
 * The student id doubles as the entry id, so '1002' gives row id 1002. Either name may be null,
 * for the rows that test missing names.
 */
const connection = (studentid: string, firstname: string | null, isTagged = false, surname: string | null = 'Surname'): ConnectionEntry => ({
  id: Number(studentid),
  status: 'Connected',
  profile: { studentid, id: studentid, firstname, surname, thumbnail: '', course: 'BCom', university: 'UCT', isTagged },
});
const lerato = connection('1002', 'Lerato');
const abcde = connection('1010', 'Abcde');

function open(profile: SignedInProfile = { roleType: 'Student', firstname: 'Thandi', surname: 'Nkosi', UserId: '1001' }, item: FeedPost = post) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  return renderRoute('Tag', { item: item as never }, { store });
}

/**
 * The overlay is there from the first render, so its absence means that the opening load has
 * ended.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
const rowOf = (name: string) => within(screen.getAllByTestId('connection row').find((r) => within(r).queryByText(name))!);
/**
 * Reads the names from the label of each row's first image, in drawn order.
 */
const names = () => screen.queryAllByTestId('connection row').map((r) => within(r).getAllByRole('image')[0].props.accessibilityLabel);
const pushes = () => server.requestsTo('POST', '/functions/send_notification').map((r) => r.body);
/**
 * The slash after `post` matters: it keeps the `/posttags/` calls out of this list.
 */
const feedCalls = () => server.requests.map((r) => r.url).filter((url) => url.startsWith('/api/student/post/'));

test('"Tag" tags the connection, pushes the author and the tagged user, refreshes the feeds in order and reloads', async () => {
  // The second answer has the same person tagged; the button can turn to "Tagged" only if the
  // screen reads the list again.
  server.on('GET', CONNECTIONS, { body: [lerato] }, { body: [connection('1002', 'Lerato', true)] });
  server.on('POST', TAG, { body: { id: 9 } });
  open();
  await loaded();
  fireEvent.press(rowOf('Lerato Surname').getByRole('button', { name: 'Tag' }));

  expect(await screen.findByRole('button', { name: 'Tagged' })).toBeOnTheScreen();
  expect(server.requestsTo('POST', TAG)[0].body).toEqual({ StudentId: '1002', isCompanyPost: false, RecruiterPostId: 4, StudentPostId: 4 });
  // The screen does not wait for its pushes, so they may still be on their way when the button has
  // changed.
  await waitFor(() => expect(pushes()).toHaveLength(2));
  expect(server.requestsTo('POST', '/api/career/careerposts/getpushtoken').map((r) => r.body)).toEqual([
    { filter: 'uid', value: '1009' },
    { filter: 'uid', value: '1002' },
  ]);
  // The two pushes run independently, so either may arrive first and only their contents are
  // compared.
  expect(pushes()).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ title: 'You have a new tag on your post', msg: 'Thandi Nkosi has tagged Lerato Surname on your post ', UserId: '1009', content: { type: 'Post', data: 4 } }),
      expect.objectContaining({ title: 'You have been tagged on a post', msg: "Thandi Nkosi has tagged you on Naledi Mokoena's post", UserId: '1002' }),
    ]),
  );
  expect(feedCalls()).toEqual(['/api/student/post/companyposts', '/api/student/post/galaxyposts', '/api/student/post/posts']);
  // One read on opening and one after the tag.
  expect(server.requestsTo('GET', CONNECTIONS)).toHaveLength(2);
});

test('a company account is named by its contact person and company in the pushes', async () => {
  server.on('GET', CONNECTIONS, { body: [lerato] });
  server.on('POST', TAG, { body: { id: 9 } });
  // The names 'x' and 'y' must not appear in the message, as a company is named by its contact
  // person and company.
  open({ roleType: 'RecruiterCompany', contactPerson: 'Sam Pillay', companyName: 'Kestrel Engineering', firstname: 'x', surname: 'y' }, { content: { ...post.content, isCompanyPost: true } });
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Tag' }));
  await waitFor(() => expect(pushes()).toHaveLength(2));
  expect(server.requestsTo('POST', TAG)[0].body).toMatchObject({ isCompanyPost: true });
  expect(pushes().map((p) => (p as { msg: string }).msg)).toEqual(
    expect.arrayContaining(['Sam Pillay from Kestrel Engineering has tagged Lerato Surname on your post ']),
  );
});

test('a failed tag sends no push and refreshes nothing', async () => {
  server.on('GET', CONNECTIONS, { body: [lerato] });
  server.on('POST', TAG, { status: 400, body: 'You can only tag your connections.' });
  open();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Tag' }));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'You can only tag your connections.']]));
  // The short wait gives an unwanted push or feed call time to show up; without it the empty
  // checks could pass too early.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(pushes()).toEqual([]);
  expect(feedCalls()).toEqual([]);
  expect(screen.getByRole('button', { name: 'Tag' })).toBeOnTheScreen();
});

// `untags` is both a flag and a count: 0 expects one read of the connections and no untag call, 1
// expects two reads and one call.
test.each([
  ['"No" sends nothing', 'No', 0],
  ['"Yes" sends the untag body and reloads, with no push', 'Yes', 1],
])('a tagged row asks "Please confirm tagging": %s', async (_case, answer, untags) => {
  server.on('GET', CONNECTIONS, { body: [connection('1002', 'Lerato', true)] }, { body: [lerato] });
  server.on('POST', TAG, { body: { removed: true } });
  open();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Tagged' }));
  expect(alerts.last).toMatchObject({ title: '', message: 'Please confirm tagging' });
  act(() => alerts.press(answer));
  if (untags) expect(await screen.findByRole('button', { name: 'Tag' })).toBeOnTheScreen();
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // An untag names only the student and the post, without the two extra fields that a tag sends.
  expect(server.requestsTo('POST', TAG).map((r) => r.body)).toEqual(untags ? [{ StudentId: '1002', StudentPostId: 4 }] : []);
  expect(server.requestsTo('GET', CONNECTIONS)).toHaveLength(1 + untags);
  expect(pushes()).toEqual([]);
  expect(feedCalls()).toEqual([]);
});

test('"Tagged" pressed again while the untag is held asks once, and a late "Yes" sends nothing more', async () => {
  // Holds back the server's answer so that the second press falls while the first untag is still
  // running.
  const held = heldAnswer({ body: { removed: true } });
  server.on('GET', CONNECTIONS, { body: [connection('1002', 'Lerato', true)] }, { body: [lerato] });
  server.on('POST', TAG, held.answer);
  open();
  await loaded();
  const outcome = await pressAgainWhileSent({
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Tagged' })),
    question: 'Please confirm tagging',
    sent: () => server.requestsTo('POST', TAG).length,
    release: held.release,
    settled: () => screen.findByRole('button', { name: 'Tag' }),
  });
  // One question and one request in spite of the repeated presses.
  expect(outcome).toEqual({ asked: 1, sent: 1 });
  expect(server.requestsTo('GET', CONNECTIONS)).toHaveLength(2);
}, 20000);

test('the search only narrows, on the first name from three letters; "Reset" loads the full list', async () => {
  // The third row has no first name and the fourth has exactly three letters, which tests both
  // edges of the search.
  server.on('GET', CONNECTIONS, { body: [lerato, abcde, connection('1011', null, false, 'Nameless'), connection('1012', 'Abc')] });
  open();
  await loaded();
  const search = screen.getByLabelText('Search');
  expect(names()).toEqual(['Lerato Surname', 'Abcde Surname', ' Nameless', 'Abc Surname']);
  // Two letters are below the minimum, so all four rows stay.
  fireEvent.changeText(search, 'ab');
  expect(names()).toHaveLength(4);
  fireEvent.changeText(search, 'abc');
  expect(names()).toEqual(['Abcde Surname', 'Abc Surname']);
  fireEvent.changeText(search, 'abcd');
  expect(names()).toEqual(['Abcde Surname']);
  // Going back from 'abcd' to 'abc' does not bring "Abc" back, because the search filters the rows
  // still shown.
  fireEvent.changeText(search, 'abc');
  expect(names()).toEqual(['Abcde Surname']);
  fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
  // All four rows return only through a new read from the server, not from a kept copy.
  await waitFor(() => expect(names()).toHaveLength(4));
  expect(screen.getByLabelText('Search').props.value).toBe('');
});

test('a row without either name is not drawn; an empty answer shows the search row alone', async () => {
  // One name is enough for a row, as ' Nameless' shows above; here both are null.
  server.on('GET', CONNECTIONS, { body: [connection('1013', null, false, null)] });
  open();
  await loaded();
  expect(names()).toEqual([]);
  expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reset' })).toBeOnTheScreen();
});
