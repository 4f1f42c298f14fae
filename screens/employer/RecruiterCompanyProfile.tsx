/*
 * Shows a company's details, lets three of them be edited, and posts the whole record for
 * confirmation. Typing changes a local copy. When the call succeeds, the three edited fields go to
 * the store and the route's mode decides between the completion screen and the company home. A
 * failure leaves the copy on screen for another try.
 */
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
import { USER_PROFILE_UPDATED } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/hooks';
import { SubmitButton } from './SubmitButton';

type Props = NativeStackScreenProps<RootStackParamList, 'Recruiter Company Profile'>;

type EditableField = 'websiteUrl' | 'contactPerson' | 'contactNumber';

/**
 * Strings pass unchanged, null and undefined become an empty string, and other values go through
 * String, so the number 27 shows as '27'.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The company's details, three of them editable, and their confirmation. The profile handed over
 * is the store's signed-in record: the form edits a copy of it, and only a confirmed edit reaches
 * the store, through its reducer.
 */
export function RecruiterCompanyProfile({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<SignedInProfile>(() => ({ ...route.params.profile }));
  // Merges into the latest state through an updater, so two changes in quick succession both
  // survive.
  const change = (fields: Partial<Record<EditableField, string>>) => setShown((current) => ({ ...current, ...fields }));
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  const incomplete = isEmpty(shown.websiteUrl) || isEmpty(shown.contactPerson) || isEmpty(shown.contactNumber);

  // Hands the call's promise back to inFlight, through which the button starts the save.
  function onSave() {
    setBusy(true);
    // The mode is read now: the hub may have returned to this screen with the other one.
    const { mode } = route.params;
    // The request body, the store update and the completion screen's parameter all use this one
    // record. Text typed while the call is out therefore reaches none of them.
    const confirmed = shown;
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, CONFIRM_COMPANY_REGISTRATION),
      'POST',
      JSON.stringify(confirmed),
      () => {
        const { websiteUrl, contactPerson, contactNumber } = confirmed;
        // Dispatched before navigating, because the home is opened without a profile and reads the
        // store. The payload names the editable fields alone, so profileConfirmed is not touched
        // from here.
        dispatch({ type: USER_PROFILE_UPDATED, payload: { websiteUrl, contactPerson, contactNumber } });
        if (mode === 'newProfile') navigateTo(navigation, RECRUITER_COMPANY_COMPLETED, { profile: confirmed });
        else navigateTo(navigation, RECRUITER_COMPANY_HOME);
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  // Without an edit name the input is read-only and has no change callback. A placeholder left out
  // or passed as undefined falls back to the label, which is what the e-mail row gets.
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
