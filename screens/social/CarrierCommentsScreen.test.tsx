/*
 * Checks the comments screen of one career post against a fake database node and a test server.
 * The node decides which rows are shown, while the server only answers the delete request, so a
 * test that wants a row to vanish must change the node itself. Held answers keep a request open
 * long enough to observe the overlay or press again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts, fakeCloud, heldAnswer, pressAgainWhileSent, renderStack, withTestServer } from '../../test';
import { careerPost, functionPath, POST_ID, signedInStore, student } from './career.fixture';

const server = withTestServer();

/**
 * Builds a stored comment two hours old, 2 x 3,600,000 ms back, which the first test reads as "2
 * hours ago". The extra fields are spread last, so they can override any default.
 */
const comment = (commentId: string, UserId: string, fields: Record<string, unknown> = {}) => ({
  UserId,
  firstname: UserId === '1001' ? 'Thandi' : 'Lerato',
  surname: 'Dlamini',
  course: 'BCom',
  university: 'UCT',
  commentId,
  Postid: POST_ID,
  message: `comment ${commentId}`,
  timestamp: new Date(Date.now() - 2 * 3600_000).toISOString(),
  ...fields,
});

function renderComments() {
  const store = signedInStore();
  return renderStack([{ name: 'Career Post Comments', params: { item: careerPost() } }], { store });
}

test('the list follows comments/<Id> live, and only the own comment has a Delete button', async () => {
  fakeCloud.database.write(`comments/${POST_ID}`, { a: comment('c1', '1002') });
  renderComments();
  expect(await screen.findByText('comment c1')).toBeOnTheScreen();
  expect(screen.getByText('2 hours ago')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

  // Writes to a child path, so c1 stays beside the new comment. Two rows with one Delete button
  // show that ownership is decided row by row.
  act(() => fakeCloud.database.write(`comments/${POST_ID}/b`, comment('c2', student.UserId as string, { gifUrl: 'https://x/g' })));
  expect(await screen.findByText('comment c2')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
});

test('Delete asks first, calls deleteCommentPost with the comment ids and no type, and the last comment leaves an empty list', async () => {
  const held = heldAnswer({ body: {} });
  // The node is emptied before the answer is released, so the row may already be gone while the
  // overlay still waits for the request.
  server.on('POST', functionPath('deleteCommentPost'), () => {
    fakeCloud.database.write(`comments/${POST_ID}`, null);
    return held.answer;
  });
  fakeCloud.database.write(`comments/${POST_ID}`, { a: comment('c1', '1001') });
  renderComments();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  expect(alerts.last?.message).toBe('Are you sure you want to delete?');
  await act(async () => alerts.press('Yes'));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  held.release();

  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // The comparison is exact: a type or any further comment field in the body would fail it.
  expect(server.requestsTo('POST', functionPath('deleteCommentPost')).map((r) => r.body)).toEqual([
    { Post: { id: POST_ID }, commentpayload: { commentId: 'c1' } },
  ]);
  expect(screen.queryByText('comment c1')).toBeNull();
});

test('Delete pressed again while the deletion is held asks once, and a late "Yes" sends nothing more', async () => {
  const held = heldAnswer({ status: 500 });
  // This handler leaves the comment stored, so the row and its button remain for the repeated
  // press.
  server.on('POST', functionPath('deleteCommentPost'), held.answer);
  fakeCloud.database.write(`comments/${POST_ID}`, { a: comment('c1', '1001') });
  renderComments();
  await screen.findByRole('button', { name: 'Delete' });
  const outcome = await pressAgainWhileSent({
    press: () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })),
    question: 'Are you sure you want to delete?',
    sent: () => server.requestsTo('POST', functionPath('deleteCommentPost')).length,
    release: held.release,
    settled: () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull()),
  });
  // One question and one request in total, however often the button was pressed while the first
  // deletion was under way.
  expect(outcome).toEqual({ asked: 1, sent: 1 });
}, 20000);

test('a failed deletion ends the overlay and keeps the row', async () => {
  server.on('POST', functionPath('deleteCommentPost'), { status: 500 });
  fakeCloud.database.write(`comments/${POST_ID}`, { a: comment('c1', '1001') });
  renderComments();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await act(async () => alerts.press('Yes'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(server.requestsTo('POST', functionPath('deleteCommentPost'))).toHaveLength(1);
  expect(alerts.texts()).toContainEqual(['', 'Internal Server Error (500)']);
  // Nothing removed the comment from the node, and the screen does not drop rows on its own.
  expect(screen.getByText('comment c1')).toBeOnTheScreen();
});

test('the listener goes when the screen closes', async () => {
  const { navigation } = renderStack([{ name: 'Login' }, { name: 'Career Post Comments', params: { item: careerPost() } }], {
    store: signedInStore(),
  });
  // Waiting for the count to reach 1 first matters: a zero after going back would otherwise also
  // hold if the screen had never subscribed.
  await waitFor(() => expect(fakeCloud.database.listenerCount(`comments/${POST_ID}`)).toBe(1));
  act(() => navigation.goBack());
  await waitFor(() => expect(fakeCloud.database.listenerCount(`comments/${POST_ID}`)).toBe(0));
});
