/*
 * Handles what happens to a post once it exists: edits, likes, tags, its kept picture and the
 * lookup by id. Every route resolves its post through postFor, so an unknown id or the wrong kind
 * ends in the same 404. Likes and tags are rows of their own in the store that point to the post
 * by postId, while an edit changes the post record in place. Checks come before the first write
 * and store.changed() after the last, so a refused request leaves the records as they were.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import type { FileStore } from '../cloud/storage';
import { badRequest, forbidden, notFound } from '../http';
import { type AccountRecord, type PostRecord, removeFrom, type Store } from '../store';
import { connectionEntry, feedPost, profileSummary } from '../views';
import { POST_ADDRESS_LIMIT, POST_MESSAGE_LIMIT } from './ownPosts';

// A REST post's updates, likes, tags and pictures, and one post by id. The acting user always
// comes from the token: a like or tag is the caller's, whatever the body names.

const idParam = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } } as const;

/** The post a path id names, of the kind the path asks for when it asks; 404 otherwise. */
export function postFor(store: Store, id: unknown, company?: boolean): PostRecord {
  // Path ids arrive as strings and body ids may be numbers. "12" becomes 12, while "12a", "-1", an
  // empty string or null become NaN, which equals no id and so leads to the 404 below.
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  const post = store.data.posts.find((p) => p.id === number);
  // Leaving `company` out accepts either kind; false asks for a student post and is not the same
  // as leaving it out.
  if (!post || (company !== undefined && post.isCompanyPost !== company)) {
    throw notFound(`No ${company === undefined ? '' : company ? 'company ' : 'student '}post with id ${String(id)}.`);
  }
  return post;
}

const flagValue = { type: ['boolean', 'number', 'null'] } as const;
const idValue = { type: ['string', 'number', 'null'] } as const;

type UpdateBody = {
  Message?: string | null;
  message?: string | null;
  linkUrl?: string | null;
  Likes?: number | null;
  Blocked?: boolean | number | null;
  type?: string | null;
  pictureUrl?: string | null;
  gifUrl?: string | null;
};

/**
 * The ids, Reported and Moderated are accepted so that the body passes, but updatePost does not
 * read them: the path alone decides which post is changed.
 */
const updateSchema = {
  body: {
    type: 'object',
    properties: {
      postId: idValue,
      StudentId: idValue,
      RecruiterId: idValue,
      CarrierId: idValue,
      Message: { type: ['string', 'null'], maxLength: POST_MESSAGE_LIMIT },
      message: { type: ['string', 'null'], maxLength: POST_MESSAGE_LIMIT },
      linkUrl: { type: ['string', 'null'], maxLength: POST_ADDRESS_LIMIT },
      Likes: { type: ['integer', 'null'], minimum: 0 },
      Blocked: flagValue,
      Reported: flagValue,
      Moderated: flagValue,
      type: { type: ['string', 'null'], enum: ['Picture', 'Gif', 'Video', null] },
      pictureUrl: { type: ['string', 'null'], maxLength: POST_ADDRESS_LIMIT },
      gifUrl: { type: ['string', 'null'], maxLength: POST_ADDRESS_LIMIT },
    },
  },
  params: idParam,
} as const;

/**
 * A flag may come as a boolean or a number, and only true and 1 switch it on; 0, 2 and null count
 * as off.
 */
const yes = (value: unknown) => value === true || value === 1;

/**
 * The author may change the text, link, medium and flags it owns; anybody else only the stored
 * like count and their own block of the post. Moderation and reports stay the service's.
 */
function updatePost(store: Store, post: PostRecord, account: AccountRecord, body: UpdateBody): void {
  if (post.authorId !== account.userId) {
    // The like action sends `Message`; an edit's own fields are the author's alone.
    const edits = [body.message, body.linkUrl, body.type, body.pictureUrl, body.gifUrl].some((value) => value !== undefined);
    if (edits) throw forbidden('Only your own posts can be changed.');
  }
  // Sits after the refusal above, so a rejected edit cannot leave a new count behind. The number
  // sent replaces the stored one, for the author and others alike; the rows in postLikes are not
  // touched.
  if (typeof body.Likes === 'number') post.likes = body.Likes;
  if (post.authorId !== account.userId) {
    const blocked = store.data.postBlocks.some((b) => b.postId === post.id && b.userId === account.userId);
    // A non-author's Blocked becomes a row for that user and leaves post.blocked alone. The check
    // above keeps it to one row per user and post, however often it is sent.
    if (yes(body.Blocked) && !blocked) store.data.postBlocks.push({ postId: post.id, userId: account.userId });
    return;
  }
  // `message` wins over `Message`. An empty string is a real value and clears the text, whereas
  // null or a missing field in both keeps the old one.
  const message = body.message ?? body.Message;
  if (typeof message === 'string') post.message = message;
  // Here null is meaningful: it removes the link, and only a missing field keeps it.
  if (body.linkUrl !== undefined) post.linkUrl = body.linkUrl;
  if (body.Blocked !== undefined && body.Blocked !== null) post.blocked = yes(body.Blocked);
  // Each type reads its own address field: {type: 'Gif', gifUrl: 'x'} stores 'x', but {type:
  // 'Gif', pictureUrl: 'x'} finds no address and leaves the medium as it was. 'Video' has no field
  // here, so it changes nothing either.
  const medium = body.type === 'Picture' ? body.pictureUrl : body.type === 'Gif' ? body.gifUrl : undefined;
  if (body.type && typeof medium === 'string') {
    post.type = body.type;
    post.mediaUrl = medium;
    // sendPicture serves whatever mediaFile names, so keeping it would go on delivering the old
    // picture after the address was replaced.
    delete post.mediaFile;
  }
}

