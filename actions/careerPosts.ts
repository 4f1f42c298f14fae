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

// The person fields each career record carries: those its viewers show, and the ids they match
// by. Nothing else of a profile (its e-mail address, its device record with the push token) is
// copied into a record that every signed-in user reads.
/** The poster on a career post's card. */
export const POSTER_FIELDS = ['id', 'firstname', 'surname', 'thumbnail', 'isQuorix500', 'isQuorix100', 'brandambassador'] as const;
/** The liker in the likes list. */
export const LIKER_FIELDS = ['UserId', 'firstname', 'surname', 'thumbnail', 'OrgTitle', 'OrganizationName', 'logoUrl'] as const;
/** The commenter in the comments list; `UserId` decides the "Delete" button. */
export const COMMENTER_FIELDS = ['UserId', 'firstname', 'surname', 'thumbnail', 'course', 'university'] as const;
/** The tagged user in the tags lists; the tagging screen matches its rows by `studentid`. */
export const TAGGED_FIELDS = ['studentid', 'id', 'firstname', 'surname', 'thumbnail', 'qualification', 'university'] as const;

/**
 * The `fields` of a profile as they are copied into a career record, with null for every missing
 * field, which the database refuses.
 */
export function profileForRecord<T extends Profile, F extends string>(profile: T | null | undefined, fields: readonly F[]): Copied<T, F> {
  const picked = Object.fromEntries(fields.map((field) => [field, profile?.[field]]));
  return withNullsForUndefined(picked) as Copied<T, F>;
}

type Copied<T, F extends string> = { [K in F]: K extends keyof T ? Exclude<T[K], undefined> | null : null };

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
      ...profileForRecord(poster, POSTER_FIELDS),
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
  return { likerId: liker?.UserId ?? null, liker: profileForRecord(liker, LIKER_FIELDS), postId };
}

/** A comment; a picture wins over a GIF, and a comment without either is text only. */
export function newCareerComment(
  commenter: SignedInProfile | null | undefined,
  fields: { postId: string; message: string; pictureUrl?: string | null; gifUrl?: string | null },
): PostComment {
  const { postId, message, pictureUrl, gifUrl } = fields;
  return {
    ...profileForRecord(commenter, COMMENTER_FIELDS),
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
    tagged: profileForRecord(tagged, TAGGED_FIELDS),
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
