/*
 * Shows a recruiter's own posts with a composer above them, as one component that serves both the
 * plain and the career list. The rows, the requests and the busy state come from useOwnPosts,
 * while usePostDraft holds the text, link and media being composed. Sending closes the dialog,
 * chooses the endpoint by whether a new medium is present, and hands the body to save; a success
 * clears the draft and a failure opens the dialog again with it. The career flag changes only
 * which dialog is drawn, not the addresses or the body.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CareerPostDialog } from '../../components/CareerPostDialog';
import { isNewMedia, type ComposerMedia } from '../../components/composerMedia';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import type { PostComposerProps } from '../../components/PostComposerSheet';
import { RecruiterModalPostDialog } from '../../components/RecruiterModalPostDialog';
import { RefreshableList } from '../../components/RefreshableList';
import {
  ADD_NEW_POST,
  DELETE,
  DELETE_ENDPOINT,
  GIF_MESSAGE_TYPE,
  MY_POSTS_ENDPOINT,
  PICTURE_ENDPOINT,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  RECRUITER_CONTEXT_PATH,
  TEXT_ENDPOINT,
  VIDEO_MESSAGE_TYPE,
} from '../../constants';
import { constructUrl, withPathSegments } from '../../services/restClient';
import type { RecordShape } from '../../services/wireRecords';
import { mediaAddress } from './feedPosts';
import { OwnPostCard } from './OwnPostCard';
import { useOwnPosts, usePostDraft } from './useOwnPosts';

/** One of a recruiter's own posts, as the service lists them: flat, the medium's address as `uniquekey`. */
export type RecruiterPostRow = {
  /**
   * Can be absent, in which case the row is keyed by its position and cannot be deleted.
   */
  id?: string | number | null;
  message?: string | null;
  linkUrl?: string | null;
  type?: string | null;
  /**
   * Either a full address or the bare name of a file the service keeps; mediaAddress works out
   * which address to load.
   */
  uniquekey?: string | null;
  timestamp?: string | null;
  [field: string]: unknown;
};

/**
 * Names the fields the card reads. useOwnPosts gets it together with the list's address.
 */
const RECRUITER_POST_ROW_SHAPE: RecordShape = { texts: ['message', 'linkUrl', 'type', 'uniquekey'], ids: ['id', 'timestamp'] };

type Media = { picture: ComposerMedia | null; video: ComposerMedia | null; gif: ComposerMedia | null };

/** A recruiter's new post: the first new medium in the order picture, video, GIF. */
export function recruiterPostBody(message: string | null | undefined, linkUrl: string | null | undefined, media: Media): Record<string, unknown> {
  // The flags are fixed for every new post. An undefined message or link disappears when the body
  // becomes JSON, so a post with only a picture carries neither key.
  const body = { message, linkUrl, Likes: 0, Blocked: false, Moderated: true, Reported: false };
  const kinds: [ComposerMedia | null, string][] = [
    [media.picture, PICTURE_MESSAGE_TYPE],
    [media.video, VIDEO_MESSAGE_TYPE],
    [media.gif, GIF_MESSAGE_TYPE],
  ];
  // The first match ends the search. With no picture but a new video and a new GIF, the body gets
  // the video's type and address and the GIF is left out.
  for (const [medium, type] of kinds) {
    if (isNewMedia(medium)) return { ...body, type, uniquekey: medium.uri };
  }
  // Without a new medium the body has no "type" or "uniquekey" key at all, which is the form sent
  // to the text endpoint.
  return body;
}

/**
 * Gives the list, the creates and the deletes one common base, for example
 * /api/recruiter/post/myposts.
 */
const recruiterPostsUrl = (endpoint: string) => constructUrl(RECRUITER_CONTEXT_PATH, POST_CONTROLLER, endpoint);

/**
 * A recruiter's own posts, which can be written and deleted here. The career list is the same
 * list with the career composer.
 */
export function RecruiterOwnPosts({ career }: { career: boolean }) {
  const { rows, refreshing, busy, refresh, save, remove } = useOwnPosts<RecruiterPostRow>(recruiterPostsUrl(MY_POSTS_ENDPOINT), RECRUITER_POST_ROW_SHAPE);
  const draft = usePostDraft();
  // The career composer's link kind: it decides which links are checked, and is not sent.
  const [typeoflink, setTypeoflink] = useState('normal');

  function sendPost() {
    // Only the dialog closes here. The draft must stay until save has succeeded, since a failure
    // shows it again.
    draft.setDialogOpen(false);
    const { picture, video, gif } = draft;
    // Has to test the same media in the same way as recruiterPostBody. If the two disagreed, a
    // body with a medium could go to the text endpoint, or one without to the picture endpoint.
    const withMedium = isNewMedia(picture) || isNewMedia(video) || isNewMedia(gif);
    save(
      recruiterPostsUrl(withMedium ? PICTURE_ENDPOINT : TEXT_ENDPOINT),
      recruiterPostBody(draft.message, draft.linkUrl, { picture, video, gif }),
      draft.clear,
      // What was typed is still there for another try.
      () => draft.setDialogOpen(true),
    );
  }

  function cancelDialog() {
    draft.cancel();
  }

  function deletePost(row: RecruiterPostRow) {
    // Catches both null and undefined, as there is no address to delete at without an id. An id of
    // 0 passes, because it is not equal to null. For id 1 the address ends in /delete/1.
    if (row.id == null) return;
    remove(withPathSegments(recruiterPostsUrl(DELETE_ENDPOINT), row.id));
  }

  // The two callbacks come after the spread so that they take precedence over any of the same name
  // in the draft's props.
  const dialogProps: PostComposerProps = { ...draft.sheetProps, postCallback: sendPost, cancelCallback: cancelDialog };

  return (
    <View style={styles.page}>
      <RefreshableList
        testID="recruiter posts"
        data={rows}
        keyExtractor={(row, index) => (row.id == null ? `post-${index}` : String(row.id))}
        initialNumToRender={7}
        refreshing={refreshing}
        onRefresh={refresh}
        ListHeaderComponent={
          <View style={styles.header}>
            <CustomPrimaryColorButton title={ADD_NEW_POST} callback={() => draft.setDialogOpen(true)} />
          </View>
        }
        renderItem={({ item }) => (
          <OwnPostCard
            id={String(item.id ?? '')}
            message={item.message}
            linkUrl={item.linkUrl}
            linkTitle="See More"
            type={item.type}
            mediaAddress={mediaAddress({ id: item.id, type: item.type, mediaUrl: item.uniquekey, isCompanyPost: true })}
            timestamp={item.timestamp}
            loopVideo
            actions={[{ title: DELETE, onPress: () => deletePost(item) }]}
          />
        )}
      />
      {career ? (
        <CareerPostDialog {...dialogProps} setLinkdata={() => undefined} typeoflink={typeoflink} setTypeoflink={setTypeoflink} />
      ) : (
        <RecruiterModalPostDialog {...dialogProps} />
      )}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/** The recruiter's own posts; the params of the matched-students screen change nothing. */
export function RecruiterMyPostsScreen() {
  return <RecruiterOwnPosts career={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingVertical: 12 },
});
