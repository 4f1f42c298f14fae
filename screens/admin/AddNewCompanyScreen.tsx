/*
 * Shows the form for a new company and hands it over for saving. The typed values live in one
 * state object that every row reads and updates through set, and the picture dialog writes its
 * result into the same object. On CONTINUE the values are checked, and the list of problems, the
 * address and a function that builds the body go to the save hook, which also supplies the busy
 * flag for the overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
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
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { SubmitButton } from '../employer/SubmitButton';
import { addFormProblems, newCompanyBody } from './companyRecord';
import { useCompanySave } from './useCompanySave';
import { AddSubscriptionRows, COMPANY_TEXT_ROWS, FormInput, PictureButton, PicturePreview, useAddFormValues, usePictureDialog } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Add New Company'>;

/**
 * Exported because the sponsor form posts to the same address. The address is built on each call,
 * not once at import.
 */
export const registerCompanyUrl = () => constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, REGISTER_COMPANY_USER);

/** The administrator's form for a new employer company with its contact, logo and subscription. */
export function AddNewCompanyScreen({ navigation }: Props) {
  const { values, set } = useAddFormValues();
  // The kind is ignored because this form asks for one picture, the logo.
  const pictures = usePictureDialog((_kind, logo) => set({ logo }));
  const { busy, save } = useCompanySave(navigation);

  function onSave() {
    // A logo is required here, unlike on the sponsor form. The body is passed as a function, so
    // building it is left to the save hook.
    save(addFormProblems(values, { requireLogo: true }), registerCompanyUrl(), () => newCompanyBody(values));
  }

  // The dialog and the overlay come after the scroll view and outside it, so they do not scroll
  // away with the rows.
  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PicturePreview uri={values.logo} label="Logo preview" width={PROFILE_PICTURE_DISPLAY_SIZE} height={PROFILE_PICTURE_DISPLAY_SIZE} />
        <PictureButton title={SET_PROFILE_PICTURE} onPress={() => pictures.ask('Logo')} />
        {COMPANY_TEXT_ROWS.map(([key, label]) => (
          <FormInput key={key} label={label} value={values[key]} onChange={(text) => set({ [key]: text })} />
        ))}
        <AddSubscriptionRows values={values} set={set} />
      </ScrollView>
      <SubmitButton title={CONTINUE} callback={onSave} />
      {pictures.dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

// The rows keep clear of the screen's edges.
const styles = StyleSheet.create({ column: { paddingBottom: 24, paddingHorizontal: 12 } });