/** The bytes of a post's medium that the service itself keeps; no token needed, the query ignored. */
function sendPicture(store: Store, files: FileStore, company: boolean) {
  return async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const post = postFor(store, request.params.id, company);
    // A post whose medium is only an address in mediaUrl has no file here and gets the 404.
    const file = post.mediaFile ? files.read(post.mediaFile) : null;
    if (!file) throw notFound(`Post ${post.id} has no picture.`);
    // The URL names the post and not its contents, so a cached copy could outlive a change of
    // medium.
    return reply.header('Cache-Control', 'no-store').type(file.contentType).send(file.bytes);
  };
}

type LikeBody = { StudentPostId?: number | string; RecruiterPostId?: number | string; CarrerPostId?: number | string };
type TagBody = { StudentId: string | number; isCompanyPost?: boolean; RecruiterPostId?: string | number; StudentPostId?: string | number };

function likerRow(store: Store, likeId: number, account: AccountRecord | undefined) {
  const company = store.company(account?.companyId);
  // The account may be undefined, in which case the row still goes out with null names and an
  // empty thumbnail. A company account shows its contact person as the first name, its own before
  // the company's, and an empty surname.
  const row: Record<string, unknown> = {
    id: likeId,
    firstname: account?.roleType === 'RecruiterCompany' && company ? (account.contactPerson ?? company.contactPerson) : (account?.firstname ?? null),
    surname: account?.roleType === 'RecruiterCompany' ? '' : (account?.surname ?? null),
    thumbnail: account?.thumbnail ?? '',
  };
  // These keys are added only when a company was found, so other likers' rows lack them
  // altogether.
  if (company) {
    row.OrgTitle = account?.OrgTitle ?? company.OrgTitle;
    row.OrganizationName = company.companyName;
    row.LogoUrl = company.logoUrl;
  }
  return row;
}

/** The caller's accepted connections, by the other user's id. */
function connectionsOf(store: Store, userId: string) {
  return store.data.connections.filter(
    (c) => c.status === 'Connected' && (c.requesterId === userId || c.addresseeId === userId),
  );
}

