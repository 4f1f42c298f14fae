/*
 * Opens the social wall with its feeds filled through the store and checks it against a test
 * server: the cards, header buttons, likes, comments, blocks, links, pictures, swipe actions and
 * refreshes. A test sets its server answers first, opens the wall with the lists it needs, acts
 * through accessible names, then compares the screen with the requests, pushes, alerts and opened
 * pages. Feeds left out of the opening are not put in the store, which is how fetching on opening
 * is tested. Late effects are given a short real wait before a test claims that nothing was sent.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { FeedPost, FeedPostContent } from '../../actions/types';
import { settings, URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import {
  FETCH_COMPANY_POSTS_SUCCESS,
  FETCH_GALAXY_POSTS_SUCCESS,
  FETCH_UNIVERSE_POSTS_SUCCESS,
  USER_SIGN_IN_SUCCUSS,
} from '../../store/actionTypes';
import { alerts, browser, currentParams, currentRoute, heldAnswer, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import { ALREADY_LIKED_TITLE } from '../../actions/posts';

const server = withTestServer();

// The icon components draw their glyph only once their font is loaded. Loading both fonts first
// keeps that update from landing in the middle of a test.
beforeAll(() => Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]));

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The handler returns the value it was asked for as the userId, so a push addressed to the wrong
  // author would show in the recorded bodies.
  server.on('POST', '/api/career/careerposts/getpushtoken', ({ body }) => ({
    body: [{ expoPushToken: 'ExponentPushToken[author]', userId: (body as { value: unknown }).value }],
  }));
  server.on('POST', '/functions/send_notification', { body: { status: 'ok' } });
});

/**
 * Builds a moderated, unblocked student post by user 1001, who is not the signed-in user. The
 * content argument overrides fields inside content, the counts argument those beside it. The
 * defaults explain the button names used below: a likeCount of 1 reads "1 Like", a commentCount of
 * 0 reads "0 Comments" and a tagCount of 0 reads "0 Tags".
 */
const post = (id: number, content: Partial<FeedPostContent> = {}, counts: Partial<FeedPost> = {}): FeedPost => ({
  content: {
    id,
    studentId: '1001',
    firstname: 'Thandi',
    surname: 'Nkosi',
    message: `Post number ${id}`,
    timestamp: '2026-12-26 10:00:00',
    likes: 1,
    moderated: true,
    blocked: false,
    reported: false,
    isCompanyPost: false,
    ...content,
  },
  likeCount: 1,
  commentCount: 0,
  tagCount: 0,
  ...counts,
});

/**
 * A missing list and an empty one differ: an empty array or null is dispatched as a fetched
 * result, a missing one is not dispatched at all.
 */
type Lists = { universe?: FeedPost[] | null; galaxy?: FeedPost[] | null; company?: FeedPost[] | null };

/**
 * Signs in Lerato Dlamini as student 1002 and opens the wall on top of the welcome screen. The
 * lists must be dispatched before rendering, because a feed that opens without its list fetches
 * it.
 */
function openWall(lists: Lists = {}) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { firstname: 'Lerato', surname: 'Dlamini', UserId: '1002', roleType: 'Student' } });
  if (lists.universe !== undefined) store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: lists.universe });
  if (lists.galaxy !== undefined) store.dispatch({ type: FETCH_GALAXY_POSTS_SUCCESS, payload: lists.galaxy });
  if (lists.company !== undefined) store.dispatch({ type: FETCH_COMPANY_POSTS_SUCCESS, payload: lists.company });
  return renderStack([{ name: 'Welcome!' }, { name: 'Posts' }], { store });
}

/**
 * The query throws when several buttons share the name, so tests with two similar cards pick from
 * getAllByRole instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches the start of the name only, since a tab button's accessible name may go on after its
 * label.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const cards = () => screen.queryAllByTestId('post card');
const pushes = () => server.requestsTo('POST', '/functions/send_notification').map((r) => r.body);
/**
 * Leaves out the push function but keeps the push token lookup. Comparing this list with an exact
 * array therefore also shows that no author's token was asked for.
 */
const sent = () => server.requests.filter((r) => !r.url.startsWith('/functions')).map((r) => `${r.method} ${r.url}`);

