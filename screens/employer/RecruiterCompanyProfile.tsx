import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SignedInProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { useInFlight } from '../../components/useInFlight';
import { ReusableTextInput } from '../../components/ReusableTextInput';
import {
  COMMON_CONTEXT_PATH,
  COMPANY_NAME,
  CONFIRM_COMPANY_REGISTRATION,
  CONTACT_PERSON,
  CONTACTNUMBER,
  CONTINUE,
  EMAIL,
  MAX_TEXT_INPUT_LENGTH,
  RECRUITER_ACCOUNT_CONTROLLER,
  RECRUITER_COMPANY_COMPLETED,
  RECRUITER_COMPANY_HOME,
  SharedStyles,
  WEBSITE_URL,
} from '../../constants';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { SubmitButton } from './SubmitButton';
import { useRecordEditor } from './useRecordEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruiter Company Profile'>;

type EditableField = 'websiteUrl' | 'contactPerson' | 'contactNumber';

const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The company's details, three of them editable in the signed-in profile itself, and their confirmation. */
export function RecruiterCompanyProfile({ route, navigation }: Props) {
  const { profile } = route.params;
  const { shown, change } = useRecordEditor<SignedInProfile>(profile);
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  const incomplete = isEmpty(shown.websiteUrl) || isEmpty(shown.contactPerson) || isEmpty(shown.contactNumber);

  function onSave() {
    setBusy(true);
    // The mode is read now: the hub may have returned to this screen with the other one.
    const { mode } = route.params;
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, CONFIRM_COMPANY_REGISTRATION),
      'POST',
      JSON.stringify(profile),
      () => {
        if (mode === 'newProfile') navigateTo(navigation, RECRUITER_COMPANY_COMPLETED, { profile });
        else navigateTo(navigation, RECRUITER_COMPANY_HOME);
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  const field = (label: string, value: unknown, edit?: EditableField, placeholder: string | undefined = label) => (
    <View style={styles.item}>
      <Text style={SharedStyles.academicDetailsItemText}>{label}</Text>
      <ReusableTextInput
        value={asText(value)}
        placeholder={placeholder}
        maxLength={MAX_TEXT_INPUT_LENGTH}
        editable={edit !== undefined}
        callback={edit ? (text) => change({ [edit]: text }) : undefined}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {field(COMPANY_NAME, shown.companyName)}
        {field(WEBSITE_URL, shown.websiteUrl, 'websiteUrl')}
        {field(CONTACT_PERSON, shown.contactPerson, 'contactPerson')}
        {field(CONTACTNUMBER, shown.contactNumber, 'contactNumber')}
        {field(EMAIL, shown.email, undefined, undefined)}
        <SubmitButton title={CONTINUE} callback={() => void inFlight('save', onSave)} disabled={incomplete} />
      </ScrollView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { padding: 20 },
  item: { marginBottom: 15 },
});
