import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CareerPostDialog } from '../../components/CareerPostDialog';
import { isNewMedia, type ComposerMedia } from '../../components/composerMedia';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import type { PostComposerProps } from '../../components/PostComposerSheet';
import { RecruiterModalPostDialog } from '../../components/RecruiterModalPostDialog';
import {
  ADD_NEW_POST,
  ARE_YOU_SURE_YOU_WANT_TO_CANCEL,
  ARE_YOU_SURE_YOU_WANT_TO_DELETE,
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
import { constructUrl, webApiCall, withPathSegments } from '../../services/restClient';
import { mediaAddress } from './feedPosts';
import { OwnPostCard } from './OwnPostCard';

/** One of a recruiter's own posts, as the service lists them: flat, the medium's address as `uniquekey`. */
export type RecruiterPostRow = {
  id?: string | number | null;
  message?: string | null;
  linkUrl?: string | null;
  type?: string | null;
  uniquekey?: string | null;
  timestamp?: string | null;
  [field: string]: unknown;
};

type Media = { picture: ComposerMedia | null; video: ComposerMedia | null; gif: ComposerMedia | null };

/** A recruiter's new post: the first new medium in the order picture, video, GIF. */
export function recruiterPostBody(message: string | null | undefined, linkUrl: string | null | undefined, media: Media): Record<string, unknown> {
  const body = { message, linkUrl, Likes: 0, Blocked: false, Moderated: true, Reported: false };
  const kinds: [ComposerMedia | null, string][] = [
    [media.picture, PICTURE_MESSAGE_TYPE],
    [media.video, VIDEO_MESSAGE_TYPE],
    [media.gif, GIF_MESSAGE_TYPE],
  ];
  for (const [medium, type] of kinds) {
    if (isNewMedia(medium)) return { ...body, type, uniquekey: medium.uri };
  }
  return body;
}

const recruiterPostsUrl = (endpoint: string) => constructUrl(RECRUITER_CONTEXT_PATH, POST_CONTROLLER, endpoint);

/**
 * A recruiter's own posts, which can be written and deleted here. The career list is the same
 * list with the career composer.
 */
export function RecruiterOwnPosts({ career }: { career: boolean }) {
  const [rows, setRows] = useState<RecruiterPostRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [message, setMessage] = useState<string | null | undefined>(null);
  const [linkUrl, setLinkUrl] = useState<string | null | undefined>(null);
  const [picture, setPicture] = useState<ComposerMedia | null>(null);
  const [video, setVideo] = useState<ComposerMedia | null>(null);
  const [gif, setGif] = useState<ComposerMedia | null>(null);
  // The career composer's link kind: it decides which links are checked, and is not sent.
  const [typeoflink, setTypeoflink] = useState('normal');

  const requestRows = useCallback(
    () =>
      webApiCall<unknown>(
        recruiterPostsUrl(MY_POSTS_ENDPOINT),
        'GET',
        null,
        (answer) => setRows(Array.isArray(answer) ? (answer as RecruiterPostRow[]) : []),
        null,
        null,
        true,
      ),
    [],
  );

  const load = useCallback(() => {
    setBusy(true);
    return requestRows().then(() => setBusy(false));
  }, [requestRows]);

  useEffect(() => {
    void requestRows().then(() => setBusy(false));
  }, [requestRows]);

  function refresh() {
    setRefreshing(true);
    void requestRows().then(() => setRefreshing(false));
  }

  function sendPost() {
    setDialogOpen(false);
    setBusy(true);
    const media = { picture, video, gif };
    const withMedium = isNewMedia(picture) || isNewMedia(video) || isNewMedia(gif);
    let saved = false;
    void webApiCall(
      recruiterPostsUrl(withMedium ? PICTURE_ENDPOINT : TEXT_ENDPOINT),
      'POST',
      JSON.stringify(recruiterPostBody(message, linkUrl, media)),
      () => {
        saved = true;
      },
      null,
      null,
      true,
    ).then(() => {
      setBusy(false);
      if (!saved) {
        // The client has told what went wrong; what was typed is still there for another try.
        setDialogOpen(true);
        return;
      }
      setMessage(null);
      setLinkUrl(null);
      setPicture(null);
      setVideo(null);
      setGif(null);
      void load();
    });
  }

  function cancelDialog() {
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setDialogOpen(false);
      setMessage(null);
      setPicture(null);
    });
  }

  function deletePost(row: RecruiterPostRow) {
    if (row.id == null) return;
    const id = row.id;
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_DELETE, () => {
      setBusy(true);
      let deleted = false;
      void webApiCall(
        withPathSegments(recruiterPostsUrl(DELETE_ENDPOINT), id),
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

  const dialogProps: PostComposerProps = {
    isModalVisible: dialogOpen,
    data: message,
    setData: setMessage,
    messageUrl: linkUrl,
    setMessageUrl: setLinkUrl,
    pictureData: picture,
    setPictureData: setPicture,
    gifData: gif,
    setGifData: setGif,
    videoData: video,
    setVideoData: setVideo,
    postCallback: sendPost,
    cancelCallback: cancelDialog,
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID="recruiter posts"
        data={rows}
        keyExtractor={(row, index) => (row.id == null ? `post-${index}` : String(row.id))}
        initialNumToRender={7}
        refreshing={refreshing}
        onRefresh={refresh}
        ListHeaderComponent={
          <View style={styles.header}>
            <CustomPrimaryColorButton title={ADD_NEW_POST} callback={() => setDialogOpen(true)} />
          </View>
        }
        renderItem={({ item }) => (
          <OwnPostCard
            id={String(item.id)}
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
