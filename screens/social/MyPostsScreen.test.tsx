import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FeedPost } from '../../actions/types';
import { settings, URL_ORIGIN } from '../../constants';
import { alerts, browser, currentParams, currentRoute, heldAnswer, pickers, pressAgainWhileSent, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

// Uploads and requests go through real sockets; a busy machine can take a while.
configure({ asyncUtilTimeout: 4000 });
// Several waits of up to 4 or 5 seconds can follow one another in a test, which Jest's default
// limit of 5 seconds would cut short.
jest.setTimeout(20000);
const MY_POSTS = '/api/student/post/myposts';

// The session is written before each render, so a test does not rely on what an earlier one left
// in the store.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * A full storage address: the tests expect it back unchanged as the source of the card's picture,
 * the zoom view and the edit preview.
 */
const PICTURE = `${settings.storageDownloadPrefix}site-visit?alt=media`;
/**
 * The given fields are spread last and so win over the defaults. A post made from its id alone
 * reads "Post 9" for id 9 and has no link and no medium.
 */
const post = (id: number, fields: Partial<FeedPost['content']> = {}): FeedPost => ({
  content: {
    id,
    message: `Post ${id}`,
    linkUrl: null,
    type: null,
    mediaUrl: null,
    timestamp: '2026-01-01 10:00:00',
    likes: 0,
    blocked: false,
    reported: false,
    moderated: true,
    ...fields,
  },
  likeCount: 0,
  commentCount: 0,
});
/**
 * Likes, moderated and reported all differ from the defaults above, so an update body filled with
 * fixed values instead of the post's own would fail the comparison.
 */
const picturePost = post(7, { message: 'Site visit', type: 'Picture', mediaUrl: PICTURE, linkUrl: 'https://kestrel.example.com', likes: 3, moderated: false, reported: true });
const textPost = post(8, { message: 'Exams soon' });

/**
 * Rows repeat the same button titles, so a button is looked up inside its own card. The test id is
 * the one OwnPostCard builds from the post's id.
 */
const card = (id: number) => within(screen.getByTestId(`post ${id}`));
/** Video players showing a stored medium. */
const storedPlayers = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.uri === 'string' && node.props.uri.startsWith('https://storage.test/') && 'loop' in node.props);
/**
 * Fails when two buttons share the name, so it serves for those that stand once on the screen; row
 * buttons go through card.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * For tests that need one list answer. Tests that expect a changed list after a reload register
 * their answers themselves. The wait ends when the loading indicator is gone, so the rows can be
 * pressed straight after.
 */
async function openList(rows: FeedPost[]) {
  server.on('GET', MY_POSTS, { body: rows });
  renderRoute('My Posts');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
}

test('each own post shows its text, link, medium and buttons; the link opens in the browser', async () => {
  const video = `${settings.storageDownloadPrefix}v?alt=media`;
  await openList([picturePost, textPost, post(9, { type: 'Video', mediaUrl: video })]);
  expect(card(7).getByText('Site visit')).toBeOnTheScreen();
  expect(card(7).getByLabelText('Post picture')).toBeOnTheScreen();
  // A video fills its frame.
  const players = screen.UNSAFE_root.findAll((node) => node.props.uri === video && typeof node.type !== 'string');
  // Several nested components carry the same address in their props, so their fits are gathered in
  // a set. The comparison also fails when no player was found, since an empty set is not equal to
  // one holding "cover".
  expect(new Set(players.map((player) => player.props.contentFit))).toEqual(new Set(['cover']));
  expect(card(8).queryByRole('link')).toBeNull();
  for (const title of ['Tag', 'Edit', 'Delete']) expect(card(8).getByRole('button', { name: title })).toBeOnTheScreen();
  fireEvent.press(card(7).getByRole('link', { name: 'Follow This Link...' }));
  // The press handler does not wait for the browser call. This empty act lets pending promises run
  // before the record is read.
  await act(async () => undefined);
  expect(browser.linked).toEqual(['https://kestrel.example.com']);
});

test('an empty list shows "Add new post" alone, which opens the new-post screen', async () => {
  await openList([]);
  // The button stands in the list's header, which is drawn with no rows too. Comparing the names
  // of all buttons also proves that no row buttons are left over.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Add new post']);
  press('Add new post');
  await waitFor(() => expect(currentRoute()).toBe('Create New Post'));
});

