/*
 * Lets a student write a post with a caption, an optional link and one picture, GIF or video, and
 * publishes it. What is typed and picked stays in local state until Post is pressed; ValidatePost
 * then checks it and hands over to MakePost, which uploads the medium first and sends the post
 * with the resulting address. Success returns to the previous screen, while a failure leaves the
 * screen and its values as they were. The chooser dialog supplies the medium through a callback,
 * and the author's details come from the store.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomAvatar } from '../../components/CustomAvatar';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { uploadImageAsync } from '../../components/GetPicture';
import { uploadVideoAsync } from '../../components/GetVideo';
import { containsLink } from '../../components/linkPattern';
import {
  CANCEL,
  GIF_MESSAGE_TYPE,
  MAX_TEXT_MESSAGE_LENGTH,
  PICTURE_ENDPOINT,
  PICTURE_MESSAGE_TYPE,
  POST_CONTROLLER,
  PRIMARY_TEXT_COLOR,
  STUDENT_CONTEXT_PATH,
  TEXT_ENDPOINT,
  VIDEO_MESSAGE_TYPE,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { preloadMediaPickers } from '../../services/mediaPicker';
import { constructUrl, webApiCallSucceeded } from '../../services/restClient';
import { VideoPlayer } from '../../services/video';
import { useAppSelector } from '../../store/hooks';
import { ModalPostDialog, type ChosenMedia } from './ModalPostDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'Create New Post'>;

const CONTAINS_LINK = 'Does your post contain a link?';
const ENTER_CAPTION = 'Please Enter a Post Caption';

/** Told apart from a failed upload: the storage answered, but with no address. */
class NoDownloadUrl extends Error {}

/**
 * Uploads the first picked asset and returns the two fields that a media post adds to its body. A
 * missing uri and an upload that yields no address both throw NoDownloadUrl, so a caller never
 * gets an incomplete result; other upload errors pass through unchanged.
 */
async function uploadChosen(chosen: ChosenMedia): Promise<{ type: string; pictureUrl: string }> {
  const uri = chosen.Media.assets?.[0]?.uri;
  if (!uri) throw new NoDownloadUrl();
  // Anything that is not a picture takes the video path, so a GIF is uploaded by uploadVideoAsync
  // and posted with the video type.
  const picture = chosen.Type === PICTURE_MESSAGE_TYPE;
  const url = picture ? await uploadImageAsync(uri) : await uploadVideoAsync(uri);
  if (!url) throw new NoDownloadUrl();
  // A GIF travels as a video.
  return { type: picture ? PICTURE_MESSAGE_TYPE : VIDEO_MESSAGE_TYPE, pictureUrl: url };
}

