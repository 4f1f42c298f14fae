import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  COMMON_CONTEXT_PATH,
  CONTINUE,
  CORVANE_ADMIN_CONTROLLER,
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
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { SubmitButton } from '../employer/SubmitButton';
import { TitledPicker } from '../student/wizardControls';
import { addFormProblems, type AddFormValues, newCompanyBody } from './companyRecord';
import { useCompanySave } from './useCompanySave';
import { COMPANY_TEXT_ROWS, DateRow, FormInput, PictureButton, PicturePreview, SubscriptionLimits, usePictureDialog } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Add New Company'>;

export const registerCompanyUrl = () => constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, REGISTER_COMPANY_USER);

/** The administrator's form for a new employer company with its contact, logo and subscription. */
export function AddNewCompanyScreen({ navigation }: Props) {
  const [values, setValues] = useState<AddFormValues>(() => {
    const now = new Date();
    return { start: now, end: now };
  });
  const set = (changes: Partial<AddFormValues>) => setValues((current) => ({ ...current, ...changes }));
  const pictures = usePictureDialog((_kind, logo) => set({ logo }));
  const { busy, save } = useCompanySave(navigation);

  function onSave() {
    save(addFormProblems(values, { requireLogo: true }), registerCompanyUrl(), () => newCompanyBody(values));
  }

  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PicturePreview uri={values.logo} label="Logo preview" width={PROFILE_PICTURE_DISPLAY_SIZE} height={PROFILE_PICTURE_DISPLAY_SIZE} />
        <PictureButton title={SET_PROFILE_PICTURE} onPress={() => pictures.ask('Logo')} />
        {COMPANY_TEXT_ROWS.map(([key, label]) => (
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
