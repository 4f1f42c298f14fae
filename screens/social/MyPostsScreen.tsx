/*
 * Shows the student's own posts and lets each be tagged, edited, deleted or have its picture
 * zoomed. useOwnPosts holds the rows and sends the saves and deletes, while usePostDraft holds
 * what is typed and picked in the edit dialog. An edit starts by copying the post into the draft
 * and its flags into a separate state; sending joins the two into one update body. The draft is
 * cleared after a successful save and kept after a failed one, so the dialog can open again as it
 * was. The list is also loaded again when the user comes back from another screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { FEED_POST_SHAPE } from '../../actions/recordShapes';
import type { FeedPost } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { isNewMedia, type ComposerMedia } from '../../components/composerMedia';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { ModalImageDialog } from '../../components/ModalImageDialog';
import { RefreshableList } from '../../components/RefreshableList';
import {
  ADD_NEW_POST,
  DELETE,
  EDIT,
  GIF_MESSAGE_TYPE,
  MESSAGE_ENDPOINT,
  MY_POSTS_ENDPOINT,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  POST_SCREEN,
  STUDENT_CONTEXT_PATH,
  TAG,
  UPDATE_ENDPOINT,
} from '../../constants';
import { constructUrl, withPathSegments } from '../../services/restClient';
import { FOLLOW_LINK, mediaAddress, postLink } from './feedPosts';
import { OwnPostCard } from './OwnPostCard';
import { useOwnPosts, usePostDraft } from './useOwnPosts';

type Props = NativeStackScreenProps<RootStackParamList, 'My Posts'>;

/** What an edit sends back unchanged of the post it edits. */
type EditedPost = { id: string | number; likes: unknown; blocked: unknown; reported: unknown; moderated: unknown };

const myPostsUrl = () => constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, MY_POSTS_ENDPOINT);

/** The student's update body: the new medium only when one was picked, a picture before a GIF. */
export function studentUpdateBody(
  edited: EditedPost,
  message: string | null | undefined,
  linkUrl: string | null | undefined,
  picture: ComposerMedia | null,
  gif: ComposerMedia | null,
): Record<string, unknown> {
  // The flags go back with capitalised names, unlike message and linkUrl. They come from the post
  // as it was when the edit began.
  const body: Record<string, unknown> = {
    message,
    linkUrl,
    Likes: edited.likes,
    Blocked: edited.blocked,
    Moderated: edited.moderated,
    Reported: edited.reported,
  };
  // A picture shown from storage has newData false and does not count as new, so an edit of the
  // text alone returns the plain body without a type. With both a new picture and a new GIF, the
  // picture is sent and the GIF left out.
  if (isNewMedia(picture)) return { ...body, type: PICTURE_MESSAGE_TYPE, pictureUrl: picture.uri };
  if (isNewMedia(gif)) return { ...body, type: GIF_MESSAGE_TYPE, gifUrl: gif.uri };
  return body;
}

