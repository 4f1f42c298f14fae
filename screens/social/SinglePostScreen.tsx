/*
 * Shows one post above its likes, comments and tags in a single sectioned list. Two requests start
 * when the post id is set: one for the post and one for its tags. The post's answer fills the card
 * and then starts the likes and comments, because both of those requests must say whether the post
 * is a company post. The answers land in one `lists` state, from which each render builds the
 * sections. Editing or deleting an own comment goes through a hook that is handed a way to reload
 * the comments alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { FEED_POST_SHAPE } from '../../actions/recordShapes';
import { listRequests, type ListRequests, requestList } from '../../actions/restFetch';
import type { FeedPost } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useInFlight } from '../../components/useInFlight';
import { CustomAvatar } from '../../components/CustomAvatar';
import { useOnChange } from '../../components/useOnChange';
import {
  GIF_MESSAGE_TYPE,
  PICTURE_MESSAGE_TYPE,
  PRIMARY_TEXT_COLOR,
  STUDENT_INFO_SCREEN,
  VIDEO_MESSAGE_TYPE,
} from '../../constants';
import { openInPhoneBrowser } from '../../services/browser';
import { webApiCall } from '../../services/restClient';
import { isYes } from '../../services/utils';
import { VideoPlayer } from '../../services/video';
import { recordOf, recordsOf, type RecordShape } from '../../services/wireRecords';
import { CommentRow } from './CommentRow';
import { countLabel, FOLLOW_LINK, mediaAddress, postLink } from './feedPosts';
import { LikeRow } from './LikeRow';
import { openPosterProfile } from './openPosterProfile';
import {
  personTitle,
  POST_COMMENT_ROW_SHAPE,
  POST_LIKE_ROW_SHAPE,
  POST_TAG_ROW_SHAPE,
  type PostCommentRow,
  type PostLikeRow,
  type PostTagRow,
} from './socialRecords';
import { commentsUrl, likesUrl, postByIdUrl, tagsUrl } from './socialUrls';
import { TagRow } from './TagRow';
import { useOwnCommentEditing } from './useOwnCommentEditing';

type Props = NativeStackScreenProps<RootStackParamList, 'Single Post'>;

/**
 * The three keys also name the request trackers and the record shapes, so one key passed to
 * `requestRows` picks the tracker, the shape and the slot to fill.
 */
type Lists = { likes: PostLikeRow[]; comments: PostCommentRow[]; tags: PostTagRow[] };
const NO_LISTS: Lists = { likes: [], comments: [], tags: [] };
/**
 * Typed over `keyof Lists`, so a list added to `Lists` without a shape here does not compile.
 */
const LIST_SHAPES: Record<keyof Lists, RecordShape> = { likes: POST_LIKE_ROW_SHAPE, comments: POST_COMMENT_ROW_SHAPE, tags: POST_TAG_ROW_SHAPE };

/**
 * `kind` tells the three row types apart within one list; both the key and the row component are
 * chosen by it.
 */
type Row = { kind: 'like'; row: PostLikeRow } | { kind: 'comment'; row: PostCommentRow } | { kind: 'tag'; row: PostTagRow };

// Each list draws its first 10 rows at once, under its heading.
const FIRST_ROWS = 3 * 10 + 3;

/**
 * One post by id, with its likes, comments and tags. A new id while shown loads again; the likes
 * and comments are asked for once the post has said whether it is a company post.
 */
export function SinglePostScreen({ route, navigation }: Props) {
  // The id may be missing or be a number or a text; as a key, 7 and '7' are the same, and a
  // missing id becomes 'undefined'.
  const postId = route.params?.content?.data as string | number | undefined;
  // A new id builds the page afresh, so nothing of the previous post stays.
  return <SinglePost key={String(postId)} postId={postId} navigation={navigation as unknown as AppNavigation} />;
}