test('the wall opens on "My Universe" with its cards, in the list\'s order', () => {
  // Three posts go in and two cards come out, because post 2 is not moderated. The company post
  // has an empty surname, so its card reads just "Kestrel".
  openWall({ universe: [post(1), post(2, { moderated: false }), post(3, { isCompanyPost: true, firstname: 'Kestrel', surname: '' })] });
  expect(screen.getByText('Post number 1')).toBeOnTheScreen();
  expect(screen.queryByText('Post number 2')).toBeNull();
  expect(screen.getByText('Kestrel')).toBeOnTheScreen();
  expect(screen.getByText('Thandi Nkosi')).toBeOnTheScreen();
  expect(cards()).toHaveLength(2);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  ['connections (people)', 'Connections', 'Connections'],
  ['own posts (pencil)', 'My Posts', 'My Posts'],
  ['invitations (envelope)', 'Email Invites', 'Email Invites'],
  ['account (bars)', 'Profile', 'Profile'],
  ['chats', 'Chat List', 'Chat List'],
])('the header button for %s opens %p on the main stack', async (_case, button, route) => {
  openWall({ universe: [] });
  press(button);
  // A screen with tabs of its own reports its first tab as the current route: go by the stack.
  await waitFor(() => expect(stackRoutes()).toEqual(['Welcome!', 'Posts', route]));
});

test('the header buttons stand as connections, own posts, invitations, account, chats', () => {
  openWall({ universe: [] });
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  const header = ['Connections', 'My Posts', 'Email Invites', 'Profile', 'Chat List'];
  // Filtering the drawn labels keeps their order on screen, so the comparison checks the order of
  // the five buttons while ignoring the other buttons of the wall.
  expect(labels.filter((l) => header.includes(l))).toEqual(header);
});

test('Like pressed twice on a post whose answer is held sends one like; a like of the next post meanwhile goes through, and both counts end raised', async () => {
  // Post 5's like stays unanswered until release, so the second press on it and the like of post 6
  // both happen while the first request is in flight.
  const held = heldAnswer();
  for (const id of [5, 6]) {
    server.on('GET', `/api/student/postlikes/getmylikes/${id}`, { body: false });
    server.on('POST', `/api/student/post/update/${id}`, { body: {} });
  }
  // Both likes go to the same address, so the handler tells them apart by the StudentPostId in the
  // body and holds only the one for post 5.
  server.on('POST', '/api/student/postlikes/postpostlikes', (r) => ((r.body as { StudentPostId: number }).StudentPostId === 5 ? held.answer : { body: {} }));
  openWall({ universe: [post(5), post(6)] });
  // Both buttons have the same name at this point and come in list order. They are kept in
  // variables because the names change once the counts rise.
  const [five, six] = screen.getAllByRole('button', { name: '1 Like' });

  fireEvent.press(five);
  fireEvent.press(five);
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/postlikes/postpostlikes')).toHaveLength(1));
  fireEvent.press(six);
  // Two requests in total, one for each post: the guard against a repeated press works per post
  // and does not block the rest of the feed.
  await waitFor(() => expect(server.requestsTo('POST', '/api/student/postlikes/postpostlikes')).toHaveLength(2));
  held.release();
  await waitFor(() => expect(screen.getAllByRole('button', { name: '2 Likes' })).toHaveLength(2), { timeout: 4000 });
  // The repeated press did not even get as far as asking whether the post was already liked.
  expect(server.requestsTo('GET', '/api/student/postlikes/getmylikes/5')).toHaveLength(1);
  // Each recorded like tells the author once.
  await waitFor(() => expect(pushes().map((push) => (push as { content: { data: unknown } }).content.data).sort()).toEqual([5, 6]), { timeout: 4000 });
}, 30_000);

test('a like in "My Universe" raises the count there, pushes the author, and leaves "My Galaxy" as it was', async () => {
  // The same object goes into both feeds, so a like that changed it in place would show up in the
  // other feed as well.
  const shared = post(5, {}, { likeCount: 1 });
  // An answer of false means the user has not liked the post yet, so the like may go on.
  server.on('GET', '/api/student/postlikes/getmylikes/5', { body: false });
  server.on('POST', '/api/student/post/update/5', { body: {} });
  server.on('POST', '/api/student/postlikes/postpostlikes', { body: {} });
  const { store } = openWall({ universe: [shared], galaxy: [shared] });

  press('1 Like');
  expect(await screen.findByRole('button', { name: '2 Likes' })).toBeOnTheScreen();
  await waitFor(() => expect(pushes()).toHaveLength(1));
  expect(pushes()[0]).toEqual({
    token: 'ExponentPushToken[author]',
    title: 'You have a new like on your post',
    msg: 'Lerato Dlamini has liked your post',
    UserId: '1001',
    content: { type: 'Post', data: 5 },
  });
  // The push token is looked up by the author's id, 1001, and not by that of the signed-in user.
  expect(server.requestsTo('POST', '/api/career/careerposts/getpushtoken')[0].body).toEqual({ filter: 'uid', value: '1001' });
  expect(store.getState().feedreducer.galaxy).toEqual([shared]);

  fireEvent.press(tab('My Galaxy'));
  // Universe now reads "2 Likes" while Galaxy still reads "1 Like" for the same post, so the like
  // must have built a new post instead of changing the shared one.
  expect(await screen.findByRole('button', { name: '1 Like' })).toBeOnTheScreen();
});

