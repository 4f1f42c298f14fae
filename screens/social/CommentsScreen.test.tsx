/*
 * Opens the comments screen against a test server and checks the rows, editing, deleting and
 * refreshing. Each test registers its answers before opening the screen, waits for the first load
 * to end, then presses buttons and compares both what is drawn and which requests were sent.
 * Several answers given for one address are used in turn, which is how a reload is told from the
 * first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FeedPost } from '../../actions/types';
import { URL_ORIGIN } from '../../constants';
import { alerts, heldAnswer, pressAgainWhileSent, renderRoute, secureStore, withTestServer } from '../../test';
import type { PostCommentRow } from './socialRecords';

const server = withTestServer();

// The token entry is stored as JSON text and names the same origin as the app's own server
// setting. It is set again before each test.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const studentPost: FeedPost = { content: { id: 4, isCompanyPost: false, message: 'Study partners?' }, likeCount: 0, commentCount: 2 };
/**
 * Builds a comment by Lerato Dlamini when it is the user's own and by Thandi Nkosi otherwise. Own
 * rows carry a course and university too, so their absence on screen shows that the row hides
 * them. The extra fields are spread last and win over the defaults.
 */
const row = (id: number, isSelf: boolean, message: string, extra: Partial<PostCommentRow['content']> = {}): PostCommentRow => ({
  isSelf,
  content: { id, firstname: isSelf ? 'Lerato' : 'Thandi', surname: isSelf ? 'Dlamini' : 'Nkosi', message, timestamp: '2026-12-26 10:00:00', course: 'Mechanical Engineering', university: 'UKZN', pictureUrl: null, gifUrl: null, ...extra },
});
const mine = row(11, true, 'Count me in');
const theirs = row(12, false, 'Me too', { pictureUrl: 'https://storage.test/o/p?alt=media' });
/**
 * The false stands for a student post and the 4 is the id of studentPost, so the address has to
 * change with that fixture.
 */
const COMMENTS = '/api/comments/comments/false/4';

const open = (post: FeedPost = studentPost) => renderRoute('Comments', { item: post as never });
/**
 * Scopes queries to the one row that contains the text, so its buttons are not mixed up with those
 * of other rows. If no row matches, within gets undefined and the test fails there.
 */
