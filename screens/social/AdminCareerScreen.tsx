/*
 * Shows the administrator's career feed, with a composer for new posts and a delete button on each
 * card. The list comes from the store alone: publishing, deleting and refreshing send requests but
 * never change it here. The composer's input is held by AdminCareerScreen and passed down with its
 * setters, so it outlives the closing of the dialog and is still there after a failed publish.
 * Publishing and deleting both run through useInFlight under a key of their own, which keeps
 * repeated presses from starting the same work twice.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { careerPostId, DeletePost, MakePost, newCareerPost, type CareerMedia } from '../../actions/careerPosts';
import type { CareerPost, FeedPostContent } from '../../actions/types';
import { CareerPostDialog } from '../../components/CareerPostDialog';
import type { ComposerMedia } from '../../components/composerMedia';
import { ConfirmationDialog, confirmed } from '../../components/ConfirmationDialog';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { RefreshableList } from '../../components/RefreshableList';
import {
  ADD_NEW_POST,
  ARE_YOU_SURE_YOU_WANT_TO_CANCEL,
  ARE_YOU_SURE_YOU_WANT_TO_DELETE,
  DELETE,
  GIF_MESSAGE_TYPE,
  MY_POSTS_ENDPOINT,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  PRIMARY_TEXT_COLOR,
  RECRUITER_CONTEXT_PATH,
  VIDEO_MESSAGE_TYPE,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { openInPhoneBrowser } from '../../services/browser';
import { constructUrl, webApiCall } from '../../services/restClient';
import { VideoPlayer } from '../../services/video';
import { useAppSelector } from '../../store/hooks';
import { careerCardOf } from './CareerFeedScreen';
import { FEED_BATCHING } from './PostFeedList';

export const POST_CREATED = 'Post Was Created';
export const POST_DELETED = 'Post Was Deleted';
export const ADMIN_FOLLOW_LINK = 'Follow This Link...';
export const ADMIN_REGISTER_LINK = 'Register using this link...';

/**
 * One shared array, so that a store without posts gives the list the same data on every render
 * instead of a new empty array each time.
 */
const NO_POSTS: CareerPost[] = [];

// Only the text "0" counts as unset here, so a post without the flags shows the 100 badge.
const awardSet = (flag: unknown) => flag !== '0';

/** The medium of a new post: the first newly picked of picture, video and GIF. */
function newMedium(picture: ComposerMedia | null, video: ComposerMedia | null, gif: ComposerMedia | null): CareerMedia | null {
  // The order decides when several are picked: with both a new picture and a new video, the
  // picture is taken and the video is not sent.
  const candidates: [ComposerMedia | null, CareerMedia['type']][] = [
    [picture, 'Picture'],
    [video, 'Video'],
    [gif, 'Gif'],
  ];
  // A medium counts only if it is marked newData and has a uri; one that fails either test is
  // passed over and the next is tried.
  for (const [media, type] of candidates) if (media?.newData && media.uri) return { type, uniquekey: media.uri };
  return null;
}

