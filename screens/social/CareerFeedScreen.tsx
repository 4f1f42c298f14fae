import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  careerLikesPath,
  careerPostId,
  CommentPost,
  LikePost,
  newCareerComment,
  newCareerLike,
  type PostLike,
} from '../../actions/careerPosts';
import { fetchcarrierfeed } from '../../actions/feeds';
import { ALREADY_LIKED_TITLE } from '../../actions/posts';
import type { CareerPost, FeedPostContent } from '../../actions/types';
import { navigateTo, type AppNavigation } from '../../app/navigation';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useInFlight } from '../../components/useInFlight';
import { useOnChange } from '../../components/useOnChange';
import {
  STUDENT_INFO_SCREEN,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { openInPhoneBrowser } from '../../services/browser';
import { database } from '../../services/cloud';
import { childRecordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FOLLOW_LINK, mediaAddress, postLink } from './feedPosts';
import { openPosterProfile } from './openPosterProfile';
import { PostCard, type CardPost } from './PostCard';
import { PostFeedList } from './PostFeedList';
import { PostSwipeRow, SWIPE_ICONS, type SwipeAction } from './PostSwipeRow';
import { useCommentComposer } from './useCommentComposer';
import { ZoomView } from './ZoomView';

export const CAREER_POSTER_TITLE = 'Corvane';
export const REGISTER_LINK = 'Register Using This Link...';

type Props = { navigation: AppNavigation };

// The store holds the career posts checked and ordered (actions/feeds.ts); null until there are some.
const NO_POSTS: CareerPost[] = [];

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
const errorText = (message: unknown) => (message instanceof Error ? message.message : String(message ?? ''));

/** A career post as the shared card draws it: every card is Corvane's. */
export function careerCardOf(post: CareerPost): CardPost {
  const content = post.content as FeedPostContent & { linkType?: unknown; uniquekey?: string | null };
  return {
    thumbnail: content.thumbnail,
    title: CAREER_POSTER_TITLE,
    timestamp: content.timestamp,
    badges: content,
    message: content.message,
    link: postLink(content),
    linkLabel: content.linkType === 'normal' ? FOLLOW_LINK : REGISTER_LINK,
    // The medium lies in `uniquekey`; an address outside the app's storage is the student picture endpoint's.
    mediaType: content.type,
    mediaAddress: mediaAddress({ ...content, mediaUrl: content.uniquekey ?? null, isCompanyPost: false }),
    likeCount: post.likeCount,
    commentCount: post.commentCount,
    tagCount: post.tagCount,
  };
}

/** The career posts for students: like, comment, tag and see who did, through the career functions. */
export function CareerFeedScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { carrier, carrierDelivered, error } = useAppSelector((state) => state.feedreducer);
  const profile = useAppSelector((state) => state.userreducer.profile);
  const list = (carrier as CareerPost[] | null) ?? NO_POSTS;

  const [refreshing, setRefreshing] = useState(false);
  const [requestBusy, setRequestBusy] = useState(false);
  const composer = useCommentComposer<string>(null);
  const [zoomed, setZoomed] = useState<string | null>(null);
  const inFlight = useInFlight();

  // The listener is attached once for the process; this only makes sure it is, and attaches nothing more.
  useOnChange(() => {
    if (!carrierDelivered) void dispatch(fetchcarrierfeed());
    // Only when the tab is built.
  }, []);

  useOnChange(() => {
    if (error.flagged) showAlert('messages', errorText(error.message));
  }, [error.flagged, error.message]);

  const refresh = () => {
    setRefreshing(true);
    void dispatch(fetchcarrierfeed());
    setRefreshing(false);
  };

  const like = (post: CareerPost) => inFlight(`like ${careerPostId(post)}`, () => recordLike(post));

  // The shown count changes only when the stored post does and the list is delivered again.
  const recordLike = async (post: CareerPost) => {
    const id = careerPostId(post);
    let stored: unknown;
    try {
      stored = await database.get(careerLikesPath(id));
    } catch {
      return;
    }
    if (childRecordsOf<PostLike>(stored, {}).some((like) => sameId(like.likerId, profile?.UserId))) {
      showAlert(ALREADY_LIKED_TITLE);
      return;
    }
    await LikePost(id, newCareerLike(profile, id));
  };

  const openComposer = (post: CareerPost) => composer.open(careerPostId(post));

  const sendComment = (text: string | null | undefined) => inFlight(`comment ${composer.target}`, () => recordComment(text));

  const recordComment = async (text: string | null | undefined) => {
    const postId = String(composer.target ?? 0);
    const comment = newCareerComment(profile, {
      postId,
      message: text ?? '',
      pictureUrl: composer.pictureData?.newData ? composer.pictureData.uri : null,
      gifUrl: composer.gifData?.newData ? composer.gifData.uri : null,
    });
    composer.setVisible(false);
    const sent = await CommentPost(postId, comment);
    // A medium goes with one comment only; the text stays for the next one, as does everything after a failure.
    if (sent) composer.clearMedia();
  };

  const openPoster = (content: FeedPostContent) =>
    inFlight('profile', () => {
      setRequestBusy(true);
      return openPosterProfile(navigation, STUDENT_INFO_SCREEN, content.studentId, () => setRequestBusy(false));
    });

  const renderPost = (post: CareerPost) => {
    const content = post.content as FeedPostContent;
    const item = post as Record<string, unknown>;
    const actions: SwipeAction[] = [
      { label: 'Likes', icon: SWIPE_ICONS.likes, onPress: () => navigateTo(navigation, 'Career Post Likes', { item }) },
      { label: 'Comments', icon: SWIPE_ICONS.comments, onPress: () => navigateTo(navigation, 'Career Post Comments', { item }) },
      { label: 'Tagged users', icon: SWIPE_ICONS.tags, onPress: () => navigateTo(navigation, 'Career Tags Screen', { postId: careerPostId(post) }) },
    ];
    // Only a post that says it is a student's opens its poster's profile; the administrator's posts say nothing.
    const studentPost = content.isCompanyPost === false || content.isCompanyPost === 0;
    return (
      <PostSwipeRow actions={actions}>
        <PostCard
          post={careerCardOf(post)}
          videoFit="cover"
          onAvatar={studentPost ? () => void openPoster(content) : undefined}
          onLink={() => void openInPhoneBrowser(postLink(content))}
          onZoom={setZoomed}
          onLike={() => void like(post)}
          onComments={() => openComposer(post)}
          onTags={() => navigateTo(navigation, 'Career Tags', { item, feed: carrier })}
        />
      </PostSwipeRow>
    );
  };

  return (
    <View style={styles.screen}>
      <PostFeedList
        testID="career feed"
        posts={list}
        keyOf={(post, index) => careerPostId(post) || `post-${index}`}
        renderPost={renderPost}
        refreshing={refreshing}
        onRefresh={refresh}
      />
      {composer.dialog((text) => void sendComment(text))}
      <ZoomView address={zoomed} onClose={() => setZoomed(null)} />
      {!carrierDelivered || requestBusy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#eeeeee' } });
