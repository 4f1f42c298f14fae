/*
 * Drives the administrator's career tab through the rendered app against a test server, from
 * button presses to request bodies and alerts. openTab prepares the one answer the tests share,
 * fills the store with posts and opens the tab; each test registers the answers for publishing or
 * deleting before it presses anything that sends. What the user was told is read from the recorded
 * alerts, and what was sent from the server's recorded requests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CareerPost } from '../../actions/types';
import { FETCH_CARRIER_POSTS_SUCCESS } from '../../store/actionTypes';
import { alerts, heldAnswer, pressAgainWhileSent, renderStack, withTestServer } from '../../test';
import { careerPost, functionPath, POST_ID, signedInStore } from './career.fixture';

const server = withTestServer();
// Loaded once up front, so that no icon has to fetch its font in the middle of a test.
beforeAll(() => Ionicons.loadFont());

/**
 * The device entry is there so that the publish test can show it does not reach the post.
 */
const admin = { roleType: 'CorvaneAdmin', UserId: '1006', studentid: '1006', firstname: 'Corvane', surname: 'Admin', device: { expopushtoken: 'secret' } };

/**
 * The posts go straight into the store by the success action, since the tab draws its list from
 * there. The answer for the recruiter companies has to be in place before the render.
 */
function openTab(posts: CareerPost[] = []) {
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [] });
  const store = signedInStore(admin);
  store.dispatch({ type: FETCH_CARRIER_POSTS_SUCCESS, payload: posts });
  renderStack([{ name: 'Admin' }], { store });
  fireEvent.press(screen.getByRole('button', { name: /^ACF/ }));
}
/**
 * A string name is matched as a whole, so 'Post' does not also find "Add new post".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const message = () => screen.getByPlaceholderText('Your text message');

test('"Add new post" publishes through MakePost; after success the composer opens empty', async () => {
  server.on('POST', functionPath('MakePost'), { body: {} });
  openTab();
  press('Add new post');
  fireEvent.changeText(message(), 'Graduate fair on Monday');
  press('Post');
  await waitFor(() => expect(alerts.texts()).toEqual([['Post Was Created', undefined]]));
  // The body is checked in both directions: the fields a plain text post needs, and the absence of
  // the device, of a link never typed and of a medium type never picked.
  const body = server.requestsTo('POST', functionPath('MakePost'))[0].body as { type: string; Post: CareerPost };
  expect(body.type).toBe('Recruiter');
  expect(body.Post).toMatchObject({ likeCount: 0, tagCount: 0, commentCount: 0 });
  expect(body.Post.content).toMatchObject({ firstname: 'Corvane', message: 'Graduate fair on Monday', linkType: 'normal', Blocked: false, Moderated: true, Reported: false });
  expect(body.Post.content).not.toHaveProperty('device');
  expect(body.Post.content).not.toHaveProperty('linkUrl');
  expect(body.Post.content).not.toHaveProperty('type');

  press('Add new post');
  // After a success the tab sets its message back to undefined, hence the fallback to an empty
  // text.
  expect(message().props.value ?? '').toBe('');
});

test('a failed MakePost keeps the message for another try and says nothing of success', async () => {
  // Two answers in turn: the first attempt fails, the second succeeds.
  server.on('POST', functionPath('MakePost'), { status: 500 }, { body: {} });
  openTab();
  press('Add new post');
  fireEvent.changeText(message(), 'Graduate fair on Monday');
  press('Post');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The composer closes as soon as "Post" is pressed, even if the request then fails, so it must
  // be opened again to see the kept text.
  press('Add new post');
  expect(message().props.value).toBe('Graduate fair on Monday');
  // The kept post can be sent again as it stands.
  expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
  press('Post');
  await waitFor(() => expect(alerts.last?.title).toBe('Post Was Created'));
  const sent = server.requestsTo('POST', functionPath('MakePost')).map((r) => (r.body as { Post: CareerPost }).Post.content.message);
  expect(sent).toEqual(['Graduate fair on Monday', 'Graduate fair on Monday']);
});

const LINK = 'Does your post contain a link?';
/**
 * Leaves the message untouched, so what is published rests on the tab's initial or reset message
 * value. turnLinkOn is false when an earlier showing already left the switch on.
 */