/** The administrator's career feed: publish a post through the composer, delete one. */
export function AdminCareerScreen() {
  const profile = useAppSelector((state) => state.userreducer.profile);
  const carrier = useAppSelector((state) => state.feedreducer.carrier);
  // The slice may hold null before any posts have arrived.
  const posts = (carrier as CareerPost[] | null) ?? NO_POSTS;

  // Unset until typed: only a null message is refused by the composer.
  const [message, setMessage] = useState<string | null | undefined>(undefined);
  // Stays undefined until an address is typed, and a post without a link then goes out with no
  // linkUrl at all.
  const [messageUrl, setMessageUrl] = useState<string | null | undefined>(undefined);
  const [pictureData, setPictureData] = useState<ComposerMedia | null>(null);
  const [videoData, setVideoData] = useState<ComposerMedia | null>(null);
  const [gifData, setGifData] = useState<ComposerMedia | null>(null);
  // The type goes into the post as it stands; the card later picks its link wording by comparing
  // it with this same 'normal'.
  const [typeoflink, setTypeoflink] = useState('normal');
  const [composerShown, setComposerShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The keys separate the jobs: 'publish' is one for the whole tab, while each deletion has its
  // post id in the key, so deleting one post does not hold up another.
  const inFlight = useInFlight();

  async function publish() {
    // Closes the composer before the request starts, while the input stays in state until the
    // outcome is known.
    setComposerShown(false);
    // The post is put together from the values at the moment of the press, before anything is
    // awaited. An untyped message is sent as an empty text, so a post may consist of a link or a
    // medium alone.
    const post = newCareerPost(profile, {
      linkType: typeoflink,
      message: message ?? '',
      linkUrl: messageUrl,
      media: newMedium(pictureData, videoData, gifData),
    });
    // The card comes when the career listener delivers the stored post.
    if (!(await MakePost(post))) return;
    // Reached only after MakePost reported success. Moving the resets above the await would cost
    // the user the typed post whenever the request fails.
    showAlert(POST_CREATED);
    // Back to undefined and not to null, because the composer would refuse a null message the next
    // time.
    setMessage(undefined);
    setMessageUrl(undefined);
    setPictureData(null);
    setVideoData(null);
    setGifData(null);
  }

  // The callback handed to ConfirmationDialog runs on "Yes"; until then the composer stays open
  // with its input.
  const cancel = () =>
    ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => {
      setComposerShown(false);
      setMessage(undefined);
      setPictureData(null);
    });

  // The question is asked inside the guarded job, not before it. A second press on the same post
  // is therefore ignored both while the question is open and while the request runs, and the user
  // is asked once. Asking first and guarding only the request would let questions pile up.
  const remove = (post: CareerPost) =>
    void inFlight(`delete ${careerPostId(post)}`, async () => {
      if (!(await confirmed(ARE_YOU_SURE_YOU_WANT_TO_DELETE))) return;
      // Success is announced only when DeletePost says so. The card is not removed here; it goes
      // when the store no longer holds the post.
      if (await DeletePost(careerPostId(post))) showAlert(POST_DELETED);
    });

  // The spinner stays until the callback given to the call switches it off. No handler for the
  // answer is passed, so whatever the service returns is not read here.
  const refresh = () => {
    setRefreshing(true);
    void webApiCall(constructUrl(RECRUITER_CONTEXT_PATH, POST_CONTROLLER, MY_POSTS_ENDPOINT), 'GET', null, null, null, () => setRefreshing(false), true);
  };

  // The list keys are post ids, with the position as a fallback for a post that has none, such as
  // "post-3"; without it, several such posts would share one empty key. Both the publish callback
  // and the delete callback discard their promise with void, as the buttons do not wait for it.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <CustomPrimaryColorButton title={ADD_NEW_POST} callback={() => setComposerShown(true)} />
      </View>
      <RefreshableList
        testID="administrator career feed"
        data={posts}
        keyExtractor={(post, index) => careerPostId(post) || `post-${index}`}
        refreshing={refreshing}
        onRefresh={refresh}
        {...FEED_BATCHING}
        renderItem={({ item }) => <AdminCareerCard post={item} onDelete={() => remove(item)} />}
      />
      <CareerPostDialog
        isModalVisible={composerShown}
        data={message}
        setData={setMessage}
        messageUrl={messageUrl}
        setMessageUrl={setMessageUrl}
        pictureData={pictureData}
        setPictureData={setPictureData}
        videoData={videoData}
        setVideoData={setVideoData}
        gifData={gifData}
        setGifData={setGifData}
        typeoflink={typeoflink}
        setTypeoflink={setTypeoflink}
        // The tab keeps the link as typed; the composer's own switch decides what it shows.
        setLinkdata={() => undefined}
        postCallback={() => void inFlight('publish', publish)}
        cancelCallback={cancel}
      />
    </View>
  );
}

/**
 * Takes the deletion as a callback and holds no state, so the question, the guard and the request
 * stay with the screen.
 */
function AdminCareerCard({ post, onDelete }: { post: CareerPost; onDelete: () => void }) {
  // The cast only adds linkType to the content's type; its value stays unknown and is used for
  // nothing but the comparison with 'normal'.
  const content = post.content as FeedPostContent & { linkType?: unknown };
  // The link and the medium come from the same helper as in the other career feed, while the name,
  // flags and text are read directly from the content.
  const card = careerCardOf(post);
  const { mediaAddress: address, mediaType } = card;
  // A link is drawn only if the card has one, and any type but 'normal' reads as a registration. A
  // medium needs both an address and a known type: pictures go to Image, and videos and GIFs share
  // the player, which waits for the user to start it. A medium of another type draws nothing.
  return (
    <View style={styles.card} testID="career post card">
      <CustomAvatar
        uri={content.thumbnail}
        title={`${content.firstname ?? ''} ${content.surname ?? ''}`}
        isQuorix500={awardSet(content.isQuorix500)}
        isQuorix100={awardSet(content.isQuorix100)}
        brandambassador={content.brandambassador}
      />
      <Text style={styles.message}>{content.message}</Text>
      {card.link ? (
        <Pressable accessibilityRole="link" accessibilityLabel={content.linkType === 'normal' ? ADMIN_FOLLOW_LINK : ADMIN_REGISTER_LINK} onPress={() => void openInPhoneBrowser(card.link)}>
          <Text style={styles.link}>{content.linkType === 'normal' ? ADMIN_FOLLOW_LINK : ADMIN_REGISTER_LINK}</Text>
        </Pressable>
      ) : null}
      {address && mediaType === PICTURE_MESSAGE_TYPE ? (
        <Image accessibilityLabel="Post picture" source={{ uri: address }} style={styles.picture} resizeMode="contain" />
      ) : null}
      {address && (mediaType === VIDEO_MESSAGE_TYPE || mediaType === GIF_MESSAGE_TYPE) ? (
        <VideoPlayer uri={address} style={styles.square} autoPlay={false} />
      ) : null}
      <CustomSecondaryColorButton title={DELETE} callback={onDelete} />
    </View>
  );
}

/**
 * '#ffff' is the four-digit form with alpha, so the card is opaque white on the grey page. The
 * picture has a fixed height of 250 and is fitted inside it whole, while the player takes a square
 * as wide as the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  card: { backgroundColor: '#ffff', padding: 12, gap: 8, marginBottom: 8 },
  message: { color: PRIMARY_TEXT_COLOR, fontSize: 16 },
  link: { color: '#1a5fb4', textDecorationLine: 'underline' },
  picture: { width: '100%', height: 250 },
  square: { width: '100%', aspectRatio: 1 },
});