test('a refused second like alerts and sends no push', async () => {
  server.on('GET', '/api/student/postlikes/getmylikes/5', { body: true });
  openWall({ universe: [post(5)] });
  press('1 Like');
  await waitFor(() => expect(alerts.texts()).toEqual([[ALREADY_LIKED_TITLE, undefined]]));
  // Gives a wrongly sent like or push time to arrive before the next lines claim there was none.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  // The question whether the post was liked before is the only request. An answer of true stops
  // the like ahead of the post update and the token lookup.
  expect(sent()).toEqual(['GET /api/student/postlikes/getmylikes/5']);
  expect(pushes()).toEqual([]);
  expect(screen.getByRole('button', { name: '1 Like' })).toBeOnTheScreen();
});

test('a comment is sent without the author\'s id in "My Universe", raises the count, pushes, and clears its media', async () => {
  server.on('POST', '/api/comments/text', { body: {} });
  openWall({ universe: [post(5)] });
  press('0 Comments');
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Well done!');
  press('Post');

  expect(await screen.findByRole('button', { name: '1 Comment' })).toBeOnTheScreen();
  // The post has the author id 1001, yet this feed sends null in its place. The push still reaches
  // the author, since its token comes from a separate lookup.
  expect(server.requestsTo('POST', '/api/comments/text')[0].body).toEqual({
    origMessageId: 5,
    studentId: null,
    isCompanyPost: false,
    message: 'Well done!',
  });
  await waitFor(() => expect(pushes()).toHaveLength(1));
  expect(pushes()[0]).toMatchObject({ title: 'You have a new comment on your post', msg: 'Lerato Dlamini has commented on your post', content: { type: 'Post', data: 5 } });

  press('1 Comment');
  // The comment field is opened again to show that the sent text is gone and not merely hidden.
  expect(screen.getByLabelText('Your text message').props.value).toBe('');
});

test('a failed comment keeps its text and sends no push', async () => {
  server.on('POST', '/api/comments/text', { status: 500 });
  openWall({ universe: [post(5)] });
  press('0 Comments');
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Well done!');
  press('Post');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The text must survive a failed request so that the user can send it again, and the count on
  // the button stays at 0.
  expect(await screen.findByDisplayValue('Well done!')).toBeOnTheScreen();
  expect(pushes()).toEqual([]);
  expect(screen.getByRole('button', { name: '0 Comments' })).toBeOnTheScreen();
});

test('cancelling a comment asks first; "Yes" empties it', async () => {
  openWall({ universe: [post(5)] });
  press('0 Comments');
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Draft');
  // More than one Cancel button can be on the screen here, so the first is taken.
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);
  expect(alerts.last).toMatchObject({ title: '', message: 'Are you sure you want to cancel?' });
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(screen.queryByLabelText('Your text message')).toBeNull());
  press('0 Comments');
  // Opening the field again shows that "Yes" threw the draft away and did not just close the
  // field.
  expect(screen.getByLabelText('Your text message').props.value).toBe('');
});

