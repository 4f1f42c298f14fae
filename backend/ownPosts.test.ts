/*
 * Checks over HTTP what happens to posts at the hands of their authors and of others: writing,
 * listing, editing and deleting, for students and for recruiters. Each call goes out with the
 * bearer token of a named demo account, and the results are read back through the "myposts" lists
 * or straight from the store. The tests share the fixed id of Thandi's first post: one deletes it
 * and later ones edit it again, so each test relies on starting from the same untouched demo data.
 */
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
/**
 * Reads `backend.current` at the moment of the call, so a helper defined at load time still
 * reaches the backend of the running test.
 */
const as = async (email: string, call: Call) => send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);

const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const PIETER = 'recruiter@example.com';
/**
 * Flags spread into most bodies. They are spelled with capitals here, while answers carry them in
 * lower case (`likes`, `blocked`).
 */
const base = { Likes: 0, Blocked: false, Moderated: true, Reported: false };
const PICTURE = 'http://127.0.0.1:4000/cloud/storage/o/abc?alt=media';

type Content = { id: number; message: string; linkUrl: string | null; type: string | null; mediaUrl: string | null; blocked: boolean; likes: number };
/**
 * Drops the `content` wrapper and keeps the server's order, which the tests rely on: index 0 is
 * the newest post.
 */
const myPosts = async (email: string) => (await as(email, get('/api/student/post/myposts'))).json<{ content: Content }[]>().map((p) => p.content);

test('a student writes a picture post, sees it first in "myposts", edits its text and deletes it', async () => {
  const created = await as(THANDI, post('/api/student/post/picture', { message: 'Site visit', linkUrl: 'kestrel.example.com', ...base, type: 'Picture', pictureUrl: PICTURE }));
  expect(created.statusCode).toBe(200);
  const [first, ...rest] = await myPosts(THANDI);
  expect(first).toMatchObject({ message: 'Site visit', linkUrl: 'kestrel.example.com', type: 'Picture', mediaUrl: PICTURE });
  // Thandi starts with post 1 alone, so after one creation the rest of the list is exactly [1].
  expect(rest.map((p) => p.id)).toEqual([1]);

  // Only the text and the link change without a new medium.
  const edited = await as(THANDI, post(`/api/student/post/update/${first.id}`, { message: 'Site visit, day two', linkUrl: 'kestrel.example.com', ...base }));
  expect(edited.statusCode).toBe(200);
  // The edit sent neither `type` nor `pictureUrl`; leaving them out must keep the picture instead
  // of clearing it.
  expect((await myPosts(THANDI))[0]).toMatchObject({ message: 'Site visit, day two', type: 'Picture', mediaUrl: PICTURE });

  // Despite its path, this route deletes the post; it is called without a body.
  expect((await as(THANDI, post(`/api/student/post/message/${first.id}`))).statusCode).toBe(200);
  expect((await myPosts(THANDI)).map((p) => p.id)).toEqual([1]);

  // A deleted post takes its likes and comments along.
  expect((await as(THANDI, post('/api/student/post/message/1'))).statusCode).toBe(200);
  // Looks into the store itself, because the lists no longer show the post and would hide leftover
  // records.
  expect(backend.current.store.data.postLikes.filter((like) => like.postId === 1)).toEqual([]);
  expect(backend.current.store.data.postComments.filter((comment) => comment.postId === 1)).toEqual([]);
}, 30_000);

test('an edit with a new GIF replaces the medium', async () => {
  // The address goes in as `gifUrl` and comes back as `mediaUrl`, with `type` telling which medium
  // it is.
  const edited = await as(THANDI, post('/api/student/post/update/1', { message: 'New text', linkUrl: null, Likes: 2, Blocked: false, Moderated: true, Reported: false, type: 'Gif', gifUrl: PICTURE }));
  expect(edited.statusCode).toBe(200);
  const [own] = await myPosts(THANDI);
  expect(own).toMatchObject({ id: 1, message: 'New text', type: 'Gif', mediaUrl: PICTURE });
});

