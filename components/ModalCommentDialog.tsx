/*
 * Shows a bottom sheet for writing a comment and routes picked media into the caller's state. The
 * Image control opens a source chooser, whose answer starts GetPicture, while the Gif control
 * starts GetGif directly. Both report through one callback to applyPick, which selects the setter
 * by the type of the result. The text and media live with the caller; the sheet itself keeps only
 * whether the chooser is open and which picks are under way.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, Keyboard, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ComposerMedia } from '../actions/types';
import { CANCEL, MAX_TEXT_MESSAGE_LENGTH, POST, PRIMARY_TEXT_COLOR, YOUR_TEXT_MESSAGE } from '../constants';
import { VideoPlayer } from '../services/video';
import { isEmpty } from '../services/utils';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';
import { CustomPrimaryText } from './CustomPrimaryText';
import { GetGif, GIF_KIND } from './GetGif';
import { GetPicture } from './GetPicture';
import type { PickedImageOrVideo } from './pickedMedia';
import { ProfilePictureOptionModalDialog, type PictureSource } from './ProfilePictureOptionModalDialog';
import { useInFlight } from './useInFlight';

export const SELECT_POST_TYPE = 'Please select the type of post.';

type MediaSetter = (media: ComposerMedia | null) => void;

/**
 * The media setters are optional. A caller that passes none gets a text-only editor.
 */
export type ModalCommentDialogProps = {
  isModalVisible: boolean;
  data: string | null | undefined;
  setData: (text: string | null) => void;
  pictureData?: ComposerMedia | null;
  setPictureData?: MediaSetter;
  gifData?: ComposerMedia | null;
  setGifData?: MediaSetter;
  videoData?: ComposerMedia | null;
  setVideoData?: MediaSetter;
  postCallback: (text: string | null | undefined) => void;
  cancelCallback: () => void;
};

type Setters = { setPictureData?: MediaSetter; setGifData?: MediaSetter; setVideoData?: MediaSetter };

/**
 * Applies what a picker handed back to the caller's media: a picture, a GIF (a "video" that is
 * not a library video) or a video, each marked as newly picked. A cancelled pick, a failed
 * picker and a failed upload change nothing, so the text and the media already chosen stay.
 */
export function applyPick(picked: PickedImageOrVideo | null, setters: Setters): void {
  if (!picked || picked.canceled || !picked.downloadUrl) return;
  // The stored address is the download URL, not the picked file's own `uri`, which other devices
  // could not open.
  const media: ComposerMedia = { uri: picked.downloadUrl, newData: true };
  // The reported type decides the slot, so a GIF that arrives as 'image' becomes the picture, and
  // one that arrives as 'video' with `videoupload` false becomes the GIF. Other slots keep their
  // values, and a pick whose setter is missing is dropped.
  if (picked.type === 'image') setters.setPictureData?.(media);
  else if (picked.type === 'video' && !picked.videoupload) setters.setGifData?.(media);
  else if (picked.type === 'video') setters.setVideoData?.(media);
}

/**
 * The sheet in which a comment is written: a text of at most 250 characters and, for a new
 * comment, a picture or a GIF uploaded the moment it is picked. The caller owns every value and
 * shows and hides the sheet; Post hands on the text alone.
 */
