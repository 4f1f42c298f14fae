import {
  COMMENT_CONTROLLER,
  COMMON_CONTEXT_PATH,
  CONNECTION_CONTROLLER,
  GET_COMMENTS_ENDPOINT,
  GET_LIKES,
  GET_TAGS,
  MESSAGE_ENDPOINT,
  MY_TAGGED_CONNECTIONS_ENDPOINT,
  POST_CONTROLLER,
  POST_LIKE_CONTROLLER,
  POST_TAG_CONTROLLER,
  STUDENT_CONTEXT_PATH,
  TAGS,
  UPDATE_ENDPOINT,
} from '../../constants';
import { constructUrl, withPathSegments } from '../../services/restClient';
import { isYes } from '../../services/utils';

// The REST addresses of a post's comments, likes and tags, built in one place from the URL pieces.

// The service spells this endpoint with capitals.
const GET_POST_BY_ID_ENDPOINT = 'GetPostById';

type Id = string | number | null | undefined;

/** GET: a post's comments; the flag says which kind of post the id names. */
export const commentsUrl = (isCompanyPost: unknown, postId: Id) =>
  withPathSegments(constructUrl(COMMON_CONTEXT_PATH, COMMENT_CONTROLLER, GET_COMMENTS_ENDPOINT), isYes(isCompanyPost) ? 'true' : 'false', String(postId));

/** POST {message}: edits an own comment. */
export const commentUpdateUrl = (commentId: Id) =>
  withPathSegments(constructUrl(COMMON_CONTEXT_PATH, COMMENT_CONTROLLER, UPDATE_ENDPOINT), String(commentId));

/** POST, no body: deletes an own comment. */
export const commentDeleteUrl = (commentId: Id) =>
  withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, COMMENT_CONTROLLER, MESSAGE_ENDPOINT), String(commentId));

/** POST {id, posttype}: a post's likers. */
export const likesUrl = () => constructUrl(STUDENT_CONTEXT_PATH, POST_LIKE_CONTROLLER, GET_LIKES);

/** GET: the users tagged on a post. */
export const tagsUrl = (postId: Id) => withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_TAG_CONTROLLER, GET_TAGS), String(postId));

/** POST: tags a user on a post, or removes the tag. */
export const tagUrl = () => constructUrl(STUDENT_CONTEXT_PATH, POST_TAG_CONTROLLER, TAGS);

/** GET: the caller's connections, each saying whether it is tagged on the post. */
export const taggedConnectionsUrl = (postId: Id) =>
  withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, CONNECTION_CONTROLLER, MY_TAGGED_CONNECTIONS_ENDPOINT), String(postId));

/** POST, no body: one post by id. */
export const postByIdUrl = (postId: Id) => withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, GET_POST_BY_ID_ENDPOINT), String(postId));
