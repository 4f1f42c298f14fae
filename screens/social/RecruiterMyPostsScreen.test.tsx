import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings, URL_ORIGIN } from '../../constants';
import { alerts, browser, pickers, renderRoute, secureStore, withTestServer } from '../../test';
import type { RecruiterPostRow } from './RecruiterMyPostsScreen';

const server = withTestServer();

// Uploads and requests go through real sockets; a busy machine can take a while.
configure({ asyncUtilTimeout: 4000 });
// Has to exceed the 4000 ms a single wait may take, since the longer tests chain several waits and
// up to two uploads.
jest.setTimeout(20000);
const MY_POSTS = '/api/recruiter/post/myposts';
/**
 * The flags every new post carries, whatever its text, link or medium.
 */
const BASE = { Likes: 0, Blocked: false, Moderated: true, Reported: false };
/**
 * Matches any address under the storage host, since the name given to an uploaded file is not
 * known beforehand.
 */
const STORED = expect.stringMatching(/^https:\/\/storage\.test\/o\/.+\?alt=media$/);

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The pickers hand out this address as the chosen file, so the upload reads its bytes from the
  // test server.
  server.on('GET', '/picked/file', { body: 'bytes' });
});

/**
 * Builds a plain text row; the fields passed in are spread last and so replace the defaults.
 */
const row = (id: number, fields: Partial<RecruiterPostRow> = {}): RecruiterPostRow => ({
  id,
  message: `Post ${id}`,
  linkUrl: null,
  type: null,
  uniquekey: null,
  timestamp: '2026-01-01 10:00:00',
  ...fields,
});

/** Video players showing a stored medium. */
const storedPlayers = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.uri === 'string' && node.props.uri.startsWith('https://storage.test/') && 'loop' in node.props);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Limits queries to one post, because each row has its own "Delete" and a query over the whole
 * screen would find several.
 */
const card = (id: number) => within(screen.getByTestId(`post ${id}`));
/**
 * Gives pending promises and state updates 50 ms inside act, for work that leaves nothing on the
 * screen to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Takes one medium from the picker through to a loaded preview. On return the "Post" button can be
 * pressed, so the callers need no waits of their own.
 */
async function pick(control: 'Image' | 'Gif' | 'Video', kind: 'image' | 'video') {
  pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: kind }] });
  // Counted first because a test may pick twice: after a GIF the count is already 1, and the
  // picture's call has to bring it to 2.
  const before = pickers.calls.length;
  press(control);
  // Image and Video first show a choice of source, where the gallery is switched on and confirmed.
  // Gif goes straight to the picker.
  if (control !== 'Gif') {
    fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
    press('OK');
  }
  await waitFor(() => expect(pickers.calls).toHaveLength(before + 1));
  // The upload has ended once the preview is there.
  if (control === 'Image') await screen.findByLabelText('picture preview');
  else await waitFor(() => expect(storedPlayers()).not.toHaveLength(0));
  await settle();
  // The Post button waits until the preview has loaded.
  if (control === 'Image') fireEvent(screen.getByLabelText('picture preview'), 'loadEnd');
  // No real player runs here, so nothing would report that the video is ready. The test calls the
  // status handler itself, on the looping nodes that have one.
  if (control === 'Video') {
    const players = screen.UNSAFE_queryAllByProps({ loop: true }).filter((node) => typeof node.props.onStatusChange === 'function');
    act(() => players.forEach((player) => player.props.onStatusChange('readyToPlay')));
  }
}

type Screen = 'Recruiter Posts' | 'Career Posts';
/**
 * Registers the rows before the route is rendered, since the screen asks for them on opening, and
 * returns once the loading indicator has gone.
 */
async function openList(name: Screen, rows: RecruiterPostRow[], params?: Record<string, unknown>) {
  server.on('GET', MY_POSTS, { body: rows });
  renderRoute(name, params);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
}

