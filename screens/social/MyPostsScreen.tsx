import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';

import type { FeedPost } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { isNewMedia, type ComposerMedia } from '../../components/composerMedia';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { ModalImageDialog } from '../../components/ModalImageDialog';
import {
  ADD_NEW_POST,
  ARE_YOU_SURE_YOU_WANT_TO_CANCEL,
  ARE_YOU_SURE_YOU_WANT_TO_DELETE,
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
import { constructUrl, webApiCall, withPathSegments } from '../../services/restClient';
import { FOLLOW_LINK, mediaAddress, postLink } from './feedPosts';
import { OwnPostCard } from './OwnPostCard';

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
  const body: Record<string, unknown> = {
    message,
    linkUrl,
    Likes: edited.likes,
    Blocked: edited.blocked,
    Moderated: edited.moderated,
    Reported: edited.reported,
  };
  if (isNewMedia(picture)) return { ...body, type: PICTURE_MESSAGE_TYPE, pictureUrl: picture.uri };
  if (isNewMedia(gif)) return { ...body, type: GIF_MESSAGE_TYPE, gifUrl: gif.uri };
  return body;
}

/** The student's own posts: tag, edit or delete each; "Add new post" opens the new-post screen. */
export function MyPostsScreen({ navigation }: Props) {
  const [rows, setRows] = useState<FeedPost[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [message, setMessage] = useState<string | null | undefined>(null);
  const [linkUrl, setLinkUrl] = useState<string | null | undefined>(null);
  const [, setLinkdata] = useState<unknown>(null);
  const [picture, setPicture] = useState<ComposerMedia | null>(null);
  const [video, setVideo] = useState<ComposerMedia | null>(null);
  const [gif, setGif] = useState<ComposerMedia | null>(null);
  const [edited, setEdited] = useState<EditedPost | null>(null);
  const [zoomedPicture, setZoomedPicture] = useState<string | null>(null);

  const requestRows = useCallback(
    () =>
      webApiCall<unknown>(myPostsUrl(), 'GET', null, (answer) => setRows(Array.isArray(answer) ? (answer as FeedPost[]) : []), null, null, true),
    [],
  );

  const load = useCallback(() => {
    setBusy(true);
    return requestRows().then(() => setBusy(false));
  }, [requestRows]);

  // The overlay is on from the first drawing.
  useEffect(() => {
    void requestRows().then(() => setBusy(false));
  }, [requestRows]);

  // A post written on the new-post screen shows once the user is back here.
  useEffect(() => {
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

  function refresh() {
    setRefreshing(true);
    void requestRows().then(() => setRefreshing(false));
  }

  function clearDialog() {
    setMessage(null);
    setLinkUrl(null);
    setPicture(null);
    setVideo(null);
    setGif(null);
  }

  function editPost(post: FeedPost) {
    const { content } = post;
    if (content.id == null) return;
    setEdited({ id: content.id, likes: content.likes, blocked: content.blocked, reported: content.reported, moderated: content.moderated });
    setMessage(content.message ?? null);
    // The link is filled in too, so an edit of the text alone keeps it.
    setLinkUrl(content.linkUrl ?? null);
    const shown = content.type === PICTURE_MESSAGE_TYPE ? mediaAddress(content) : null;
    setPicture(shown ? { uri: shown, newData: false } : null);
    // Media picked for another post are not carried into this edit.
    setGif(null);
    setVideo(null);
    setDialogOpen(true);
  }

  function sendEdit() {
    if (!edited) return;
    setDialogOpen(false);
    setBusy(true);
    let saved = false;
    void webApiCall(
      withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, UPDATE_ENDPOINT), edited.id),
      'POST',
      JSON.stringify(studentUpdateBody(edited, message, linkUrl, picture, gif)),
      () => {
        saved = true;
      },
      null,
      null,
      true,
    ).then(() => {
      setBusy(false);
      if (saved) {
        clearDialog();
        void load();
      } else {
        // The client has told what went wrong; what was typed is still there for another try.
        setDialogOpen(true);
      }
    });
  }

  function cancelDialog() {
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setDialogOpen(false);
      setMessage(null);
      setPicture(null);
    });
  }

  function deletePost(post: FeedPost) {
    const id = post.content.id;
    if (id == null) return;
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_DELETE, () => {
      setBusy(true);
      let deleted = false;
      void webApiCall(
        withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, MESSAGE_ENDPOINT), id),
        'POST',
        null,
        () => {
          deleted = true;
        },
        null,
        null,
        true,
      ).then(() => {
        if (deleted) void load();
        else setBusy(false);
      });
    });
  }

  return (
    <View style={styles.page}>
      <FlatList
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
            id={String(item.content.id)}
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
      <ModalImageDialog
        isModalVisible={dialogOpen}
        data={message}
        setData={setMessage}
        messageUrl={linkUrl}
        setMessageUrl={setLinkUrl}
        pictureData={picture}
        setPictureData={setPicture}
        gifData={gif}
        setGifData={setGif}
        videoData={video}
        setVideoData={setVideo}
        setLinkdata={setLinkdata}
        postCallback={sendEdit}
        cancelCallback={cancelDialog}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingVertical: 12 },
  zoom: { flex: 1, backgroundColor: '#000', justifyContent: 'center', padding: 16, gap: 16 },
  zoomed: { width: '100%', flex: 1 },
});
