/*
 * Lists the comments of the career post passed in the route and lets users delete their own. The
 * rows come from a subscription to the post's comments node, and no local copy is edited: a
 * deletion goes to the server, and the row disappears when the node changes. The busy flag covers
 * only the time the delete request runs, and the in-flight guard is keyed by comment.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { careerCommentsPath, careerPostId, deleteCommentPost, type PostComment } from '../../actions/careerPosts';
import type { RootStackParamList } from '../../app/routeParams';
import { confirmed } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { ARE_YOU_SURE_YOU_WANT_TO_DELETE, DELETE } from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { timeAgo } from '../../services/dates';
import { VideoPlayer } from '../../services/video';
import type { RecordShape } from '../../services/wireRecords';
import { useAppSelector } from '../../store/hooks';
import { useCareerNode } from './useCareerNode';

type Props = NativeStackScreenProps<RootStackParamList, 'Career Post Comments'>;

/**
 * The author's details as stored with the comment. Each may be missing or null, so the row
 * supplies a fallback or leaves the element out.
 */
type Comment = PostComment & {
  firstname?: string | null;
  surname?: string | null;
  thumbnail?: string | null;
  course?: string | null;
  university?: string | null;
};

const COMMENT_SHAPE: RecordShape = {
  texts: ['firstname', 'surname', 'thumbnail', 'course', 'university', 'message', 'pictureUrl', 'gifUrl', 'commentId'],
  ids: ['timestamp'],
};

/**
 * Compares as text, so 1001 and "1001" match. The null checks come first because a comment without
 * an author and a missing profile would otherwise count as the same user and offer Delete.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The comments of a career post, kept current by its comments node; the user deletes their own. */
export function CarrierCommentsScreen({ route }: Props) {
  const postId = careerPostId(route.params.item);
  const userId = useAppSelector((state) => state.userreducer.profile?.UserId);
  // Without a post id the path is null, so no comments path is built from an empty id.
  const { list } = useCareerNode<Comment>(postId ? careerCommentsPath(postId) : null, COMMENT_SHAPE);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useInFlight();

  // The question is asked inside the guarded task, so a second press on the same comment is
  // covered while the dialog is still open. Declining returns before the overlay is raised. The
  // key holds the comment id, which keeps deletions of different comments apart.
  function deleteComment(comment: Comment) {
    // The row goes when the node is delivered without it.
    void inFlight(`delete ${comment.commentId}`, async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      setBusy(true);
      await deleteCommentPost(comment);
      setBusy(false);
    });
  }

  // A comment without an id is keyed by its position, for example "comment-3" for the fourth row.
  // Course, university, picture and clip each appear only when filled, and an age that cannot be
  // told becomes an empty text.
  return (
    <View style={styles.page}>
      {/* No refresh button on the web: the pull has nothing to fetch. */}
      {/* eslint-disable-next-line no-restricted-syntax */}
      <FlatList
        testID="career comments"
        data={list}
        keyExtractor={(comment, index) => (comment.commentId ? String(comment.commentId) : `comment-${index}`)}
        initialNumToRender={10}
        refreshing={refreshing}
        // The listener keeps the list current: a pull has nothing to fetch.
        onRefresh={() => setRefreshing(false)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <CustomAvatar uri={item.thumbnail} title={`${item.firstname ?? ''} ${item.surname ?? ''}`} />
            <CustomPrimaryText value={item.message} />
            <Text style={styles.time}>{timeAgo(item.timestamp) ?? ''}</Text>
            {item.course ? <CustomPrimaryText value={shownCatalogueText(item.course)} /> : null}
            {item.university ? <CustomPrimaryText value={shownCatalogueText(item.university)} /> : null}
            {item.pictureUrl ? (
              <Image
                accessibilityRole="image"
                accessibilityLabel="comment picture"
                source={{ uri: item.pictureUrl }}
                resizeMode="contain"
                style={styles.square}
              />
            ) : null}
            {item.gifUrl ? <VideoPlayer uri={item.gifUrl} loop style={styles.square} /> : null}
            {sameId(item.UserId, userId) ? (
              <CustomSecondaryColorButton title={DELETE} callback={() => deleteComment(item)} />
            ) : null}
          </View>
        )}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * A remote image has no size of its own in React Native, so the square style gives pictures and
 * clips the full row width and an equal height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { padding: 8, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'grey' },
  time: { fontSize: 12, color: '#666666' },
  square: { width: '100%', aspectRatio: 1 },
});
