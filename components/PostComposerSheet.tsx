import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { CANCEL, MAX_TEXT_MESSAGE_LENGTH, PICTURE_POST_DISPLAY_SIZE, POST, PRIMARY_TEXT_COLOR, YOUR_TEXT_MESSAGE } from '../constants';
import { showAlert } from '../services/alert';
import { preloadMediaPickers } from '../services/mediaPicker';
import { VideoPlayer } from '../services/video';
import { slotOfPick, type ComposerMedia, type MediaSetter } from './composerMedia';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';
import { CustomPrimaryText } from './CustomPrimaryText';
import { GetGif, GIF_KIND } from './GetGif';
import { GetPicture } from './GetPicture';
import { GetVideo } from './GetVideo';
import { containsLink } from './linkPattern';
import type { PickedImageOrVideo } from './pickedMedia';
import { ProfilePictureOptionModalDialog, type PictureSource } from './ProfilePictureOptionModalDialog';
import { useInFlight } from './useInFlight';

export const POST_TYPE_HEADING = 'Please select the type of post.';
export const CONTAINS_LINK = 'Does your post contain a link?';
export const REQUIRES_REGISTRATION = 'Does this link require you to register?';
export const ENTER_A_MESSAGE = 'Please Enter a Message';
export const WAIT_FOR_PICTURE = 'Wait for Picture to load';
export const WAIT_FOR_VIDEO = 'Wait for Video to load';
const URL_EXAMPLE = '(Example "https://www.example.com")';
export const ENTER_URL = `Enter Url ${URL_EXAMPLE}`;
export const ENTER_REGISTRATION_URL = `Enter Registration Url ${URL_EXAMPLE}`;
export const ENTER_WEBSITE_URL = `Enter website/webinar Url ${URL_EXAMPLE}`;

/** The values every post composer is handed; the caller owns them all. */
export type PostComposerProps = {
  isModalVisible: boolean;
  data: string | null | undefined;
  setData: (text: string | null) => void;
  messageUrl: string | null | undefined;
  setMessageUrl: (text: string | null) => void;
  pictureData: ComposerMedia | null;
  setPictureData: MediaSetter;
  gifData: ComposerMedia | null;
  setGifData: MediaSetter;
  videoData: ComposerMedia | null;
  setVideoData: MediaSetter;
  /** Called once Post has passed the composer's checks, with the current message and link. */
  postCallback: (message: string | undefined, url: string | null | undefined) => void;
  /** The caller asks whether to cancel, and hides the sheet. */
  cancelCallback: () => void;
};

/** Where the three composers differ. */
export type ComposerVariant = {
  /** The picture chooser closes at its OK; otherwise only when the picker has called back. */
  closePictureChooserAtOk: boolean;
  urlEditEnablesPost: boolean;
  invalidUrlAlert: string;
  /** After a passed check the button stays enabled and keeps its title. */
  keepsPostEnabled: boolean;
  /** One preview block per medium, each sized on its own. */
  separatePreviews: boolean;
  urlPlaceholder: (registration: boolean) => string;
  registration?: { typeoflink: string; setTypeoflink: (kind: string) => void };
  setLinkdata?: (value: null) => void;
};

type IconName = ComponentProps<typeof FontAwesome>['name'];

const hasText = (text: string | null | undefined) => typeof text === 'string' && text !== '';

function MediaControl({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <View style={styles.mediaControl}>
      <Text style={styles.mediaLabel}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
        <FontAwesome name={icon} size={28} color={PRIMARY_TEXT_COLOR} />
      </Pressable>
    </View>
  );
}

function LabelledSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: () => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * The sheet in which a post is written. It keeps only its own switches and button state; the
 * message, link and media are the caller's, written through their setters. Media are uploaded the
 * moment they are picked.
 */
