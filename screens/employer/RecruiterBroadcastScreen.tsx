/*
 * Lets a recruiter write one message and posts it together with the address list from the route
 * params. Sending goes through `inFlight` under the key 'send', then through the empty check, and
 * then to the service. On success the user is told and taken back to the matches screen; Cancel
 * goes to the recruiter's main screen instead.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import {
  COMMON_CONTEXT_PATH,
  ERROR,
  MAIN_SCREEN_RECRUITER,
  RECRUITER_STUDENT_MATCHES,
  RECRUITER_USER_CONTROLLER,
  SEND_BROADCAST_MESSAGE,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { useInFlight } from '../../components/useInFlight';
import { MessageForm } from './MessageForm';

type Props = NativeStackScreenProps<RootStackParamList, 'Broadcast Message'>;

const HEADING = 'Enter a broadcast message to be emailed to your selected students';

/** A second message form for a list of students, handed to it as `emailList`. */
export function RecruiterBroadcastScreen({ route, navigation }: Props) {
  // Opened without params, the form still renders, with an empty list.
  const emailList = route.params?.emailList ?? [];
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  // Returns the call's result so that `inFlight` has something to wait on. An empty message
  // returns before `busy` is set, so the form stays ready for typing.
  function onSend() {
    if (isEmpty(message)) {
      showAlert(ERROR, 'Enter a broadcast message to be');
      return;
    }
    setBusy(true);
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, SEND_BROADCAST_MESSAGE),
      'POST',
      JSON.stringify({ email: emailList, message }),
      () => {
        // Said only once the service has taken the message.
        showAlert('Done', 'Your message has been sent!');
        // Looks for the matches screen on the current stack and passes its own params back to it,
        // since this screen does not know the group it was opened for. If the route is absent or
        // has no params, one step back is taken instead.
        const matches = navigation.getState().routes.find((entry) => entry.name === RECRUITER_STUDENT_MATCHES);
        if (matches?.params) navigateTo(navigation, RECRUITER_STUDENT_MATCHES, matches.params as RootStackParamList[typeof RECRUITER_STUDENT_MATCHES]);
        else navigation.goBack();
      },
      null,
      () => setBusy(false),
    );
  }

  return (
    <MessageForm
      heading={HEADING}
      message={message}
      onChange={setMessage}
      onSend={() => void inFlight('send', onSend)}
      onCancel={() => navigateTo(navigation, MAIN_SCREEN_RECRUITER)}
      busy={busy}
      boxStyle={styles.box}
    />
  );
}

const styles = StyleSheet.create({ box: { height: 240 } });