const postLinkOnly = (address: string, turnLinkOn = true) => {
  press('Add new post');
  if (turnLinkOn) fireEvent(screen.getByRole('switch', { name: LINK }), 'valueChange', true);
  fireEvent.changeText(screen.getByPlaceholderText(/Url/), address);
  press('Post');
};

// The three cases are the three ways the message can be unset: never typed, reset by a confirmed
// cancel, reset after a success. Each must count as an empty text and not as the null the composer
// refuses.
test.each([
  ['when the tab opens', [] as string[]],
  ['after a cancelled composer', ['cancel']],
  ['after a published post', ['post']],
])('a post with a link and no typed message is published %s', async (_case, before) => {
  server.on('POST', functionPath('MakePost'), { body: {} });
  openTab();
  if (before.includes('cancel')) {
    press('Add new post');
    fireEvent.changeText(message(), 'Never mind');
    press('Cancel');
    act(() => alerts.press('Yes'));
  }
  if (before.includes('post')) {
    postLinkOnly('https://fair.example.com');
    // The first post has to finish before the next address is typed, because the resets that
    // follow its answer would wipe that address.
    await waitFor(() => expect(alerts.last?.title).toBe('Post Was Created'));
  }
  // Forgets the alerts of the preparation, so the exact comparison below sees only those of the
  // post under test.
  alerts.reset();
  // The link switch keeps its state from one showing to the next.
  postLinkOnly('https://jobs.example.com', !before.includes('post'));
  await waitFor(() => expect(alerts.texts()).toEqual([['Post Was Created', undefined]]));
  // The last request is taken because one case has already published another post.
  const last = server.requestsTo('POST', functionPath('MakePost')).at(-1)?.body as { Post: CareerPost };
  expect(last.Post.content).toMatchObject({ message: '', linkUrl: 'https://jobs.example.com' });
});

test('"Delete" asks, calls DeletePost with the post id, and says "Post Was Deleted"', async () => {
  server.on('POST', functionPath('DeletePost'), { body: {} });
  openTab([careerPost()]);
  press('Delete');
  expect(alerts.last?.message).toBe('Are you sure you want to delete?');
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(alerts.last?.title).toBe('Post Was Deleted'));
  // toEqual on the whole body shows that only the id of the post is sent, not its content.
  expect(server.requestsTo('POST', functionPath('DeletePost')).map((r) => r.body)).toEqual([{ type: 'Recruiter', Post: { id: POST_ID } }]);
});

test('"Delete" pressed again while DeletePost is held asks once, and a late "Yes" sends nothing more', async () => {
  // Holding the answer keeps the first deletion running while the button is pressed again.
  const held = heldAnswer({ status: 500 });
  server.on('POST', functionPath('DeletePost'), held.answer);
  openTab([careerPost()]);
  const outcome = await pressAgainWhileSent({
    press: () => press('Delete'),
    question: 'Are you sure you want to delete?',
    sent: () => server.requestsTo('POST', functionPath('DeletePost')).length,
    release: held.release,
    // The failure alert marks the end of the held request. The question is recorded among the
    // alerts too, so the list is searched for this entry and not compared whole.
    settled: () => waitFor(() => expect(alerts.texts()).toContainEqual(['', 'Internal Server Error (500)'])),
  });
  expect(outcome).toEqual({ asked: 1, sent: 1 });
}, 20000);

test('the card shows the poster, the 100 badge when no flag says "0", and the register wording of this tab', () => {
  // Any link type other than 'normal' gets the register wording; 'reg' stands for that case here.
  openTab([careerPost({ linkType: 'reg', linkUrl: 'https://a.example' })]);
  expect(screen.getByLabelText('Corvane Admin')).toBeOnTheScreen();
  expect(screen.getByLabelText('Quorix 100 badge')).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'Register using this link...' })).toBeOnTheScreen();
});
