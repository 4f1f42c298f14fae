/*
 * Exercises what users do around posts over HTTP: liking, updating, fetching pictures, commenting
 * and tagging, mostly as two students, Thandi and Lerato. A typical test changes something as one
 * user and then reads the feed or a list as the other, which separates shared state (counts,
 * texts) from what belongs to one viewer (own like, own block). The expectations lean on fixed
 * demo ids, such as student posts 1 and 4 and company posts 3 and 6, and on counts that hold only
 * if each test starts from unchanged demo data.
 */
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
const as = async (email: string, call: Call) => send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);
const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';

/**
 * `content.likes` is a number stored on the post and can be set by an update, whereas `likeCount`
 * stands beside it and follows the like records. The tests check the two separately.
 */
type Feed = { content: { id: number; blocked: boolean; message: string; likes: number }; likeCount: number; commentCount: number; tagCount: number }[];
/**
 * Fetches the feed afresh as the given viewer, since some fields differ per viewer. The `!` means
 * that a post missing from that feed surfaces as a type error at the first property read.
 */
const feedEntry = async (email: string, id: number) =>
  (await as(email, get('/api/student/post/posts'))).json<Feed>().find((p) => p.content.id === id)!;

test('a like is counted once per user: the second is refused, and the count comes from the like records', async () => {
  expect((await as(LERATO, get('/api/student/postlikes/getmylikes/1'))).json()).toBe(false);
  const before = await feedEntry(LERATO, 1);

  const liked = await as(LERATO, post('/api/student/postlikes/postpostlikes', { StudentPostId: 1 }));
  expect(liked.statusCode).toBe(200);
  expect((await as(LERATO, get('/api/student/postlikes/getmylikes/1'))).json()).toBe(true);
  // The answer concerns the caller, so Lerato's like must not make it true for Thandi.
  expect((await as(THANDI, get('/api/student/postlikes/getmylikes/1'))).json()).toBe(false);
  // The count before was read as Lerato and this one as Thandi: the total does not depend on who
  // looks.
  expect((await feedEntry(THANDI, 1)).likeCount).toBe(before.likeCount + 1);

  const again = await as(LERATO, post('/api/student/postlikes/postpostlikes', { StudentPostId: 1 }));
  expect([again.statusCode, again.body]).toEqual([400, 'You already like this post.']);
  // The refused second like must leave no record behind, so the count is still one above the
  // start, not two.
  expect((await feedEntry(THANDI, 1)).likeCount).toBe(before.likeCount + 1);
}, 30_000);

// Two kinds of refusal: a well-formed body whose id is not a post of the named kind gives 404,
// while a body naming both kinds or neither gives 400.
test.each([
  ['a student post named as a company post', { RecruiterPostId: 1 }, 404],
  ['a company post named as a student post', { StudentPostId: 3 }, 404],
  ['an unknown post', { StudentPostId: 999 }, 404],
  ['two post fields', { StudentPostId: 1, RecruiterPostId: 3 }, 400],
  ['no post field', {}, 400],
])('a like of %s is refused with %p', async (_case, body, status) => {
  const response = await as(LERATO, post('/api/student/postlikes/postpostlikes', body));
  expect(response.statusCode).toBe(status);
  // Refusals are plain text, not JSON, so the body can be shown to the user as it is.
  expect(response.headers['content-type']).toMatch(/^text\/plain/);
});

test('a company post is liked by its RecruiterPostId and updated at the recruiter URL', async () => {
  expect((await as(THANDI, post('/api/student/postlikes/postpostlikes', { RecruiterPostId: 6 }))).statusCode).toBe(200);
  const updated = await as(THANDI, post('/api/recruiter/post/update/6', { RecruiterId: '1005', Message: 'x', Likes: 1, Blocked: false }));
  // The body sent `Message: 'x'`, yet the old text comes back; only `likes` follows the request.
  expect(updated.json()).toMatchObject({ content: { id: 6, likes: 1, message: 'Meet the Kestrel recruitment team at the UKZN careers fair next week.' } });
  // The same id at the student URL is not found, because each update URL accepts just its own kind
  // of post.
  expect((await as(THANDI, post('/api/student/post/update/6', { Likes: 1 }))).statusCode).toBe(404);
});

