import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  COMMON_CONTEXT_PATH,
  CONTINUE,
  ERROR,
  RECRUITER_ACCOUNT_CONTROLLER,
  RECRUITER_COMPANY_USERS,
  UPDATE_RECRUITER_USER,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import type { RecruiterUser } from './recruiterUser';
import { RecruiterUserForm } from './RecruiterUserForm';
import { SubmitButton } from './SubmitButton';
import { useRecordEditor } from './useRecordEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'Update User'>;

/** Changes one recruiter user, in the list's own entry. */
export function RecruiterCompanyExistingUserScreen({ route, navigation }: Props) {
  const { shown, change } = useRecordEditor<RecruiterUser>(route.params.profile);
  const [busy, setBusy] = useState(false);

  const incomplete = isEmpty(shown.firstName) || isEmpty(shown.surname) || isEmpty(shown.contactNumber);

  function makeAPICall() {
    setBusy(true);
    void webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, UPDATE_RECRUITER_USER),
      'POST',
      JSON.stringify(shown),
      () => {
        showAlert('Done', 'Recruiter user profile updated!');
        navigateTo(navigation, RECRUITER_COMPANY_USERS, {});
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
      'This users information will be updated.',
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
        <RecruiterUserForm values={shown} onChange={change} emailReadOnly />
        <SubmitButton title={CONTINUE} callback={registerEventHandler} disabled={incomplete} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { padding: 20 },
});
