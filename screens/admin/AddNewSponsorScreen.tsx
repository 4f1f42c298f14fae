/*
 * Shows the form for a new sponsor, which is saved through the same address and the same save hook
 * as a company. All fields and the three pictures live in one values object; the picture dialog
 * reports which kind was picked, and a map turns that kind into the field to set. The three
 * previews share one loading state, so a picture loading in one of them can show a spinner over
 * others. On submit the values are checked without asking for a logo, and the hook receives a
 * fourth argument, the message to show after success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  ADD_SPONSOR,
  CONTACTNUMBER,
  EMAIL,
  FIRSTNAME,
  LASTNAME,
  Sector,
  SET_LOGO,
  SharedStyles,
  SPONSOR_NAME,
  SPONSOR_WEB,
  TITLE_OF_ORG,
} from '../../constants';
import { showAlert } from '../../services/alert';
import { SubmitButton } from '../employer/SubmitButton';
import { TitledPicker } from '../student/wizardControls';
import { registerCompanyUrl } from './AddNewCompanyScreen';
import {
  addFormProblems,
  newSponsorBody,
  type PictureKind,
  sectorList,
  SET_BADGE_IMAGE,
  SET_WELCOME_IMAGE,
  SPONSOR_MESSAGE,
  SPONSOR_SAVED,
  SPONSOR_SAVED_TITLE,
} from './companyRecord';
import { useCompanySave } from './useCompanySave';
import { AddSubscriptionRows, FormInput, PictureButton, PicturePreview, SponsorMessageInput, useAddFormValues, usePictureDialog, usePreviewLoads } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Add Sponsor'>;

/**
 * Typing this as a Record over PictureKind makes the compiler demand an entry when a kind is
 * added. For example, a picture picked as 'Welcome' is stored in welcomeImage.
 */
const PICTURE_FIELDS: Record<PictureKind, 'logo' | 'badge' | 'welcomeImage'> = { Logo: 'logo', Badge: 'badge', Welcome: 'welcomeImage' };
const PREVIEW = { width: 250, height: 150 };

/** The administrator's form for a new sector sponsor: a company record with a sector, badge and welcome. */
export function AddNewSponsorScreen({ navigation }: Props) {
  const { values, set } = useAddFormValues();
  // One dialog serves all three buttons. The kind given to ask comes back with the picture, so
  // BADGE picked after ask('Badge') sets badge and leaves logo alone.
  const pictures = usePictureDialog((kind, picture) => set({ [PICTURE_FIELDS[kind]]: picture }));
  const { busy, save } = useCompanySave(navigation);
  // Created once here and passed to every preview, so they all see each other's loading.
  const previewLoads = usePreviewLoads();

  function onSave() {
    // Told once the sponsor is stored, never for a request that failed.
    save(addFormProblems(values, { requireLogo: false }), registerCompanyUrl(), () => newSponsorBody(values), () =>
      showAlert(SPONSOR_SAVED_TITLE, SPONSOR_SAVED),
    );
  }

  // A helper that returns an element, not a component. Declared as a component inside the screen,
  // it would be a new type on each render, and the input would remount and lose focus at each
  // typed letter.
  const text = (key: 'companyName' | 'firstname' | 'surname' | 'OrgTitle' | 'websiteUrl' | 'email' | 'contactNumber', label: string) => (
    <FormInput label={label} value={values[key]} onChange={(typed) => set({ [key]: typed })} />
  );

  // The logo and welcome previews are marked covered and the badge is not: while the badge loads,
  // the spinner lies over those two and not over the badge itself.
  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PicturePreview uri={values.logo} label="Logo preview" loads={previewLoads} covered {...PREVIEW} />
        <PictureButton title={SET_LOGO} onPress={() => pictures.ask('Logo')} />
        <PicturePreview uri={values.badge} label="Badge preview" loads={previewLoads} {...PREVIEW} />
        <PictureButton title={SET_BADGE_IMAGE} onPress={() => pictures.ask('Badge')} />
        <PicturePreview uri={values.welcomeImage} label="Welcome picture preview" loads={previewLoads} covered {...PREVIEW} />
        <PictureButton title={SET_WELCOME_IMAGE} onPress={() => pictures.ask('Welcome')} />
        {text('companyName', SPONSOR_NAME)}
        {text('firstname', FIRSTNAME)}
        {text('surname', LASTNAME)}
        <TitledPicker title={Sector} value={values.sector} items={sectorList} onChoose={(v) => set({ sector: String(v) })} />
        <SponsorMessageInput label={SPONSOR_MESSAGE} value={values.welcomeMessage} onChange={(welcomeMessage) => set({ welcomeMessage })} />
        {text('OrgTitle', TITLE_OF_ORG)}
        {text('websiteUrl', SPONSOR_WEB)}
        {text('email', EMAIL)}
        {text('contactNumber', CONTACTNUMBER)}
        <AddSubscriptionRows values={values} set={set} />
      </ScrollView>
      <SubmitButton title={ADD_SPONSOR} callback={onSave} />
      {pictures.dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

// The rows keep clear of the screen's edges.
const styles = StyleSheet.create({ column: { paddingBottom: 24, paddingHorizontal: 12 } });