/** The student's new post: a caption, an optional link and one medium, uploaded only when sent. */
export function MakePostScreen({ navigation }: Props) {
  const profile = useAppSelector((state) => state.userreducer.profile);
  // Null means "never typed" and differs from '', which is left after erasing. The inputs show
  // both as empty, but ValidatePost tells them apart.
  const [caption, setCaption] = useState<string | null>(null);
  const [link, setLink] = useState<string | null>(null);
  // Turning this off hides the link field without clearing the link, so the text is back when it
  // is turned on again.
  const [linkOn, setLinkOn] = useState(false);
  const [medium, setMedium] = useState<ChosenMedia | null>(null);
  const [chooserVisible, setChooserVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  // A browser opens its file chooser only soon after the press: have the picker ready by then.
  useEffect(() => preloadMediaPickers(), []);

  // Keeps a second press of Post from starting another MakePost while the first is still running,
  // so one post is not published twice.
  const inFlight = useInFlight();

  // The first failing check alerts and stops. With the switch on and "Hi" as caption, a link never
  // typed gives the caption alert, "examplecom" gives the format alert, and "see
  // kestrel.example.com" passes. With the switch off the link is not checked at all.
  function ValidatePost() {
    // Only null is missing: a caption or link typed and erased is the empty text.
    if (caption === null || (linkOn && link === null)) {
      showAlert(ENTER_CAPTION);
      return;
    }
    if (linkOn && !containsLink(link)) {
      showAlert('Invalid url format');
      return;
    }
    void inFlight('post', MakePost);
  }

  async function MakePost() {
    // Shows the activity indicator over upload and request together; each way out below has to
    // clear it, or it would stay on the screen.
    setBusy(true);
    try {
      // The link goes along even with the switch off.
      let body: Record<string, unknown> = { message: caption, linkUrl: link, Likes: 0, Blocked: false, Moderated: true, Reported: false };
      // The upload is awaited before the request is built, so a throw here skips the request.
      // Spreading the result last adds type and pictureUrl after the common fields.
      if (medium) body = { ...body, ...(await uploadChosen(medium)) };
      // The presence of a medium picks the endpoint, matching the body built above. A falsy result
      // means that the post was not created; the screen then just stays, with no alert from here.
      const created = await webApiCallSucceeded(
        constructUrl(STUDENT_CONTEXT_PATH, POST_CONTROLLER, medium ? PICTURE_ENDPOINT : TEXT_ENDPOINT),
        'POST',
        JSON.stringify(body),
        null,
        null,
        null,
        true,
      );
      setBusy(false);
      if (created) {
        showAlert('Completed', 'Your Post was Created');
        navigation.goBack();
      }
    } catch (error) {
      // Nothing was sent: a post with a medium kind but no medium is never published.
      setBusy(false);
      // The two alerts separate an upload that ended without an address from any other error
      // thrown in the block above.
      if (error instanceof NoDownloadUrl) showAlert('Error', 'An error has occuired well uploading media');
      else showAlert('Sorry an error has occured');
    }
  }

  // Missing parts become empty text, so without a profile the name is a single space and not
  // "undefined undefined".
  const name = `${profile?.firstname ?? ''} ${profile?.surname ?? ''}`;
  // The preview shows the picked file from its own uri, since nothing has been uploaded at this
  // point. Null leaves the media area empty.
  const pickedUri = medium?.Media.assets?.[0]?.uri ?? null;

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.content}>
        <CustomAvatar
          uri={profile?.thumbnail}
          title={name}
          isQuorix500={profile?.isQuorix500}
          isQuorix100={profile?.isQuorix100}
          brandambassador={profile?.brandambassador}
        />
        <View style={styles.switchRow}>
          <Text style={styles.text}>{CONTAINS_LINK}</Text>
          <Switch accessibilityLabel={CONTAINS_LINK} value={linkOn} onValueChange={() => setLinkOn((on) => !on)} />
        </View>
        <View style={styles.media}>
          {!medium ? (
            // No label of its own: the panel is read as it shows, both of its lines.
            <Pressable accessibilityRole="button" style={styles.panel} onPress={() => setChooserVisible(true)}>
              <FontAwesome name="camera" size={36} color={PRIMARY_TEXT_COLOR} aria-hidden />
              <Text style={styles.text}>Make your post stand out with Media</Text>
              <Text style={styles.text}>Tap here to add media</Text>
            </Pressable>
          ) : pickedUri && medium.Type === PICTURE_MESSAGE_TYPE ? (
            <Image accessibilityLabel="picked picture" source={{ uri: pickedUri }} style={styles.preview} resizeMode="contain" />
          ) : pickedUri && (medium.Type === VIDEO_MESSAGE_TYPE || medium.Type === GIF_MESSAGE_TYPE) ? (
            <VideoPlayer uri={pickedUri} loop style={styles.preview} />
          ) : null}
        </View>
        <TextInput
          style={styles.field}
          value={caption ?? ''}
          onChangeText={setCaption}
          placeholder="Caption of your Post here"
          multiline
          maxLength={MAX_TEXT_MESSAGE_LENGTH}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
        />
        {linkOn ? (
          <TextInput
            style={styles.field}
            value={link ?? ''}
            onChangeText={setLink}
            placeholder="Link on Post"
            multiline
            maxLength={MAX_TEXT_MESSAGE_LENGTH}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            autoCapitalize="none"
          />
        ) : null}
        <View style={styles.buttons}>
          <CustomPrimaryColorButton title="Post" callback={ValidatePost} />
          <CustomPrimaryColorButton title={CANCEL} callback={() => navigation.goBack()} />
        </View>
      </View>
      <ModalPostDialog
        isModalVisible={chooserVisible}
        cancelCallback={() => setChooserVisible(false)}
        callback={(chosen) => {
          // The dialog is closed whatever it hands back.
          setChooserVisible(false);
          // Without Media the earlier choice is kept. Once a medium is set, the panel that opens
          // the chooser is no longer rendered.
          if (chosen.Media) setMedium(chosen);
        }}
      />
      {busy ? <CustomActivityIndicator /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffff' },
  content: { flex: 1, padding: 16, gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: PRIMARY_TEXT_COLOR, textAlign: 'center' },
  media: { flex: 1, minHeight: 150, justifyContent: 'center' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, borderColor: '#bdbdbd', borderWidth: 1, borderStyle: 'dashed', borderRadius: 10 },
  preview: { flex: 1, width: '100%' },
  field: { minHeight: 60, borderColor: '#bdbdbd', borderWidth: 1, borderRadius: 5, padding: 8, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
