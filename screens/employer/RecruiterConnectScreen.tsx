import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import {
  CANCEL,
  COMMON_CONTEXT_PATH,
  ERROR,
  MAX_TEXT_CONNECT,
  PRIMARY_TEXT_COLOR,
  RECRUITER_USER_CONTROLLER,
  SEND,
  SEND_BROADCAST_MESSAGE,
  SEND_SINGLE_MESSAGE,
  SharedStyles,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';

type Props = NativeStackScreenProps<RootStackParamList, 'Connect with student'>;

const HEADING = 'Enter a message below:';

/** A message that the service e-mails to one student, or to every student of a list. */
export function RecruiterConnectScreen({ route, navigation }: Props) {
  const { id, broadcastList } = route.params;
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const sentAlert = (text: string) => showAlert('Done', text, [{ text: 'OK', onPress: () => navigation.goBack() }]);

  function makeAPICalBroadCastMessage(text: string) {
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, SEND_BROADCAST_MESSAGE),
      'POST',
      JSON.stringify({ broadcastList, message: text }),
      () => sentAlert('Your message has been sent to the selected students'),
      null,
      () => setBusy(false),
    );
  }

  function makeAPICallSingleMessage(text: string) {
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, SEND_SINGLE_MESSAGE),
      'POST',
      JSON.stringify({ id, message: text }),
      () => {
        setBusy(false);
        sentAlert('Your message has been sent!');
      },
      null,
      () => setBusy(false),
    );
  }

  function onMessage() {
    // Blanks are a message: only an empty one is refused.
    if (isEmpty(message) || message === undefined) {
      showAlert(ERROR, 'Please enter a message.');
      return;
    }
    if (Array.isArray(broadcastList) && broadcastList.length > 0) makeAPICalBroadCastMessage(message);
    else makeAPICallSingleMessage(message);
  }

  function onCancel() {
    navigation.goBack();
  }

  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.page}>
        <Text style={SharedStyles.groupName}>{HEADING}</Text>
        <View style={styles.box}>
          <TextInput
            accessibilityLabel={HEADING}
            multiline
            value={message ?? ''}
            maxLength={MAX_TEXT_CONNECT}
            onChangeText={(text) => {
              // Phones refuse typing past the limit; keep the same rule wherever the app runs.
              if (text.length <= MAX_TEXT_CONNECT) setMessage(text);
            }}
            style={styles.input}
            textAlignVertical="top"
          />
        </View>
        <View style={styles.buttons}>
          <CustomPrimaryColorButton title={SEND} callback={onMessage} />
          <CustomPrimaryColorButton title={CANCEL} callback={onCancel} />
        </View>
        {busy ? <CustomActivityIndicator /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  box: { flex: 1, borderWidth: 1, borderRadius: 5, marginBottom: 16 },
  input: { flex: 1, padding: 8, color: PRIMARY_TEXT_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
});
