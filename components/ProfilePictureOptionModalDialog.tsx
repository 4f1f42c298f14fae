import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { CAMERA, CANCEL, GALLERY, OK, SPECIFY_PROFILE_PICTURE_SOURCE } from '../constants';
import { BinarySwitch } from './BinarySwitch';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';
import { CustomPrimaryText } from './CustomPrimaryText';

export type PictureSource = typeof GALLERY | typeof CAMERA;

type Props = {
  isModalVisible: boolean;
  /** The chosen source, or null when the user touched no switch. */
  postCallback: (source: PictureSource | null) => void;
  cancelCallback: () => void;
};

/**
 * Asks where a picture or video comes from before a media picker runs. It never hides itself:
 * the caller hides it from its callbacks, and mounts it afresh for each opening.
 */
export function ProfilePictureOptionModalDialog({ isModalVisible, postCallback, cancelCallback }: Props) {
  const [source, setSource] = useState<PictureSource | null>(null);

  // The source is the one whose switch is now on: turning one off turns the other on.
  const onSwitch = (label: string, position: boolean) => {
    const touched: PictureSource = label === CAMERA ? CAMERA : GALLERY;
    setSource(position ? touched : touched === GALLERY ? CAMERA : GALLERY);
  };

  return (
    <Modal visible={isModalVisible} animationType="slide" transparent onRequestClose={cancelCallback}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <View style={styles.content}>
            <CustomPrimaryText value={SPECIFY_PROFILE_PICTURE_SOURCE} />
            <BinarySwitch lhsText={GALLERY} rhsText={CAMERA} isDisabled={false} callback={onSwitch} />
            <View style={styles.buttons}>
              <CustomPrimaryColorButton title={OK} callback={() => postCallback(source)} />
              <CustomPrimaryColorButton title={CANCEL} callback={cancelCallback} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    margin: 8,
    maxHeight: 225,
    backgroundColor: '#ffff',
    borderColor: 'black',
    borderWidth: 1,
    borderRadius: 5,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'space-evenly',
    margin: 8,
    marginTop: 15,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
