/*
 * Draws the last step of the profile wizard and sends the finished record. Each answer goes
 * through `change`, which redraws the form from `shown` and also writes into the `profile` object
 * taken from the route params. Saving reads `profile`: it checks the required answers, posts the
 * whole object, and on success resets the navigation to the start-up route. A refused save only
 * takes the overlay away, so the step stays open with its answers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StudentProfile } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomActivityIndicator } from '../../components/CustomActivityIndicator';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { useInFlight } from '../../components/useInFlight';
import { HINT_TEXT_COLOR } from '../../components/ReusableTextInput';
import {
  AUTH,
  BURSARY_DETAILS,
  DISABILITY_DETAILS,
  DISABLITY,
  DO_YOU_HAVE_A_BURSARY,
  DO_YOU_HAVE_FINANCIAL_AID,
  ETHNICITY,
  FinaidProgramList,
  GOLDEN_KEY,
  MAX_TEXT_MESSAGE_LENGTH,
  NO,
  NO_PADDED,
  PRIMARY_TEXT_COLOR,
  PROFILE_CONTROLLER,
  SAVE,
  SELECTION,
  SharedStyles,
  STUDENT_CONTEXT_PATH,
  UPDATE_STUDENT_PROFILE,
  YES,
  YES_PADDED,
} from '../../constants';
import { catalogueItems } from '../../data/catalogue';
import { ethnicity } from '../../data/ethnicity';
import { Genders } from '../../data/Genders';
import { Referrals } from '../../data/Referrals';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isYes } from '../../services/utils';
import { answerChange, asText, notAnswered, notChosen, passesChecks, switchAnswer, useProfileEditor } from './studentProfile';
import { BoxedInput, TitledPicker, YesNoQuestion } from './wizardControls';

type Props = NativeStackScreenProps<RootStackParamList, 'Step 3 of 3'>;

// The catalogue's GENDER carries trailing blanks; this step's title has none.
const GENDER_TITLE = 'Gender';
const FINANCIAL_AID_PROGRAMME = 'Financial aid programme';
/**
 * Compared with the stored referral, so it has to equal the value of the referral list's entry
 * exactly; any other spelling would keep the ambassador box hidden.
 */
const AMBASSADOR = 'Ambassador';
const AMBASSADOR_NUMBER = 'Ambassador number';
/**
 * Serves as both placeholder and accessibility label of the input, while the visible caption above
 * it is the separate `AMBASSADOR_NUMBER`.
 */
const AMBASSADOR_ID = 'Ambassador Id';

/**
 * The lists are fixed, so the picker items are built once as the module loads and the same arrays
 * serve every drawing.
 */
const ethnicityItems = catalogueItems(ethnicity, 'ethnic');
const genderItems = catalogueItems(Genders, 'gen');
const referralItems = catalogueItems(Referrals, 'value');

/**
 * These names index the profile directly and also go to `answerChange`, so each must be a field of
 * the record.
 */
type YesNoField = 'disability' | 'bursary' | 'financialAid' | 'goldenKey';

