/*
 * Drives the new-post screen from the outside: it presses buttons and types as a student would,
 * then checks the alerts, the current route, the stored uploads and the requests that reached a
 * local test server. Tests start with openScreen, which comes in through the list of own posts,
 * and those that end in leaving the screen finish with backOnList. The server, the fake cloud and
 * the picker doubles are shared by the whole suite, and a test queues its picker answers, failures
 * or special replies before the press that uses them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentRoute, fakeCloud, heldAnswer, pickers, renderStack, secureStore, withTestServer } from '../../test';

const server = withTestServer();

// Uploads and requests go through real sockets; a busy machine can take a while.
configure({ asyncUtilTimeout: 4000 });
// One test can chain several waits of up to 4000 ms, which Jest's default limit of 5000 ms would
// hardly cover.
jest.setTimeout(20000);
const TEXT = '/api/student/post/text';
const PICTURE = '/api/student/post/picture';
const MY_POSTS = '/api/student/post/myposts';
const BASE = { Likes: 0, Blocked: false, Moderated: true, Reported: false };
/**
 * The object's name is not known beforehand, so the address is matched by its host, a non-empty
 * path and its ending.
 */
const STORED = expect.stringMatching(/^https:\/\/storage\.test\/o\/.+\?alt=media$/);

// Default replies for every test: an empty list of own posts, and success for both kinds of post.
// A test that needs a refusal or a delay registers its own answer for the same path afterwards.
// The last route serves the bytes behind the uri that the picker hands out, so an upload has
// something to read.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.on('GET', MY_POSTS, { body: [] });
  server.on('POST', TEXT, { body: {} });
  server.on('POST', PICTURE, { body: {} });
  server.on('GET', '/picked/file', { body: 'bytes' });
});

/** Opens the new-post screen from the student's own posts, as the app does. */
async function openScreen() {
  // The profile is put in the store before rendering because the screen takes the author's name
  // and badges from there.
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { firstname: 'Thandi', surname: 'Mokoena', thumbnail: null, isQuorix500: true } });
  renderStack([{ name: 'My Posts' }], { store });
  // Waiting for the list to finish loading means its first request is already counted, which
  // backOnList relies on.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen(), { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Add new post' }));
  await screen.findByPlaceholderText('Caption of your Post here');
}

// The media panel is named by both of its lines.
const ADD_MEDIA = /Tap here to add media$/;
/**
 * Where several buttons carry the name, the last one in the tree is pressed. getAllByRole throws
 * when there is none, so the non-null assertion holds.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const caption = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Caption of your Post here'), text);
const link = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Link on Post'), text);
/**
 * The value passed is true on each call, but the screen ignores it and flips its own state, so a
 * second call turns the switch off again.
 */
const linkSwitch = () => fireEvent(screen.getByRole('switch', { name: 'Does your post contain a link?' }), 'valueChange', true);
/**
 * Covers both endpoints, so an empty result proves that neither a text post nor a media post went
 * out.
 */