export function registerPostRoutes(app: FastifyInstance, store: Store, files: FileStore): void {
  // Takes the kind first and returns the handler, so both update routes share one body and differ
  // only in which posts postFor accepts.
  const update = (company: boolean) => async (request: FastifyRequest<{ Params: { id: string }; Body: UpdateBody | undefined }>) => {
    const post = postFor(store, request.params.id, company);
    updatePost(store, post, caller(request), request.body ?? {});
    store.changed();
    return feedPost(store, post, caller(request).userId, (name) => files.downloadUrl(request, name));
  };
  app.post('/api/student/post/update/:id', { schema: updateSchema }, update(false));
  app.post('/api/recruiter/post/update/:id', { schema: updateSchema }, update(true));

  app.get('/api/student/post/picture/:id', { config: { public: true }, schema: { params: idParam } }, sendPicture(store, files, false));
  app.get('/api/recruiter/picture/picture/:id', { config: { public: true }, schema: { params: idParam } }, sendPicture(store, files, true));

  // One post, whatever its flags: a notification about it may come before its moderation.
  app.post<{ Params: { id: string } }>('/api/student/post/GetPostById/:id', { schema: { params: idParam } }, async (request) =>
    feedPost(store, postFor(store, request.params.id), caller(request).userId, (name) => files.downloadUrl(request, name)),
  );

  app.get<{ Params: { id: string } }>('/api/student/postlikes/getmylikes/:id', { schema: { params: idParam } }, async (request) => {
    const post = postFor(store, request.params.id);
    return store.data.postLikes.some((like) => like.postId === post.id && like.userId === caller(request).userId);
  });

  app.post<{ Body: LikeBody }>(
    '/api/student/postlikes/postpostlikes',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          maxProperties: 1,
          properties: { StudentPostId: idValue, RecruiterPostId: idValue, CarrerPostId: idValue },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { StudentPostId, RecruiterPostId, CarrerPostId } = request.body;
      // The schema lets exactly one id through. {RecruiterPostId: 7} looks for company post 7 and
      // {StudentPostId: 7} for student post 7. A career post may be of either kind, so it is
      // looked up without one and its flag is checked afterwards.
      const post =
        CarrerPostId !== undefined
          ? postFor(store, CarrerPostId)
          : postFor(store, RecruiterPostId ?? StudentPostId, RecruiterPostId !== undefined);
      if (CarrerPostId !== undefined && !post.isCarrerPost) throw notFound(`No career post with id ${String(CarrerPostId)}.`);
      const userId = caller(request).userId;
      // Keeps one like per user and post. The check runs before nextId, so a repeated like takes
      // no number.
      if (store.data.postLikes.some((like) => like.postId === post.id && like.userId === userId)) {
        throw badRequest('You already like this post.');
      }
      const like = { id: store.nextId('postLikes'), postId: post.id, userId };
      store.data.postLikes.push(like);
      store.changed();
      return like;
    },
  );

  app.post<{ Body: { id: string | number; posttype: 'recruiter' | 'student' } }>(
    '/api/student/postlikes/getpostlikes',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'posttype'],
          properties: { id: { type: ['string', 'number'] }, posttype: { type: 'string', enum: ['recruiter', 'student'] } },
        },
      },
    },
    async (request) => {
      const post = postFor(store, request.body.id, request.body.posttype === 'recruiter');
      // A like whose account is no longer found keeps its row, as likerRow copes with undefined.
      return store.data.postLikes
        .filter((like) => like.postId === post.id)
        .map((like) => likerRow(store, like.id, store.accountById(like.userId)));
    },
  );

  // One URL for both: a body that names the post's kind tags, one without it removes the tag.
  app.post<{ Body: TagBody }>(
    '/api/student/posttags/tag',
    {
      schema: {
        body: {
          type: 'object',
          required: ['StudentId', 'StudentPostId'],
          properties: { StudentId: { type: ['string', 'number'] }, isCompanyPost: { type: 'boolean' }, RecruiterPostId: idValue, StudentPostId: idValue },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const tagger = caller(request).userId;
      // The body may hold a number, while user ids are compared as strings, so without this 5
      // would not match "5".
      const taggedId = String(body.StudentId);
      // The mere presence of the field decides: isCompanyPost false still tags, on a student post.
      const tagging = body.isCompanyPost !== undefined || body.RecruiterPostId !== undefined;
      // StudentPostId carries the post's id for both kinds. With id 12 and isCompanyPost true,
      // company post 12 is sought; an untag does not know the kind and accepts either.
      const post = postFor(store, body.StudentPostId, tagging ? body.isCompanyPost === true : undefined);
      const tags = store.data.postTags;
      // The tagger is not part of the match, so a user can be tagged only once on a post, whoever
      // does it.
      const existing = tags.find((tag) => tag.postId === post.id && tag.taggedId === taggedId);
      if (!tagging) {
        if (!existing) throw notFound('That user is not tagged on this post.');
        if (![existing.taggerId, existing.taggedId, post.authorId].includes(tagger)) {
          // The tag screen offers the untag on every tagged connection, whoever tagged it.
          throw badRequest('Only the user who tagged, the tagged user or the author can remove this tag.');
        }
        removeFrom(tags, existing);
        store.changed();
        return { removed: true };
      }
      // Takes the other end of each connection: for tagger A, both A to B and B to A yield B.
      const connected = connectionsOf(store, tagger).some((c) => (c.requesterId === tagger ? c.addresseeId : c.requesterId) === taggedId);
      // The tag screen's list of connections may be older than a connection just removed.
      if (!connected) throw badRequest('You can only tag your connections.');
      if (existing) throw badRequest('That user is already tagged on this post.');
      const tag = { id: store.nextId('postTags'), postId: post.id, taggerId: tagger, taggedId };
      tags.push(tag);
      store.changed();
      return tag;
    },
  );

  app.get<{ Params: { id: string } }>('/api/student/posttags/getpoststags/:id', { schema: { params: idParam } }, async (request) => {
    const post = postFor(store, request.params.id);
    return store.data.postTags
      .filter((tag) => tag.postId === post.id)
      .map((tag) => {
        const account = store.accountById(tag.taggedId);
        // A tagged user whose account is gone stays in the list, with null fields and an empty
        // thumbnail.
        const summary = account ? profileSummary(store, account) : {};
        return {
          firstname: summary.firstname ?? null,
          surname: summary.surname ?? null,
          thumbnail: summary.thumbnail ?? '',
          qualification: summary.qualification ?? null,
          university: summary.university ?? null,
        };
      });
  });

  app.get<{ Params: { id: string } }>(
    '/api/student/connection/mytaggedconnections/:id',
    { schema: { params: idParam } },
    async (request) => {
      const post = postFor(store, request.params.id);
      const viewerId = caller(request).userId;
      return connectionsOf(store, viewerId).map((connection) => {
        const entry = connectionEntry(store, connection, viewerId);
        const otherId = String(entry.profile.studentid);
        // True whoever made the tag, matching the tag route, which would refuse a second one.
        const isTagged = store.data.postTags.some((tag) => tag.postId === post.id && tag.taggedId === otherId);
        // Both levels are copied, so isTagged goes into the answer without being written to the
        // entry that connectionEntry returned.
        return { ...entry, profile: { ...entry.profile, isTagged } };
      });
    },
  );
}
