/*
 * Shows a picture in a full-screen modal that holds no state: the caller opens it by setting
 * `address` and closes it in `onClose`.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';

/** A pressed picture over the whole screen, with "Close". Shown while `address` is set. */
export function ZoomView({ address, onClose }: { address: string | null; onClose: () => void }) {
  // Only null hides the modal; an empty address opens it with just the button. `onRequestClose`
  // also covers Android's back button.
  return (
    <Modal visible={address !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.page}>
        {address ? <Image accessibilityLabel="Zoomed picture" source={{ uri: address }} style={styles.picture} resizeMode="contain" /> : null}
        <CustomSecondaryColorButton title="Close" callback={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'center', paddingVertical: 24, gap: 16 },
  picture: { flex: 1, width: '100%' },
});
