import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import {
  CANCEL,
  COMMON_CONTEXT_PATH,
  ERROR,
  MAIN_SCREEN_RECRUITER,
  MAX_TEXT_CONNECT,
  PRIMARY_TEXT_COLOR,
  RECRUITER_STUDENT_MATCHES,
  RECRUITER_USER_CONTROLLER,
  SEND,
  SEND_BROADCAST_MESSAGE,
  SharedStyles,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';

type Props = NativeStackScreenProps<RootStackParamList, 'Broadcast Message'>;

const HEADING = 'Enter a broadcast message to be emailed to your selected students';

/** A second message form for a list of students, handed to it as `emailList`. */
export function RecruiterBroadcastScreen({ route, navigation }: Props) {
  const emailList = route.params?.emailList ?? [];
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  function onSend() {
    if (isEmpty(message)) {
      showAlert(ERROR, 'Enter a broadcast message to be');
      return;
    }
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, SEND_BROADCAST_MESSAGE),
      'POST',
      JSON.stringify({ email: emailList, message }),
      () => {
        // Said only once the service has taken the message.
        showAlert('Done', 'Your message has been sent!');
        const matches = navigation.getState().routes.find((entry) => entry.name === RECRUITER_STUDENT_MATCHES);
        if (matches?.params) navigateTo(navigation, RECRUITER_STUDENT_MATCHES, matches.params as RootStackParamList[typeof RECRUITER_STUDENT_MATCHES]);
        else navigation.goBack();
      },
      null,
      () => setBusy(false),
    );
  }

  return (
    <View style={styles.page}>
      <Text style={SharedStyles.groupName}>{HEADING}</Text>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={HEADING}
          multiline
          value={message}
          maxLength={MAX_TEXT_CONNECT}
          onChangeText={(text) => {
            if (text.length <= MAX_TEXT_CONNECT) setMessage(text);
          }}
          style={styles.input}
          textAlignVertical="top"
        />
      </View>
      <View style={styles.buttons}>
        <CustomPrimaryColorButton title={SEND} callback={onSend} />
        <CustomPrimaryColorButton title={CANCEL} callback={() => navigateTo(navigation, MAIN_SCREEN_RECRUITER)} />
      </View>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  box: { height: 240, borderWidth: 1, borderRadius: 5, marginBottom: 16 },
  input: { flex: 1, padding: 8, color: PRIMARY_TEXT_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