test('a block updates the post, refreshes the feed without it and opens the abuse form', async () => {
  // likes is 3 while likeCount keeps its default of 1. The update below expects Likes to be 3, so
  // the value comes from the post's content and not from the count beside it.
  const blocked = post(5, { likes: 3, reported: false });
  server.on('POST', '/api/student/post/update/5', { body: {} });
  // The reloaded feed holds only post 6, so the disappearance of post 5 shows that the list was
  // replaced by the server's answer.
  server.on('GET', '/api/student/post/posts', { body: [post(6)] });
  openWall({ universe: [blocked] });
  press('Block');
  await waitFor(() => expect(browser.opened).toEqual([`${settings.webOrigin}/index.php?option=com_rsform&view=rsform&formId=20`]));
  expect(server.requestsTo('POST', '/api/student/post/update/5')[0].body).toEqual({
    postId: 5,
    Message: 'Post number 5',
    Likes: 3,
    Blocked: true,
    Reported: false,
    Moderated: true,
  });
  expect(await screen.findByText('Post number 6')).toBeOnTheScreen();
  expect(screen.queryByText('Post number 5')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a company post\'s block opens the abuse form and leaves the post where it is', async () => {
  openWall({ universe: [post(6, { isCompanyPost: true, firstname: 'Kestrel', studentId: '1004' })] });
  press('Block');
  await waitFor(() => expect(browser.opened).toEqual([`${settings.webOrigin}/index.php?option=com_rsform&view=rsform&formId=20`]));
  // For a company post neither an update nor a reload is sent: the form is the only effect.
  expect(sent()).toEqual([]);
  expect(screen.getByText('Post number 6')).toBeOnTheScreen();
});

test('a failed block refreshes nothing and opens no form', async () => {
  server.on('POST', '/api/student/post/update/5', { status: 500 });
  openWall({ universe: [post(5)] });
  press('Block');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(browser.opened).toEqual([]);
  // The failed update is the whole traffic. A reload of the feed would appear here as a second
  // entry.
  expect(sent()).toEqual(['POST /api/student/post/update/5']);
});

test('a student author\'s avatar opens their profile; a company post\'s opens nothing', async () => {
  const profile = { id: '1001', firstname: 'Thandi', surname: 'Nkosi', university: 'UKZN' };
  server.on('GET', '/api/student/profile/studentprofile/1001', { body: profile });
  openWall({ universe: [post(5), post(6, { isCompanyPost: true, firstname: 'Kestrel', studentId: '1004' })] });
  // The company's avatar is not exposed as a button at all, so there is nothing to press.
  expect(screen.queryByRole('imagebutton', { name: 'Kestrel' })).toBeNull();
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Thandi Nkosi' }));
  await waitFor(() => expect(currentRoute()).toBe('Student Information'));
  // The profile screen receives the record the server returned, not the author fields carried by
  // the post.
  expect(currentParams()).toEqual({ profile });
});

test('the swipe row opens likes, comments and tagged users, and Tags opens tagging', async () => {
  const shown = post(5);
  const { navigation } = openWall({ universe: [shown] });
  const back = () => act(() => navigation.goBack());
  // The columns are the button, the route it opens and the exact params. Likes and Comments pass
  // the whole post, the tagged users' list takes just its id, and tagging also needs the feed's
  // list. The buttons can be pressed here without swiping the row first.
  for (const [button, route, params] of [
    ['Likes', 'Like', { item: shown }],
    ['Comments', 'Comments', { item: shown }],
    ['Tagged users', 'Users Tagged', { postId: 5 }],
    ['0 Tags', 'Tag', { item: shown, feed: [shown] }],
  ] as const) {
    press(button);
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(currentParams()).toEqual(params);
    back();
    // The wall reports the name of its open tab as the current route. Waiting for it keeps the
    // next press from landing on the screen that is being left.
    await waitFor(() => expect(currentRoute()).toBe('My Universe'));
  }
});

test('a swiped row is closed again when the user comes back to the wall', async () => {
  const { navigation } = openWall({ universe: [post(5)] });
  // While the row is open its card takes no touches of its own.
  const openRows = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.pointerEvents === 'box-only');
  // The row is opened through the component's instance instead of a simulated gesture. The lookup
  // expects exactly one match, so the wall is opened with a single post.
  const swipeable = screen.UNSAFE_getByType(Swipeable).instance as Swipeable;
  // Nothing is laid out under jest: the row and its actions get their sizes first.
  act(() => swipeable.setState({ rowWidth: 400, rightOffset: 176 }));
  act(() => swipeable.openRight());
  // Confirms that the row really is open. Without this the empty result at the end would prove
  // nothing.
  expect(openRows()).toHaveLength(1);
  press('Likes');
  await waitFor(() => expect(currentRoute()).toBe('Like'));
  act(() => navigation.goBack());
  await waitFor(() => expect(currentRoute()).toBe('My Universe'));
  expect(openRows()).toEqual([]);
});

// The second column is the list of addresses handed to the phone's browser. A web address passes
// unchanged, while one with the javascript scheme draws the same link line but opens nothing.
test.each([
  ['https://kestrel.example.com/graduates', ['https://kestrel.example.com/graduates']],
  ['javascript:alert(1)', []],
])('the link %p opens %j in the phone browser', async (linkUrl, linked) => {
  openWall({ universe: [post(5, { linkUrl })] });
  fireEvent.press(screen.getByRole('link', { name: 'Follow This Link...' }));
  // Lets pending promise steps finish, so that an opening which should not happen would already be
  // recorded.
  await act(async () => undefined);
  expect(browser.linked).toEqual(linked);
});

test('an empty or template link shows no link line', () => {
  // One address is a placeholder that was not filled in and the other is empty. Both must count as
  // no link.
  openWall({ universe: [post(5, { linkUrl: '{{linkUrl}}' }), post(6, { linkUrl: '' })] });
  expect(screen.queryByRole('link', { name: 'Follow This Link...' })).toBeNull();
});

test('a picture opens in the zoom view, which "Close" shuts', () => {
  const address = `${settings.storageDownloadPrefix}pic?alt=media`;
  openWall({ universe: [post(5, { type: 'Picture', mediaUrl: address })] });
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Post picture' }));
  // The zoom view gets the same address as the card's picture.
  expect(screen.getByLabelText('Zoomed picture').props.source).toEqual({ uri: address });
  press('Close');
  expect(screen.queryByLabelText('Zoomed picture')).toBeNull();
});

test('a feed opened without its list fetches it; a failed fetch ends the overlay on an empty column', async () => {
  server.on('GET', '/api/student/post/posts', { status: 500 });
  // No list is passed, so the feed starts its own fetch and the overlay is there at once.
  openWall();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // A failure has to end the overlay too, or the wall would stay covered after the alert.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(cards()).toEqual([]);
});

test('a feed opened without its list shows it once fetched', async () => {
  server.on('GET', '/api/student/post/posts', { body: [post(9)] });
  openWall();
  expect(await screen.findByText('Post number 9')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a pull refreshes the feed it shows and ends its indicator at once', async () => {
  server.on('GET', '/api/student/post/companyposts', { body: [post(9, { isCompanyPost: true })] });
  // Universe gets an empty list so that the tab opened first does not send a fetch of its own. The
  // company post 1 is what the pull then replaces with post 9.
  openWall({ universe: [], company: [post(1, { isCompanyPost: true })] });
  fireEvent.press(tab('Company'));
  const list = await screen.findByTestId('company feed');
  fireEvent(list, 'refresh');
  // Checked before the new post is waited for: the indicator does not stay on until the fetch is
  // answered.
  expect(list.props.refreshControl.props.refreshing).toBe(false);
  expect(await screen.findByText('Post number 9')).toBeOnTheScreen();
});

test('a flagged feed error is alerted under "messages" each time a feed opens', async () => {
  const { store } = openWall({ universe: [], galaxy: [] });
  act(() => {
    // The failure is dispatched while "My Universe" is open and is alerted there, although its
    // type names the galaxy feed, so the feeds react to a shared error.
    store.dispatch({ type: 'UPDATE_GALAXY_SCREEN_FAILURE', payload: new Error('No feed to like in') });
  });
  expect(alerts.texts()).toEqual([['messages', 'No feed to like in']]);
  fireEvent.press(tab('My Galaxy'));
  // The same error is alerted a second time on opening the other feed, as showing it does not
  // clear it.
  await waitFor(() => expect(alerts.texts()).toHaveLength(2));
  expect(alerts.last).toMatchObject({ title: 'messages', message: 'No feed to like in' });
});

// The columns are the tab's label, the store list it shows, the post's author and whether a push
// follows. In "My Galaxy" the comment carries the author's id and pushes, which differs from "My
// Universe", where the id is null. A company post gives neither an id nor a push.
test.each([
  ['My Galaxy', 'galaxy', '1001', true],
  ['Company', 'company', '1004', false],
])('a comment in %s carries the author\'s id; pushes: %p', async (tabName, feed, authorId, pushed) => {
  server.on('POST', '/api/comments/text', { body: {} });
  const commented = post(5, { studentId: authorId, isCompanyPost: feed === 'company' });
  // The computed key fills the list of the feed under test, and the empty universe list keeps the
  // first tab from fetching.
  openWall({ universe: [], [feed]: [commented] });
  fireEvent.press(tab(tabName));
  fireEvent.press(await screen.findByRole('button', { name: '0 Comments' }));
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Hi');
  press('Post');
  expect(await screen.findByRole('button', { name: '1 Comment' })).toBeOnTheScreen();
  const body = server.requestsTo('POST', '/api/comments/text')[0].body as Record<string, unknown>;
  // A company post's comment never names its author.
  expect(body.studentId).toBe(feed === 'company' ? null : authorId);
  // The company case expects no push, so a late one gets time to show up before the count.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(pushes()).toHaveLength(pushed ? 1 : 0);
  // The raised count must replace the commented post in its list, not add a second card beside it.
  expect(within(screen.getByTestId(`${feed} feed`)).getAllByTestId('post card')).toHaveLength(1);
});
