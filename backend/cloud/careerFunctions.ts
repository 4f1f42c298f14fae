import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import { isoInstant } from '../dates';
import { badRequest, forbidden, HttpError, notFound } from '../http';
import { inWords, storedSize } from '../limits';
import type { AccountRecord, Store } from '../store';
import { profileSummary, signedInProfile } from '../views';
import { CAREER_COMMENT, CAREER_LIKE, CAREER_POST, CAREER_TAG, KEY as key } from './careerRecords';
import type { RealtimeTree } from './realtime';

// The HTTP cloud functions of the career posts. They are the only writers of the career paths;
// the app reads those paths through its listeners. Each post's likeCount, commentCount and
// tagCount follow its child records here, since the app shows the stored counters as they are.
// Every signed-in user reads these records, so a record holds of a person only what its viewers
// show, taken from the accounts themselves (the caller's, or the tagged user's), never as sent:
// no e-mail address, device or other profile field, and no name that is not theirs.

export const CAREER_POSTS = ['Posts', 'RecruiterPosts'];
const ADMIN_ROLE = 'CorvaneAdmin';

export const ALREADY_LIKED = 'You already like this post: a post can be liked only once.';
export const ONLY_CONNECTIONS = 'You can only tag your connections.';

const text = { type: 'string', maxLength: 10_000 } as const;
const postRef = { type: 'object', required: ['id'], properties: { id: key } } as const;

type Counter = 'likeCount' | 'commentCount' | 'tagCount';
type Stored = Record<string, unknown>;

type MakeBody = { type: string; Post: { content: Stored & { Id: string } } };
type DeleteBody = { type: string; Post: { id: string } };
type LikeBody = { type: string; Post: { id: string }; Likepayload: Stored & { likerId: string | number } };
type CommentBody = { type: string; Post: { id: string }; commentpayload: Stored & { UserId: string | number } };
type TagBody = { type: string; Post: { id: string }; tagpayload: Stored & { taggerId: string | number } };
type DeleteCommentBody = { Post: { id: string }; commentpayload: { commentId: string } };

const schema = (required: string[], properties: Record<string, unknown>) => ({
  body: { type: 'object', required, properties },
});

function ownCall(request: FastifyRequest, actingId: string | number, what: string): void {
  if (String(actingId) !== caller(request).userId) throw forbidden(`You can only ${what} as yourself.`);
}

/** A career record's time is an ISO 8601 date-time of a real day, as the app writes it. */
function checkTimestamp(timestamp: string, what: string): void {
  if (isoInstant(timestamp) === null) throw badRequest(`The time of the ${what} is not a date: send it as an ISO 8601 date-time.`);
}

function connected(store: Store, a: string, b: string): boolean {
  return store.data.connections.some(
    (c) => c.status === 'Connected' && ((c.requesterId === a && c.addresseeId === b) || (c.requesterId === b && c.addresseeId === a)),
  );
}

/**
 * Writes `value` as a new child of `keys` for the caller: within the size of one entry, and
 * counted against the caller's quota (usage.ts).
 */
function pushFor(request: FastifyRequest, tree: RealtimeTree, keys: string[], value: Stored): void {
  const size = storedSize(value);
  const { functionValue } = request.server.limits;
  if (size > functionValue) throw new HttpError(413, `The entry is too large: a cloud function stores at most ${inWords(functionValue)} at a time.`);
  tree.store.charged(caller(request).userId, size, () => tree.push(keys, value));
}

function administrator(request: FastifyRequest): void {
  if (caller(request).roleType !== ADMIN_ROLE) throw forbidden('Only an administrator can publish or delete career posts.');
}

