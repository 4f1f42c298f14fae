/*
 * Shows a listed company in an editable form and posts the whole record back. The record from the
 * route is copied into state once, and each row writes a single key of that copy through one
 * setter; picked pictures take the same way under the key of their kind. The dates are kept twice:
 * as text in the record, which is shown and sent, and as `Date` values, which only the order check
 * reads. Saving passes the problems, the address and the record to the save hook, which either
 * shows the problems or posts and leaves the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import {
  COMMON_CONTEXT_PATH,
  CORVANE_ADMIN_CONTROLLER,
  PROFILE_PICTURE_DISPLAY_SIZE,
  Sector,
  SET_PROFILE_PICTURE,
  SharedStyles,
  SUBSCRIPTION_END_DATE,
  SUBSCRIPTION_PACKAGE,
  SUBSCRIPTION_START_DATE,
  SUBSCRIPTION_STATUS,
  subscriptionList,
  subscriptionStatusList,
  UPDATE_COMPANY_USER,
} from '../../constants';
import { constructUrl } from '../../services/restClient';
import { isYes } from '../../services/utils';
import { asListed } from '../../services/wireRecords';
import { SubmitButton } from '../employer/SubmitButton';
import { TitledPicker } from '../student/wizardControls';
import {
  type CompanyRecord,
  listedDate,
  type PictureKind,
  sectorList,
  SET_BADGE_IMAGE,
  SET_SECTOR_SPONSOR,
  SET_WELCOME_IMAGE,
  SPONSOR_MESSAGE,
  UPDATE,
  updateFormProblems,
} from './companyRecord';
import { useCompanySave } from './useCompanySave';
import { COMPANY_TEXT_ROWS, DateRow, FormInput, PictureButton, PicturePreview, SponsorMessageInput, SubscriptionLimits, usePictureDialog, usePreviewLoads } from './CompanyFormRows';

type Props = NativeStackScreenProps<RootStackParamList, 'Update Company'>;

// A picked logo goes where both add forms put it; the badge keeps the key a new choice is sent under.
const PICTURE_KEYS: Record<PictureKind, 'logoUrl' | 'BadgeLogoUrl' | 'welcomeImageUrl'> = {
  Logo: 'logoUrl',
  Badge: 'BadgeLogoUrl',
  Welcome: 'welcomeImageUrl',
};
/**
 * Shared by the badge and welcome pictures; the logo has a square size of its own.
 */
