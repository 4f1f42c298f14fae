/*
 * Renders the career feed tab over a test server and a fake cloud and drives it as a student
 * would: by pressing buttons and typing. Posts come in either through the database listener, as in
 * the first test, or as a success action dispatched straight into the store, which the later tests
 * use. Likes and comments are then checked at both ends, in the request bodies the server received
 * and in what the card shows afterwards. Tests that expect nothing to be sent first wait for a
 * visible outcome or flush pending promises, since an early look would pass for the wrong reason.
 */
import { randomUUID as nodeRandomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';

import type { CareerPost } from '../../actions/types';
import { FETCH_CARRIER_POSTS_SUCCESS } from '../../store/actionTypes';
import { alerts, browser, currentParams, currentRoute, fakeCloud, pickers, renderStack, TEST_ORIGIN, withTestServer } from '../../test';
import { careerPost, functionPath, POST_ID, signedInStore, student } from './career.fixture';

const server = withTestServer();
const CLIP = `${TEST_ORIGIN}/picked/clip.mp4`;
const IMAGE = `${TEST_ORIGIN}/picked/image.jpg`;

// Node's generator stands in for the Expo one, so ids still differ from call to call, which the
// two-comment test compares. The picked media are addresses on the test server, so reading them
// yields bytes.
beforeEach(() => {
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => nodeRandomUUID());
  server.on('GET', '/picked/clip.mp4', { body: 'clip bytes' });
  server.on('GET', '/picked/image.jpg', { body: 'image bytes' });
  // The first tab's matches.
  server.otherwise({ body: [] });
});

/** The student's matches tabs on the "Career Feed" tab; `posts` delivered unless undefined. */
function openCareerFeed(posts?: CareerPost[] | null) {
  const store = signedInStore();
  // Undefined leaves the store without a delivery, so the screen starts its own fetch and shows
  // the overlay. Null is itself a delivery, one without posts.
  if (posts !== undefined) store.dispatch({ type: FETCH_CARRIER_POSTS_SUCCESS, payload: posts });
  const rendered = renderStack([{ name: 'Welcome!' }, { name: 'Matches Tabs' }], { store });
  // The pattern fixes only the beginning of the name, so anything the tab's accessible name
  // carries after the title does not matter.
  fireEvent.press(screen.getByRole('button', { name: /^Career Feed/ }));
  return rendered;
}

const cards = () => screen.queryAllByTestId('post card');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The career listener lives for the process: this is the one test that goes through it.
test('the listener fills the feed newest first, live; an empty feed shows no overlay', async () => {
  openCareerFeed();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(cards()).toEqual([]);

  // The older post has the first key, so an order that merely followed the keys would fail the
  // check below. The write sits in act because the listener updates the mounted screen.
  act(() =>
    fakeCloud.database.write('Posts/RecruiterPosts', {
      a: careerPost({ Id: 'old', message: 'older', timestamp: '2026-12-20T08:00:00.000Z' }),
      b: careerPost({ Id: 'new', message: 'newer', timestamp: '2026-12-25T08:00:00.000Z' }),
    }),
  );
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(cards().map((card) => within(card).queryByText(/older|newer/)?.props.children)).toEqual(['newer', 'older']);
});