test("a non-author's update changes only the stored likes and the caller's own block", async () => {
  // Capitalised `Message` is ignored without an error here, whereas a non-author sending
  // lower-case `message` is refused with 403, as the tests of users' own posts show.
  const body = { StudentId: '1001', Message: 'Rewritten', Likes: 7, Blocked: true, Reported: true, Moderated: false };
  expect((await as(LERATO, post('/api/student/post/update/1', body))).statusCode).toBe(200);

  const seenByLerato = await feedEntry(LERATO, 1);
  expect(seenByLerato.content).toMatchObject({ message: expect.stringMatching(/^Finished my final-year/), likes: 7, blocked: true });
  const seenByThandi = await feedEntry(THANDI, 1);
  // The block is kept per viewer: Lerato's `Blocked: true` hides nothing for the author, but the
  // stored likes of 7 are shared.
  expect(seenByThandi.content).toMatchObject({ blocked: false, likes: 7 });
  // Matches the whole entry because `moderated` and `reported` are not in the `Feed` type. The
  // body asked for the reverse of both values.
  expect((await as(THANDI, get('/api/student/post/posts'))).json<Feed>().find((p) => p.content.id === 1)).toMatchObject({
    content: { moderated: true, reported: false },
  });
});

test("the author's update changes the text and medium, never the moderation", async () => {
  const body = { message: 'Edited', linkUrl: 'https://example.com', Likes: 2, Blocked: false, Moderated: true, Reported: false, type: 'Picture', pictureUrl: 'https://x/p.png' };
  await as(THANDI, post('/api/student/post/update/1', body));
  expect((await feedEntry(THANDI, 1)).content).toMatchObject({ message: 'Edited', linkUrl: 'https://example.com', type: 'Picture', mediaUrl: 'https://x/p.png' });
  // Post 5 starts unmoderated, and sending `Moderated: true` must not let it approve itself.
  await as('kagiso@example.com', post('/api/student/post/update/5', { Moderated: true }));
  expect((await feedEntry(THANDI, 5)).content).toMatchObject({ moderated: false });
});

// The text after `?` varies and must not affect the lookup. Post 2 has a picture but is a student
// post, so the recruiter URL gives 404; post 1 is a student post at the right URL, so its 404
// comes from having no picture.
test.each([
  ['/api/student/post/picture/2?Sat%20Dec%2026', 200],
  ['/api/recruiter/picture/picture/6?now', 200],
  ['/api/recruiter/picture/picture/2', 404],
  ['/api/student/post/picture/1', 404],
])('the picture %p answers %p without a token', async (url, status) => {
  const response = await send(backend.current, get(url));
  expect(response.statusCode).toBe(status);
  // The type is checked for found pictures only, as a 404 carries no image.
  if (status === 200) expect(response.headers['content-type']).toBe('image/png');
});

test('every other post call needs a token', async () => {
  // The header is present but holds the word "null" instead of a token. The empty comment body
  // still gets 401, so the token is checked before the body.
  for (const call of [get('/api/student/postlikes/getmylikes/1'), post('/api/comments/text', {}), post('/api/student/post/GetPostById/1')]) {
    expect((await send(backend.current, call, 'Bearer null')).statusCode).toBe(401);
  }
});

test('a comment is listed with its author, counted in the feeds, and only its author edits or deletes it', async () => {
  const created = await as(LERATO, post('/api/comments/text', { origMessageId: 4, studentId: null, isCompanyPost: false, message: 'Count me in', type: 'Gif', gifUrl: 'https://x/g' }));
  expect(created.statusCode).toBe(200);
  const { id } = created.json<{ id: number }>();
  // Post 4 has no comments in the demo data, so the count is exactly 1.
  expect((await feedEntry(THANDI, 4)).commentCount).toBe(1);

  // The path holds the company-post flag and then the post id; with `true` the same id is looked
  // up as a company post and gives 404 below.
  const rows = (await as(LERATO, get('/api/comments/comments/false/4'))).json();
  expect(rows).toEqual([
    {
      isSelf: true,
      content: expect.objectContaining({ id, firstname: 'Lerato', surname: 'Dlamini', message: 'Count me in', gifUrl: 'https://x/g', pictureUrl: null }),
    },
  ]);
  expect((await as(THANDI, get('/api/comments/comments/false/4'))).json()).toMatchObject([{ isSelf: false }]);
  expect((await as(THANDI, get('/api/comments/comments/true/4'))).statusCode).toBe(404);

  // Both foreign attempts come before the author's own edit and delete, while the comment still
  // exists; afterwards they could fail for a different reason.
  expect((await as(THANDI, post(`/api/comments/update/${id}`, { message: 'Hijacked' }))).statusCode).toBe(403);
  expect((await as(THANDI, post(`/api/student/comments/message/${id}`))).statusCode).toBe(403);
  expect((await as(LERATO, post(`/api/comments/update/${id}`, { message: 'Count me in too' }))).statusCode).toBe(200);
  expect((await as(LERATO, get('/api/comments/comments/false/4'))).json()).toMatchObject([{ content: { message: 'Count me in too' } }]);
  // Comments are deleted under `/api/student/comments/message/`, a different prefix from the one
  // used to create and edit them.
  expect((await as(LERATO, post(`/api/student/comments/message/${id}`))).statusCode).toBe(200);
  expect((await as(LERATO, get('/api/comments/comments/false/4'))).json()).toEqual([]);
}, 30_000);