const rowOf = (text: string) => within(screen.getAllByTestId('comment row').find((r) => within(r).queryByText(text))!);
/**
 * The end of a load is read from the overlay, which is present from the first drawing. Rows must
 * not be queried before this.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

test("an own comment has Edit and Delete and no course lines; somebody else's has the lines and its picture", async () => {
  server.on('GET', COMMENTS, { body: [mine, theirs] });
  open();
  await loaded();
  expect(rowOf('Count me in').getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  expect(rowOf('Count me in').getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
  expect(rowOf('Count me in').queryByText('UKZN')).toBeNull();
  expect(rowOf('Me too').queryByRole('button', { name: 'Edit' })).toBeNull();
  expect(rowOf('Me too').getByText('Mechanical Engineering')).toBeOnTheScreen();
  expect(rowOf('Me too').getByText('UKZN')).toBeOnTheScreen();
  expect(rowOf('Me too').getByLabelText('Comment picture')).toBeOnTheScreen();
  expect(rowOf('Me too').getByText('Thandi Nkosi')).toBeOnTheScreen();
});

test('a company post\'s comments are asked for with "true"', async () => {
  server.on('GET', '/api/comments/comments/true/6', { body: [] });
  open({ content: { id: 6, isCompanyPost: true } });
  await loaded();
  expect(server.requests.map((r) => r.url)).toEqual(['/api/comments/comments/true/6']);
});

test('an edit starts from the comment\'s text, sends the new one and reloads', async () => {
  // The second GET answer has the changed text, so finding that text at the end proves the list
  // was loaded again after the update.
  server.on('GET', COMMENTS, { body: [mine] }, { body: [{ ...mine, content: { ...mine.content, message: 'Count me in twice' } }] });
  server.on('POST', '/api/comments/update/11', { body: { id: 11 } });
  open();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  expect(screen.getByLabelText('Your text message').props.value).toBe('Count me in');
  // Editing offers the text alone: the dialog has no button for adding an image.
  expect(screen.queryByRole('button', { name: 'Image' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Count me in twice');
  fireEvent.press(screen.getByRole('button', { name: 'Post' }));
  expect(await screen.findByText('Count me in twice')).toBeOnTheScreen();
  expect(server.requestsTo('POST', '/api/comments/update/11')[0].body).toEqual({ message: 'Count me in twice' });
  expect(server.requestsTo('GET', COMMENTS)).toHaveLength(2);
});

test('cancelling an edit asks first: "No" keeps the dialog and its text', async () => {
  server.on('GET', COMMENTS, { body: [mine] });
  open();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(alerts.last).toMatchObject({ message: 'Are you sure you want to cancel?' });
  act(() => alerts.press('No'));
  expect(screen.getByLabelText('Your text message').props.value).toBe('Count me in');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(screen.queryByLabelText('Your text message')).toBeNull());
  // After both cancels no update may have gone out, whichever answer was given.
  expect(server.requestsTo('POST', '/api/comments/update/11')).toEqual([]);
});

// The columns are the case's name, the alert button pressed, the server's answer to the deletion
// or null when none is expected, the texts left on screen, and the number of list loads. A
// successful deletion gives 2 loads, the opening and the reload, while a refusal or a failure
// leaves it at 1.
test.each<[string, string, { status?: number; body?: unknown } | null, string[], number]>([
  ['"No" sends nothing', 'No', null, ['Count me in'], 1],
  ['"Yes" deletes and the reload drops the row', 'Yes', { body: { id: 11 } }, [], 2],
  ['a failed delete keeps the row', 'Yes', { status: 500 }, ['Count me in'], 1],
])('deleting: %s', async (_case, answer, deleteAnswer, remaining, loads) => {
  server.on('GET', COMMENTS, { body: [mine] }, { body: [] });
  if (deleteAnswer) server.on('POST', '/api/student/comments/message/11', deleteAnswer);
  open();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(alerts.last).toMatchObject({ message: 'Are you sure you want to delete?' });
  act(() => alerts.press(answer));
  if (deleteAnswer) await waitFor(() => expect(server.requestsTo('POST', '/api/student/comments/message/11')).toHaveLength(1));
  await loaded();
  // A short real wait lets a late reload arrive, so that the counts below would catch one that
  // should not have happened.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // Each row gives its text or null, and the nulls are dropped before comparing. With no rows the
  // result is an empty array, as the successful case expects.
  const shown = screen.queryAllByTestId('comment row').map((r) => within(r).queryByText('Count me in') && 'Count me in');
  expect(shown.filter(Boolean)).toEqual(remaining);
  expect(server.requestsTo('GET', COMMENTS)).toHaveLength(loads);
});

test('"Delete" pressed again while the deletion is held asks once, and a late "Yes" sends nothing more', async () => {
  // The answer is held back until release, which keeps the deletion in flight during the second
  // press. It then fails with 500, so no reload follows and one GET answer is enough.
  const held = heldAnswer({ status: 500 });
  server.on('GET', COMMENTS, { body: [mine] });
  server.on('POST', '/api/student/comments/message/11', held.answer);
  open();
  await loaded();
  const outcome = await pressAgainWhileSent({
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
    question: 'Are you sure you want to delete?',
    sent: () => server.requestsTo('POST', '/api/student/comments/message/11').length,
    release: held.release,
    settled: loaded,
  });
  // One question and one request in total: the second press neither opens another alert nor sends
  // again.
  expect(outcome).toEqual({ asked: 1, sent: 1 });
}, 20000);

test('a pull loads again and ends its indicator', async () => {
  server.on('GET', COMMENTS, { body: [] }, { body: [theirs] });
  open();
  await loaded();
  fireEvent(screen.getByTestId('comments'), 'refresh');
  expect(await screen.findByText('Me too')).toBeOnTheScreen();
  // The row can appear before the indicator's state has settled, so the end of the refresh is
  // waited for separately.
  await waitFor(() => expect(screen.getByTestId('comments').props.refreshControl.props.refreshing).toBe(false));
});