const sent = () => [...server.requestsTo('POST', TEXT), ...server.requestsTo('POST', PICTURE)];
/** Back on the own posts, once they have loaded again. */
async function backOnList() {
  await waitFor(() => expect(currentRoute()).toBe('My Posts'));
  // One request came from opening the list and the second from returning to it, so two means that
  // the list was loaded again.
  await waitFor(() => expect(server.requestsTo('GET', MY_POSTS)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
}

/**
 * One user action per step, played in order. The order matters in the rows that type something and
 * then erase it or flip the switch back.
 */
type Step = ['caption', string] | ['link', string] | ['switch'];
type Outcome = { alert: string } | { body: Record<string, unknown> };
// The rows hinge on null against empty text. A link never typed is null and gets the caption
// alert; one typed and erased is '' and gets as far as the format check, which refuses it. An
// erased caption is '' too, passes, and is posted as an empty message.
test.each<[string, Step[], Outcome]>([
  ['nothing typed', [], { alert: 'Please Enter a Post Caption' }],
  ['link switch on, caption typed, link not typed', [['switch'], ['caption', 'Hi']], { alert: 'Please Enter a Post Caption' }],
  ['link switch on, a link without a dot', [['switch'], ['caption', 'Hi'], ['link', 'examplecom']], { alert: 'Invalid url format' }],
  ['link switch on, a link typed and erased', [['switch'], ['caption', 'Hi'], ['link', 'x.com'], ['link', '']], { alert: 'Invalid url format' }],
  ['link switch on, a good link', [['switch'], ['caption', 'Hi'], ['link', 'see kestrel.example.com']], { body: { message: 'Hi', linkUrl: 'see kestrel.example.com', ...BASE } }],
  ['a link typed, then the switch turned off', [['switch'], ['link', 'not a link'], ['switch'], ['caption', 'Hi']], { body: { message: 'Hi', linkUrl: 'not a link', ...BASE } }],
  ['a caption typed and erased', [['caption', 'Hi'], ['caption', '']], { body: { message: '', linkUrl: null, ...BASE } }],
])('%s: %j', async (_case, steps, outcome) => {
  await openScreen();
  for (const step of steps) {
    if (step[0] === 'switch') linkSwitch();
    else if (step[0] === 'caption') caption(step[1]);
    else link(step[1]);
  }
  press('Post');
  if ('alert' in outcome) {
    expect(alerts.texts()).toEqual([[outcome.alert, undefined]]);
    // Lets pending promises run first, so that a request started by mistake would have a chance to
    // show up.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    return;
  }
  await backOnList();
  expect(alerts.texts()).toEqual([['Completed', 'Your Post was Created']]);
  // Compares the raw text, so the order of the keys in the JSON counts as well as their values.
  expect(server.requestsTo('POST', TEXT).map((r) => r.text)).toEqual([JSON.stringify(outcome.body)]);
});

async function chooseMedia(kind: 'Image' | 'Gif' | 'Video', source: 'Gallery' | 'Camera', picked: 'image' | 'video' | 'cancel') {
  // The answer has to be queued before OK is pressed, since that press is what opens the picker.
  if (picked === 'cancel') pickers.cancel();
  else pickers.pick({ canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: picked }] });
  press(ADD_MEDIA);
  press(kind);
  fireEvent(screen.getByRole('switch', { name: source }), 'valueChange', true);
  press('OK');
  await waitFor(() => expect(pickers.calls.length).toBeGreaterThan(0));
  // The recorded call only shows that the picker was opened; this extra turn lets its answer reach
  // the screen.
  await act(async () => undefined);
}

// The columns are the button pressed, the source switch, the kind of asset picked, the type
// expected in the request, the picker entry used and the media types asked for.
test.each<[string, 'Image' | 'Gif' | 'Video', 'Gallery' | 'Camera', 'image' | 'video', string, 'library' | 'camera', string[]]>([
  ['a picture from the gallery', 'Image', 'Gallery', 'image', 'Picture', 'library', ['images']],
  ['a GIF travels as a video', 'Gif', 'Gallery', 'video', 'Video', 'library', ['videos']],
  ['a video from the camera', 'Video', 'Camera', 'video', 'Video', 'camera', ['videos']],
])('%s: uploaded only when sent, then posted with it', async (_case, kind, source, picked, type, entry, mediaTypes) => {
  await openScreen();
  await chooseMedia(kind, source, picked);
  expect(pickers.calls).toEqual([{ entry, options: { mediaTypes, allowsEditing: true, quality: 0.7 } }]);
  expect(screen.queryByRole('button', { name: ADD_MEDIA })).toBeNull();
  // The medium is already on the screen here, yet storage stays empty until Post is pressed.
  expect(fakeCloud.storage.objects.size).toBe(0);
  caption('Careers fair');
  press('Post');
  await backOnList();
  expect(fakeCloud.storage.objects.size).toBe(1);
  const [request] = server.requestsTo('POST', PICTURE);
  expect(request.body).toEqual({ message: 'Careers fair', linkUrl: null, ...BASE, type, pictureUrl: STORED });
  // toEqual ignores key order, so it is checked apart: the two media fields come after the six
  // common ones.
  expect(Object.keys(request.body as object)).toEqual(['message', 'linkUrl', 'Likes', 'Blocked', 'Moderated', 'Reported', 'type', 'pictureUrl']);
});