test('an empty feed delivered shows an empty list and no overlay', () => {
  openCareerFeed(null);
  expect(cards()).toEqual([]);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

// Only the exact type "normal" gives the follow label; "reg" and a missing type both fall to the
// register label. A null label means the card must draw no link at all, as for an empty address or
// a placeholder still in braces.
test.each([
  ['normal', 'https://a.example', 'Follow This Link...'],
  ['reg', 'https://a.example', 'Register Using This Link...'],
  [undefined, 'https://a.example', 'Register Using This Link...'],
  ['normal', '{{linkUrl}}', null],
  ['normal', '', null],
])('linkType %p with the link %p shows %p', (linkType, linkUrl, label) => {
  openCareerFeed([careerPost({ linkType, linkUrl })]);
  expect(screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(label ? [label] : []);
});

test('every card is titled "Corvane", counts as stored, and has no block action', () => {
  // The first card covers singular and plural, 1 against 2; the second has no tag count and must
  // read "0 Tags". It gets its own Id because the list keys its rows by post id.
  openCareerFeed([careerPost({}, { likeCount: 1, commentCount: 2, tagCount: 1 }), careerPost({ Id: 'two' }, { tagCount: undefined })]);
  expect(screen.getAllByLabelText('Corvane')).toHaveLength(2);
  expect(screen.getByRole('button', { name: '1 Like' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '2 Comments' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '1 Tag' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '0 Tags' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
});

test('a second like is refused with the alert and sends nothing', async () => {
  // The like has to be stored before the press: the screen reads the likes node once per press and
  // compares each likerId with the signed-in user.
  fakeCloud.database.write(`likes/${POST_ID}/k`, { likerId: student.UserId, postId: POST_ID, liker: {} });
  openCareerFeed([careerPost()]);
  press('0 Likes');
  await waitFor(() => expect(alerts.texts()).toEqual([['You must really like this post to want to like it again.\nCant like post more than once', undefined]]));
  // The alert has already appeared by now, so the decision is made and an empty request list is
  // conclusive.
  expect(server.requestsTo('POST', functionPath('LikePost'))).toEqual([]);
});

test('a first like calls LikePost with the like and leaves the shown count until the list comes again', async () => {
  server.on('POST', functionPath('LikePost'), { body: {} });
  // Another user's like is stored first, to show that 1002 does not block 1001.
  fakeCloud.database.write(`likes/${POST_ID}/k`, { likerId: '1002', postId: POST_ID, liker: {} });
  const { store } = openCareerFeed([careerPost()]);
  press('0 Likes');
  await waitFor(() => expect(server.requestsTo('POST', functionPath('LikePost'))).toHaveLength(1));
  // The likes list's fields alone: no e-mail address, no device.
  const liker = { UserId: '1001', firstname: student.firstname, surname: student.surname, thumbnail: student.thumbnail, OrgTitle: null, OrganizationName: null, logoUrl: null };
  expect(server.requestsTo('POST', functionPath('LikePost'))[0].body).toEqual({
    type: 'Recruiter',
    Post: { id: POST_ID },
    Likepayload: { likerId: '1001', liker, postId: POST_ID },
  });
  // The server has answered, yet the button still reads the count of the post in the store. Only
  // the dispatch below, with likeCount 1, changes it.
  expect(screen.getByRole('button', { name: '0 Likes' })).toBeOnTheScreen();
  act(() => {
    store.dispatch({ type: FETCH_CARRIER_POSTS_SUCCESS, payload: [careerPost({}, { likeCount: 1 })] });
  });
  expect(screen.getByRole('button', { name: '1 Like' })).toBeOnTheScreen();
});

test('a comment with a picture and a GIF carries the picture; its media go once, the text stays', async () => {
  server.on('POST', functionPath('CommentPost'), { body: {} });
  openCareerFeed([careerPost()]);
  press('0 Comments');
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Count me in');
  pickers.pickImage({ uri: CLIP, type: 'video' });
  press('Gif');
  // Each upload is awaited before the next step, so the object count tells them apart: 1 after the
  // clip, 2 after the picture.
  await waitFor(() => expect(fakeCloud.storage.objects.size).toBe(1));
  pickers.pickImage({ uri: IMAGE, type: 'image' });
  press('Image');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  press('OK');
  await waitFor(() => expect(fakeCloud.storage.objects.size).toBe(2));
  await waitFor(() => expect(screen.getByLabelText('Picture preview')).toBeOnTheScreen());

  press('Post');
  await waitFor(() => expect(server.requestsTo('POST', functionPath('CommentPost'))).toHaveLength(1));
  const first = server.requestsTo('POST', functionPath('CommentPost'))[0].body as { Post: unknown; commentpayload: Record<string, unknown> };
  expect(first.Post).toEqual({ id: POST_ID });
  expect(first.commentpayload).toMatchObject({ UserId: '1001', Postid: POST_ID, message: 'Count me in', type: 'Picture' });
  // Both files were uploaded, but a comment carries a single medium, here the picture.
  expect(first.commentpayload).not.toHaveProperty('gifUrl');
  expect(first.commentpayload).not.toHaveProperty('device');
  expect(first.commentpayload).not.toHaveProperty('email');

  // Sending closes the composer, so it must be opened again to see what it kept.
  press('0 Comments');
  expect(screen.getByLabelText('Your text message').props.value).toBe('Count me in');
  // The media are cleared only after the send has succeeded, which is later than the request's
  // arrival. Posting before the preview goes could attach the picture a second time.
  await waitFor(() => expect(screen.queryByLabelText('Picture preview')).toBeNull());
  press('Post');
  await waitFor(() => expect(server.requestsTo('POST', functionPath('CommentPost'))).toHaveLength(2));
  const second = (server.requestsTo('POST', functionPath('CommentPost'))[1].body as { commentpayload: Record<string, unknown> }).commentpayload;
  expect(second).not.toHaveProperty('type');
  expect(second.commentId).not.toBe(first.commentpayload.commentId);
});

test('the Tags button opens "Career Tags" with the post and the career list', () => {
  const post = careerPost();
  openCareerFeed([post]);
  press('0 Tags');
  expect(currentRoute()).toBe('Career Tags');
  expect(currentParams()).toEqual({ item: post, feed: [post] });
});

test.each([
  ['https://jobs.example.com/apply', ['https://jobs.example.com/apply']],
  ['javascript:alert(1)', []],
])('the link %p opens %j in the phone browser', async (linkUrl, opened) => {
  openCareerFeed([careerPost({ linkUrl })]);
  fireEvent.press(screen.getByRole('link'));
  // Lets pending promises finish before the list of opened addresses is read; the refused link
  // gives no other sign to wait for.
  await act(async () => undefined);
  expect(browser.linked).toEqual(opened);
});
