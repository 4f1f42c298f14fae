import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { CANCEL, MAX_TEXT_CONNECT, PRIMARY_TEXT_COLOR, SEND, SharedStyles } from '../../constants';

type Props = {
  /** Shown above the box, and the box's label. */
  heading: string;
  message: string;
  onChange: (message: string) => void;
  onSend: () => void;
  onCancel: () => void;
  busy: boolean;
  boxStyle: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
};

/** A recruiter's message to students: the heading, a box of at most `MAX_TEXT_CONNECT` characters, SEND and CANCEL. */
export function MessageForm({ heading, message, onChange, onSend, onCancel, busy, boxStyle, buttonsStyle }: Props) {
  return (
    <View style={styles.page}>
      <Text style={SharedStyles.groupName}>{heading}</Text>
      <View style={[styles.box, boxStyle]}>
        <TextInput
          accessibilityLabel={heading}
          multiline
          value={message}
          maxLength={MAX_TEXT_CONNECT}
          onChangeText={(text) => {
            // Phones refuse typing past the limit; keep the same rule wherever the app runs.
            if (text.length <= MAX_TEXT_CONNECT) onChange(text);
          }}
          style={styles.input}
          textAlignVertical="top"
        />
      </View>
      <View style={[styles.buttons, buttonsStyle]}>
        <CustomPrimaryColorButton title={SEND} callback={onSend} />
        <CustomPrimaryColorButton title={CANCEL} callback={onCancel} />
      </View>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  box: { borderWidth: 1, borderRadius: 5, marginBottom: 16 },
  input: { flex: 1, padding: 8, color: PRIMARY_TEXT_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