function SinglePost({ postId, navigation }: { postId: string | number | undefined; navigation: AppNavigation }) {
  // Null both before the answer and after an answer that is not a post; neither case draws a card.
  const [post, setPost] = useState<FeedPost | null>(null);
  // `NO_LISTS` can be shared as the start value because an arriving list is put into a copy and
  // the constant is not changed.
  const [lists, setLists] = useState<Lists>(NO_LISTS);
  const [busy, setBusy] = useState(false);
  // Created once through the state initialiser and kept for the component's life. New trackers on
  // each render would lose track of the latest ask, and would also change `requestRows` and
  // `loadComments`, on which the loading below depends.
  const [requests] = useState<Record<keyof Lists, ListRequests>>(() => ({ likes: listRequests(), comments: listRequests(), tags: listRequests() }));

  /** Asks for one of the three lists; only the answer to the latest ask of each is shown. */
  const requestRows = useCallback(
    (key: keyof Lists, url: string, method: 'GET' | 'POST', body: unknown) =>
      requestList(requests[key], url, method, body, (answer) =>
        setLists((shown) => ({ ...shown, [key]: recordsOf(answer, LIST_SHAPES[key]) })),
      ),
    [requests],
  );

  // The flag is an argument and not read from `post`: when the first load calls this, the new post
  // is not yet in this render's state. Depending on `post` would also change this callback when
  // the post arrives, and so set off the loading below again.
  const loadComments = useCallback(
    (isCompanyPost: unknown) => requestRows('comments', commentsUrl(isCompanyPost, postId), 'GET', null),
    [postId, requestRows],
  );

  useOnChange((isCurrent) => {
    void webApiCall(
      postByIdUrl(postId),
      'POST',
      null,
      (answer) => {
        // An outdated answer stops here, before it can replace the post or start requests for
        // likes and comments.
        if (!isCurrent()) return;
        // The id may come from a push: an answer that is not a post draws no card.
        const arrived = recordOf<FeedPost>(answer, FEED_POST_SHAPE);
        setPost(arrived);
        // An answer that is not a post leaves `arrived` null, so the flag counts as no: likes are
        // then asked for with posttype 'student' and comments with 'false' in the address.
        const company = isYes(arrived?.content?.isCompanyPost);
        const body = { id: postId, posttype: company ? 'recruiter' : 'student' };
        void requestRows('likes', likesUrl(), 'POST', body);
        void loadComments(company);
      },
      null,
      null,
      true,
    );
    // Tags need only the id, so they do not wait for the post.
    void requestRows('tags', tagsUrl(postId), 'GET', null);
  }, [postId, requestRows, loadComments]);

  const inFlight = useInFlight();
  // The reload covers the comments only. The card's comment count belongs to `post`, so it keeps
  // the number that came with the post. The raw flag will do here, since `commentsUrl` passes it
  // through `isYes`.
  const { dialog, onEdit, onDelete } = useOwnCommentEditing(() => loadComments(post?.content?.isCompanyPost), setBusy);

  // Does nothing until the post has arrived, or for a company post, which has no student profile
  // to read; the card gives such a post's avatar no callback either.
  const openAuthor = () => {
    if (!post || isYes(post.content.isCompanyPost)) return;
    const { studentId } = post.content;
    void inFlight('profile', () => openPosterProfile(navigation, STUDENT_INFO_SCREEN, studentId, null));
  };

  // The sections are listed even when empty, so the three headings show while their rows are still
  // loading.
  const sections: { title: string; data: Row[] }[] = [
    { title: 'Likes', data: lists.likes.map((row) => ({ kind: 'like', row })) },
    { title: 'Comments', data: lists.comments.map((row) => ({ kind: 'comment', row })) },
    { title: 'Tags', data: lists.tags.map((row) => ({ kind: 'tag', row })) },
  ];

  return (
    <View style={styles.screen}>
      <SectionList
        testID="single post"
        sections={sections}
        initialNumToRender={FIRST_ROWS}
        keyExtractor={(item, index) => {
          // A comment's id sits inside `content`, a like's on the row itself, and a tag row has
          // none. A like with id 12 gets 'like 12' and the third tag 'tag #2'. The test is for
          // null or undefined, so an id of 0 is still used as an id.
          const id = item.kind === 'like' ? item.row.id : item.kind === 'comment' ? item.row.content.id : null;
          return `${item.kind} ${id == null ? `#${index}` : String(id)}`;
        }}
        ListHeaderComponent={post ? <SinglePostCard post={post} onAvatar={openAuthor} /> : null}
        renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
        renderItem={({ item }) =>
          item.kind === 'like' ? (
            <LikeRow row={item.row} />
          ) : item.kind === 'comment' ? (
            <CommentRow row={item.row} onEdit={onEdit} onDelete={onDelete} />
          ) : (
            <TagRow row={item.row} />
          )
        }
        stickySectionHeadersEnabled={false}
      />
      {dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/** The post itself: author, text, link, medium and its three counts, which take no press. */
function SinglePostCard({ post, onAvatar }: { post: FeedPost; onAvatar: () => void }) {
  // `mediaAddress` takes the current time here, so a medium kept by the service gets a new address
  // when the card is drawn again in a later second. An address alone draws nothing: the type must
  // also be picture, video or GIF.
  const { content } = post;
  const link = postLink(content);
  const address = mediaAddress(content);
  return (
    <View style={styles.card} testID="post card">
      <CustomAvatar
        uri={content.thumbnail}
        title={personTitle(content)}
        callback={isYes(content.isCompanyPost) ? undefined : onAvatar}
        TimeInfo={content.timestamp}
        isQuorix500={content.isQuorix500}
        isQuorix100={content.isQuorix100}
        brandambassador={content.brandambassador}
      />
      {content.message ? <Text style={styles.message}>{content.message}</Text> : null}
      {link ? (
        <Pressable accessibilityRole="link" accessibilityLabel={FOLLOW_LINK} onPress={() => void openInPhoneBrowser(link)}>
          <Text style={styles.link}>{FOLLOW_LINK}</Text>
        </Pressable>
      ) : null}
      {address && content.type === PICTURE_MESSAGE_TYPE ? (
        <Image accessibilityLabel="Post picture" source={{ uri: address }} style={styles.picture} resizeMode="contain" />
      ) : null}
      {address && (content.type === VIDEO_MESSAGE_TYPE || content.type === GIF_MESSAGE_TYPE) ? (
        <VideoPlayer uri={address} style={styles.picture} autoPlay={false} contentFit="cover" />
      ) : null}
      <View style={styles.counts}>
        <Text style={styles.count}> {countLabel(post.likeCount, 'Like')} </Text>
        <Text style={styles.count}> {countLabel(post.commentCount, 'Comment')} </Text>
        <Text style={styles.count}> {countLabel(post.tagCount, 'Tag')} </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  card: { backgroundColor: '#ffff', padding: 12, gap: 8, marginBottom: 8 },
  message: { color: PRIMARY_TEXT_COLOR, fontSize: 16 },
  link: { color: '#1a5fb4', textDecorationLine: 'underline' },
  picture: { width: '100%', height: 250 },
  counts: { flexDirection: 'row', justifyContent: 'space-around' },
  count: { color: PRIMARY_TEXT_COLOR, fontWeight: '600' },
  heading: { fontSize: 18, fontWeight: 'bold', color: PRIMARY_TEXT_COLOR, backgroundColor: '#ffff', padding: 12, marginTop: 8 },
});
