import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  ADD_RECRUITER_USER,
  ADD_RECRUITER_USER_UI,
  COMMON_CONTEXT_PATH,
  ERROR,
  RECRUITER_ACCOUNT_CONTROLLER,
  RECRUITER_COMPANY_HOME,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import type { RecruiterUser } from './recruiterUser';
import { RecruiterUserForm } from './RecruiterUserForm';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'Add New User'>;

/** The form for a new recruiter user; the service makes the password and e-mails it. */
export function RecruiterCompanyNewUserScreen({ navigation }: Props) {
  const [user, setUser] = useState<RecruiterUser>({});
  const [busy, setBusy] = useState(false);

  const incomplete = isEmpty(user.firstName) || isEmpty(user.surname) || isEmpty(user.email) || isEmpty(user.contactNumber);

  function makeAPICall() {
    setBusy(true);
    const body = { firstName: user.firstName, surname: user.surname, email: user.email, contactNumber: user.contactNumber };
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, ADD_RECRUITER_USER),
      'POST',
      JSON.stringify(body),
      () => {
        showAlert('Done', 'New recruiter user added!');
        navigateTo(navigation, RECRUITER_COMPANY_HOME);
      },
      null,
      () => setBusy(false),
      false,
    );
  }

  function registerEventHandler() {
    if (incomplete) {
      showAlert(ERROR, 'All fields are required.');
      return;
    }
    showAlert(
      'Confirm',
      'A new recruiter profile will be created and a password will be sent to the email you have provided for this new user.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: makeAPICall },
      ],
      { cancelable: false },
    );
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
