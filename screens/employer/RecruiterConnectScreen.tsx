/*
 * Collects one message from a recruiter and posts it to the students named by the route params.
 * The typed text sits in local state, must pass an emptiness check, and then goes out through one
 * of two requests that share a single in-flight key. Success raises an alert whose OK button leads
 * back to the previous screen; a failed request leaves the user here with the text intact.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import {
  COMMON_CONTEXT_PATH,
  ERROR,
  RECRUITER_USER_CONTROLLER,
  SEND_BROADCAST_MESSAGE,
  SEND_SINGLE_MESSAGE,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { useInFlight } from '../../components/useInFlight';
import { MessageForm } from './MessageForm';

type Props = NativeStackScreenProps<RootStackParamList, 'Connect with student'>;

const HEADING = 'Enter a message below:';

/** A message that the service e-mails to one student, or to every student of a list. */
export function RecruiterConnectScreen({ route, navigation }: Props) {
  const { id, broadcastList } = route.params;
  // Undefined until the first edit; the form is given an empty string meanwhile, so its input
  // stays controlled.
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  // Going back hangs on the OK press, so the screen stays under the alert until it is
  // acknowledged.
  const sentAlert = (text: string) => showAlert('Done', text, [{ text: 'OK', onPress: () => navigation.goBack() }]);

  function makeAPICalBroadCastMessage(text: string) {
    setBusy(true);
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, SEND_BROADCAST_MESSAGE),
      'POST',
      JSON.stringify({ broadcastList, message: text }),
      () => sentAlert('Your message has been sent to the selected students'),
      null,
      () => setBusy(false),
    );
  }

  // Success clears the busy flag before the alert goes up; the last callback may set it to false
  // again, which changes nothing.
  function makeAPICallSingleMessage(text: string) {
    setBusy(true);
    return webApiCall(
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
    const text = message;
    // A non-empty list wins over the id: broadcastList ['3', '5'] goes to the broadcast endpoint,
    // while undefined or [] falls back to the single send with id. Returning the request's promise
    // lets the guard cover the whole call.
    void inFlight('send', () =>
      Array.isArray(broadcastList) && broadcastList.length > 0 ? makeAPICalBroadCastMessage(text) : makeAPICallSingleMessage(text),
    );
  }

  function onCancel() {
    navigation.goBack();
  }

  // The touchable hands its press to a native view, so the form sits in one.
  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      <View style={styles.screen}>
        <MessageForm
          heading={HEADING}
          message={message ?? ''}
          onChange={setMessage}
          onSend={onMessage}
          onCancel={onCancel}
          busy={busy}
          boxStyle={styles.box}
          buttonsStyle={styles.buttons}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { flex: 1 },
  buttons: { marginBottom: 16 },
});
