/*
 * Stores, lists, edits and deletes the comments under a post, with the post found through
 * `postFor` from its id and a flag for company posts. A new comment is charged to its author's
 * usage by size, and deleting it releases its size again. Editing and deleting both go through one
 * ownership check. Listing joins each comment with its author's current account, so a changed name
 * or picture shows on old comments too.
 */
import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, notFound } from '../http';
import { serviceDate } from '../seed';
import { type PostCommentRecord, removeFrom, type Store } from '../store';
import { commentSize } from '../usage';
import { postFor } from './posts';

// Comments on REST posts: written by anybody who sees the post, edited and deleted by their
// author alone.

const MAX_COMMENT_LENGTH = 250;

/**
 * The id arrives as path text and is compared as text, so one that isn't a number simply finds no
 * comment.
 */
const idParam = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } } as const;

/**
 * `type` decides which address is used; without it the comment is text alone, and an address sent
 * along is not kept.
 */
type NewComment = {
  origMessageId: string | number;
  isCompanyPost: boolean;
  message: string;
  type?: 'Picture' | 'Gif';
  pictureUrl?: string;
  gifUrl?: string;
};

/**
 * Trimming serves only the empty check: the text is returned with its outer blanks, and they count
 * towards the length. 250 characters pass, 251 are refused.
 */
function checkedText(message: string): string {
  if (message.trim() === '') throw badRequest('The comment is empty: write something first.');
  if (message.length > MAX_COMMENT_LENGTH) throw badRequest(`A comment holds at most ${MAX_COMMENT_LENGTH} characters.`);
  return message;
}

/**
 * Returns the stored record itself and not a copy, so the callers can edit it in place or remove
 * it. An unknown id gives 404 before ownership is looked at.
 */
function ownComment(store: Store, id: string, userId: string): PostCommentRecord {
  const comment = store.data.postComments.find((c) => String(c.id) === id);
  if (!comment) throw notFound(`No comment with id ${id}.`);
  if (comment.authorId !== userId) throw forbidden('Only the author of a comment can change or delete it.');
  return comment;
}

export function registerCommentRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: NewComment }>(
    '/api/comments/text',
    {
      schema: {
        body: {
          type: 'object',
          required: ['origMessageId', 'isCompanyPost', 'message'],
          properties: {
            origMessageId: { type: ['string', 'number'] },
            studentId: { type: ['string', 'number', 'null'] },
            isCompanyPost: { type: ['boolean'] },
            message: { type: 'string' },
            type: { type: 'string', enum: ['Picture', 'Gif'] },
            pictureUrl: { type: 'string' },
            gifUrl: { type: 'string' },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const post = postFor(store, body.origMessageId, body.isCompanyPost);
      // Takes only the address that fits the type: a `Picture` with just a `gifUrl` has no medium
      // and is refused, as is one with an empty `pictureUrl`.
      const medium = body.type === 'Picture' ? body.pictureUrl : body.type === 'Gif' ? body.gifUrl : undefined;
      if (body.type && !medium) throw badRequest(`A ${body.type} comment needs its ${body.type === 'Picture' ? 'pictureUrl' : 'gifUrl'}.`);
      const message = checkedText(body.message);
      const comment: PostCommentRecord = {
        id: 0,
        postId: post.id,
        authorId: caller(request).userId,
        message,
        timestamp: serviceDate(new Date()),
        type: body.type ?? null,
        pictureUrl: body.type === 'Picture' ? (medium ?? null) : null,
        gifUrl: body.type === 'Gif' ? (medium ?? null) : null,
      };
      // Numbered once it fits, so a refusal uses up no id.
      store.charged(comment.authorId, commentSize(comment), () => {
        // The record enters the list in the same step that numbers it, so no comment is stored
        // with the starting id 0.
        comment.id = store.nextId('postComments');
        store.data.postComments.push(comment);
      }, 400);
      store.changed();
      return { id: comment.id };
    },
  );

  app.get<{ Params: { isCompanyPost: string; id: string } }>(
    '/api/comments/comments/:isCompanyPost/:id',
    {
      schema: {
        params: {
          type: 'object',
          required: ['isCompanyPost', 'id'],
          properties: { isCompanyPost: { type: 'string', enum: ['true', 'false'] }, id: { type: 'string' } },
        },
      },
    },
    async (request) => {
      // The flag is path text, so it is compared with 'true'; as a bare condition the text 'false'
      // would count as true.
      const post = postFor(store, request.params.id, request.params.isCompanyPost === 'true');
      const viewerId = caller(request).userId;
      // Comments come in stored order, and new ones are appended, so the latest is last.
      return store.data.postComments
        .filter((comment) => comment.postId === post.id)
        .map((comment) => {
          // A comment whose author's account is gone stays in the list, with null names and an
          // empty thumbnail.
          const author = store.accountById(comment.authorId);
          const profile = author?.profile ?? {};
          return {
            isSelf: comment.authorId === viewerId,
            content: {
              id: comment.id,
              firstname: author?.firstname ?? null,
              surname: author?.surname ?? null,
              thumbnail: author?.thumbnail ?? '',
              message: comment.message,
              timestamp: comment.timestamp,
              course: profile.firstMajor ?? null,
              university: profile.university ?? null,
              pictureUrl: comment.pictureUrl,
              gifUrl: comment.gifUrl,
            },
          };
        });
    },
  );

  app.post<{ Params: { id: string }; Body: { message: string } }>(
    '/api/comments/update/:id',
    {
      schema: {
        params: idParam,
        body: { type: 'object', required: ['message'], properties: { message: { type: 'string' } } },
      },
    },
    async (request) => {
      const comment = ownComment(store, request.params.id, caller(request).userId);
      // The check throws before the assignment, so a refused text leaves the old one standing. The
      // timestamp and any picture stay as they were.
      comment.message = checkedText(request.body.message);
      store.changed();
      return { id: comment.id };
    },
  );

  app.post<{ Params: { id: string } }>('/api/student/comments/message/:id', { schema: { params: idParam } }, async (request) => {
    const comment = ownComment(store, request.params.id, caller(request).userId);
    // The author is both the caller, by the check above, and the account whose usage gets the
    // space back.
    removeFrom(store.data.postComments, comment);
    store.release(comment.authorId, commentSize(comment));
    store.changed();
    return { id: comment.id };
  });
}