test('a new post starts unblocked, moderated and unliked whatever the body says', async () => {
  // Each flag is sent as the opposite of what a new post must get, so a value copied from the body
  // would show up below.
  await as(THANDI, post('/api/student/post/text', { message: 'Flags', linkUrl: null, Likes: 50, Blocked: true, Moderated: false, Reported: true }));
  const [own] = await myPosts(THANDI);
  expect(own).toMatchObject({ message: 'Flags', likes: 0, blocked: false, moderated: true, reported: false });
});

test.each<[string, Call]>([
  ['a student edits', post('/api/student/post/update/1', { message: 'mine now', ...base })],
  ['a student puts a picture on', post('/api/student/post/update/1', { ...base, type: 'Picture', pictureUrl: PICTURE })],
  ['a student deletes', post('/api/student/post/message/1')],
  ['a recruiter deletes', post('/api/recruiter/post/delete/1')],
])('%s another user\'s post: 403, and the post stays', async (_case, call) => {
  const refused = await as(LERATO, call);
  expect(refused.statusCode).toBe(403);
  expect(refused.body).toBe('Only your own posts can be changed.');
  // A 403 alone would not prove that nothing was written, so the author's list must still show the
  // original text.
  expect((await myPosts(THANDI))[0]).toMatchObject({ id: 1, message: expect.stringContaining('Wind turbine') });
});

test('an unknown post is 404 and a malformed body is 400 with a plain message', async () => {
  expect((await as(THANDI, post('/api/student/post/message/999'))).statusCode).toBe(404);
  const bad = await as(THANDI, post('/api/student/post/text', { message: 5 }));
  expect(bad.statusCode).toBe(400);
  // The pattern is anchored at the start only, so wording after this sentence may vary.
  expect(bad.body).toMatch(/^Invalid request: body\/message must be string or null/);
});

test('a recruiter\'s posts are flat rows with the medium as "uniquekey"; company posts reach the Company feed', async () => {
  await as(PIETER, post('/api/recruiter/post/text', { message: 'Open day', linkUrl: 'https://kestrel.example.com', ...base }));
  await as(PIETER, post('/api/recruiter/post/picture', { message: 'Our team', linkUrl: null, ...base, type: 'Picture', uniquekey: PICTURE }));
  // These rows have no `content` wrapper, so `myPosts` cannot read them.
  const rows = (await as(PIETER, get('/api/recruiter/post/myposts'))).json<Record<string, unknown>[]>();
  expect(rows.map(({ message, type, uniquekey, linkUrl }) => ({ message, type, uniquekey, linkUrl }))).toEqual([
    { message: 'Our team', type: 'Picture', uniquekey: PICTURE, linkUrl: null },
    { message: 'Open day', type: null, uniquekey: null, linkUrl: 'https://kestrel.example.com' },
    { message: 'Meet the Kestrel recruitment team at the UKZN careers fair next week.', type: 'Picture', uniquekey: 'kestrel-careers-fair.png', linkUrl: null },
  ]);
  // Comparing the full sorted key list makes the test fail on an added field as well as on a
  // missing one.
  expect(Object.keys(rows[0]).sort()).toEqual(['id', 'linkUrl', 'message', 'timestamp', 'type', 'uniquekey']);
  // Read as a student: the recruiter's newest post has to lead the company feed, with its
  // `uniquekey` shown as `mediaUrl`.
  const company = (await as(THANDI, get('/api/student/post/companyposts'))).json<{ content: Content }[]>();
  expect(company[0].content).toMatchObject({ message: 'Our team', mediaUrl: PICTURE });

  expect((await as(PIETER, post(`/api/recruiter/post/delete/${rows[0].id as number}`))).statusCode).toBe(200);
  expect(backend.current.store.data.posts.find((p) => p.id === rows[0].id)).toBeUndefined();
  // Two new posts and one from the demo data made three; deleting one leaves two.
  expect((await as(PIETER, get('/api/recruiter/post/myposts'))).json<unknown[]>()).toHaveLength(2);
}, 30_000);
