/*
 * Shows a matched student at once from the route's record, then swaps in the full profile when the
 * service answers. The buttons below lead to the message screen, open a chat or send a connection
 * request, and they take the student's id from whichever record is shown. A successful request
 * changes only this screen's button state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StudentProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { useInFlight } from '../../components/useInFlight';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useOnChange } from '../../components/useOnChange';
import { CHAT_BUTTON, CONNECT, CONNECT_ENDPOINT, EMAIL, PENDING, RECRUITER_STUDENT_CONNECT } from '../../constants';
import { showAlert } from '../../services/alert';
import { webApiCall } from '../../services/restClient';
import { isRecord } from '../../services/utils';
import { connectionUrl, openChatWith, studentProfileUrl } from './peopleCalls';
import { ALL_ROWS, ProfileRows } from './profileRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Student Profile'>;

const REQUEST_SENT = 'Your connection request has been sent.';

/** A matched student's whole profile for a recruiter, with message, chat and a connection request. */
export function RecruiterStudentProfileScreen({ navigation, route }: Props) {
  // The cast checks nothing at run time; the screen relies on its caller to pass a student record
  // with an id.
  const matched = route.params.profile as StudentProfile;
  const [profile, setProfile] = useState<StudentProfile>(matched);
  const [connectTitle, setConnectTitle] = useState(CONNECT);
  const [connectEnabled, setConnectEnabled] = useState(true);
  const inFlight = useInFlight();
  // Taken from the route rather than from state, so replacing the profile does not start the read
  // again.
  const id = matched.id;

  useOnChange(() => {
    // The matched row shows until the full profile arrives; a failed read leaves it shown.
    void webApiCall(
      studentProfileUrl(id),
      'GET',
      null,
      (answer) => {
        // The answer replaces the matched record whole, with no merging, so an answer that is not
        // a record must be kept out of state.
        if (isRecord(answer)) setProfile(answer);
      },
      null,
      null,
      true,
    );
  }, [id]);

  // Title and enabled flag change together, so "Pending" is never shown on a button that can still
  // be pressed.
  function pendingHandler() {
    setConnectTitle(PENDING);
    setConnectEnabled(false);
  }

  // The button changes only in the success callback. After a failure it still reads "Connect" and
  // is enabled, so the request can be sent again.
  function connectHandler() {
    return webApiCall(
      connectionUrl(CONNECT_ENDPOINT),
      'POST',
      JSON.stringify({ id: profile.id }),
      () => {
        pendingHandler();
        showAlert(REQUEST_SENT);
      },
      null,
      null,
      true,
    );
  }

  // The false given to openChatWith skips the read of the user's own profile, which the student
  // views ask for with true.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ProfileRows profile={profile} rows={ALL_ROWS} />
      <View style={styles.buttons}>
        <CustomSecondaryColorButton
          title={EMAIL}
          callback={() => navigateTo(navigation, RECRUITER_STUDENT_CONNECT, { id: profile.id, broadcastList: [] })}
        />
        <CustomSecondaryColorButton title={CHAT_BUTTON} callback={() => void inFlight('chat', () => openChatWith(navigation, profile.id, false))} />
        <CustomSecondaryColorButton
          title={connectTitle}
          disabled={!connectEnabled}
          callback={() => void inFlight('connect', connectHandler)}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 12, backgroundColor: '#fff', flexGrow: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, padding: 16 },
});
