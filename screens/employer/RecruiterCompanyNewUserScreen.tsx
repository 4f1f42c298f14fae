/*
 * Gathers the details of a new recruiter user, asks for confirmation, posts them and returns to
 * the company home. The form's state lives here, while the shared hook supplies the confirmation,
 * the request and the busy flag that shows the activity indicator. A failed request leaves the
 * screen and its values in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  ADD_RECRUITER_USER,
  ADD_RECRUITER_USER_UI,
  RECRUITER_COMPANY_HOME,
} from '../../constants';
import { isEmpty } from '../../services/utils';
import type { RecruiterUser } from './recruiterUser';
import { RecruiterUserForm } from './RecruiterUserForm';
import { SubmitButton } from './SubmitButton';
import { useRecruiterUserSave } from './useRecruiterUserSave';

type Props = NativeStackScreenProps<RootStackParamList, 'Add New User'>;

/** The form for a new recruiter user; the service makes the password and e-mails it. */
export function RecruiterCompanyNewUserScreen({ navigation }: Props) {
  const [user, setUser] = useState<RecruiterUser>({});
  const { busy, post, confirmRecruiterUser } = useRecruiterUserSave();

  // Worked out again on each render and used twice: it disables the button and is handed to the
  // confirmation step as well.
  const incomplete = isEmpty(user.firstName) || isEmpty(user.surname) || isEmpty(user.email) || isEmpty(user.contactNumber);

  function makeAPICall() {
    // The four fields are picked by name, so anything else the state might hold stays out of the
    // request.
    const body = { firstName: user.firstName, surname: user.surname, email: user.email, contactNumber: user.contactNumber };
    return post(ADD_RECRUITER_USER, body, 'New recruiter user added!', () => navigateTo(navigation, RECRUITER_COMPANY_HOME));
  }

  function registerEventHandler() {
    // makeAPICall is passed uncalled: it runs after the user answers "OK", and "Cancel" sends
    // nothing.
    confirmRecruiterUser(incomplete, 'A new recruiter profile will be created and a password will be sent to the email you have provided for this new user.', makeAPICall);
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RecruiterUserForm values={user} onChange={(fields) => setUser((current) => ({ ...current, ...fields }))} />
        <SubmitButton title={ADD_RECRUITER_USER_UI} callback={registerEventHandler} disabled={incomplete} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { padding: 20 },
});