test('each row shows its text, "See More", its medium by "uniquekey" and "Delete"', async () => {
  const stored = `${settings.storageDownloadPrefix}p?alt=media`;
  // The two rows cover both forms of "uniquekey": a full storage address, which is used as it
  // stands, and a bare file name, which leads to an address built from the post's id.
  await openList('Recruiter Posts', [row(1, { linkUrl: 'https://kestrel.example.com', type: 'Picture', uniquekey: stored }), row(2, { type: 'Picture', uniquekey: 'fair.png' })]);
  expect(card(1).getByLabelText('Post picture').props.source).toEqual({ uri: stored });
  // A picture the service keeps itself is loaded from its picture endpoint.
  expect(card(2).getByLabelText('Post picture').props.source.uri).toMatch(/\/api\/recruiter\/picture\/picture\/2\?/);
  expect(card(2).queryByRole('link')).toBeNull();
  // Row 2 has no link, so "Delete" is the only thing on its card that can be pressed.
  expect(card(2).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Delete']);
  fireEvent.press(card(1).getByRole('link', { name: 'See More' }));
  await act(async () => undefined);
  expect(browser.linked).toEqual(['https://kestrel.example.com']);
});

test('opened from the matched-students screen it shows the same list', async () => {
  await openList('Recruiter Posts', [row(1)], { broadcastList: ['1001', '1002'], groupId: 17 });
  expect(screen.getByText('Post 1')).toBeOnTheScreen();
  // The list of recipients and the group id in the params cause no second or different request.
  expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(1);
});

type Picks = ['Image' | 'Gif' | 'Video', 'image' | 'video'][];
// Each case gives the screen, the picks in order, the expected endpoint and the fields the medium
// adds. A video or a GIF goes to the picture endpoint too and is told apart by "type". In the case
// with two picks, the later picture replaces the GIF in the body.
test.each<[string, Screen, Picks, string, Record<string, unknown>]>([
  ['a text-only post', 'Recruiter Posts', [], '/api/recruiter/post/text', {}],
  ['a picture', 'Recruiter Posts', [['Image', 'image']], '/api/recruiter/post/picture', { type: 'Picture', uniquekey: STORED }],
  ['a video from the library', 'Recruiter Posts', [['Video', 'video']], '/api/recruiter/post/picture', { type: 'Video', uniquekey: STORED }],
  ['a GIF', 'Recruiter Posts', [['Gif', 'video']], '/api/recruiter/post/picture', { type: 'Gif', uniquekey: STORED }],
  ['a GIF, then a picture: the picture goes', 'Recruiter Posts', [['Gif', 'video'], ['Image', 'image']], '/api/recruiter/post/picture', { type: 'Picture', uniquekey: STORED }],
  ['a career post with a picture', 'Career Posts', [['Image', 'image']], '/api/recruiter/post/picture', { type: 'Picture', uniquekey: STORED }],
])('%s (%s) is sent with the recruiter body', async (_case, name, picks, path, medium) => {
  await openList(name, [], undefined);
  server.on('POST', path, { body: {} });
  // Replaces the empty list from the opening, so the load that follows the create brings the new
  // row.
  server.on('GET', MY_POSTS, { body: [row(5, { message: 'Open day' })] });
  press('Add new post');
  for (const [control, kind] of picks) await pick(control, kind);
  fireEvent(screen.getByRole('switch', { name: 'Does your post contain a link?' }), 'valueChange', true);
  // Only the career composer has this switch. Its answer is not part of the body, which is why the
  // expected object is the same for both screens.
  if (name === 'Career Posts') fireEvent(screen.getByRole('switch', { name: 'Does this link require you to register?' }), 'valueChange', true);
  fireEvent.changeText(screen.getByPlaceholderText(/Url/), 'kestrel.example.com/open-day');
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Open day');
  press('Post');
  // The row appears only after the create and the reload have both ended, so the request can be
  // examined from here on.
  await screen.findByText('Open day');
  const sent = server.requestsTo('POST', path);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({ message: 'Open day', linkUrl: 'kestrel.example.com/open-day', ...BASE, ...medium });
  // toEqual ignores the order of keys, so the order is checked on its own. The first six are the
  // common fields; "type" and "uniquekey" follow them when there is a medium.
  expect(Object.keys(sent[0].body as object).slice(0, 6)).toEqual(['message', 'linkUrl', 'Likes', 'Blocked', 'Moderated', 'Reported']);
  // The dialog starts empty for the next post.
  press('Add new post');
  expect(screen.getByPlaceholderText('Your text message').props.value).toBe('');
  expect(screen.queryByLabelText('picture preview')).toBeNull();
});

// Either a link or a medium is enough for a post. The expected fields hold no "message", because
// an undefined value is dropped when the body is turned into JSON.
test.each<[string, Screen, Picks, string, Record<string, unknown>]>([
  ['a link alone', 'Career Posts', [], '/api/recruiter/post/text', { linkUrl: 'kestrel.example.com/open-day' }],
  ['a picture alone', 'Recruiter Posts', [['Image', 'image']], '/api/recruiter/post/picture', { type: 'Picture', uniquekey: STORED }],
])('%s, with no message typed (%s), is posted', async (_case, name, picks, path, fields) => {
  await openList(name, []);
  server.on('POST', path, { body: {} });
  press('Add new post');
  for (const [control, kind] of picks) await pick(control, kind);
  if ('linkUrl' in fields) {
    fireEvent(screen.getByRole('switch', { name: 'Does your post contain a link?' }), 'valueChange', true);
    fireEvent.changeText(screen.getByPlaceholderText(/Url/), 'kestrel.example.com/open-day');
  }
  press('Post');
  await waitFor(() => expect(server.requestsTo('POST', path)).toHaveLength(1));
  // Looks for this one title only, so an unrelated alert would not fail the case.
  expect(alerts.shown.filter((alert) => alert.title === 'Please Enter a Message')).toEqual([]);
  expect(server.requestsTo('POST', path)[0].body).toEqual({ ...BASE, ...fields });
});

test('a failed career post opens the dialog again, ready to post what was kept', async () => {
  await openList('Career Posts', []);
  // The answers are used in order: the first attempt gets the 500 and the second succeeds.
  server.on('POST', '/api/recruiter/post/text', { status: 500 }, { body: {} });
  press('Add new post');
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Open day');
  press('Post');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.getByPlaceholderText('Your text message').props.value).toBe('Open day'));
  // The draft came through the failure whole, so the button is enabled without typing anything
  // again.
  expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
  press('Post');
  await waitFor(() => expect(server.requestsTo('POST', '/api/recruiter/post/text')).toHaveLength(2));
  // Two equal bodies show that the retry sends what was kept, neither emptied nor changed.
  expect(server.requestsTo('POST', '/api/recruiter/post/text').map((r) => r.body)).toEqual([
    { message: 'Open day', ...BASE },
    { message: 'Open day', ...BASE },
  ]);
});

