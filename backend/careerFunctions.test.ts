/*
 * Exercises the career functions over HTTP against a seeded back end: liking, commenting, tagging,
 * posting and deleting. Small builders make request bodies, a helper signs in and sends them, and
 * the tests then read the realtime tree directly to see what was stored, rather than relying on
 * the reply. The expected counters all start from the seeded post's one like, one comment and one
 * tag, so a test depends on the back end being back at its seed when it starts. Refusals are
 * covered by status, and for wrong identities also by an unchanged tree.
 */
import type { Backend } from './app';
import { ALREADY_LIKED } from './cloud/careerFunctions';
import { send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

// The seed's first career post holds one like and one comment, both Thandi's (1001), and her tag of Lerato.
const SEEDED = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';
const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const ADMIN = 'admin@example.com';

/**
 * Reads `backend.current` at call time, not when the file loads, so it reaches the back end of the
 * running test. It always signs in first; a call without a valid token has to use `send` directly.
 */
async function call(name: string, email: string, body: unknown) {
  const token = await tokenFor(backend.current, email);
  return send(backend.current, { method: 'POST', url: `/functions/${name}`, body }, `Bearer ${token}`);
}

const read = (b: Backend, path: string) => b.realtime.read(path.split('/'));
/**
 * A missing node reads as null and becomes an empty list, so a search below it finds nothing
 * instead of throwing.
 */
const children = (path: string) => Object.values((read(backend.current, path) as Record<string, Record<string, unknown>> | null) ?? {});
/**
 * Matches on the `Id` inside the post's content, not on the key it is stored under; undefined when
 * no such post is left.
 */
const post = (id: string) => children('Posts/RecruiterPosts').find((p) => (p.content as { Id: string }).Id === id);
/**
 * For a post that is gone, all three counters come back undefined rather than throwing.
 */
const counters = (id: string) => {
  const { likeCount, commentCount, tagCount } = post(id) ?? {};
  return { likeCount, commentCount, tagCount };
};

/**
 * The body carries only the liker's id. Name and thumbnail are left out so that finding them in
 * the stored record shows they came from the account.
 */
const like = (likerId: string) => ({ type: 'Recruiter', Post: { id: SEEDED }, Likepayload: { likerId, liker: { UserId: likerId }, postId: SEEDED } });
/**
 * The default comment id differs from the seeded comment's, so the new record sits beside the old
 * one and the count goes from 1 to 2.
 */
const comment = (UserId: string, commentId = 'c'.repeat(32)) => ({
  type: 'Recruiter',
  Post: { id: SEEDED },
  commentpayload: { UserId, firstname: 'Lerato', commentId, Postid: SEEDED, message: 'Count me in', timestamp: '2026-12-26T10:00:00.000Z' },
});
const tag = (taggerId: string) => ({
  type: 'Recruiter',
  Post: { id: SEEDED },
  tagpayload: { tagId: 't'.repeat(32), taggerId, taggedId: '1001', tagged: { studentid: '1001', id: '1001', firstname: 'Thandi' } },
});
/**
 * Sends a `likeCount` of 5 on purpose: a stored 0 then shows that the caller's counter was not
 * taken over.
 */
const newPost = (Id: string) => ({
  type: 'Recruiter',
  Post: { likeCount: 5, tagCount: 0, commentCount: 0, content: { firstname: 'Corvane', Id, message: 'Hello', timestamp: '2026-12-26T10:00:00.000Z' } },
});

test('the seed keeps its counters in step with the stored like, comment and tag', () => {
  expect(counters(SEEDED)).toEqual({ likeCount: 1, commentCount: 1, tagCount: 1 });
});

// The records hold what their lists show of a person, from the accounts: Lerato (1002) as she signed in, and Thandi as a connection.
const lerato = { firstname: 'Lerato', surname: 'Dlamini', thumbnail: expect.stringMatching(/^data:image\/png;base64,/) };
// Columns are function, caller, body, node, stored record and counters afterwards. Just one
// counter rises per row, from 1 to 2, so a function that raised the wrong one would fail too.
test.each([
  ['LikePost', LERATO, like('1002'), 'likes', { likerId: '1002', liker: { UserId: '1002', ...lerato }, postId: SEEDED }, { likeCount: 2, commentCount: 1, tagCount: 1 }],
  [
    'CommentPost',
    LERATO,
    comment('1002'),
    'comments',
    { ...comment('1002').commentpayload, ...lerato, course: 'Accounting - General', university: 'University of Cape Town' },
    { likeCount: 1, commentCount: 2, tagCount: 1 },
  ],
  [
    'tagPost',
    LERATO,
    tag('1002'),
    'tags',
    { ...tag('1002').tagpayload, tagged: { studentid: '1001', id: '1001', firstname: 'Thandi', surname: 'Mokoena', thumbnail: expect.any(String), qualification: expect.any(String), university: 'University of KwaZulu-Natal' } },
    { likeCount: 1, commentCount: 1, tagCount: 2 },
  ],
])('%s stores its record under its node and raises the post counter', async (name, email, body, node, stored, expected) => {
  const response = await call(name, email, body);
  expect(response.statusCode).toBe(200);
  // Looks for one matching record among several, because the seeded like, comment or tag stays
  // under the same node.
  expect(children(`${node}/${SEEDED}`)).toContainEqual(stored);
  expect(counters(SEEDED)).toEqual(expected);
});

// The seed already holds the like of user 1001, so this first call of the test is the duplicate.
test('a second like by the same user is refused and counts nothing', async () => {
  const response = await call('LikePost', THANDI, like('1001'));
  expect(response.statusCode).toBe(400);
  expect(response.body).toBe(ALREADY_LIKED);
  expect(children(`likes/${SEEDED}`)).toHaveLength(1);
  expect(counters(SEEDED).likeCount).toBe(1);
});

// In the first three rows user 1002 signs in but the body names 1001; the fourth aims at a comment
// 1001 wrote. The last two are calls a student's role does not allow.
test.each([
  ['a like for another user', 'LikePost', LERATO, like('1001')],
  ['a comment as another user', 'CommentPost', LERATO, comment('1001')],
  ['a tag made as another user', 'tagPost', LERATO, tag('1001')],
  ['the deletion of another user’s comment', 'deleteCommentPost', LERATO, { Post: { id: SEEDED }, commentpayload: { commentId: 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9cE1gI' } }],
  ['a post by a student', 'MakePost', THANDI, newPost('n'.repeat(32))],
  ['a post deletion by a student', 'DeletePost', THANDI, { type: 'Recruiter', Post: { id: SEEDED } }],
])('%s is refused with 403', async (_case, name, email, body) => {
  // A deep copy is needed: a plain reference would compare the tree with itself if the refused
  // call changed it in place.
  const before = structuredClone(backend.current.store.data.realtime);
  const response = await call(name, email, body);
  expect(response.statusCode).toBe(403);
  expect(backend.current.store.data.realtime).toEqual(before);
});

test('MakePost stores the post with its counters at 0 and DeletePost removes it with its likes, comments and tags', async () => {
  const Id = 'N3wPost0000000000000000000000001';
  expect((await call('MakePost', ADMIN, newPost(Id))).statusCode).toBe(200);
  // The sent count of 5 must come back as 0, and the content gains the id and details of the
  // signed-in administrator.
  expect(post(Id)).toEqual({ ...newPost(Id).Post, likeCount: 0, content: { ...newPost(Id).Post.content, id: '1006', surname: 'Admin', thumbnail: expect.any(String), isQuorix500: false, isQuorix100: false, brandambassador: false } });

  // Deletes the seeded post, not the new one, since only the seeded one has a like, comment and
  // tag to be removed with it.
  await call('DeletePost', ADMIN, { type: 'Recruiter', Post: { id: SEEDED } });
  expect(post(SEEDED)).toBeUndefined();
  expect(['likes', 'comments', 'tags'].map((node) => read(backend.current, `${node}/${SEEDED}`))).toEqual([null, null, null]);
  // The other post must survive, so the deletion is limited to the id it was given.
  expect(post(Id)).toBeDefined();
});

// The seeded comment is the post's only one: the count drops from 1 to 0 and the emptied node
// reads as null, not as an empty record.
test('deleteCommentPost removes the author’s own comment and lowers the count; the last one leaves the node empty', async () => {
  const response = await call('deleteCommentPost', THANDI, { Post: { id: SEEDED }, commentpayload: { commentId: 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9cE1gI' } });
  expect(response.statusCode).toBe(200);
  expect(read(backend.current, `comments/${SEEDED}`)).toBeNull();
  expect(counters(SEEDED).commentCount).toBe(0);
});

// Callers here act under their own id and with a fitting role, so the status comes from the bad
// target or shape and not from a 403. An id like `a/b` would split into two segments in a path
// such as `likes/a/b`.
test.each([
  ['an unknown post', 'LikePost', LERATO, { ...like('1002'), Post: { id: 'nope' } }, 404],
  ['an unknown comment', 'deleteCommentPost', THANDI, { Post: { id: SEEDED }, commentpayload: { commentId: 'nope' } }, 404],
  ['an unknown post to delete', 'DeletePost', ADMIN, { type: 'Recruiter', Post: { id: 'nope' } }, 404],
  ['a post id with a path character', 'LikePost', LERATO, { ...like('1002'), Post: { id: 'a/b' } }, 400],
  ['a comment without its message', 'CommentPost', LERATO, { ...comment('1002'), commentpayload: { UserId: '1002', commentId: 'x', Postid: SEEDED } }, 400],
  ['a numeric timestamp', 'MakePost', ADMIN, { type: 'Recruiter', Post: { content: { Id: 'x', timestamp: 1 } } }, 400],
])('%s gets its status', async (_case, name, email, body, status) => {
  expect((await call(name, email, body)).statusCode).toBe(status);
});

// "Bearer null" is well formed, but `null` is no issued token, so the token check answers 401
// before the body is looked at.
test('the functions need a token', async () => {
  const response = await send(backend.current, { method: 'POST', url: '/functions/LikePost', body: like('1002') }, 'Bearer null');
  expect(response.statusCode).toBe(401);
});
