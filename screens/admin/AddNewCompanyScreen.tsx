import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  COMMON_CONTEXT_PATH,
  COMPANY_NAME,
  COMPANY_WEB,
  CONTACTNUMBER,
  CONTINUE,
  CORVANE_ADMIN_CONTROLLER,
  EMAIL,
  FIRSTNAME,
  LASTNAME,
  MAIN_SCREEN_ADMIN,
  PROFILE_PICTURE_DISPLAY_SIZE,
  REGISTER_COMPANY_USER,
  SET_PROFILE_PICTURE,
  SharedStyles,
  SUBSCRIPTION_END_DATE,
  SUBSCRIPTION_PACKAGE,
  SUBSCRIPTION_START_DATE,
  SUBSCRIPTION_STATUS,
  subscriptionList,
  subscriptionStatusList,
  TITLE_OF_ORG,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { SubmitButton } from '../employer/SubmitButton';
import { TitledPicker } from '../student/wizardControls';
import { addFormProblems, type AddFormValues, newCompanyBody, VALIDATION } from './companyRecord';
import { DateRow, FormInput, PictureButton, PicturePreview, SubscriptionLimits, usePictureDialog } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Add New Company'>;

export const registerCompanyUrl = () => constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, REGISTER_COMPANY_USER);

type TextKey = 'companyName' | 'firstname' | 'surname' | 'OrgTitle' | 'websiteUrl' | 'email' | 'contactNumber';

const TEXT_ROWS: [TextKey, string][] = [
  ['companyName', COMPANY_NAME],
  ['firstname', FIRSTNAME],
  ['surname', LASTNAME],
  ['OrgTitle', TITLE_OF_ORG],
  ['websiteUrl', COMPANY_WEB],
  ['email', EMAIL],
  ['contactNumber', CONTACTNUMBER],
];

/** The administrator's form for a new employer company with its contact, logo and subscription. */
export function AddNewCompanyScreen({ navigation }: Props) {
  const [values, setValues] = useState<AddFormValues>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const [busy, setBusy] = useState(false);
  const set = (changes: Partial<AddFormValues>) => setValues((current) => ({ ...current, ...changes }));
  const pictures = usePictureDialog((_kind, logo) => set({ logo }));

  function onSave() {
    const problems = addFormProblems(values, { requireLogo: true });
    if (problems !== '') {
      showAlert(VALIDATION, problems);
      return;
    }
    setBusy(true);
    let saved = false;
    void webApiCall(
      registerCompanyUrl(),
      'POST',
      JSON.stringify(newCompanyBody(values)),
      () => {
        saved = true;
      },
      null,
      () => {
        if (saved) navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN_ADMIN }] });
        else setBusy(false);
      },
      true,
    );
  }

  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PicturePreview uri={values.logo} label="Logo preview" width={PROFILE_PICTURE_DISPLAY_SIZE} height={PROFILE_PICTURE_DISPLAY_SIZE} />
        <PictureButton title={SET_PROFILE_PICTURE} onPress={() => pictures.ask('Logo')} />
        {TEXT_ROWS.map(([key, label]) => (
          <FormInput key={key} label={label} value={values[key]} onChange={(text) => set({ [key]: text })} />
        ))}
        <DateRow label={SUBSCRIPTION_START_DATE} shown={values.start} onPick={(start) => set({ start })} />
        <DateRow label={SUBSCRIPTION_END_DATE} shown={values.end} onPick={(end) => set({ end })} />
        <SubscriptionLimits />
        <TitledPicker title={SUBSCRIPTION_PACKAGE} value={values.subscriptionPackage} items={subscriptionList} onChoose={(v) => set({ subscriptionPackage: String(v) })} />
        <TitledPicker title={SUBSCRIPTION_STATUS} value={values.status} items={subscriptionStatusList} onChoose={(v) => set({ status: String(v) })} />
      </ScrollView>
      <SubmitButton title={CONTINUE} callback={onSave} />
      {pictures.dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { paddingBottom: 24 } });