export function PostComposerSheet({ variant, ...props }: PostComposerProps & { variant: ComposerVariant }) {
  const { data, setData, messageUrl, setMessageUrl, pictureData, gifData, videoData } = props;
  const [postTitle, setPostTitle] = useState(POST);
  const [postDisabled, setPostDisabled] = useState(true);
  const [linkOn, setLinkOn] = useState(false);
  const [registrationOn, setRegistrationOn] = useState(false);
  const [pictureChooserOpen, setPictureChooserOpen] = useState(false);
  const [videoChooserOpen, setVideoChooserOpen] = useState(false);
  // Set while the Post button waits for a picture or video; the picker's answer reads it later.
  const waiting = useRef(false);
  // Each media control picks and uploads one file at a time: the student's picture chooser stays
  // open during the upload, and its OK pressed again (or Gif pressed again) opens nothing.
  const inFlight = useInFlight();

  // A browser opens its file chooser only soon after the press: have the picker ready by then.
  useEffect(() => {
    if (props.isModalVisible) preloadMediaPickers();
  }, [props.isModalVisible]);

  // A sheet shown again with what the caller kept (after a post that failed, say) can be posted
  // as it stands, without an edit first.
  const [wasVisible, setWasVisible] = useState(props.isModalVisible);
  if (wasVisible !== props.isModalVisible) {
    setWasVisible(props.isModalVisible);
    const kept = hasText(data) || hasText(messageUrl) || !!pictureData?.uri || !!gifData?.uri || !!videoData?.uri;
    if (props.isModalVisible && kept && postTitle === POST) setPostDisabled(false);
  }

  const wait = (title: string) => {
    waiting.current = true;
    setPostTitle(title);
    setPostDisabled(true);
  };

  const readyToPost = () => {
    waiting.current = false;
    setPostTitle(POST);
    setPostDisabled(false);
  };

  const pickerCallback = (picked: PickedImageOrVideo | null) => {
    setPictureChooserOpen(false);
    const slot = slotOfPick(picked);
    if (slot && picked?.downloadUrl) {
      const media: ComposerMedia = { uri: picked.downloadUrl, newData: true };
      if (slot === 'picture') props.setPictureData(media);
      else if (slot === 'gif') props.setGifData(media);
      else props.setVideoData(media);
      return;
    }
    // A cancelled pick or a failed upload changes none of the caller's values; only the
    // caller's link data goes after a cancel. Nothing is on its way, so the wait is over.
    if (picked && !picked.assets) variant.setLinkdata?.(null);
    if (waiting.current) readyToPost();
  };

  const openPictureChooser = () => {
    wait(WAIT_FOR_PICTURE);
    setPictureChooserOpen(true);
  };

  const pickPicture = (source: PictureSource | null) => {
    if (variant.closePictureChooserAtOk) setPictureChooserOpen(false);
    void inFlight('picture', () => GetPicture(source, pickerCallback));
  };

  const openVideoChooser = () => {
    wait(WAIT_FOR_VIDEO);
    setVideoChooserOpen(true);
  };

  const pickVideo = (source: PictureSource | null) => {
    setVideoChooserOpen(false);
    void inFlight('video', () => GetVideo(source, pickerCallback));
  };

  const onMessage = (text: string) => {
    setData(text);
    setPostDisabled(false);
  };

  const onUrl = (text: string) => {
    setMessageUrl(text);
    if (variant.urlEditEnablesPost) setPostDisabled(false);
  };

  const onRegistration = () => {
    if (!variant.registration) return;
    setRegistrationOn((on) => !on);
    variant.registration.setTypeoflink(variant.registration.typeoflink === 'normal' ? 'reg' : 'normal');
  };

  /** True when the post was handed on. */
  const handleMessageAndLink = (message: string | null | undefined, url: string | null | undefined): boolean => {
    // Only null is a missing message: a message never typed, or typed and erased, goes on.
    const testsUrl = variant.registration ? registrationOn : linkOn;
    if (message === null || (testsUrl && (url === null || url === undefined))) {
      showAlert(ENTER_A_MESSAGE);
      return false;
    }
    if (testsUrl && !containsLink(url)) {
      showAlert(variant.invalidUrlAlert);
      return false;
    }
    // The link goes along even with the switch off.
    props.postCallback(message, url);
    return true;
  };

  const onPost = () => {
    const passed = handleMessageAndLink(data, messageUrl);
    if (variant.keepsPostEnabled) {
      setPostDisabled(!passed);
      return;
    }
    waiting.current = false;
    setPostTitle(POST);
    setPostDisabled(true);
  };

  const onCancel = () => {
    waiting.current = false;
    setPostDisabled(true);
    setPictureChooserOpen(false);
    props.cancelCallback();
    setPostTitle(POST);
  };

  const showPicture = !!pictureData?.uri && !pictureChooserOpen;
  const showVideo = !!videoData?.uri && !videoChooserOpen;
  const showGif = !!gifData?.uri;

  return (
    <Modal visible={props.isModalVisible} animationType="slide" onRequestClose={onCancel}>
      <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <CustomPrimaryText value={POST_TYPE_HEADING} fontStyle={{ fontSize: 18, weight: '600' }} />
        <View style={styles.mediaRow}>
          <MediaControl label="Image" icon="camera" onPress={openPictureChooser} />
          <MediaControl label="Gif" icon="picture-o" onPress={() => void inFlight('gif', () => GetGif(GIF_KIND, pickerCallback))} />
          <MediaControl label="Video" icon="video-camera" onPress={openVideoChooser} />
        </View>
        <LabelledSwitch label={CONTAINS_LINK} value={linkOn} onChange={() => setLinkOn((on) => !on)} />
        {linkOn && variant.registration ? (
          <LabelledSwitch label={REQUIRES_REGISTRATION} value={registrationOn} onChange={onRegistration} />
        ) : null}
        {linkOn ? (
          <TextInput
            style={styles.field}
            value={messageUrl ?? ''}
            onChangeText={onUrl}
            placeholder={variant.urlPlaceholder(registrationOn)}
            multiline
            maxLength={MAX_TEXT_MESSAGE_LENGTH}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            autoCapitalize="none"
          />
        ) : null}
        <TextInput
          style={styles.field}
          value={data ?? ''}
          onChangeText={onMessage}
          placeholder={YOUR_TEXT_MESSAGE}
          multiline
          maxLength={MAX_TEXT_MESSAGE_LENGTH}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
        />
        <View style={styles.buttons}>
          <CustomPrimaryColorButton title={postTitle} callback={onPost} disabled={postDisabled} />
          <CustomPrimaryColorButton title={CANCEL} callback={onCancel} />
        </View>
        {showPicture || showVideo || showGif ? (
          variant.separatePreviews ? (
            <View>
              {showPicture ? (
                <Image accessibilityLabel="picture preview" source={{ uri: pictureData.uri }} style={styles.square} resizeMode="contain" onLoadEnd={readyToPost} />
              ) : null}
              {showVideo ? <VideoPlayer loop uri={videoData.uri} style={styles.videoRow} onStatusChange={(s) => s === 'readyToPlay' && readyToPost()} /> : null}
              {showGif ? <VideoPlayer loop uri={gifData.uri} style={styles.square} onStatusChange={(s) => s === 'readyToPlay' && readyToPost()} /> : null}
            </View>
          ) : (
            <View style={styles.preview}>
              {showPicture ? (
                <Image accessibilityLabel="picture preview" source={{ uri: pictureData.uri }} style={styles.picture} resizeMode="contain" onLoadEnd={readyToPost} />
              ) : null}
              {showVideo ? <VideoPlayer loop uri={videoData.uri} style={styles.player} onStatusChange={(s) => s === 'readyToPlay' && readyToPost()} /> : null}
              {showGif ? <VideoPlayer loop uri={gifData.uri} style={styles.player} onStatusChange={(s) => s === 'readyToPlay' && readyToPost()} /> : null}
            </View>
          )
        ) : null}
      </ScrollView>
      {props.isModalVisible && pictureChooserOpen ? (
        <ProfilePictureOptionModalDialog isModalVisible postCallback={pickPicture} cancelCallback={props.cancelCallback} />
      ) : null}
      {props.isModalVisible && videoChooserOpen ? (
        <ProfilePictureOptionModalDialog isModalVisible postCallback={pickVideo} cancelCallback={props.cancelCallback} />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 1, padding: 16, gap: 12, backgroundColor: '#ffff' },
  mediaRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mediaControl: { alignItems: 'center' },
  mediaLabel: { color: PRIMARY_TEXT_COLOR, marginBottom: 4 },
  iconButton: { padding: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flexShrink: 1, color: PRIMARY_TEXT_COLOR },
  field: { minHeight: 60, borderColor: '#bdbdbd', borderWidth: 1, borderRadius: 5, padding: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  preview: { alignItems: 'center', gap: 8 },
  picture: { width: '100%', aspectRatio: 1 },
  player: { width: '100%', aspectRatio: 16 / 9 },
  square: { width: PICTURE_POST_DISPLAY_SIZE, height: PICTURE_POST_DISPLAY_SIZE, alignSelf: 'center' },
  videoRow: { width: '100%', height: 175 },
});