test('"Tag" opens the tagging screen with the post; a picture opens the zoom view until "Close"', async () => {
  await openList([picturePost]);
  fireEvent.press(card(7).getByLabelText('Post picture'));
  expect(screen.getByLabelText('Zoomed picture').props.source).toEqual({ uri: PICTURE });
  press('Close');
  expect(screen.queryByLabelText('Zoomed picture')).toBeNull();
  fireEvent.press(card(7).getByRole('button', { name: 'Tag' }));
  await waitFor(() => expect(currentRoute()).toBe('Tag'));
  // The route gets the whole feed post, counts included, and not just its content.
  expect(currentParams()).toEqual({ item: picturePost });
});

test('editing the text of a picture post keeps its medium and its link, and sends its flags back', async () => {
  // Spreading the stored content keeps the link, picture and flags, so the text is all that
  // differs after the reload.
  const edited = post(7, { ...picturePost.content, message: 'Site visit, day two' });
  server.on('GET', MY_POSTS, { body: [picturePost] }, { body: [edited] });
  server.on('POST', '/api/student/post/update/7', { body: edited });
  renderRoute('My Posts');
  await screen.findByText('Site visit');
  fireEvent.press(card(7).getByRole('button', { name: 'Edit' }));
  expect(screen.getByPlaceholderText('Your text message').props.value).toBe('Site visit');
  // The stored picture is previewed from its own address, although nothing was picked in this
  // edit.
  expect(screen.getByLabelText('picture preview').props.source).toEqual({ uri: PICTURE });
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Site visit, day two');
  press('Post');
  await screen.findByText('Site visit, day two');
  // The raw text is compared, which pins the capital letters of the flag names and the order of
  // the keys. It also proves that no type or picture address is sent for a picture that was merely
  // shown.
  expect(server.requestsTo('POST', '/api/student/post/update/7').map((r) => r.text)).toEqual([
    JSON.stringify({ message: 'Site visit, day two', linkUrl: 'https://kestrel.example.com', Likes: 3, Blocked: false, Moderated: false, Reported: true }),
  ]);
  // One request from opening the screen and one from the reload after the save.
  expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(2);
  expect(screen.queryByPlaceholderText('Your text message')).toBeNull();
});

