/*
 * Edits an existing recruiter user who arrives in the route params. Each change passes through
 * `useRecordEditor`, whose `shown` values fill the form and decide whether CONTINUE is enabled.
 * CONTINUE asks for confirmation first, and the accepted answer leads to the post and then back to
 * the user list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  CONTINUE,
  RECRUITER_COMPANY_USERS,
  UPDATE_RECRUITER_USER,
} from '../../constants';
import { isEmpty } from '../../services/utils';
import { asListed } from '../../services/wireRecords';
import type { RecruiterUser } from './recruiterUser';
import { RecruiterUserForm } from './RecruiterUserForm';
import { SubmitButton } from './SubmitButton';
import { useRecruiterUserSave } from './useRecruiterUserSave';
import { useRecordEditor } from './useRecordEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'Update User'>;

/** Changes one recruiter user, in the list's own entry. */
export function RecruiterCompanyExistingUserScreen({ route, navigation }: Props) {
  const { shown, change } = useRecordEditor<RecruiterUser>(route.params.profile);
  const { busy, post, confirmRecruiterUser } = useRecruiterUserSave();

  // The email is not checked because the form shows it read-only.
  const incomplete = isEmpty(shown.firstName) || isEmpty(shown.surname) || isEmpty(shown.contactNumber);

  // Posts the record from the route params, not `shown`, so an edit has to be in that record to be
  // sent. The move to the user list is handed over as a callback rather than made here.
  function makeAPICall() {
    return post(UPDATE_RECRUITER_USER, asListed(route.params.profile), 'Recruiter user profile updated!', () => navigateTo(navigation, RECRUITER_COMPANY_USERS, {}));
  }

  // `makeAPICall` is passed on, not called, so the post depends on the confirmation. The
  // incomplete flag goes along as well, in addition to disabling the button.
  function registerEventHandler() {
    confirmRecruiterUser(incomplete, 'This users information will be updated.', makeAPICall);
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