export function ModalCommentDialog(props: ModalCommentDialogProps) {
  const { isModalVisible, data, setData, pictureData, gifData, videoData, postCallback, cancelCallback } = props;
  // While this is true the chooser is drawn over the sheet and the picture preview is hidden; GIF
  // and video previews stay.
  const [chooserOpen, setChooserOpen] = useState(false);
  // One setter is enough to show both controls.
  const takesMedia = Boolean(props.setPictureData || props.setGifData || props.setVideoData);
  const setters: Setters = { setPictureData: props.setPictureData, setGifData: props.setGifData, setVideoData: props.setVideoData };

  // Runs when the upload ends, possibly long after the press. It only calls setters and reads
  // neither text nor media, so whatever was typed meanwhile is not overwritten.
  const pickerCallback = (picked: PickedImageOrVideo | null) => applyPick(picked, setters);
  // One pick and upload per control at a time: pressed again meanwhile, it opens nothing.
  const inFlight = useInFlight();

  // Called by the chooser's OK. A null source needs no check here, because GetPicture answers it
  // with null and applyPick ignores that.
  const onSource = (source: PictureSource | null) => {
    setChooserOpen(false);
    // The key 'picture' is separate from 'gif', so a GIF can be picked while a picture still
    // uploads. The result arrives through the callback, hence the discarded promise.
    void inFlight('picture', () => GetPicture(source, pickerCallback));
  };

  // Serves the Cancel button and the system's request to close the modal. The chooser flag
  // outlives a hidden sheet while this component stays mounted, so without the reset the next
  // opening would start with the chooser showing.
  const onCancel = () => {
    setChooserOpen(false);
    cancelCallback();
  };

  // Taps outside the controls reach the wrapping Pressable and dismiss the keyboard, while
  // `keyboardShouldPersistTaps` lets a button react to the first tap with the keyboard up. The
  // wrapper is not accessible itself, so screen readers still find the controls inside it.
  return (
    <Modal visible={isModalVisible} animationType="slide" transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss}>
            <CustomPrimaryText value={SELECT_POST_TYPE} />
            {takesMedia ? (
              <View style={styles.controls}>
                <MediaControl label="Image" icon="camera" onPress={() => setChooserOpen(true)} />
                <MediaControl label="Gif" icon="picture-o" onPress={() => void inFlight('gif', () => GetGif(GIF_KIND, pickerCallback))} />
              </View>
            ) : null}
            <TextInput
              accessibilityLabel={YOUR_TEXT_MESSAGE}
              value={data ?? ''}
              placeholder={YOUR_TEXT_MESSAGE}
              onChangeText={(text) => setData(text)}
              maxLength={MAX_TEXT_MESSAGE_LENGTH}
              multiline
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
              style={styles.input}
            />
            <View style={styles.buttons}>
              <CustomPrimaryColorButton title={POST} disabled={isEmpty(data)} callback={() => postCallback(data)} />
              <CustomPrimaryColorButton title={CANCEL} callback={onCancel} />
            </View>
            <Preview picture={chooserOpen ? null : pictureData} video={videoData} gif={gifData} />
          </Pressable>
        </ScrollView>
        {chooserOpen ? (
          <ProfilePictureOptionModalDialog isModalVisible postCallback={onSource} cancelCallback={cancelCallback} />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The label is both the visible caption and the button's accessible name, which is how the tests
 * find the control.
 */
function MediaControl({ label, icon, onPress }: { label: string; icon: 'camera' | 'picture-o'; onPress: () => void }) {
  return (
    <View style={styles.control}>
      <CustomPrimaryText value={label} fontStyle={{ fontSize: 14 }} />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
        <FontAwesome name={icon} size={28} color={PRIMARY_TEXT_COLOR} />
      </Pressable>
    </View>
  );
}

function Preview({ picture, video, gif }: { picture?: ComposerMedia | null; video?: ComposerMedia | null; gif?: ComposerMedia | null }) {
  // Without this, an empty preview block would still take part in the layout. The GIF goes through
  // the video player below because its slot is filled from results of type 'video'.
  if (!picture?.uri && !video?.uri && !gif?.uri) return null;
  return (
    <View style={styles.preview}>
      {picture?.uri ? (
        <Image accessibilityLabel="Picture preview" source={{ uri: picture.uri }} style={styles.square} resizeMode="contain" />
      ) : null}
      {video?.uri ? <VideoPlayer uri={video.uri} style={styles.square} loop autoPlay={false} /> : null}
      {gif?.uri ? <VideoPlayer uri={gif.uri} style={styles.square} loop autoPlay={false} /> : null}
    </View>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and `maxHeight` leaves at least a tenth of the
 * screen uncovered. '#ffff' is four-digit hex with alpha, that is, opaque white.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { maxHeight: '90%', backgroundColor: '#ffff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { padding: 16, gap: 12 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  control: { alignItems: 'center' },
  iconButton: { padding: 8 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  preview: { alignItems: 'center', gap: 8 },
  square: { width: 240, height: 240 },
});