test('a GIF attached in one edit is sent with it, and not carried into the next edit', async () => {
  server.on('GET', '/picked/gif', { body: 'gif bytes' });
  // The picker reports the file as a video, yet the update must say "Gif": the kind comes from the
  // button pressed, not from the picked file.
  pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/gif`, type: 'video' }] });
  server.on('GET', MY_POSTS, { body: [textPost, post(9)] });
  server.on('POST', '/api/student/post/update/8', { body: textPost });
  server.on('POST', '/api/student/post/update/9', { body: textPost });
  renderRoute('My Posts');
  await screen.findByText('Exams soon');
  fireEvent.press(card(8).getByRole('button', { name: 'Edit' }));
  press('Gif');
  await waitFor(() => expect(pickers.calls).toHaveLength(1));
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Exams soon!');
  // The text was typed while the medium may still have been on its way, so the test waits for the
  // button before pressing it.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
  // The GIF is stored once its player is shown.
  await waitFor(() => expect(storedPlayers()).not.toHaveLength(0));
  press('Post');
  await waitFor(() => expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(2));
  // The address must lie in storage; the picked file's own address would not match the pattern.
  expect(server.requestsTo('POST', '/api/student/post/update/8')[0].body).toMatchObject({
    message: 'Exams soon!',
    type: 'Gif',
    gifUrl: expect.stringMatching(/^https:\/\/storage\.test\/o\//),
  });
  // The reload has to be over before the next row is pressed, or the second edit would start on a
  // list about to be replaced.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });

  fireEvent.press(card(9).getByRole('button', { name: 'Edit' }));
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Second edit');
  press('Post');
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/post/update/9')).toHaveLength(1));
  // An exact comparison, unlike the one for the first edit: a type or gifUrl left over from post 8
  // would make it fail.
  expect(server.requestsTo('POST', '/api/student/post/update/9')[0].body).toEqual({
    message: 'Second edit',
    linkUrl: null,
    Likes: 0,
    Blocked: false,
    Moderated: true,
    Reported: false,
  });
});

test('a failed edit is alerted and opens the dialog again with what was typed', async () => {
  server.on('GET', MY_POSTS, { body: [picturePost] });
  server.on('POST', '/api/student/post/update/7', { status: 400, body: 'The post could not be saved.' });
  renderRoute('My Posts');
  await screen.findByText('Site visit');
  fireEvent.press(card(7).getByRole('button', { name: 'Edit' }));
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Typed with care');
  press('Post');
  // The alert has an empty title, and its text is the body of the server's answer.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The post could not be saved.']]));
  // The list still holds "Site visit", so finding the typed text shows that the draft was kept and
  // not filled again from the post.
  await waitFor(() => expect(screen.getByPlaceholderText('Your text message').props.value).toBe('Typed with care'));
  expect(screen.getByLabelText('picture preview')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  // What was kept can be sent again as it stands.
  expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
});

test('the edit dialog offers a picture, a GIF and a video', async () => {
  await openList([textPost]);
  fireEvent.press(card(8).getByRole('button', { name: 'Edit' }));
  for (const control of ['Image', 'Gif', 'Video']) expect(screen.getByRole('button', { name: control })).toBeOnTheScreen();
});

test('cancelling the dialog asks first; "Yes" closes it', async () => {
  await openList([textPost]);
  fireEvent.press(card(8).getByRole('button', { name: 'Edit' }));
  press('Cancel');
  expect(alerts.texts()).toEqual([['', 'Are you sure you want to cancel?']]);
  // "No" must leave the dialog as it is, which is why it can be cancelled a second time below.
  alerts.press('No');
  expect(screen.getByPlaceholderText('Your text message')).toBeOnTheScreen();
  press('Cancel');
  act(() => alerts.press('Yes'));
  expect(screen.queryByPlaceholderText('Your text message')).toBeNull();
});

// Each row gives the answer pressed, the number of deletes expected at the server and the texts
// left in the list, in order.
test.each([
  ['No', 0, ['Site visit', 'Exams soon']],
  ['Yes', 1, ['Exams soon']],
])('"Delete" answered %p sends %p deletes; the list shows %j', async (answer, deletes, shown) => {
  // The second answer lacks post 7. After "Yes" the row goes because the list was read again;
  // after "No" nothing asks for that answer and both rows stay.
  server.on('GET', MY_POSTS, { body: [picturePost, textPost] }, { body: [textPost] });
  server.on('POST', '/api/student/post/message/7', { body: { id: 7 } });
  renderRoute('My Posts');
  await screen.findByText('Site visit');
  fireEvent.press(card(7).getByRole('button', { name: 'Delete' }));
  expect(alerts.texts()).toEqual([['', 'Are you sure you want to delete?']]);
  act(() => alerts.press(answer));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
  await waitFor(() => expect(screen.queryAllByText(/^(Site visit|Exams soon)$/).map((t) => t.props.children)).toEqual(shown));
  const sent = server.requestsTo('POST', '/api/student/post/message/7');
  expect(sent).toHaveLength(deletes);
  // The id travels in the path alone, so the request carries no body.
  if (deletes) expect(sent[0].text).toBe('');
});

// The server's answer is held back until release is called, which keeps the first deletion
// unfinished while the button is pressed again.
test('"Delete" pressed again while the deletion is held asks once, and a late "Yes" sends nothing more', async () => {
  const held = heldAnswer({ body: { id: 7 } });
  server.on('GET', MY_POSTS, { body: [picturePost, textPost] }, { body: [textPost] });
  server.on('POST', '/api/student/post/message/7', held.answer);
  renderRoute('My Posts');
  await screen.findByText('Site visit');
  const outcome = await pressAgainWhileSent({
    press: () => fireEvent.press(card(7).getByRole('button', { name: 'Delete' })),
    question: 'Are you sure you want to delete?',
    // Read as a function, so the count is taken at the moment it is asked for and not when the
    // helper is called.
    sent: () => server.requestsTo('POST', '/api/student/post/message/7').length,
    release: held.release,
    settled: () => waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 }),
  });
  // Both counts matter: one question shows that the second press was ignored, and one request
  // shows that the late "Yes" did not start another deletion.
  expect(outcome).toEqual({ asked: 1, sent: 1 });
  expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(2);
});

test('a failed delete is alerted and keeps the row', async () => {
  server.on('GET', MY_POSTS, { body: [textPost] });
  server.on('POST', '/api/student/post/message/8', { status: 403, body: 'Only your own posts can be changed.' });
  renderRoute('My Posts');
  await screen.findByText('Exams soon');
  fireEvent.press(card(8).getByRole('button', { name: 'Delete' }));
  act(() => alerts.press('Yes'));
  // The first alert is the question and the second tells of the refusal.
  await waitFor(() => expect(alerts.shown).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
  expect(screen.getByText('Exams soon')).toBeOnTheScreen();
  // A refused deletion does not read the list again, so the row is still the one first loaded.
  expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(1);
});
