import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, HttpError, notFound } from '../http';
import { inWords, storedSize } from '../limits';
import type { RealtimeTree } from './realtime';

// The HTTP cloud functions of the career posts. They are the only writers of the career paths;
// the app reads those paths through its listeners. Each post's likeCount, commentCount and
// tagCount follow its child records here, since the app shows the stored counters as they are.

export const CAREER_POSTS = ['Posts', 'RecruiterPosts'];
const ADMIN_ROLE = 'CorvaneAdmin';

export const ALREADY_LIKED = 'You already like this post: a post can be liked only once.';

// A post id names the nodes likes/<id>, comments/<id> and tags/<id>, so it must be a plain key.
const key = { type: 'string', minLength: 1, maxLength: 128, pattern: '^[^.#$\\[\\]/\\u0000-\\u001f\\u007f]+$' } as const;
const userId = { type: ['string', 'integer'] } as const;
const text = { type: 'string', maxLength: 10_000 } as const;
const record = { type: 'object' } as const;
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

export function registerCareerFunctionRoutes(app: FastifyInstance, tree: RealtimeTree): void {
  const posts = new CareerPosts(tree);

  app.post<{ Body: MakeBody }>(
    '/functions/MakePost',
    {
      schema: schema(['type', 'Post'], {
        type: text,
        Post: {
          type: 'object',
          required: ['content'],
          properties: {
            content: { type: 'object', required: ['Id', 'timestamp'], properties: { Id: key, timestamp: { type: 'string' } } },
          },
        },
      }),
    },
    async (request) => {
      administrator(request);
      const { content } = request.body.Post;
      if (posts.postKey(content.Id) !== null) throw badRequest(`A career post with id ${content.Id} exists already.`);
      // A new post has no likes, comments or tags yet, whatever counters it was sent with.
      pushFor(request, tree, CAREER_POSTS, { ...request.body.Post, likeCount: 0, tagCount: 0, commentCount: 0 });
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
        Likepayload: { type: 'object', required: ['likerId', 'liker', 'postId'], properties: { likerId: userId, liker: record, postId: key } },
      }),
    },
    async (request) => {
      const { Post, Likepayload } = request.body;
      ownCall(request, Likepayload.likerId, 'like a post');
      const postKey = posts.existingPost(Post.id);
      const likerId = String(Likepayload.likerId);
      if (posts.children(['likes', Post.id]).some(([, like]) => String(like?.likerId) === likerId)) throw badRequest(ALREADY_LIKED);
      pushFor(request, tree, ['likes', Post.id], Likepayload);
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
        commentpayload: {
          type: 'object',
          required: ['UserId', 'commentId', 'Postid', 'message', 'timestamp'],
          properties: { UserId: userId, commentId: key, Postid: key, message: text, timestamp: { type: 'string' } },
        },
      }),
    },
    async (request) => {
      const { Post, commentpayload } = request.body;
      ownCall(request, commentpayload.UserId, 'comment');
      const postKey = posts.existingPost(Post.id);
      pushFor(request, tree, ['comments', Post.id], commentpayload);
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
        tagpayload: {
          type: 'object',
          required: ['tagId', 'taggerId', 'taggedId', 'tagged'],
          properties: { tagId: key, taggerId: userId, taggedId: userId, tagged: record },
        },
      }),
    },
    async (request) => {
      const { Post, tagpayload } = request.body;
      ownCall(request, tagpayload.taggerId, 'tag someone');
      const postKey = posts.existingPost(Post.id);
      pushFor(request, tree, ['tags', Post.id], tagpayload);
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
