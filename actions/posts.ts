import {
  COMMENT_CONTROLLER,
  COMMON_CONTEXT_PATH,
  GET_MY_LIKES_BY_ID,
  GIF_MESSAGE_TYPE,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  POST_LIKE_CONTROLLER,
  POST_LIKES,
  RECRUITER_CONTEXT_PATH,
  STUDENT_CONTEXT_PATH,
  TEXT_ENDPOINT,
  UPDATE_ENDPOINT,
} from '../constants';
import { showAlert } from '../services/alert';
import { constructUrl, webApiCall, withPathSegments } from '../services/restClient';
import { isYes } from '../services/utils';
import type { AppDispatch, PostFeedKey, RootState } from '../store';
import { UPDATE_GALAXY_SCREEN_FAILURE, UPDATE_GALAXY_SCREEN_START, UPDATE_GALAXY_SCREEN_SUCCUSS } from '../store/actionTypes';
import type { ComposerMedia, FeedPost, FeedPostContent } from './types';

export type { ComposerMedia };

/** What a feed screen hands to `commentpost`. */
export type CommentRecord = {
  origMessageId: FeedPostContent['id'];
  studentId: FeedPostContent['studentId'];
  isCompanyPost: FeedPostContent['isCompanyPost'];
  message: string | null | undefined;
  pictureData?: ComposerMedia | null;
  gifData?: ComposerMedia | null;
};

export const ALREADY_LIKED_TITLE = 'You must really like this post to want to like it again.\nCant like post more than once';

type PostKind = { updateUrl: string; authorField: string; likeField: string };

/** The update URL follows `isCompanyPost` alone; a career post only renames the two fields. */
export function postKind(content: FeedPostContent): PostKind {
  const company = isYes(content.isCompanyPost);
  const career = isYes(content.isCarrerPost);
  const context = company ? RECRUITER_CONTEXT_PATH : STUDENT_CONTEXT_PATH;
  return {
    updateUrl: withPathSegments(constructUrl(context, POST_CONTROLLER, UPDATE_ENDPOINT), String(content.id)),
    authorField: career ? 'CarrierId' : company ? 'RecruiterId' : 'StudentId',
    likeField: career ? 'CarrerPostId' : company ? 'RecruiterPostId' : 'StudentPostId',
  };
}

/** Only `false` and an empty answer mean the user has not liked the post yet. */
export function isAlreadyLiked(answer: unknown): boolean {
  return !(answer === false || answer === null || answer === undefined);
}

/** Runs one request; resolves with its answer, or with `failed` when the client reported a failure. */
const failed = Symbol('failed');
function request(url: string, method: 'GET' | 'POST', body: unknown, renewTokenOn401: boolean): Promise<unknown> {
  let result: unknown = failed;
  return webApiCall(
    url,
    method,
    body === null ? null : JSON.stringify(body),
    (answer) => {
      result = answer;
    },
    null,
    null,
    renewTokenOn401,
  ).then(() => result);
}

/** The post actions read the feed as it stands when their answer arrives. */
type PostThunk = (dispatch: AppDispatch, getState: () => RootState) => Promise<boolean>;

/**
 * Raises `counter` of the post `postId` in the feed as the store holds it now, not in the list the
 * press was made on: another like or a reload may have landed since, and must not be undone.
 */
function raiseCount(dispatch: AppDispatch, getState: () => RootState, feed: PostFeedKey, postId: unknown, counter: 'likeCount' | 'commentCount') {
  const current = getState().feedreducer[feed] as FeedPost[] | null;
  const list = Array.isArray(current)
    ? current.map((entry) => (entry?.content?.id === postId ? { ...entry, [counter]: (Number(entry[counter]) || 0) + 1 } : entry))
    : current;
  dispatch({ type: UPDATE_GALAXY_SCREEN_SUCCUSS, payload: { feed, list } });
}

function assertList(list: FeedPost[] | null | undefined): asserts list is FeedPost[] {
  if (!Array.isArray(list)) throw new TypeError('The feed has no list to update.');
}

/**
 * Records a like of `post` made in the feed `feed`, after checking that the user has not liked it
 * already, and raises the post's count in that feed. Each request is sent once
 * the one before has succeeded. Resolves true only when the like has been recorded, so the
 * caller knows whether to tell the author.
 */
export function likepost(list: FeedPost[] | null | undefined, post: FeedPost, feed: PostFeedKey): PostThunk {
  return async (dispatch, getState) => {
    let kind: PostKind;
    let content: FeedPostContent;
    try {
      dispatch({ type: UPDATE_GALAXY_SCREEN_START, payload: null });
      content = post.content;
      assertList(list);
      kind = postKind(content);
    } catch (error) {
      dispatch({ type: UPDATE_GALAXY_SCREEN_FAILURE, payload: error });
      return false;
    }
    const likesUrl = withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_LIKE_CONTROLLER, GET_MY_LIKES_BY_ID), String(content.id));
    const liked = await request(likesUrl, 'GET', null, false);
    if (liked === failed) return false;
    if (isAlreadyLiked(liked)) {
      showAlert(ALREADY_LIKED_TITLE);
      return false;
    }
    const update = {
      [kind.authorField]: content.studentId,
      Message: content.message,
      Likes: (Number(content.likes) || 0) + 1,
      Blocked: content.blocked,
      Reported: content.reported,
      Moderated: content.moderated,
    };
    if ((await request(kind.updateUrl, 'POST', update, false)) === failed) return false;
    const likeUrl = constructUrl(STUDENT_CONTEXT_PATH, POST_LIKE_CONTROLLER, POST_LIKES);
    if ((await request(likeUrl, 'POST', { [kind.likeField]: content.id }, false)) === failed) return false;
    raiseCount(dispatch, getState, feed, content.id, 'likeCount');
    return true;
  };
}

/** The body of a new comment: at most one medium, a fresh picture before a fresh GIF. */
export function commentBody(comment: CommentRecord): Record<string, unknown> {
  const company = isYes(comment.isCompanyPost);
  const body: Record<string, unknown> = {
    origMessageId: comment.origMessageId,
    studentId: company ? null : comment.studentId,
    isCompanyPost: comment.isCompanyPost,
    message: comment.message,
  };
  const { pictureData, gifData } = comment;
  if (pictureData !== undefined && gifData !== undefined) {
    if (pictureData?.newData) {
      body.type = PICTURE_MESSAGE_TYPE;
      body.pictureUrl = pictureData.uri;
    } else if (gifData?.newData) {
      body.type = GIF_MESSAGE_TYPE;
      body.gifUrl = gifData.uri;
    }
  }
  return body;
}

/**
 * Sends a comment on a post of the feed `feed` and raises the post's comment count in that feed. Resolves true once the comment has been recorded.
 */
export function commentpost(comment: CommentRecord, list: FeedPost[] | null | undefined, feed: PostFeedKey): PostThunk {
  return async (dispatch, getState) => {
    let body: Record<string, unknown>;
    try {
      dispatch({ type: UPDATE_GALAXY_SCREEN_START, payload: null });
      assertList(list);
      body = commentBody(comment);
    } catch (error) {
      dispatch({ type: UPDATE_GALAXY_SCREEN_FAILURE, payload: error });
      return false;
    }
    const url = constructUrl(COMMON_CONTEXT_PATH, COMMENT_CONTROLLER, TEXT_ENDPOINT);
    if ((await request(url, 'POST', body, true)) === failed) return false;
    raiseCount(dispatch, getState, feed, comment.origMessageId, 'commentCount');
    return true;
  };
}
