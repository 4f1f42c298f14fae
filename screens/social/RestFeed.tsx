/*
 * Draws one REST feed from the store and carries out what can be done with its posts; a
 * FeedVariant holds everything in which the feeds differ. The list is read from the variant's slot
 * in the feed reducer, filtered into the cards shown, and fetched on opening only when the slot is
 * still null. Likes, comments, blocks and profile visits go through a shared in-flight guard under
 * a key of their own, and the store or the service is changed by dispatched actions and requests.
 * The unfiltered list, not the cards shown, is what goes to those actions and to the tag screens.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchcompanyfeed, fetchgalaxyfeed, fetchuniversefeed } from '../../actions/feeds';
import { commentpost, likepost } from '../../actions/posts';
import { SendPushNotification } from '../../actions/push';
import { FEED_POST_SHAPE } from '../../actions/recordShapes';
import type { FeedPost, FeedPostContent, SignedInProfile } from '../../actions/types';
import { navigateTo, type AppNavigation } from '../../app/navigation';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import {
  COMMENT_LIST,
  LIKE,
  POST_CONTROLLER,
  POST_TAGS,
  settings,
  STUDENT_CONTEXT_PATH,
  STUDENT_INFO_SCREEN,
  STUDENT_PROFILE_SCREEN,
  TAG,
  UPDATE_ENDPOINT,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { openInAppBrowser, openInPhoneBrowser } from '../../services/browser';
import { constructUrl, webApiCallSucceeded, withPathSegments } from '../../services/restClient';
import { recordsOf } from '../../services/wireRecords';
import type { AppDispatch, AppThunk, PostFeedKey } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ABUSE_REPORT_PAGE, authorTitle, isCompanyPost, isPostShown, mediaAddress, postLink } from './feedPosts';
import { openPosterProfile } from './openPosterProfile';
import { PostCard, type CardPost } from './PostCard';
import { PostFeedList } from './PostFeedList';
import { PostSwipeRow, SWIPE_ICONS, type SwipeAction } from './PostSwipeRow';
import { useCommentComposer } from './useCommentComposer';
import { ZoomView } from './ZoomView';

/** Where the four REST feed screens differ. */
export type FeedVariant = {
  /**
   * The slot in the feed reducer that is read, and that likes and comments are told to update.
   */
  feed: PostFeedKey;
  /**
   * The screen waits for this to end but does not read the boolean it resolves to.
   */
  fetch: () => AppThunk<Promise<boolean>>;
  /** Whether a like or comment tells the post's author. */
  pushes: boolean;
  /** "My Universe" sends its comments without the author's id. */
  commentAuthorId: 'none' | 'author';
  /** The recruiter's wall keeps the text just posted for the next comment. */
  keepsTextAfterComment: boolean;
  /** Passes its list on to "Users Tagged" as well as to "Tag". */
  passesFeedToTagged: boolean;
  profileRoute: typeof STUDENT_INFO_SCREEN | typeof STUDENT_PROFILE_SCREEN;
  videoFit: 'cover' | 'contain';
};

/**
 * Also the base the other variants spread, so a value changed here reaches every variant that does
 * not set it itself. "pushes", for example, carries over to the galaxy feed and the recruiter's
 * wall, but not to the company feed.
 */
export const UNIVERSE_FEED: FeedVariant = {
  feed: 'universe',
  fetch: fetchuniversefeed,
  pushes: true,
  commentAuthorId: 'none',
  keepsTextAfterComment: false,
  passesFeedToTagged: false,
  profileRoute: STUDENT_INFO_SCREEN,
  videoFit: 'cover',
};
export const GALAXY_FEED: FeedVariant = {
  ...UNIVERSE_FEED,
  feed: 'galaxy',
  fetch: fetchgalaxyfeed,
  commentAuthorId: 'author',
  passesFeedToTagged: true,
  videoFit: 'contain',
};
/**
 * The only variant without pushes: likes and comments are still recorded, but no author is told.
 */
export const COMPANY_FEED: FeedVariant = {
  ...UNIVERSE_FEED,
  feed: 'company',
  fetch: fetchcompanyfeed,
  pushes: false,
  commentAuthorId: 'author',
  passesFeedToTagged: true,
};
/**
 * Keeps "feed" and "fetch" from the universe variant, so both screens show and update the same
 * list in the store.
 */
export const RECRUITER_FEED: FeedVariant = {
  ...UNIVERSE_FEED,
  commentAuthorId: 'author',
  keepsTextAfterComment: true,
  passesFeedToTagged: true,
  profileRoute: STUDENT_PROFILE_SCREEN,
  videoFit: 'contain',
};

export const LIKE_PUSH_TITLE = 'You have a new like on your post';
export const COMMENT_PUSH_TITLE = 'You have a new comment on your post';

