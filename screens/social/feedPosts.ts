import type { FeedPost, FeedPostContent } from '../../actions/types';
import {
  GIF_MESSAGE_TYPE,
  PICTURE_CONTROLLER,
  PICTURE_ENDPOINT,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  RECRUITER_CONTEXT_PATH,
  settings,
  STUDENT_CONTEXT_PATH,
  VIDEO_MESSAGE_TYPE,
} from '../../constants';
import { constructUrl, withPathSegments } from '../../services/restClient';
import { isYes } from '../../services/utils';

// The rules of the REST feeds' cards, kept apart from the drawing so they can be checked alone.

/** The maker's abuse-report form, opened after a post is blocked. */
export const ABUSE_REPORT_PAGE = '/index.php?option=com_rsform&view=rsform&formId=20';

export const FOLLOW_LINK = 'Follow This Link...';
// What a post template leaves in the link when the author gave none.
const LINK_PLACEHOLDER = '{{linkUrl}}';

const MEDIA_TYPES: readonly unknown[] = [PICTURE_MESSAGE_TYPE, GIF_MESSAGE_TYPE, VIDEO_MESSAGE_TYPE];

export const isCompanyPost = (content: FeedPostContent | null | undefined) => isYes(content?.isCompanyPost);

/** A company post always has a card; a student post only once moderated and while neither blocked nor reported. */
export function isPostShown(post: FeedPost | null | undefined): boolean {
  const content = post?.content;
  if (!content) return false;
  if (isCompanyPost(content)) return true;
  return isYes(content.moderated) && !isYes(content.blocked) && !isYes(content.reported);
}

/** "1 Like", "0 Likes", "2 Likes": the singular only for exactly one. */
export function countLabel(count: number | null | undefined, word: string): string {
  const n = Number(count) || 0;
  return `${n} ${n === 1 ? word : `${word}s`}`;
}

/** A company post is named by its company (in `firstname`); a student by both names. */
export function authorTitle(content: FeedPostContent): string {
  if (isCompanyPost(content)) return content.firstname ?? '';
  return `${content.firstname ?? ''} ${content.surname ?? ''}`;
}

/** The post's link, unless it is empty or the template's placeholder. */
export function postLink(content: FeedPostContent): string | null {
  const link = content.linkUrl;
  return link && link !== LINK_PLACEHOLDER ? link : null;
}

/**
 * Where a post's medium is loaded from. A medium in the app's file storage is shown from its own
 * address (for the three media kinds only); any other is kept by the REST service and loaded from
 * its picture endpoint with the time appended, so every drawing fetches it afresh.
 */
export function mediaAddress(content: FeedPostContent, now: Date = new Date()): string | null {
  const { mediaUrl, type } = content;
  if (!mediaUrl) return null;
  if (mediaUrl.includes(settings.storageDownloadPrefix)) return MEDIA_TYPES.includes(type) ? mediaUrl : null;
  const base = isCompanyPost(content)
    ? constructUrl(RECRUITER_CONTEXT_PATH, PICTURE_CONTROLLER, PICTURE_ENDPOINT)
    : constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, PICTURE_ENDPOINT);
  // The time text holds blanks and brackets, so it is encoded like every value put into an address.
  return `${withPathSegments(base, String(content.id))}?${encodeURIComponent(now.toString())}`;
}
