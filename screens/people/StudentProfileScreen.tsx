/*
 * Shows the route's student record through the shared profile rows, limited to the student view's
 * selection, and makes no request of its own on opening. The two buttons pass the student's id on,
 * one to a guarded chat request and one straight to the message screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { StudentProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomSecondaryColorButton } from '../../components/CustomSecondaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { CHAT_BUTTON, CONNECT, RECRUITER_STUDENT_CONNECT } from '../../constants';
import { openChatWith } from './peopleCalls';
import { ProfileRows, STUDENT_VIEW_ROWS } from './profileRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Student information Profile'>;

/** Another student's profile as labelled rows, for the recruiter's feed, with chat and message. */
export function StudentProfileScreen({ navigation, route }: Props) {
  // The cast is not checked at run time, so the caller must supply a record with an id.
  const profile = route.params.profile as StudentProfile;
  const inFlight = useInFlight();
  // With true, openChatWith reads the user's own profile before it asks for the chat; if that read
  // fails, no chat is requested.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ProfileRows profile={profile} rows={STUDENT_VIEW_ROWS} />
      <View style={styles.buttons}>
        <CustomSecondaryColorButton title={CHAT_BUTTON} callback={() => void inFlight('chat', () => openChatWith(navigation, profile.id, true))} />
        <CustomSecondaryColorButton
          title={CONNECT}
          callback={() => navigateTo(navigation, RECRUITER_STUDENT_CONNECT, { id: profile.id, broadcastList: [] })}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 12, backgroundColor: '#fff', flexGrow: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, padding: 16 },
});