/**
 * A missing name part becomes an empty string, so the text never reads "undefined". Pieter van
 * Wyk's like is announced as "Pieter van Wyk has liked your post".
 */
const senderName = (profile: SignedInProfile | null) => `${profile?.firstname ?? ''} ${profile?.surname ?? ''}`;

function pushToAuthor(dispatch: AppDispatch, content: FeedPostContent, title: string, msg: string) {
  // Not awaited: the like or comment is already recorded, and its caller does not depend on how
  // the push ends.
  void dispatch(
    SendPushNotification({ filter: 'uid', value: content.studentId ?? null, title, msg, content: { type: 'Post', data: content.id } }),
  );
}

/**
 * The stored message can be of any type. An Error gives its own text, null or undefined gives an
 * empty string, and anything else is converted, so 404 becomes "404".
 */
const errorText = (message: unknown) => (message instanceof Error ? message.message : String(message ?? ''));

/** A feed's card as the shared card draws it. */
function cardOf(post: FeedPost): CardPost {
  // Counts are kept on the post and everything else on its content. A company's card gets null for
  // its badges.
  const { content } = post;
  return {
    thumbnail: content.thumbnail,
    title: authorTitle(content),
    timestamp: content.timestamp,
    badges: isCompanyPost(content) ? null : content,
    message: content.message,
    link: postLink(content),
    mediaType: content.type,
    mediaAddress: mediaAddress(content),
    likeCount: post.likeCount,
    commentCount: post.commentCount,
    tagCount: post.tagCount,
  };
}

type Props = { navigation: AppNavigation; variant: FeedVariant };