/** The student's own posts: tag, edit or delete each; "Add new post" opens the new-post screen. */
export function MyPostsScreen({ navigation }: Props) {
  const { rows, refreshing, busy, load, refresh, save, remove } = useOwnPosts<FeedPost>(myPostsUrl(), FEED_POST_SHAPE);
  const draft = usePostDraft();
  const [, setLinkdata] = useState<unknown>(null);
  // Kept apart from the draft and not reset when the dialog closes, so a failed save can be sent
  // again for the same post.
  const [edited, setEdited] = useState<EditedPost | null>(null);
  // One state serves for both the picture and the view's visibility: null means closed.
  const [zoomedPicture, setZoomedPicture] = useState<string | null>(null);

  // A post written on the new-post screen shows once the user is back here.
  useEffect(() => {
    // The first focus has no blur before it and is passed over, as the list is already being
    // loaded then. The flag lives in this run of the effect, so load has to keep its identity
    // between renders: a new one between blur and focus would start with away false and skip the
    // reload.
    let away = false;
    const leave = navigation.addListener('blur', () => {
      away = true;
    });
    const comeBack = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      void load();
    });
    return () => {
      leave();
      comeBack();
    };
  }, [navigation, load]);

  function editPost(post: FeedPost) {
    const { content } = post;
    // Without an id there is no address to send the update to, so the dialog does not open. An id
    // of 0 passes.
    if (content.id == null) return;
    // The values are copied, so a refresh of the list while the dialog is open does not change
    // what is sent back.
    setEdited({ id: content.id, likes: content.likes, blocked: content.blocked, reported: content.reported, moderated: content.moderated });
    draft.setMessage(content.message ?? null);
    // The link is filled in too, so an edit of the text alone keeps it.
    draft.setLinkUrl(content.linkUrl ?? null);
    // Just a picture is previewed. For a stored GIF or video the draft starts without a medium,
    // and the update then names none.
    const shown = content.type === PICTURE_MESSAGE_TYPE ? mediaAddress(content) : null;
    draft.setPicture(shown ? { uri: shown, newData: false } : null);
    // Media picked for another post are not carried into this edit.
    draft.setGif(null);
    draft.setVideo(null);
    draft.setDialogOpen(true);
  }

  function sendEdit() {
    if (!edited) return;
    // Closing the dialog leaves the draft filled, which both the body below and a reopened dialog
    // depend on. For post 7 the address ends in /post/update/7.
    draft.setDialogOpen(false);
    save(
      withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, UPDATE_ENDPOINT), edited.id),
      studentUpdateBody(edited, draft.message, draft.linkUrl, draft.picture, draft.gif),
      draft.clear,
      // The client has told what went wrong; what was typed is still there for another try.
      () => draft.setDialogOpen(true),
    );
  }

  function cancelDialog() {
    draft.cancel();
  }

  function deletePost(post: FeedPost) {
    const id = post.content.id;
    if (id == null) return;
    // Deleting is a POST to the message endpoint with the id as last segment, such as
    // /post/message/7. The request goes out after remove's question has been answered with "Yes".
    remove(withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, MESSAGE_ENDPOINT), id));
  }

  return (
    <View style={styles.page}>
      <RefreshableList
        testID="my posts"
        data={rows}
        keyExtractor={(post, index) => (post.content?.id == null ? `post-${index}` : String(post.content.id))}
        initialNumToRender={7}
        refreshing={refreshing}
        onRefresh={refresh}
        ListHeaderComponent={
          <View style={styles.header}>
            <CustomPrimaryColorButton title={ADD_NEW_POST} callback={() => navigateTo(navigation, POST_SCREEN)} />
          </View>
        }
        renderItem={({ item }) => (
          <OwnPostCard
            id={String(item.content.id ?? '')}
            message={item.content.message}
            linkUrl={postLink(item.content)}
            linkTitle={FOLLOW_LINK}
            type={item.content.type}
            mediaAddress={mediaAddress(item.content)}
            timestamp={item.content.timestamp}
            loopVideo={false}
            onPicturePress={setZoomedPicture}
            actions={[
              { title: TAG, onPress: () => navigateTo(navigation, TAG, { item }) },
              { title: EDIT, onPress: () => editPost(item) },
              { title: DELETE, onPress: () => deletePost(item) },
            ]}
          />
        )}
      />
      <Modal visible={zoomedPicture !== null} onRequestClose={() => setZoomedPicture(null)}>
        <View style={styles.zoom}>
          {zoomedPicture ? <Image accessibilityLabel="Zoomed picture" source={{ uri: zoomedPicture }} style={styles.zoomed} resizeMode="contain" /> : null}
          <CustomPrimaryColorButton title="Close" callback={() => setZoomedPicture(null)} />
        </View>
      </Modal>
      <ModalImageDialog {...draft.sheetProps} setLinkdata={setLinkdata} postCallback={sendEdit} cancelCallback={cancelDialog} />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/**
 * A picture loaded from an address needs a size from its style. In the zoom view it takes the full
 * width and the height that the "Close" button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingVertical: 12 },
  zoom: { flex: 1, backgroundColor: '#000', justifyContent: 'center', padding: 16, gap: 16 },
  zoomed: { width: '100%', flex: 1 },
});
