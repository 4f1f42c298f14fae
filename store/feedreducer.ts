import {
  type ActionRecord,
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
  type SliceError,
  UPDATE_GALAXY_SCREEN_FAILURE,
  UPDATE_GALAXY_SCREEN_START,
  UPDATE_GALAXY_SCREEN_SUCCUSS,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

type PostList = Record<string, unknown>[];

export type FeedState = {
  /** "My Universe" (also the recruiter's "Social Wall"). */
  universe: PostList | null;
  /** "My Galaxy". */
  galaxy: PostList | null;
  /** "Company". */
  company: PostList | null;
  /** The career feed, newest first, or null when there is none. */
  carrier: PostList | null;
  /** Whether the career listener has delivered (an empty career feed is null, like none yet). */
  carrierDelivered: boolean;
  /** One error for all four feeds and the post actions. */
  error: SliceError;
};

/** The REST feeds that the post actions (like, comment) edit. The career feed is kept live by its listener. */
export type PostFeedKey = 'universe' | 'galaxy' | 'company';

const POST_FEED_KEYS: readonly string[] = ['universe', 'galaxy', 'company'] satisfies PostFeedKey[];

/**
 * Payload of `UPDATE_GALAXY_SCREEN_SUCCUSS`: the edited copy of a feed list and the feed it was taken from,
 * so the copy goes back into that feed. A bare list is still accepted and lands in `galaxy`.
 */
export type FeedListUpdate = {
  feed: PostFeedKey;
  list: unknown[];
};

function isFeedListUpdate(payload: unknown): payload is FeedListUpdate {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false;
  const { feed } = payload as { feed?: unknown };
  return typeof feed === 'string' && POST_FEED_KEYS.includes(feed) && 'list' in payload;
}

export const initialFeedState = (): FeedState => ({
  universe: null,
  galaxy: null,
  company: null,
  carrier: null,
  carrierDelivered: false,
  error: { message: null, flagged: false },
});

export function feedreducer(state: FeedState = initialFeedState(), action: ActionRecord): FeedState {
  switch (action.type) {
    case FETCH_UNIVERSE_POSTS_START:
    case FETCH_GALAXY_POSTS_START:
    case FETCH_COMPANY_POSTS:
    case FETCH_CARRIER_POSTS_START:
    case UPDATE_GALAXY_SCREEN_START:
      return { ...state };
    case FETCH_UNIVERSE_POSTS_SUCCESS:
      return { ...state, universe: action.payload as PostList | null };
    case FETCH_GALAXY_POSTS_SUCCESS:
      return { ...state, galaxy: action.payload as PostList | null };
    case FETCH_COMPANY_POSTS_SUCCESS:
      return { ...state, company: action.payload as PostList | null };
    case FETCH_CARRIER_POSTS_SUCCESS:
      return { ...state, carrier: action.payload as PostList | null, carrierDelivered: true };
    case UPDATE_GALAXY_SCREEN_SUCCUSS:
      // A like in one feed must not replace another feed's list, so the update names its feed.
      if (isFeedListUpdate(action.payload)) {
        return { ...state, [action.payload.feed]: action.payload.list as PostList };
      }
      return { ...state, galaxy: action.payload as PostList | null };
    case FETCH_UNIVERSE_POSTS_FAILURE:
    case FETCH_GALAXY_POSTS_FAILURE:
    case FETCH_COMPANY_POSTS_FAILURE:
    case FETCH_CARRIER_POSTS_FAILURE:
    case UPDATE_GALAXY_SCREEN_FAILURE:
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      return initialFeedState();
    default:
      return state;
  }
}
