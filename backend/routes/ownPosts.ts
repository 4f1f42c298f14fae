import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller, callerIn } from '../auth';
import type { FileStore } from '../cloud/storage';
import { forbidden, notFound } from '../http';
import { serviceDate } from '../seed';
import type { PostRecord, Role, Store } from '../store';
import { commentSize, postSize } from '../usage';
import { feedPost } from '../views';

// A user's own posts: students write and delete theirs (edits go through the post update), and
// recruiters write and delete theirs, which make the Company feed. Only students write student
// posts and only company users company posts; a list or a deletion concerns one's own posts alone.
// Media are stored first and arrive here as download URLs. The moderation flags belong to the
// service: the app sends them, but an author cannot unblock or moderate a post by sending them.

type PostBody = {
  message?: string | null;
  linkUrl?: string | null;
  Likes?: number | null;
  Blocked?: boolean | null;
  Moderated?: boolean | null;
  Reported?: boolean | null;
  type?: string | null;
  pictureUrl?: string | null;
  gifUrl?: string | null;
  uniquekey?: string | null;
};

/** The limits of a post's texts, the same when it is written and when it is edited. */
export const POST_MESSAGE_LIMIT = 5000;
export const POST_ADDRESS_LIMIT = 2000;

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
const postBody = {
  type: 'object',
  properties: {
    message: text(POST_MESSAGE_LIMIT),
    linkUrl: text(POST_ADDRESS_LIMIT),
    Likes: { type: ['integer', 'null'] },
    Blocked: { type: ['boolean', 'null'] },
    Moderated: { type: ['boolean', 'null'] },
    Reported: { type: ['boolean', 'null'] },
    type: { type: ['string', 'null'], enum: ['Picture', 'Video', 'Gif', null] },
    pictureUrl: text(POST_ADDRESS_LIMIT),
    gifUrl: text(POST_ADDRESS_LIMIT),
    uniquekey: text(POST_ADDRESS_LIMIT),
  },
};
const idParams = { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } };
const withBody = { schema: { body: postBody } };
const withId = { schema: { params: idParams } };

type IdRequest = { Params: { id: string } };

const STUDENT: readonly Role[] = ['Student'];
const RECRUITERS: readonly Role[] = ['RecruiterUser', 'RecruiterCompany'];
export const STUDENT_POSTS_ONLY = 'Only students write posts in the student feeds.';
export const COMPANY_POSTS_ONLY = 'Only a company and its recruiters publish posts in the Company feed.';

/** The medium a body names, when it names a kind and an address. */
function mediumOf(body: PostBody): { type: string; mediaUrl: string } | null {
  const address = body.type === 'Gif' ? (body.gifUrl ?? body.pictureUrl ?? body.uniquekey) : (body.pictureUrl ?? body.uniquekey ?? body.gifUrl);
  if (!body.type || !address) return null;
  return { type: body.type, mediaUrl: address };
}

/** Removes the posts with these ids, and their likes, comments, tags and blocks with them. */
export function removePosts(store: Store, ids: ReadonlySet<number>): void {
  const data = store.data;
  const kept = (record: { postId: number }) => !ids.has(record.postId);
  // The room they took is given back to their authors.
  for (const post of data.posts) if (ids.has(post.id)) store.release(post.authorId, postSize(post));
  for (const comment of data.postComments) if (ids.has(comment.postId)) store.release(comment.authorId, commentSize(comment));
  data.posts = data.posts.filter((post) => !ids.has(post.id));
  data.postLikes = data.postLikes.filter(kept);
  data.postComments = data.postComments.filter(kept);
  data.postTags = data.postTags.filter(kept);
  data.postBlocks = data.postBlocks.filter(kept);
}

export function registerOwnPostRoutes(app: FastifyInstance, store: Store, files: FileStore): void {
  const create = (request: FastifyRequest<{ Body: PostBody | undefined }>, isCompanyPost: boolean): PostRecord => {
    const body = request.body ?? {};
    const medium = mediumOf(body);
    const post: PostRecord = {
      id: 0,
      authorId: caller(request).userId,
      isCompanyPost,
      isCarrerPost: false,
      timestamp: serviceDate(new Date()),
      message: body.message ?? '',
      linkUrl: body.linkUrl ?? null,
      type: medium?.type ?? null,
      mediaUrl: medium?.mediaUrl ?? null,
      likes: 0,
      moderated: true,
      blocked: false,
      reported: false,
      likeCount: 0,
      commentCount: 0,
      tagCount: 0,
    };
    // Numbered once it fits, so a refusal uses up no id.
    store.charged(post.authorId, postSize(post), () => {
      post.id = store.nextId('posts');
      store.data.posts.push(post);
    }, 400);
    store.changed();
    return post;
  };

  /** The caller's own post by id: 404 when there is none, 403 when it is somebody else's. */
  const ownPost = (request: FastifyRequest<IdRequest>): PostRecord => {
    const post = store.data.posts.find((p) => p.id === Number(request.params.id));
    if (!post) throw notFound(`No post with id ${request.params.id}.`);
    if (post.authorId !== caller(request).userId) throw forbidden('Only your own posts can be changed.');
    return post;
  };

  const remove = (request: FastifyRequest<IdRequest>) => {
    const post = ownPost(request);
    removePosts(store, new Set([post.id]));
    store.changed();
    return { id: post.id };
  };

  const mine = (request: FastifyRequest) => {
    const userId = caller(request).userId;
    return store.data.posts
      .filter((post) => post.authorId === userId)
      .sort((a, b) => (a.timestamp < b.timestamp ? 1 : a.timestamp > b.timestamp ? -1 : b.id - a.id));
  };

  const url = (request: FastifyRequest) => (name: string) => files.downloadUrl(request, name);
  const asFeedPost = (request: FastifyRequest, post: PostRecord) => feedPost(store, post, caller(request).userId, url(request));

  const student = { preValidation: async (request: FastifyRequest) => void callerIn(request, STUDENT, STUDENT_POSTS_ONLY) };
  const recruiter = { preValidation: async (request: FastifyRequest) => void callerIn(request, RECRUITERS, COMPANY_POSTS_ONLY) };

  app.get('/api/student/post/myposts', async (request) => mine(request).map((post) => asFeedPost(request, post)));
  app.post<{ Body: PostBody | undefined }>('/api/student/post/text', { ...withBody, ...student }, async (request) => asFeedPost(request, create(request, false)));
  app.post<{ Body: PostBody | undefined }>('/api/student/post/picture', { ...withBody, ...student }, async (request) => asFeedPost(request, create(request, false)));

  app.post<IdRequest>('/api/student/post/message/:id', withId, async (request) => remove(request));

  // A recruiter's posts are listed flat, the medium's address as `uniquekey`.
  app.get('/api/recruiter/post/myposts', async (request) =>
    mine(request).map((post) => ({
      id: post.id,
      message: post.message,
      linkUrl: post.linkUrl,
      type: post.type,
      uniquekey: post.mediaUrl ?? (post.mediaFile ? files.downloadUrl(request, post.mediaFile) : null),
      timestamp: post.timestamp,
    })),
  );
  app.post<{ Body: PostBody | undefined }>('/api/recruiter/post/text', { ...withBody, ...recruiter }, async (request) => asFeedPost(request, create(request, true)));
  app.post<{ Body: PostBody | undefined }>('/api/recruiter/post/picture', { ...withBody, ...recruiter }, async (request) => asFeedPost(request, create(request, true)));
  app.post<IdRequest>('/api/recruiter/post/delete/:id', withId, async (request) => remove(request));
}