// Each row breaks a single rule: blanks alone count as empty, the picture row does have a text,
// and 251 characters is one over the limit of 250.
test.each([
  ['an empty text', { origMessageId: 4, isCompanyPost: false, message: '  ' }, 'The comment is empty: write something first.'],
  ['a picture without its address', { origMessageId: 4, isCompanyPost: false, message: 'x', type: 'Picture' }, 'A Picture comment needs its pictureUrl.'],
  ['a text too long', { origMessageId: 4, isCompanyPost: false, message: 'x'.repeat(251) }, 'A comment holds at most 250 characters.'],
])('a comment with %s is refused', async (_case, body, message) => {
  const response = await as(LERATO, post('/api/comments/text', body));
  expect([response.statusCode, response.body]).toEqual([400, message]);
});

test('likers carry their organisation when they have one', async () => {
  const rows = (await as(THANDI, post('/api/student/postlikes/getpostlikes', { id: 1, posttype: 'student' }))).json<Record<string, unknown>[]>();
  // The order is fixed, with Pieter first. `expect.anything()` does not match null or undefined,
  // so the second liker may either lack `OrganizationName` or carry it as null.
  expect(rows).toEqual([
    expect.objectContaining({ firstname: 'Pieter', OrganizationName: 'Kestrel Engineering', LogoUrl: expect.any(String), OrgTitle: expect.any(String) }),
    expect.not.objectContaining({ OrganizationName: expect.anything() }),
  ]);
  expect((await as(THANDI, post('/api/student/postlikes/getpostlikes', { id: 1, posttype: 'recruiter' }))).statusCode).toBe(404);
});

test('tagging a connection, listing it, and removing it by the body without the post kind', async () => {
  // A function rather than a value, so each use asks the server again and sees the latest tags.
  const tagged = () => as(THANDI, get('/api/student/connection/mytaggedconnections/4'));
  const lerato = (rows: { profile: { studentid: string; isTagged: boolean } }[]) => rows.find((r) => r.profile.studentid === '1002')!;
  expect(lerato((await tagged()).json()).profile.isTagged).toBe(false);

  // Both id fields hold 4, so `isCompanyPost: false` is what marks this as the student post.
  const body = { StudentId: '1002', isCompanyPost: false, RecruiterPostId: 4, StudentPostId: 4 };
  expect((await as(THANDI, post('/api/student/posttags/tag', body))).statusCode).toBe(200);
  expect(lerato((await tagged()).json()).profile.isTagged).toBe(true);
  expect((await as(THANDI, get('/api/student/posttags/getpoststags/4'))).json()).toEqual([
    { firstname: 'Lerato', surname: 'Dlamini', thumbnail: expect.any(String), qualification: expect.anything(), university: expect.anything() },
  ]);
  expect((await feedEntry(THANDI, 4)).tagCount).toBe(1);
  // With `isCompanyPost` in the body a repeat is an attempt to tag again, which is refused; it
  // does not toggle the tag off.
  expect((await as(THANDI, post('/api/student/posttags/tag', body))).statusCode).toBe(400);

  // Leaving out `isCompanyPost` turns the same URL into a removal. Kagiso is none of the three
  // people allowed to remove this tag, so it must survive until Thandi's call below.
  const refused = await as('kagiso@example.com', post('/api/student/posttags/tag', { StudentId: '1002', StudentPostId: 4 }));
  expect([refused.statusCode, refused.body]).toEqual([400, 'Only the user who tagged, the tagged user or the author can remove this tag.']);
  expect((await as(THANDI, post('/api/student/posttags/tag', { StudentId: '1002', StudentPostId: 4 }))).statusCode).toBe(200);
  expect(lerato((await tagged()).json()).profile.isTagged).toBe(false);
}, 30_000);

test('only connections can be tagged, refused in a sentence the tag screen shows', async () => {
  // The same shape of body as the accepted tag in the test above, so the student id is the only
  // thing that can cause the refusal.
  const response = await as(THANDI, post('/api/student/posttags/tag', { StudentId: '1009', isCompanyPost: false, RecruiterPostId: 4, StudentPostId: 4 }));
  expect([response.statusCode, response.body]).toEqual([400, 'You can only tag your connections.']);
});

test('a post by id is answered whatever its flags; an unknown id is 404', async () => {
  expect((await as(THANDI, post('/api/student/post/GetPostById/5'))).json()).toMatchObject({ content: { id: 5, moderated: false } });
  // Unlike the student update URL, this student route also answers for a company post, marked by
  // `isCompanyPost`.
  expect((await as(THANDI, post('/api/student/post/GetPostById/6'))).json()).toMatchObject({ content: { id: 6, isCompanyPost: true } });
  expect((await as(THANDI, post('/api/student/post/GetPostById/77'))).statusCode).toBe(404);
});