/** One REST feed: its cards, likes, comments, tags, block, the author's profile and the zoom view. */
export function RestFeed({ navigation, variant }: Props) {
  const dispatch = useAppDispatch();
  // Null means that no list has arrived yet, which differs from an empty list: only null triggers
  // the fetch on opening and the loading overlay.
  const list = useAppSelector((state) => state.feedreducer[variant.feed]) as FeedPost[] | null;
  const error = useAppSelector((state) => state.feedreducer.error);
  const profile = useAppSelector((state) => state.userreducer.profile);

  const [refreshing, setRefreshing] = useState(false);
  const [requestBusy, setRequestBusy] = useState(false);
  // Goes to true once and is not set back, so a later refresh without a list does not bring the
  // overlay back.
  const [fetchEnded, setFetchEnded] = useState(false);
  const composer = useCommentComposer<FeedPostContent>('');
  const [zoomed, setZoomed] = useState<string | null>(null);
  const inFlight = useInFlight();

  // A feed opened before its list arrived asks for it; once that has ended the overlay goes,
  // with or without a list.
  useOnChange((isCurrent) => {
    if (list != null) return;
    // The isCurrent check keeps a fetch that ends late from setting state once this run no longer
    // counts.
    void dispatch(variant.fetch()).then(() => isCurrent() && setFetchEnded(true));
    // Only when the screen opens.
  }, []);

  useOnChange(() => {
    // The flag and the message are both watched, so a second error with a different text is shown
    // even if the flag stayed set in between.
    if (error.flagged) showAlert('messages', errorText(error.message));
  }, [error.flagged, error.message]);

  // Recomputed only when the list itself is replaced; other renders, such as opening the zoom
  // view, reuse the same array.
  const shown = useMemo(() => recordsOf<FeedPost>(list, FEED_POST_SHAPE).filter(isPostShown), [list]);
  // While the first fetch runs, the list is null and fetchEnded is false, so the overlay shows. If
  // that fetch ends without a list, fetchEnded turns true and the overlay goes, leaving an empty
  // feed instead of an endless wait.
  const busy = requestBusy || (list == null && !fetchEnded);

  const refresh = () => {
    setRefreshing(true);
    void dispatch(variant.fetch());
    setRefreshing(false);
  };

  // The key holds the post's id, so a like under way on one post is told apart from a like on
  // another.
  const like = (post: FeedPost) => inFlight(`like ${post.content.id}`, () => recordLike(post));

  const recordLike = async (post: FeedPost) => {
    const recorded = await dispatch(likepost(list, post, variant.feed));
    // A like that was not recorded sends no push, so the author is not told of something that did
    // not happen.
    if (recorded && variant.pushes) pushToAuthor(dispatch, post.content, LIKE_PUSH_TITLE, `${senderName(profile)} has liked your post`);
  };

  const openComposer = (post: FeedPost) => composer.open(post.content);

  const sendComment = (text: string | null | undefined) => inFlight(`comment ${composer.target?.id}`, () => recordComment(text));

  const recordComment = async (text: string | null | undefined) => {
    // Read once, so the request and the push after it refer to the same post. Without a target
    // there is nothing to comment on and nothing is sent.
    const post = composer.target;
    if (!post) return;
    composer.setVisible(false);
    const sent = await dispatch(
      commentpost(
        {
          origMessageId: post.id,
          studentId: variant.commentAuthorId === 'author' ? post.studentId : null,
          isCompanyPost: post.isCompanyPost,
          message: text,
          pictureData: composer.pictureData,
          gifData: composer.gifData,
        },
        list,
        variant.feed,
      ),
    );
    // The text and media are cleared only further down, so this early return keeps them for the
    // dialog it shows again.
    if (!sent) {
      // The client has told what went wrong; the comment is still there to send again.
      composer.setVisible(true);
      return;
    }
    // Only the text depends on the variant. The media are cleared in every case, so a picture is
    // not sent again with the next comment.
    if (!variant.keepsTextAfterComment) composer.setText('');
    composer.clearMedia();
    if (variant.pushes) pushToAuthor(dispatch, post, COMMENT_PUSH_TITLE, `${senderName(profile)} has commented on your post`);
  };

  const reportAbuse = () => void openInAppBrowser(settings.webOrigin + ABUSE_REPORT_PAGE);

  const block = (content: FeedPostContent) => inFlight(`block ${content.id}`, () => blockPost(content));

  const blockPost = async (content: FeedPostContent) => {
    setRequestBusy(true);
    // The id goes into the path as well as into the body's postId.
    const url = withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, UPDATE_ENDPOINT), String(content.id));
    // The post's other values are sent back as they were loaded; Blocked is the one that changes.
    const body = {
      postId: content.id,
      Message: content.message,
      Likes: content.likes,
      Blocked: true,
      Reported: content.reported,
      Moderated: content.moderated,
    };
    const blocked = await webApiCallSucceeded(
      url,
      'POST',
      JSON.stringify(body),
      () => {
        composer.setText('');
        reportAbuse();
      },
      null,
      () => {
        setRequestBusy(false);
        composer.setText('');
      },
      true,
    );
    // The list in the store is not edited here, so a successful block has to fetch the feed again
    // to be reflected in it.
    if (blocked) await dispatch(variant.fetch());
  };

  // The key has no id in it, so all avatars share one guard and a second profile is not requested
  // while the first is still loading.
  const openAuthor = (content: FeedPostContent) =>
    inFlight('profile', () => {
      setRequestBusy(true);
      // openPosterProfile is given the callback that takes the overlay down again, and its promise
      // is returned so that the guard covers the whole visit.
      return openPosterProfile(navigation, variant.profileRoute, content.studentId, () => setRequestBusy(false));
    });

  const renderPost = (post: FeedPost) => {
    const { content } = post;
    const company = isCompanyPost(content);
    // The same object under a looser type, which the route params ask for; nothing is copied.
    const item = post as unknown as Record<string, unknown>;
    const actions: SwipeAction[] = [
      { label: 'Likes', icon: SWIPE_ICONS.likes, onPress: () => navigateTo(navigation, LIKE, { item }) },
      { label: 'Comments', icon: SWIPE_ICONS.comments, onPress: () => navigateTo(navigation, COMMENT_LIST, { item }) },
      {
        label: 'Tagged users',
        icon: SWIPE_ICONS.tags,
        // Variants without passesFeedToTagged leave the "feed" key out altogether instead of
        // passing it as undefined.
        onPress: () => navigateTo(navigation, POST_TAGS, variant.passesFeedToTagged ? { postId: content.id, feed: list } : { postId: content.id }),
      },
    ];
    // A company post is shown whatever its flags, so its block only opens the abuse form.
    actions.push({ label: 'Block', icon: SWIPE_ICONS.block, onPress: () => (company ? reportAbuse() : void block(content)) });
    // A company's card gets no avatar handler, so the profile request is made only for posts that
    // are not a company's.
    return (
      <PostSwipeRow actions={actions}>
        <PostCard
          post={cardOf(post)}
          videoFit={variant.videoFit}
          onAvatar={company ? undefined : () => void openAuthor(content)}
          onLink={() => void openInPhoneBrowser(postLink(content))}
          onZoom={setZoomed}
          onLike={() => void like(post)}
          onComments={() => openComposer(post)}
          onTags={() => navigateTo(navigation, TAG, { item, feed: list })}
        />
      </PostSwipeRow>
    );
  };

  // The indicator is the last child, so it is drawn over the list while a request or the first
  // load is running.
  return (
    <View style={styles.screen}>
      <PostFeedList
        testID={`${variant.feed} feed`}
        posts={shown}
        keyOf={(post, index) => (post.content.id == null ? `post-${index}` : String(post.content.id))}
        renderPost={renderPost}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {composer.dialog((text) => void sendComment(text))}
      <ZoomView address={zoomed} onClose={() => setZoomed(null)} />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#eeeeee' } });
