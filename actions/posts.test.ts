/*
 * Tests liking and commenting on a feed post, from the press to the requests sent, the alerts
 * shown and the counts in the store. A test scripts the server's answers, fills the three feeds
 * with the same list, dispatches `likepost` or `commentpost` and checks what changed. A like is a
 * chain of three requests, so the tests look at where it stops; a comment is a single request. The
 * last group holds answers back to check that a late one raises the count in the feed as it then
 * stands.
 */
import { URL_ORIGIN } from '../constants';
import { createStore } from '../store';
import { FETCH_COMPANY_POSTS_SUCCESS, FETCH_GALAXY_POSTS_SUCCESS, FETCH_UNIVERSE_POSTS_SUCCESS } from '../store/actionTypes';
import { alerts, heldAnswer, secureStore, withTestServer } from '../test';
import { ALREADY_LIKED_TITLE, commentpost, likepost, type CommentRecord } from './posts';
import type { FeedPost, FeedPostContent } from './types';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * The first argument overrides fields of the content, the second the counts beside it. The
 * content's `likes` is 4 and `likeCount` is 2, so a test can tell which of the two a request was
 * built from.
 */
const feedPost = (content: Partial<FeedPostContent>, counts: Partial<FeedPost> = {}): FeedPost => ({
  content: { id: 7, studentId: '1001', message: 'Hello', likes: 4, blocked: false, reported: false, moderated: true, isCompanyPost: false, ...content },
  likeCount: 2,
  commentCount: 1,
  tagCount: 0,
  ...counts,
});
/**
 * A second post with another id, there to show that a change reaches the pressed post alone.
 */
const other = feedPost({ id: 8, studentId: '1002' });

const LIKED = '/api/student/postlikes/getmylikes/7';
const LIKE_RECORD = '/api/student/postlikes/postpostlikes';

/**
 * The three feeds start with the same list, so a count raised in the wrong feed shows up as a
 * difference.
 */
function storeWith(list: FeedPost[]) {
  const store = createStore();
  store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: list });
  store.dispatch({ type: FETCH_GALAXY_POSTS_SUCCESS, payload: list });
  store.dispatch({ type: FETCH_COMPANY_POSTS_SUCCESS, payload: list });
  return store;
}