// The person fields of each record (the app's own lists are in actions/careerPosts.ts), and the
// record's own fields, which are kept as sent.
const POSTER_FIELDS = ['id', 'firstname', 'surname', 'thumbnail', 'isQuorix500', 'isQuorix100', 'brandambassador'];
const POST_FIELDS = ['Id', 'linkType', 'message', 'linkUrl', 'Blocked', 'Moderated', 'Reported', 'timestamp', 'type', 'uniquekey'];
const LIKER_FIELDS = ['UserId', 'firstname', 'surname', 'thumbnail', 'OrgTitle', 'OrganizationName', 'logoUrl'];
const COMMENTER_FIELDS = ['UserId', 'firstname', 'surname', 'thumbnail', 'course', 'university'];
const COMMENT_FIELDS = ['commentId', 'Postid', 'message', 'timestamp', 'type', 'pictureUrl', 'gifUrl'];
const TAGGED_FIELDS = ['studentid', 'id', 'firstname', 'surname', 'thumbnail', 'qualification', 'university'];

/** The fields of `record` named in `fields` that hold a value (the database keeps no nulls). */
function pick(record: Stored, fields: readonly string[]): Stored {
  return Object.fromEntries(fields.filter((field) => record[field] !== undefined && record[field] !== null).map((field) => [field, record[field]]));
}

/** The caller as the app copies its sign-in answer into a record. */
const signedIn = (store: Store, account: AccountRecord, fields: readonly string[]) =>
  pick({ ...signedInProfile(store, account), UserId: account.userId }, fields);

export class CareerPosts {
  constructor(private readonly tree: RealtimeTree) {}

  /** The key of the post whose content.Id is `id` under Posts/RecruiterPosts. */
  postKey(id: string): string | null {
    const posts = this.tree.read(CAREER_POSTS);
    if (typeof posts !== 'object' || posts === null) return null;
    for (const [childKey, post] of Object.entries(posts as Record<string, Stored>)) {
      if ((post?.content as Stored | undefined)?.Id === id) return childKey;
    }
    return null;
  }

  children(keys: string[]): [string, Stored][] {
    const node = this.tree.read(keys);
    if (typeof node !== 'object' || node === null) return [];
    return Object.entries(node as Record<string, Stored>);
  }

  /** Sets a post's counter to the number of children its node holds now. */
  recount(postKey: string, counter: Counter, node: string, id: string): void {
    this.tree.write([...CAREER_POSTS, postKey, counter], this.children([node, id]).length);
  }

  existingPost(id: string): string {
    const postKey = this.postKey(id);
    if (postKey === null) throw notFound(`No career post with id ${id}.`);
    return postKey;
  }
}