const PREVIEW = { width: 250, height: 150 };
// The form edits the record as the service listed it, so a number stays a number unless it is edited.
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** The administrator's form that changes a listed company or sponsor and sends the whole record back. */
export function UpdateCompanyScreen({ navigation, route }: Props) {
  // The form edits its own copy: a key it lacks is added after the listed ones.
  const [record, setRecord] = useState<CompanyRecord>(() => ({ ...asListed(route.params.company as CompanyRecord) }));
  // Computed on the first render only. A record without readable dates gets the same moment for
  // both, so it passes the order check. If only the end is missing it counts as today, so a start
  // next month is reported as lying after the end.
  const [dates, setDates] = useState(() => {
    const now = new Date();
    const listed = route.params.company as CompanyRecord;
    return { start: listedDate(listed.subscriptionStartDate, now), end: listedDate(listed.subscriptionEndDate, now) };
  });
  // Works from the current state, not from the record of the render that created it, so a picture
  // that arrives late does not undo text typed in the meantime.
  const set = (key: string, value: unknown) => setRecord((current) => ({ ...current, [key]: value }));
  // The dialog reports the kind along with the picture, so one callback serves all three picture
  // buttons.
  const pictures = usePictureDialog((kind, picture) => set(PICTURE_KEYS[kind], picture));
  const { busy, save } = useCompanySave(navigation);
  // One tracker is handed to all three previews, which is how a loading badge can put a spinner
  // over the logo.
  const previewLoads = usePreviewLoads();

  // Both copies must change together: if only the record did, the order check would judge dates
  // other than those sent. The text is in UTC, so local noon on 5 March in a UTC+2 zone is stored
  // as 10:00 on the 5th. A date that is never picked keeps the service's own text in the body.
  function pickDate(which: 'start' | 'end', day: Date) {
    set(which === 'start' ? 'subscriptionStartDate' : 'subscriptionEndDate', day.toISOString());
    setDates((current) => ({ ...current, [which]: day }));
  }

  function onSave() {
    const url = constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, UPDATE_COMPANY_USER);
    // The record is passed as a function because the hook builds the body only when there are no
    // problems. There is no `onSaved` step here, so a stored record leads directly to the reset.
    save(updateFormProblems(record, dates.start, dates.end), url, () => record);
  }

  // Derived on each render, so the switch and the sponsor rows cannot disagree with the record. It
  // reads true and 1 as yes, and false, 0, null or a missing value as no. Turning it off only
  // hides the rows; their values stay in the record and are still sent.
  const sponsor = isYes(record.isSponsor);
  return (
    <View style={SharedStyles.parentView}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <PicturePreview uri={text(record.logoUrl)} label="Logo preview" loads={previewLoads} covered width={PROFILE_PICTURE_DISPLAY_SIZE} height={PROFILE_PICTURE_DISPLAY_SIZE} />
        <PictureButton title={SET_PROFILE_PICTURE} onPress={() => pictures.ask('Logo')} />
        {COMPANY_TEXT_ROWS.map(([key, label]) => (
          <FormInput key={key} label={label} value={text(record[key])} onChange={(typed) => set(key, typed)} />
        ))}
        <DateRow label={SUBSCRIPTION_START_DATE} shown={text(record.subscriptionStartDate)} onPick={(day) => pickDate('start', day)} />
        <DateRow label={SUBSCRIPTION_END_DATE} shown={text(record.subscriptionEndDate)} onPick={(day) => pickDate('end', day)} />
        <SubscriptionLimits />
        <TitledPicker title={SUBSCRIPTION_PACKAGE} value={text(record.subscriptionPackage)} items={subscriptionList} onChoose={(v) => set('subscriptionPackage', v)} />
        <TitledPicker title={SUBSCRIPTION_STATUS} value={text(record.status)} items={subscriptionStatusList} onChoose={(v) => set('status', v)} />
        <View style={[SharedStyles.academicDetailsItem, styles.switchRow]}>
          <Text style={SharedStyles.academicDetailsItemText}>{SET_SECTOR_SPONSOR}</Text>
          <Switch accessibilityLabel={SET_SECTOR_SPONSOR} value={sponsor} onValueChange={() => set('isSponsor', !sponsor)} />
        </View>
        {sponsor ? (
          <>
            <PictureButton title={SET_BADGE_IMAGE} onPress={() => pictures.ask('Badge')} />
            <PicturePreview uri={text(record.BadgeLogoUrl) ?? text(record.badgeLogoUrl)} label="Badge preview" loads={previewLoads} {...PREVIEW} />
            <PictureButton title={SET_WELCOME_IMAGE} onPress={() => pictures.ask('Welcome')} />
            <PicturePreview uri={text(record.welcomeImageUrl)} label="Welcome picture preview" loads={previewLoads} covered {...PREVIEW} />
            <TitledPicker title={Sector} value={text(record.Sector) ?? text(record.sector)} items={sectorList} onChoose={(v) => set('Sector', v)} />
            <SponsorMessageInput label={SPONSOR_MESSAGE} value={text(record.welcomeMessage)} onChange={(typed) => set('welcomeMessage', typed)} />
          </>
        ) : null}
      </ScrollView>
      <SubmitButton title={UPDATE} callback={onSave} />
      {pictures.dialog}
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The rows keep clear of the screen's edges.
  column: { paddingBottom: 24, paddingHorizontal: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