test.each([
  ['a student post', { isCompanyPost: false }, '/api/student/post/update/7', 'StudentId', 'StudentPostId'],
  ['a company post', { isCompanyPost: true }, '/api/recruiter/post/update/7', 'RecruiterId', 'RecruiterPostId'],
  ['a career student post', { isCompanyPost: false, isCarrerPost: true }, '/api/student/post/update/7', 'CarrierId', 'CarrerPostId'],
  ['a career company post', { isCompanyPost: true, isCarrerPost: true }, '/api/recruiter/post/update/7', 'CarrierId', 'CarrerPostId'],
  ['a company post flagged 1', { isCompanyPost: 1 }, '/api/recruiter/post/update/7', 'RecruiterId', 'RecruiterPostId'],
])('a like of %s (%j) goes to %s with the author in %s and the record in %s', async (_case, kind, updateUrl, authorField, likeField) => {
  server.on('GET', LIKED, { body: false }).on('POST', updateUrl, { body: {} }).on('POST', LIKE_RECORD, { body: {} });
  // The card shows 9 likes while the content still holds 4, so the update must send 4 + 1 = 5, not
  // 10.
  const post = feedPost(kind, { likeCount: 9 });
  const store = storeWith([post, other]);

  await expect(store.dispatch(likepost([post, other], post, 'universe'))).resolves.toBe(true);

  // The order matters: the query comes before anything is written, and the like record is sent
  // last, once the post update has succeeded.
  expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${LIKED}`, `POST ${updateUrl}`, `POST ${LIKE_RECORD}`]);
  // The stored likes plus one, whatever count the card shows.
  expect(server.requests[1].body).toEqual({ [authorField]: '1001', Message: 'Hello', Likes: 5, Blocked: false, Reported: false, Moderated: true });
  // The id travels as a number under a field name that depends on the kind of post; a career post
  // renames it without changing the update URL.
  expect(server.requests[2].body).toEqual({ [likeField]: 7 });
  expect(server.requests.every((r) => r.headers.authorization === 'Bearer tok')).toBe(true);
});

test.each([
  ['false', false, true],
  ['an empty body', undefined, true],
  ['true', true, false],
  ['0', 0, false],
  ['a number', 3, false],
  ['a record', { id: 1 }, false],
])('an already-liked answer of %s lets the like through: %p', async (_case, answer, goesAhead) => {
  // The query gets the tested answer, and the two POSTs that may follow get the general one.
  server.on('GET', LIKED, { body: answer }).otherwise({ body: {} });
  const post = feedPost({});
  const store = storeWith([post]);

  await expect(store.dispatch(likepost([post], post, 'universe'))).resolves.toBe(goesAhead);

  // Three requests are the query, the update and the like record; one means the chain stopped
  // after the query. Even 0 stops it, since only false and an empty answer count as not yet liked.
  expect(server.requests).toHaveLength(goesAhead ? 3 : 1);
  // The alert is called with a title and no message, hence the undefined.
  expect(alerts.texts()).toEqual(goesAhead ? [] : [[ALREADY_LIKED_TITLE, undefined]]);
  expect(store.getState().feedreducer.universe?.[0]).toMatchObject({ likeCount: goesAhead ? 3 : 2 });
});

test.each<[string, 'universe' | 'galaxy' | 'company']>([
  ['My Universe', 'universe'],
  ['My Galaxy', 'galaxy'],
  ['Company', 'company'],
])('a like in %s raises the count in that feed only', async (_name, feed) => {
  server.on('GET', LIKED, { body: false }).otherwise({ body: {} });
  const post = feedPost({});
  const store = storeWith([post, other]);
  const before = store.getState().feedreducer;

  await store.dispatch(likepost([post, other], post, feed));

  const after = store.getState().feedreducer;
  // The pressed post goes from 2 to 3 and its neighbour stays at 2.
  expect(after[feed]?.map((p) => (p as FeedPost).likeCount)).toEqual([3, 2]);
  // `toBe` compares identity: the other feeds must keep the very same array, not an equal copy.
  for (const key of (['universe', 'galaxy', 'company'] as const).filter((k) => k !== feed)) expect(after[key]).toBe(before[key]);
});

test.each([
  ['the already-liked query', LIKED, 1],
  ['the post update', '/api/student/post/update/7', 2],
  ['the like record', LIKE_RECORD, 3],
])('a failure of %s ends the chain there and leaves the store as it was', async (_case, failing, sent) => {
  server.on('GET', LIKED, { body: false }).otherwise({ body: {} });
  // Registered after the general script, so the 500 must win for the failing path. For the query
  // it takes the place of the false answer set just above.
  server.on(failing === LIKED ? 'GET' : 'POST', failing, { status: 500 });
  const post = feedPost({});
  const store = storeWith([post]);
  const before = store.getState().feedreducer;

  await expect(store.dispatch(likepost([post], post, 'universe'))).resolves.toBe(false);

  expect(server.requests).toHaveLength(sent);
  expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]);
  // The count is raised after the third request succeeds, so a failure at any step leaves nothing
  // to undo.
  expect(store.getState().feedreducer).toEqual(before);
});

test('a 401 on a like is not renewed: "Unauthorized" and nothing more', async () => {
  server.on('GET', LIKED, { status: 401 });
  const post = feedPost({});
  const store = storeWith([post]);
  // The like requests are sent with token renewal turned off, so the 401 counts as a plain failure
  // and neither a token request nor a second query follows.
  await expect(store.dispatch(likepost([post], post, 'universe'))).resolves.toBe(false);
  expect(alerts.texts()).toEqual([['', `Unauthorized: ${URL_ORIGIN}api/student/postlikes/getmylikes/7`]]);
  expect(server.requests.map((r) => r.url)).toEqual([LIKED]);
});

test('a like on an absent list raises the failure into the slice and sends nothing', async () => {
  const store = createStore();
  // The list is checked before the first request, so a null list ends in the failure record and a
  // false result with no traffic.
  await expect(store.dispatch(likepost(null, feedPost({}), 'universe'))).resolves.toBe(false);
  expect(store.getState().feedreducer.error.flagged).toBe(true);
  expect(server.requests).toEqual([]);
});

/**
 * `newData` marks a medium as newly picked; one that was merely kept is not sent again.
 */
const fresh = (uri: string) => ({ uri, newData: true });
const kept = (uri: string) => ({ uri, newData: false });
const comment = (fields: Partial<CommentRecord>): CommentRecord => ({
  origMessageId: 7,
  studentId: '1001',
  isCompanyPost: false,
  message: 'Nice one',
  ...fields,
});

// A fresh picture goes before a fresh GIF, and a kept picture lets the GIF through. Both fields
// must be present, if only as null: in the last row the GIF field is missing, so the picture is
// left out too.
test.each([
  ['text only', {}, {}],
  ['a new picture', { pictureData: fresh('p'), gifData: null }, { type: 'Picture', pictureUrl: 'p' }],
  ['a new GIF', { pictureData: null, gifData: fresh('g') }, { type: 'Gif', gifUrl: 'g' }],
  ['a new picture and a new GIF: the picture', { pictureData: fresh('p'), gifData: fresh('g') }, { type: 'Picture', pictureUrl: 'p' }],
  ['a kept picture and a new GIF: the GIF', { pictureData: kept('p'), gifData: fresh('g') }, { type: 'Gif', gifUrl: 'g' }],
  ['a kept picture only', { pictureData: kept('p'), gifData: null }, {}],
  ['a picture without the GIF field at all', { pictureData: fresh('p') }, {}],
])('a comment with %s', async (_case, media, extra) => {
  server.on('POST', '/api/comments/text', { body: {} });
  const post = feedPost({});
  const store = storeWith([post]);
  await expect(store.dispatch(commentpost(comment(media), [post], 'universe'))).resolves.toBe(true);
  // The whole body is compared, so a comment without a fresh medium must carry neither a type nor
  // a URL.
  expect(server.requests[0].body).toEqual({ origMessageId: 7, studentId: '1001', isCompanyPost: false, message: 'Nice one', ...extra });
  expect(store.getState().feedreducer.universe?.[0]).toMatchObject({ commentCount: 2 });
});

test('a comment on a company post sends no author id, and raises the count in "Company" only', async () => {
  server.on('POST', '/api/comments/text', { body: {} });
  const post = feedPost({ isCompanyPost: true });
  const store = storeWith([post]);
  const { universe, galaxy } = store.getState().feedreducer;
  await store.dispatch(commentpost(comment({ isCompanyPost: true }), [post], 'company'));
  // The comment was built with the author id 1001; the company flag turns it into null on the way
  // out.
  expect(server.requests[0].body).toMatchObject({ studentId: null, isCompanyPost: true });
  // The count goes from 1 to 2 in the company feed, while the other two must equal what they held
  // before.
  expect(store.getState().feedreducer).toMatchObject({ universe, galaxy, company: [{ commentCount: 2 }] });
});

test('a failed comment leaves the counts as they were', async () => {
  // The text in the body of a 400 answer is what the alert shows.
  server.on('POST', '/api/comments/text', { status: 400, body: 'The comment is empty.' });
  const post = feedPost({});
  const store = storeWith([post]);
  await expect(store.dispatch(commentpost(comment({}), [post], 'universe'))).resolves.toBe(false);
  expect(alerts.texts()).toEqual([['', 'The comment is empty.']]);
  expect(store.getState().feedreducer.universe?.[0]).toMatchObject({ commentCount: 1 });
});

describe('two actions close together', () => {
  const eleven = feedPost({ id: 11 }, { likeCount: 0, commentCount: 0 });
  const twelve = feedPost({ id: 12 }, { likeCount: 0, commentCount: 0 });
  // A like record has a single field whose name varies with the kind of post, so the id is read as
  // its first value: { StudentPostId: 11 } gives 11.
  const idOf = (body: unknown) => Object.values(body as Record<string, unknown>)[0];

  test.each([
    [
      'a like of 11 with a slow answer, then a like of 12',
      'likeCount',
      (hold: Promise<unknown>) => {
        server.on('GET', '/api/student/postlikes/getmylikes/11', { body: false }).on('GET', '/api/student/postlikes/getmylikes/12', { body: false });
        server.on('POST', '/api/student/post/update/11', { body: {} }).on('POST', '/api/student/post/update/12', { body: {} });
        // Just the like record of 11 waits for `hold`; the one of 12 is answered at once, so the
        // second like overtakes the first.
        server.on('POST', LIKE_RECORD, (r) => (idOf(r.body) === 11 ? { body: {}, until: hold } : { body: {} }));
      },
      (list: FeedPost[], post: FeedPost) => likepost(list, post, 'galaxy'),
    ],
    [
      'a comment on 11 with a slow answer, then a comment on 12',
      'commentCount',
      (hold: Promise<unknown>) => {
        server.on('POST', '/api/comments/text', (r) => ((r.body as CommentRecord).origMessageId === 11 ? { body: {}, until: hold } : { body: {} }));
      },
      (list: FeedPost[], post: FeedPost) => commentpost(comment({ origMessageId: post.content.id }), list, 'galaxy'),
    ],
  ] as const)('%s: both counts end raised', async (_case, counter, script, act) => {
    const { answer, release } = heldAnswer();
    script(answer.until!);
    const store = storeWith([eleven, twelve]);
    // The list as it stood at the first press, with both counts at 0. By the time that press is
    // answered it is out of date.
    const pressedOn = store.getState().feedreducer.galaxy as FeedPost[];

    const first = store.dispatch(act(pressedOn, eleven));
    // The second action must finish while the first is still held, so its raised count is in the
    // store before `release`.
    await expect(store.dispatch(act(store.getState().feedreducer.galaxy as FeedPost[], twelve))).resolves.toBe(true);
    release();
    await expect(first).resolves.toBe(true);

    // The second action leaves the counts at 0 and 1, and the late first one makes them 1 and 1.
    // Writing back the list of the first press would have reset 12 to 0.
    expect((store.getState().feedreducer.galaxy as FeedPost[]).map((p) => [p.content.id, p[counter]])).toEqual([
      [11, 1],
      [12, 1],
    ]);
  });

  test('a like whose answer arrives after a reload raises the reloaded post', async () => {
    const { answer, release } = heldAnswer();
    server.on('GET', LIKED, { body: false }).on('POST', '/api/student/post/update/7', { body: {} }).on('POST', LIKE_RECORD, answer);
    const post = feedPost({});
    const store = storeWith([post]);
    const liking = store.dispatch(likepost([post], post, 'universe'));
    // The reload has to fall between the sending of the like record and its answer, so the test
    // waits until that request is out.
    await waitForRequest(LIKE_RECORD);
    store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: [feedPost({}, { likeCount: 5, commentCount: 3 }), other] });
    release();
    await liking;
    // The raise starts from the reloaded 5 and gives 6; starting from the old 2 would give 3. The
    // reloaded comment count and the added post must survive as well.
    expect(store.getState().feedreducer.universe).toMatchObject([{ likeCount: 6, commentCount: 3 }, { content: { id: 8 } }]);
  });

  async function waitForRequest(path: string) {
    // Looks up to 100 times, 10 ms apart, so for about a second. It doesn't throw when the request
    // never comes; the test then goes on to its own checks.
    for (let i = 0; i < 100 && server.requestsTo('POST', path).length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  }
});