/** Step 3 of the wizard: background and funding, and the save of the whole record. */
export function AcademicDetailsScreen3({ route, navigation }: Props) {
  const { profile } = route.params;
  // `shown` is for drawing and `change` for writing. Assigning to `profile` directly would alter
  // what is saved without redrawing the form.
  const { shown, change } = useProfileEditor(profile);
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();
  const ambassadorBoxShown = shown.whereDidUHearAboutUS === AMBASSADOR;

  // A No empties the answer's companion field at once; a Yes restores nothing.
  const onToggle = (field: YesNoField, yesLabel: string, noLabel: string) => (label: string, position: boolean) =>
    change(answerChange(field, switchAnswer(label, position, yesLabel, noLabel)));

  // The same label pair goes to the drawn switches and, through `onToggle`, to `switchAnswer`,
  // which gets the label of the flipped switch and must tell Yes from No by it. Padded labels
  // therefore have to be passed here, once for both uses.
  const question = (field: YesNoField, title: string, yesLabel = YES, noLabel = NO) => (
    <YesNoQuestion
      title={title}
      initialValue={profile[field]}
      yesLabel={yesLabel}
      noLabel={noLabel}
      onToggle={onToggle(field, yesLabel, noLabel)}
    />
  );

  // The box stays on screen after a No but cannot be edited. Its field is null by then, and
  // `asText` turns that into the empty string the input needs.
  const details = (field: 'disabilityDetails' | 'bursaryDetails', placeholder: string, editable: boolean) => (
    <BoxedInput
      placeholder={placeholder}
      value={asText(shown[field])}
      onChangeText={(value) => change({ [field]: value })}
      maxLength={MAX_TEXT_MESSAGE_LENGTH}
      height={80}
      // Wraps, so the long hints show whole in the box.
      multiline
      editable={editable}
    />
  );

  function saveHandler() {
    // Each row pairs a test for a missing answer with the message to report; a record with
    // `goldenKey: null` gives "Please fill in Golden Key". Bursary, the programme, the detail
    // boxes and the referral have no row, so they may be sent unanswered.
    const passed = passesChecks([
      [notChosen(profile.ethnicity), 'Please fill in ethnicity'],
      [notChosen(profile.gender), 'Please fill in gender'],
      [notAnswered(profile.goldenKey), 'Please fill in Golden Key'],
      [notAnswered(profile.disability), 'Please fill in disability'],
      [notAnswered(profile.financialAid), 'Please fill in financial aid'],
    ]);
    // Leaves before the overlay is raised: nothing is sent, so no `onEnded` would come to lower
    // it.
    if (!passed) return;
    setBusy(true);
    // Returning the call hands its result to the `inFlight` wrapper around this handler. Without
    // the return the wrapper would get undefined while the request was still running.
    return saveProfile(profile, {
      // The start-up route signs the student in again and routes by the now complete profile. The
      // wizard is done: a reset, so no step of it is left beneath the home for a later opening to return to.
      onSaved: () => navigation.reset({ index: 0, routes: [{ name: AUTH }] }),
      onEnded: () => setBusy(false),
    });
  }

  // The button stands outside the scroll view, so it stays in reach however far the form is
  // scrolled, and the overlay comes last so that it is drawn above the form.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a switch or picker take effect while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TitledPicker
            title={ETHNICITY}
            value={shown.ethnicity}
            items={ethnicityItems}
            onChoose={(value) => change({ ethnicity: String(value) })}
          />
          <TitledPicker
            title={GENDER_TITLE}
            value={shown.gender}
            items={genderItems}
            onChoose={(value) => change({ gender: String(value) })}
          />
          {question('disability', DISABLITY, YES_PADDED, NO_PADDED)}
          {details('disabilityDetails', DISABILITY_DETAILS, isYes(shown.disability))}
          {question('bursary', DO_YOU_HAVE_A_BURSARY)}
          {details('bursaryDetails', BURSARY_DETAILS, isYes(shown.bursary))}
          {question('financialAid', DO_YOU_HAVE_FINANCIAL_AID)}
          {/* Usable whatever the financial-aid answer. */}
          <TitledPicker
            label={FINANCIAL_AID_PROGRAMME}
            value={shown.bursaryProgram}
            items={FinaidProgramList}
            onChoose={(value) => change({ bursaryProgram: String(value) })}
          />
          {question('goldenKey', GOLDEN_KEY)}
          <TitledPicker
            title={SELECTION}
            value={shown.whereDidUHearAboutUS}
            items={referralItems}
            onChoose={(value) => change({ whereDidUHearAboutUS: String(value) })}
          />
          {ambassadorBoxShown ? (
            // An id typed here stays in the record when another answer is chosen later.
            <View style={styles.ambassador}>
              <Text style={SharedStyles.academicDetailsItemText}>{AMBASSADOR_NUMBER}</Text>
              <View style={styles.ambassadorBox}>
                <TextInput
                  accessibilityLabel={AMBASSADOR_ID}
                  placeholder={AMBASSADOR_ID}
                  placeholderTextColor={HINT_TEXT_COLOR}
                  value={asText(shown.ambassadorID)}
                  maxLength={MAX_TEXT_MESSAGE_LENGTH}
                  onChangeText={(value) => {
                    // Text of exactly the maximum length is accepted. Longer text is ignored as a
                    // whole, not cut: the input is controlled, so it goes back to the last value
                    // held in `shown`.
                    if (value.length <= MAX_TEXT_MESSAGE_LENGTH) change({ ambassadorID: value });
                  }}
                  style={styles.ambassadorInput}
                />
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.button}>
          <CustomPrimaryColorButton title={SAVE} callback={() => void inFlight('save', saveHandler)} />
        </View>
      </KeyboardAvoidingView>
      {busy ? <CustomActivityIndicator /> : null}
    </View>
  );
}

/** Sends the whole record, every field the service sent and the wizard never touched included. */
function saveProfile(profile: StudentProfile, { onSaved, onEnded }: { onSaved: () => void; onEnded: () => void }) {
  // The body is turned into text at the moment of the call, so an edit made while the request is
  // running does not change what was sent. `onEnded` fills two callback places because the overlay
  // must go however the call ends; `onSaved` alone leaves the wizard.
  return webApiCall(
    constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, UPDATE_STUDENT_PROFILE),
    'POST',
    JSON.stringify(profile),
    onSaved,
    onEnded,
    onEnded,
    true,
    false,
  );
}

/**
 * `#ffff` is the four-digit form with alpha: opaque white. `screen` is used for both the outer
 * view and the keyboard view, as each has to fill its parent for the button to sit at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { paddingHorizontal: 16, paddingBottom: 20 },
  ambassador: { width: '95%', alignSelf: 'center', marginVertical: 8 },
  ambassadorBox: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: 'black',
  },
  ambassadorInput: { flex: 1, paddingHorizontal: 8, color: PRIMARY_TEXT_COLOR },
  button: { marginVertical: 20 },
});
