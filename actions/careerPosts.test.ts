/*
 * Checks the career post actions at two levels: the request each action sends to its cloud
 * function, and the records the builders make for those requests. The table test builds a record
 * from the signed-in student, sends it through the test server and compares the whole received
 * body. The later tests call the builders directly, without a request, for rules on absent fields
 * and name clashes. Ids and times are made fresh inside the builders, so they are matched by shape
 * rather than by value.
 */
import { functionPath, student } from '../screens/social/career.fixture';
import { secureStore, withTestServer } from '../test';
import { URL_ORIGIN } from '../constants';
import {
  CommentPost,
  DeletePost,
  deleteCommentPost,
  LikePost,
  MakePost,
  newCareerComment,
  newCareerLike,
  newCareerPost,
  newCareerTag,
  profileForRecord,
  tagPost,
} from './careerPosts';

const server = withTestServer();

beforeEach(() => {
  // The REST client reads its token from here; the `Bearer tok` expected below is this
  // `access_token`.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const ID = /^[0-9a-zA-Z]{32}$/;
/**
 * The shape of `toISOString()`, milliseconds included, for example 2024-03-01T08:00:00.000Z.
 */
const NOW = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
// What the records' viewers show of the signed-in student: never the e-mail address or the device.
const poster = { id: '1001', firstname: 'Thandi', surname: 'Nkosi', thumbnail: student.thumbnail, isQuorix500: null, isQuorix100: null, brandambassador: null };
const liker = { UserId: '1001', firstname: 'Thandi', surname: 'Nkosi', thumbnail: student.thumbnail, OrgTitle: null, OrganizationName: null, logoUrl: null };
const commenter = { UserId: '1001', firstname: 'Thandi', surname: 'Nkosi', thumbnail: student.thumbnail, course: student.course, university: student.university };
/**
 * The tag row passes this with `isTagged` and `course` added. Neither is in TAGGED_FIELDS, so the
 * expected body is this object without them.
 */
const tagged = { studentid: '1002', id: '1002', firstname: 'Lerato', surname: 'Dlamini', thumbnail: null, qualification: null, university: null };
const comment = { Postid: 'P', commentId: 'C' } as const;

// Each row holds a function rather than a finished promise, so its request starts inside the test,
// after the token is stored and the answer registered. The first column is both the test's title
// and the last part of the function's address.
test.each([
  ['MakePost', () => MakePost(newCareerPost(student, { linkType: 'normal', message: 'Hi', linkUrl: 'https://a.example' })), {
    type: 'Recruiter',
    Post: {
      likeCount: 0,
      tagCount: 0,
      commentCount: 0,
      content: { ...poster, Id: expect.stringMatching(ID), linkType: 'normal', message: 'Hi', linkUrl: 'https://a.example', Blocked: false, Moderated: true, Reported: false, timestamp: expect.stringMatching(NOW) },
    },
  }],
  ['DeletePost', () => DeletePost('P'), { type: 'Recruiter', Post: { id: 'P' } }],
  ['LikePost', () => LikePost('P', newCareerLike(student, 'P')), { type: 'Recruiter', Post: { id: 'P' }, Likepayload: { likerId: '1001', liker, postId: 'P' } }],
  ['CommentPost', () => CommentPost('P', newCareerComment(student, { postId: 'P', message: 'Yes', gifUrl: 'https://g' })), {
    type: 'Recruiter',
    Post: { id: 'P' },
    commentpayload: { ...commenter, commentId: expect.stringMatching(ID), Postid: 'P', message: 'Yes', timestamp: expect.stringMatching(NOW), type: 'Gif', gifUrl: 'https://g' },
  }],
  ['tagPost', () => tagPost('P', newCareerTag(student, { ...tagged, isTagged: false, course: 'Accounting' })), {
    type: 'Recruiter',
    Post: { id: 'P' },
    tagpayload: { tagId: expect.stringMatching(ID), taggerId: '1001', taggedId: '1002', tagged },
  }],
  ['deleteCommentPost', () => deleteCommentPost(comment), { Post: { id: 'P' }, commentpayload: { commentId: 'C' } }],
])('%s posts its body with the bearer token and resolves true on success', async (name, call, body) => {
  server.on('POST', functionPath(name), { body: {} });
  await expect(call()).resolves.toBe(true);
  const [request] = server.requestsTo('POST', functionPath(name));
  // The whole body is compared, so a profile field that slips into a record, such as an e-mail
  // address, fails the row.
  expect(request.body).toEqual(body);
  expect(request.headers.authorization).toBe('Bearer tok');
});

test('a failed call resolves false', async () => {
  server.on('POST', functionPath('DeletePost'), { status: 500 });
  await expect(DeletePost('P')).resolves.toBe(false);
});

test('a post without a link or medium has neither field; a medium adds its type and address', () => {
  // The empty `linkUrl` is falsy, so nothing is spread in for it. The key itself must be absent,
  // not merely null.
  const plain = newCareerPost(student, { linkType: 'reg', message: 'Hi', linkUrl: '' }).content;
  expect(plain).not.toHaveProperty('linkUrl');
  expect(plain).not.toHaveProperty('type');
  expect(plain).not.toHaveProperty('uniquekey');
  const pictured = newCareerPost(student, { linkType: 'normal', message: 'Hi', media: { type: 'Picture', uniquekey: 'https://p' } }).content;
  expect(pictured).toMatchObject({ type: 'Picture', uniquekey: 'https://p' });
});

test('the post’s own fields win over the poster’s profile fields of the same name', () => {
  // Two things protect the post here: POSTER_FIELDS does not list these three names, and the
  // post's own fields are written after the profile spread. `Id` and the poster's `id` are
  // separate keys.
  const content = newCareerPost({ ...student, message: 'profile text', Id: 'old', timestamp: 'then' }, { linkType: 'normal', message: 'post text' }).content;
  expect(content.message).toBe('post text');
  expect(content.Id).toMatch(ID);
  expect(typeof content.timestamp).toBe('string');
  expect(content.timestamp).not.toBe('then');
});

test('a copied profile holds the listed fields alone, null where the profile has none', () => {
  // A key set to undefined reads like a missing one, and both come out as null.
  const copy = profileForRecord({ ...student, thumbnail: undefined }, ['firstname', 'thumbnail', 'OrgTitle']);
  expect(copy).toEqual({ firstname: 'Thandi', thumbnail: null, OrgTitle: null });
});

test('a comment with a picture and a GIF carries the picture only', () => {
  const withBoth = newCareerComment(student, { postId: 'P', message: 'x', pictureUrl: 'https://p', gifUrl: 'https://g' });
  expect(withBoth).toMatchObject({ type: 'Picture', pictureUrl: 'https://p' });
  expect(withBoth).not.toHaveProperty('gifUrl');
});
