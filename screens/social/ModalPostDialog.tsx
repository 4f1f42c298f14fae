import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BinarySwitch } from '../../components/BinarySwitch';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CustomPrimaryText } from '../../components/CustomPrimaryText';
import { openPicker } from '../../components/pickedMedia';
import { useInFlight } from '../../components/useInFlight';
import { CAMERA, CANCEL, GALLERY, GIF_MESSAGE_TYPE, OK, PICTURE_MESSAGE_TYPE, PRIMARY_TEXT_COLOR, SPECIFY_PROFILE_PICTURE_SOURCE, VIDEO_MESSAGE_TYPE } from '../../constants';
import { launchImagePicker, type ImagePickerResult } from '../../services/mediaPicker';

export type MediaKind = typeof PICTURE_MESSAGE_TYPE | typeof GIF_MESSAGE_TYPE | typeof VIDEO_MESSAGE_TYPE;

/** A medium chosen on the phone and not uploaded yet: its kind and the picker's result. */
export type ChosenMedia = { Type: MediaKind; Media: ImagePickerResult };

type Props = {
  isModalVisible: boolean;
  cancelCallback: () => void;
  callback: (chosen: ChosenMedia) => void;
};

type IconName = ComponentProps<typeof FontAwesome>['name'];
const CONTROLS: { label: string; kind: MediaKind; icon: IconName }[] = [
  { label: 'Image', kind: PICTURE_MESSAGE_TYPE, icon: 'camera' },
  { label: 'Gif', kind: GIF_MESSAGE_TYPE, icon: 'picture-o' },
  { label: 'Video', kind: VIDEO_MESSAGE_TYPE, icon: 'video-camera' },
];

/**
 * The new-post screen's media chooser: the kind, then the source, then the phone's picker. The
 * picked file stays on the phone; the screen uploads it when the post is sent.
 */
export function ModalPostDialog({ isModalVisible, cancelCallback, callback }: Props) {
  const [boxShown, setBoxShown] = useState(false);
  const [pending, setPending] = useState<{ kind: MediaKind; source: string | null } | null>(null);
  // Remounts the source switches, so both are off each time the box is shown.
  const [boxKey, setBoxKey] = useState(0);
  // OK pressed again while the phone's picker is open opens no second one.
  const inFlight = useInFlight();

  function askSource(kind: MediaKind) {
    setPending({ kind, source: null });
    setBoxKey((key) => key + 1);
    setBoxShown(true);
  }

  // The source is the one whose switch is now on: turning one off turns the other on.
  function onSwitch(label: string, position: boolean) {
    const touched = label === CAMERA ? CAMERA : GALLERY;
    const source = position ? touched : touched === GALLERY ? CAMERA : GALLERY;
    setPending((current) => (current ? { ...current, source } : current));
  }

  async function FetchMedia() {
    if (!pending || (pending.source !== GALLERY && pending.source !== CAMERA)) return;
    const { kind, source } = pending;
    const result = await openPicker(() =>
      launchImagePicker(source === GALLERY ? 'library' : 'camera', {
        mediaTypes: kind === PICTURE_MESSAGE_TYPE ? ['images'] : ['videos'],
        allowsEditing: true,
        quality: 0.7,
      }),
    );
    // A cancelled picker leaves the box where it is.
    if (!result || result.canceled || !result.assets?.[0]) return;
    setBoxShown(false);
    callback({ Type: kind, Media: result });
  }

  return (
    <Modal visible={isModalVisible} animationType="slide" transparent onRequestClose={cancelCallback}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.controls}>
            {CONTROLS.map(({ label, kind, icon }) => (
              <View key={kind} style={styles.control}>
                <Text style={styles.label}>{label}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => askSource(kind)} style={styles.icon}>
                  <FontAwesome name={icon} size={28} color={PRIMARY_TEXT_COLOR} />
                </Pressable>
              </View>
            ))}
          </View>
          <CustomPrimaryColorButton title={CANCEL} callback={cancelCallback} />
          {boxShown ? (
            <View style={styles.box}>
              <CustomPrimaryText value={SPECIFY_PROFILE_PICTURE_SOURCE} />
              <BinarySwitch key={boxKey} lhsText={GALLERY} rhsText={CAMERA} callback={onSwitch} />
              <View style={styles.buttons}>
                <CustomPrimaryColorButton title={OK} callback={() => void inFlight('pick', FetchMedia)} />
                <CustomPrimaryColorButton title={CANCEL} callback={() => setBoxShown(false)} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#ffff', padding: 16, gap: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly' },
  control: { alignItems: 'center' },
  label: { color: PRIMARY_TEXT_COLOR, marginBottom: 4 },
  icon: { padding: 8 },
  box: { borderColor: 'black', borderWidth: 1, borderRadius: 5, padding: 8, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
