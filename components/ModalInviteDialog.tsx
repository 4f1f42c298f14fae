/*
 * Shows a modal with three text fields for an invitation and hands their values to the caller on
 * confirmation. Each keystroke goes up through the matching setter and comes back as a prop, so
 * the caller's state is the only copy. Confirming or cancelling merely calls back; hiding the
 * modal and clearing the fields are up to the caller.
 */
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { ADD_NEW_INVITE, CANCEL, MAX_TEXT_MESSAGE_LENGTH, PRIMARY_TEXT_COLOR, YOUR_INVITE_EMAIL, YOUR_INVITE_MESSAGE, YOUR_NAME_MESSAGE } from '../constants';
import { isEmpty } from '../services/utils';
import { CustomPrimaryColorButton } from './CustomPrimaryColorButton';

type Props = {
  isModalVisible: boolean;
  Message: string;
  setMessage: (text: string) => void;
  Name: string;
  setName: (text: string) => void;
  Email: string;
  setEmail: (text: string) => void;
  /**
   * The argument order is message, name, email, all strings, so a swap would not be caught by type
   * checking.
   */
  postCallback: (message: string, name: string, email: string) => void;
  cancelCallback: () => void;
};

/** Where an e-mail invitation is typed. It keeps nothing itself and never closes itself. */
export function ModalInviteDialog({ isModalVisible, Message, setMessage, Name, setName, Email, setEmail, postCallback, cancelCallback }: Props) {
  // The add button is disabled only while all three are empty. A name alone enables it, and the
  // other two are then handed on empty.
  const nothingTyped = isEmpty(Message) && isEmpty(Name) && isEmpty(Email);
  // Each entry holds the placeholder, value, setter and keyboard type. The placeholder also serves
  // as React key and accessible name, so the three texts must differ. The e-mail keyboard type
  // also switches off automatic capitals.
  const fields: [string, string, (text: string) => void, 'default' | 'email-address'][] = [
    [YOUR_INVITE_MESSAGE, Message, setMessage, 'default'],
    [YOUR_NAME_MESSAGE, Name, setName, 'default'],
    [YOUR_INVITE_EMAIL, Email, setEmail, 'email-address'],
  ];
  return (
    <Modal visible={isModalVisible} animationType="slide" transparent onRequestClose={cancelCallback}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.box}>
            {fields.map(([placeholder, value, setValue, keyboardType]) => (
              <TextInput
                key={placeholder}
                style={styles.input}
                value={value}
                placeholder={placeholder}
                accessibilityLabel={placeholder}
                multiline
                maxLength={MAX_TEXT_MESSAGE_LENGTH}
                keyboardType={keyboardType}
                autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
                returnKeyType="done"
                submitBehavior="blurAndSubmit"
                onChangeText={(text) => {
                  // A second guard behind `maxLength`: a text of exactly the maximum length is
                  // accepted, while one character more is ignored and the field keeps its previous
                  // value.
                  if (text.length <= MAX_TEXT_MESSAGE_LENGTH) setValue(text);
                }}
              />
            ))}
          </View>
          <View style={styles.buttons}>
            <CustomPrimaryColorButton title={ADD_NEW_INVITE} disabled={nothingTyped} callback={() => postCallback(Message, Name, Email)} />
            <CustomPrimaryColorButton title={CANCEL} callback={cancelCallback} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height of 150 shared by the three fields, so a further field would need more
 * room.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#fff', gap: 12 },
  box: { height: 150, borderWidth: 1, borderColor: '#999', borderRadius: 5, padding: 4, justifyContent: 'space-evenly' },
  input: { color: PRIMARY_TEXT_COLOR, fontSize: 14, paddingVertical: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