test('the chooser: OK without a source opens nothing; Gallery on then off opens the camera; a cancelled pick keeps the box', async () => {
  await openScreen();
  press(ADD_MEDIA);
  press('Image');
  press('OK');
  await act(async () => undefined);
  // With neither source switched on, OK must not reach a picker at all.
  expect(pickers.calls).toEqual([]);
  pickers.cancel();
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  // Switching Gallery off does not return to "no source": the next OK goes to the camera.
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', false);
  press('OK');
  await waitFor(() => expect(pickers.calls.map((c) => c.entry)).toEqual(['camera']));
  await act(async () => undefined);
  // The source question still being visible shows that a cancelled pick did not close the chooser.
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  expect(screen.queryByLabelText('picked picture')).toBeNull();
});

test('OK pressed again while the phone\u2019s picker is open opens no second picker', async () => {
  let pickerAnswers = () => undefined as void;
  const picked = { canceled: false, assets: [{ uri: `${server.origin}/picked/file`, type: 'image' }] };
  // The first answer stays open until pickerAnswers is called, which keeps the picker "open"
  // during the second press. Another answer is queued behind it, so a second picker would have
  // something to return.
  pickers.pick(new Promise((resolve) => (pickerAnswers = () => resolve(picked))));
  pickers.pick(picked);
  await openScreen();
  press(ADD_MEDIA);
  press('Image');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  press('OK');
  await waitFor(() => expect(pickers.calls).toHaveLength(1));
  press('OK');
  // Gives a second picker 30 ms to show up before the first one is answered.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  pickerAnswers();
  expect(await screen.findByLabelText('picked picture')).toBeOnTheScreen();
  expect(pickers.calls).toHaveLength(1);
});

test('a failed upload sends nothing and keeps the caption and the medium', async () => {
  fakeCloud.storage.failures.failNext('upload');
  await openScreen();
  await chooseMedia('Image', 'Gallery', 'image');
  caption('Careers fair');
  press('Post');
  // This is the wording for a thrown error; an upload that ends without an address has a different
  // alert.
  await waitFor(() => expect(alerts.texts()).toEqual([['Sorry an error has occured', undefined]]));
  expect(sent()).toEqual([]);
  expect(currentRoute()).toBe('Create New Post');
  expect(screen.getByPlaceholderText('Caption of your Post here').props.value).toBe('Careers fair');
  expect(screen.getByLabelText('picked picture')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
});

test('a refused post is alerted by the client; the screen stays with every value', async () => {
  server.on('POST', TEXT, { status: 400, body: 'Posts are paused.' });
  await openScreen();
  linkSwitch();
  caption('Hello');
  link('kestrel.example.com');
  press('Post');
  // The empty title marks an alert raised by the request client. The screen adds none of its own
  // when a post is refused.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Posts are paused.']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  expect(currentRoute()).toBe('Create New Post');
  expect(screen.getByPlaceholderText('Link on Post').props.value).toBe('kestrel.example.com');
});

test('Cancel goes back at once and uploads nothing', async () => {
  await openScreen();
  await chooseMedia('Image', 'Gallery', 'image');
  press('Cancel');
  await backOnList();
  expect(fakeCloud.storage.objects.size).toBe(0);
  expect(sent()).toEqual([]);
});

test('the author is shown with the name and badges of the signed-in student', async () => {
  await openScreen();
  expect(screen.getByText('Thandi Mokoena')).toBeOnTheScreen();
  expect(screen.getByLabelText('Quorix 500 badge')).toBeOnTheScreen();
});

test('a picker that cannot open is told, and nothing is handed to the screen', async () => {
  pickers.failures.failNext('library', 'No access to the photos');
  await openScreen();
  press(ADD_MEDIA);
  press('Gif');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  press('OK');
  // Unlike a cancelled pick, a picker that fails to open is reported with its reason, while the
  // chooser stays open.
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The picker could not be opened: No access to the photos']]));
  expect(screen.getByText('Please specify the source for your picture')).toBeOnTheScreen();
  expect(screen.queryByLabelText('picked picture')).toBeNull();
});

test('"Post" pressed twice while the new post is on its way publishes it once', async () => {
  // Holding the reply keeps the first post unfinished, so the second press falls inside its
  // flight.
  const held = heldAnswer();
  server.on('POST', TEXT, held.answer);
  await openScreen();
  caption('Hi');
  press('Post');
  press('Post');
  await waitFor(() => expect(sent()).toHaveLength(1));
  // The wait above passes as soon as one request arrives; these 30 ms would let a second one be
  // seen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(sent()).toHaveLength(1);
  // Releasing the reply lets the single post complete and the screen go back.
  held.release();
  await backOnList();
});