test('a failed create is alerted and opens the dialog again with what was typed', async () => {
  await openList('Recruiter Posts', []);
  server.on('POST', '/api/recruiter/post/picture', { status: 500 });
  press('Add new post');
  await pick('Image', 'image');
  fireEvent.changeText(screen.getByPlaceholderText('Your text message'), 'Meet us on campus');
  press('Post');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.getByPlaceholderText('Your text message').props.value).toBe('Meet us on campus'));
  expect(screen.getByLabelText('picture preview')).toBeOnTheScreen();
  // The one request is the load on opening: a failed create does not reload the list.
  expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(1);
});

// With "No" nothing is sent and both rows stay. With "Yes" one delete is sent and the reload
// brings the list without post 1.
test.each([
  ['No', 0, ['Post 1', 'Post 2']],
  ['Yes', 1, ['Post 2']],
])('"Delete" answered %p sends %p deletes; the list shows %j', async (answer, deletes, shown) => {
  // The second answer is used only if the list is loaded again, so the rows on screen also tell
  // whether a reload took place.
  server.on('GET', MY_POSTS, { body: [row(1), row(2)] }, { body: [row(2)] });
  server.on('POST', '/api/recruiter/post/delete/1', { body: { id: 1 } });
  renderRoute('Career Posts');
  await screen.findByText('Post 1');
  fireEvent.press(card(1).getByRole('button', { name: 'Delete' }));
  // The question is up before any answer is given; the delete itself waits for "Yes".
  expect(alerts.texts()).toEqual([['', 'Are you sure you want to delete?']]);
  act(() => alerts.press(answer));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
  await waitFor(() => expect(screen.queryAllByText(/^Post \d$/).map((t) => t.props.children)).toEqual(shown));
  expect(server.requestsTo('POST', '/api/recruiter/post/delete/1')).toHaveLength(deletes);
});