export function registerCareerFunctionRoutes(app: FastifyInstance, store: Store, tree: RealtimeTree): void {
  const posts = new CareerPosts(tree);

  app.post<{ Body: MakeBody }>(
    '/functions/MakePost',
    {
      schema: schema(['type', 'Post'], { type: text, Post: CAREER_POST }),
    },
    async (request) => {
      administrator(request);
      const { content } = request.body.Post;
      checkTimestamp(String(content.timestamp), 'post');
      if (posts.postKey(content.Id) !== null) throw badRequest(`A career post with id ${content.Id} exists already.`);
      // A new post has no likes, comments or tags yet, whatever counters it was sent with.
      const post = { ...signedIn(store, caller(request), POSTER_FIELDS), ...pick(content, POST_FIELDS) };
      pushFor(request, tree, CAREER_POSTS, { likeCount: 0, tagCount: 0, commentCount: 0, content: post });
      return {};
    },
  );

  app.post<{ Body: DeleteBody }>(
    '/functions/DeletePost',
    { schema: schema(['type', 'Post'], { type: text, Post: postRef }) },
    async (request) => {
      administrator(request);
      const { id } = request.body.Post;
      const postKey = posts.existingPost(id);
      tree.store.release(caller(request).userId, storedSize(tree.peek([...CAREER_POSTS, postKey])));
      tree.write([...CAREER_POSTS, postKey], null);
      for (const [node, author] of [['likes', 'likerId'], ['comments', 'UserId'], ['tags', 'taggerId']]) {
        for (const [, record] of posts.children([node, id])) tree.store.release(String(record?.[author]), storedSize(record));
        tree.write([node, id], null);
      }
      return {};
    },
  );

  app.post<{ Body: LikeBody }>(
    '/functions/LikePost',
    {
      schema: schema(['type', 'Post', 'Likepayload'], {
        type: text,
        Post: postRef,
        Likepayload: CAREER_LIKE,
      }),
    },
    async (request) => {
      const { Post, Likepayload } = request.body;
      ownCall(request, Likepayload.likerId, 'like a post');
      const postKey = posts.existingPost(Post.id);
      const likerId = String(Likepayload.likerId);
      if (posts.children(['likes', Post.id]).some(([, like]) => String(like?.likerId) === likerId)) throw badRequest(ALREADY_LIKED);
      pushFor(request, tree, ['likes', Post.id], { likerId, liker: signedIn(store, caller(request), LIKER_FIELDS), postId: Likepayload.postId });
      posts.recount(postKey, 'likeCount', 'likes', Post.id);
      return {};
    },
  );

  app.post<{ Body: CommentBody }>(
    '/functions/CommentPost',
    {
      schema: schema(['type', 'Post', 'commentpayload'], {
        type: text,
        Post: postRef,
        commentpayload: CAREER_COMMENT,
      }),
    },
    async (request) => {
      const { Post, commentpayload } = request.body;
      ownCall(request, commentpayload.UserId, 'comment');
      checkTimestamp(String(commentpayload.timestamp), 'comment');
      const postKey = posts.existingPost(Post.id);
      pushFor(request, tree, ['comments', Post.id], { ...signedIn(store, caller(request), COMMENTER_FIELDS), ...pick(commentpayload, COMMENT_FIELDS) });
      posts.recount(postKey, 'commentCount', 'comments', Post.id);
      return {};
    },
  );

  app.post<{ Body: TagBody }>(
    '/functions/tagPost',
    {
      schema: schema(['type', 'Post', 'tagpayload'], {
        type: text,
        Post: postRef,
        tagpayload: CAREER_TAG,
      }),
    },
    async (request) => {
      const { Post, tagpayload } = request.body;
      ownCall(request, tagpayload.taggerId, 'tag someone');
      const postKey = posts.existingPost(Post.id);
      const taggerId = caller(request).userId;
      const tagged = store.accountById(String(tagpayload.taggedId));
      // As on the REST posts; the tagging screen's list of connections may be older than a removed one.
      if (!tagged || !connected(store, taggerId, tagged.userId)) throw badRequest(ONLY_CONNECTIONS);
      const record = { tagId: tagpayload.tagId, taggerId, taggedId: tagged.userId, tagged: pick(profileSummary(store, tagged), TAGGED_FIELDS) };
      pushFor(request, tree, ['tags', Post.id], record);
      posts.recount(postKey, 'tagCount', 'tags', Post.id);
      return {};
    },
  );

  app.post<{ Body: DeleteCommentBody }>(
    '/functions/deleteCommentPost',
    {
      schema: schema(['Post', 'commentpayload'], {
        Post: postRef,
        commentpayload: { type: 'object', required: ['commentId'], properties: { commentId: key } },
      }),
    },
    async (request) => {
      const { Post, commentpayload } = request.body;
      const found = posts.children(['comments', Post.id]).find(([, comment]) => comment?.commentId === commentpayload.commentId);
      if (!found) throw notFound(`No comment with id ${commentpayload.commentId} on this post.`);
      const [commentKey, comment] = found;
      if (String(comment.UserId) !== caller(request).userId) throw forbidden('You can only delete your own comments.');
      tree.write(['comments', Post.id, commentKey], null);
      tree.store.release(String(comment.UserId), storedSize(comment));
      const postKey = posts.postKey(Post.id);
      if (postKey !== null) posts.recount(postKey, 'commentCount', 'comments', Post.id);
      return {};
    },
  );
}
