import {
  OTHER_COMPANY_POSTS_ENDPOINT,
  OTHER_GALAXY_POSTS_ENDPOINT,
  OTHER_POSTS_ENDPOINT,
  POST_CONTROLLER,
  STUDENT_CONTEXT_PATH,
} from '../constants';
import { getCloudClient, type Unsubscribe } from '../services/cloud';
import { parseTimestamp } from '../services/dates';
import { constructUrl } from '../services/restClient';
import { childRecordsOf } from '../services/wireRecords';
import type { AppDispatch, AppThunk } from '../store';
import {
  FETCH_CARRIER_POSTS_FAILURE,
  FETCH_CARRIER_POSTS_START,
  FETCH_CARRIER_POSTS_SUCCESS,
  FETCH_COMPANY_POSTS,
  FETCH_COMPANY_POSTS_FAILURE,
  FETCH_COMPANY_POSTS_SUCCESS,
  FETCH_GALAXY_POSTS_FAILURE,
  FETCH_GALAXY_POSTS_START,
  FETCH_GALAXY_POSTS_SUCCESS,
  FETCH_UNIVERSE_POSTS_FAILURE,
  FETCH_UNIVERSE_POSTS_START,
  FETCH_UNIVERSE_POSTS_SUCCESS,
} from '../store/actionTypes';
import { newestFirst } from './ordering';
import { FEED_POST_SHAPE } from './recordShapes';
import { fetchInto } from './restFetch';
import { endAtSignOut } from './sessionListeners';
import type { CareerPost } from './types';

export const CAREER_POSTS_PATH = 'Posts/RecruiterPosts';

/** "My Universe": GET api/student/post/posts, in the service's order. */
export function fetchuniversefeed(): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, OTHER_POSTS_ENDPOINT), 'GET', {
      start: FETCH_UNIVERSE_POSTS_START,
      success: FETCH_UNIVERSE_POSTS_SUCCESS,
      failure: FETCH_UNIVERSE_POSTS_FAILURE,
    });
}

/** "My Galaxy": GET api/student/post/galaxyposts. */
export function fetchgalaxyfeed(): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, OTHER_GALAXY_POSTS_ENDPOINT), 'GET', {
      start: FETCH_GALAXY_POSTS_START,
      success: FETCH_GALAXY_POSTS_SUCCESS,
      failure: FETCH_GALAXY_POSTS_FAILURE,
    });
}

/** "Company": GET api/student/post/companyposts. */
export function fetchcompanyfeed(): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, OTHER_COMPANY_POSTS_ENDPOINT), 'GET', {
      start: FETCH_COMPANY_POSTS,
      success: FETCH_COMPANY_POSTS_SUCCESS,
      failure: FETCH_COMPANY_POSTS_FAILURE,
    });
}

// The one career-feed listener of the process, with the latest list it delivered. It ends at
// sign-out, so it never refills the emptied feeds; the next sign-in's call attaches a new one.
type CareerFeed = { dispatch: AppDispatch; latest: CareerPost[] | null; delivered: boolean; stop: Unsubscribe | null };
let careerFeed: CareerFeed | null = null;

function endCareerFeed(feed: CareerFeed): void {
  if (careerFeed === feed) careerFeed = null;
  feed.stop?.();
  feed.stop = null;
}

/**
 * Follows Posts/RecruiterPosts with one listener for the whole process. A later call attaches
 * nothing more and dispatches the latest list again, so a pull to refresh still ends with a
 * success record. Resolves once the listener is attached.
 */
export function fetchcarrierfeed(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let attaching: CareerFeed | null = null;
    let forget = () => {};
    try {
      dispatch({ type: FETCH_CARRIER_POSTS_START, payload: null });
      if (careerFeed) {
        careerFeed.dispatch = dispatch;
        if (careerFeed.delivered) dispatch({ type: FETCH_CARRIER_POSTS_SUCCESS, payload: careerFeed.latest });
        return;
      }
      const feed: CareerFeed = { dispatch, latest: null, delivered: false, stop: null };
      careerFeed = attaching = feed;
      forget = endAtSignOut(() => endCareerFeed(feed));
      const { database } = await getCloudClient();
      // Signed out while the client loaded.
      if (careerFeed !== feed) return;
      feed.stop = database.onValue(
        CAREER_POSTS_PATH,
        (value) => {
          if (careerFeed !== feed) return;
          feed.latest = careerPostsNewestFirst(value);
          feed.delivered = true;
          feed.dispatch({ type: FETCH_CARRIER_POSTS_SUCCESS, payload: feed.latest });
        },
        // A refused read ends the listener: not reported, but the next call attaches a new one.
        () => {
          forget();
          if (careerFeed === feed) careerFeed = null;
        },
      );
    } catch (error) {
      forget();
      if (attaching && careerFeed === attaching) careerFeed = null;
      dispatch({ type: FETCH_CARRIER_POSTS_FAILURE, payload: error });
    }
  };
}

/**
 * The career posts that can be drawn, newest first by `content.timestamp`, or null when there are
 * none. The screens show the list as it is stored, so this is where it is checked.
 */
function careerPostsNewestFirst(value: unknown): CareerPost[] | null {
  // A record without its `content` cannot be shown (it has no id either), so it is left out.
  const posts = childRecordsOf<CareerPost>(value, FEED_POST_SHAPE);
  if (posts.length === 0) return null;
  return newestFirst(posts, (post) => {
    const { timestamp } = post.content;
    return typeof timestamp === 'string' ? (parseTimestamp(timestamp)?.valueOf() ?? null) : null;
  });
}
