import { settings } from '../constants';
import { withNullsForUndefined } from '../services/cloud';
import { webApiCallSucceeded } from '../services/restClient';
import { generateUUID } from '../services/randomId';
import type { CareerPost, ConnectionProfile, SignedInProfile } from './types';

// Career posts and their likes, comments and tags live in the realtime database. The app only
// reads them there; every write goes through one of the six cloud functions below.

export const CAREER_POST_TYPE = 'Recruiter';
export const CAREER_ID_LENGTH = 32;

export const careerLikesPath = (postId: string) => `likes/${postId}`;
export const careerCommentsPath = (postId: string) => `comments/${postId}`;
export const careerTagsPath = (postId: string) => `tags/${postId}`;

type Profile = Record<string, unknown>;

/** A like, as stored under likes/<postId>. */
export type PostLike = { likerId: unknown; liker: Profile; postId: string };

/** A comment, as stored under comments/<postId>: the commenter's profile, then the comment's own fields. */
export type PostComment = Profile & {
  UserId?: unknown;
  commentId: string;
  Postid: string;
  message: string;
  timestamp: string;
  type?: 'Picture' | 'Gif';
  pictureUrl?: string;
  gifUrl?: string;
};

/** A tag, as stored under tags/<postId>. */
export type PostTag = { tagId: string; taggerId: unknown; taggedId: unknown; tagged: ConnectionProfile };

export type CareerMedia = { type: 'Picture' | 'Video' | 'Gif'; uniquekey: string };

/**
 * A profile as it is copied into a career record: without its device record, which holds the
 * push token, and with null for every missing field, which the database refuses.
 */
export function profileForRecord<T extends Profile>(profile: T | null | undefined): Omit<T, 'device'> {
  const { device: _device, ...rest } = profile ?? ({} as T);
  return withNullsForUndefined(rest);
}

/** A new career post of the poster, its counters at 0; `linkUrl` only when an address was typed. */
export function newCareerPost(
  poster: SignedInProfile | null | undefined,
  fields: { linkType: string; message: string; linkUrl?: string | null; media?: CareerMedia | null },
): CareerPost {
  const { linkType, message, linkUrl, media } = fields;
  return {
    likeCount: 0,
    tagCount: 0,
    commentCount: 0,
    content: {
      ...profileForRecord(poster),
      Id: generateUUID(CAREER_ID_LENGTH),
      linkType,
      message,
      ...(linkUrl ? { linkUrl } : {}),
      Blocked: false,
      Moderated: true,
      Reported: false,
      timestamp: new Date().toISOString(),
      ...(media ? { type: media.type, uniquekey: media.uniquekey } : {}),
    },
  };
}

export function newCareerLike(liker: SignedInProfile | null | undefined, postId: string): PostLike {
  return { likerId: liker?.UserId ?? null, liker: profileForRecord(liker), postId };
}

/** A comment; a picture wins over a GIF, and a comment without either is text only. */
export function newCareerComment(
  commenter: SignedInProfile | null | undefined,
  fields: { postId: string; message: string; pictureUrl?: string | null; gifUrl?: string | null },
): PostComment {
  const { postId, message, pictureUrl, gifUrl } = fields;
  return {
    ...profileForRecord(commenter),
    commentId: generateUUID(CAREER_ID_LENGTH),
    Postid: postId,
    message,
    timestamp: new Date().toISOString(),
    ...(pictureUrl ? { type: 'Picture', pictureUrl } : gifUrl ? { type: 'Gif', gifUrl } : {}),
  };
}

export function newCareerTag(tagger: SignedInProfile | null | undefined, tagged: ConnectionProfile): PostTag {
  return {
    tagId: generateUUID(CAREER_ID_LENGTH),
    taggerId: tagger?.UserId ?? null,
    taggedId: tagged.id ?? null,
    tagged: profileForRecord(tagged),
  };
}

/** The post's identity: its `content.Id` (as text, for the database paths). */
export function careerPostId(post: CareerPost | Profile | null | undefined): string {
  const id = (post?.content as { Id?: unknown } | undefined)?.Id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * Posts the body to the named cloud function through the REST client (bearer token, one retry
 * after a 401). Resolves true on success; a failure has been alerted by the client.
 */
function callCareerFunction(name: string, body: Record<string, unknown>): Promise<boolean> {
  return webApiCallSucceeded(`${settings.functionsBaseUrl}/${name}`, 'POST', JSON.stringify(body), null, null, null, true);
}

export const MakePost = (post: CareerPost) => callCareerFunction('MakePost', { type: CAREER_POST_TYPE, Post: post });

export const DeletePost = (postId: string) => callCareerFunction('DeletePost', { type: CAREER_POST_TYPE, Post: { id: postId } });

export const LikePost = (postId: string, like: PostLike) =>
  callCareerFunction('LikePost', { type: CAREER_POST_TYPE, Post: { id: postId }, Likepayload: like });

export const CommentPost = (postId: string, comment: PostComment) =>
  callCareerFunction('CommentPost', { type: CAREER_POST_TYPE, Post: { id: postId }, commentpayload: comment });

export const tagPost = (postId: string, tag: PostTag) =>
  callCareerFunction('tagPost', { type: CAREER_POST_TYPE, Post: { id: postId }, tagpayload: tag });

// The only call without a `type`.
export const deleteCommentPost = (comment: Pick<PostComment, 'Postid' | 'commentId'>) =>
  callCareerFunction('deleteCommentPost', { Post: { id: comment.Postid }, commentpayload: { commentId: comment.commentId } });
