/*
 * Lets the student fill in studies, editing the same profile object as step 1 and passing it on to
 * step 3 once the required answers are there. Choosing a qualification type sends a lookup with
 * the institution and field of study held in state, and the answer fills the Qualification picker.
 * Those lookup values, the list and the request tracker live as long as this showing of the
 * screen, whereas the answers themselves live in the record.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listRequests } from '../../actions/restFetch';
import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import {
  ACADEMIC_DETAILS_3,
  ELIGILBLE_FOR_EMPLOYMENT,
  FIRST_MAJOR,
  GET_QUALIFICATIONS,
  GRADE_AVERAGE,
  gradeAverageList,
  HONORS,
  NEXT,
  NO,
  type OptionItem,
  PROFILE_CONTROLLER,
  QAULIFICATION_TYPE,
  QUALIFICATION,
  SECOND_MAJOR_TITLE,
  SECTOR,
  settings,
  SharedStyles,
  STUDENT_CONTEXT_PATH,
  UNIVERSITY,
  YES,
} from '../../constants';
import { catalogueItems } from '../../data/catalogue';
import { disciplines } from '../../data/disciplines';
import { institutions } from '../../data/institutions';
import { majors } from '../../data/majors';
import { qualifications } from '../../data/qualifications';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { notAnswered, notChosen, passesChecks, switchAnswer, useProfileEditor } from './studentProfile';
import { TitledPicker, YesNoQuestion } from './wizardControls';

type Props = NativeStackScreenProps<RootStackParamList, 'Step 2 of 3'>;

/**
 * Built once at module load. An item's label is the decoded text and its value the entry as
 * listed, so what is stored and looked up can differ from what is read on screen, as "&amp;" does
 * from "&".
 */
const institutionItems = catalogueItems(institutions, 'institution');
const qualificationTypeItems = catalogueItems(qualifications, 'qualification');
const fieldOfStudyItems = catalogueItems(disciplines, 'discipline');
const majorItems = catalogueItems(majors, 'major');

/**
 * A function and not a constant, so the address is read from `settings` at each call and not once
 * at load.
 */
export const qualificationHelpLine = () =>
  `If you need any help finding your Qualifications please contact ${settings.supportEmail}`;
export const qualificationApology = () =>
  `Sorry we do not have your qualification as of yet , please contact support ${settings.supportEmail} with your university, degree type and field of study in order to load your qualification.`;

/** The lookup's answer as picker items: one per record that names a qualification, in order. */
function qualificationItemsOf(answer: unknown): OptionItem[] {
  // Thrown from within the call's success callback. The client shows this text and then runs the
  // failure callback, so the apology follows it.
  if (!Array.isArray(answer)) throw new Error('The qualification list could not be read.');
  // Entries that are not objects, or whose `qualification` is not a string, are skipped without an
  // error: `[{ qualification: 'BA Film' }, null, { code: 7 }]` gives one item. Repeated names are
  // kept, and an empty array gives an empty list, which is a valid answer.
  return answer
    .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as { qualification?: unknown }).qualification : null))
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ label: name, value: name }));
}

/**
 * The lookup's entries with the record's own qualification first when the lookup did not name it,
 * so an update shows the saved qualification whatever the lookup answered.
 */
function withSavedQualification(items: readonly OptionItem[], saved: unknown): readonly OptionItem[] {
  // The list is returned untouched when nothing is saved, when the saved value is no text or when
  // it is listed already, which avoids a double entry. Otherwise a new array is made: saved "BA
  // Film" with only "BA Animation" found gives "BA Film", "BA Animation", and with nothing found
  // gives "BA Film" alone.
  if (notChosen(saved) || typeof saved !== 'string' || items.some((item) => item.value === saved)) return items;
  return [{ label: saved, value: saved }, ...items];
}

/** Step 2 of the wizard: studies, with the qualification lookup by institution and field of study. */
export function AcademicDetailsScreen2({ route, navigation }: Props) {
  const { profile } = route.params;
  const { shown, change } = useProfileEditor(profile);
  // Taken from the record at the first render and changed only by the picker afterwards. Null
  // stands in for undefined because `JSON.stringify` would leave an undefined `University` out of
  // the body altogether.
  const [lookupInstitution, setLookupInstitution] = useState(profile.university ?? null);
  // Empty at every opening, whatever the record holds: only a choice made here is looked up.
  const [lookupFieldOfStudy, setLookupFieldOfStudy] = useState('');
  // The answer to this showing's latest lookup; until one, the Qualification picker
  // shows only a qualification the record already holds.
  const [qualificationItems, setQualificationItems] = useState<OptionItem[] | null>(null);
  // The function itself is handed to `useState`, which calls it once. All lookups of this showing
  // therefore share one tracker, which is what makes `isLatest` comparable between them.
  const [lookups] = useState(listRequests);

  // Runs when a type is chosen. The type goes into the record but is not part of the request,
  // which carries the institution and field of study as they stand at that moment.
  function lookUpQualifications(qualificationType: string) {
    change({ QualificationType: qualificationType });
    // A lookup answered after a later one would offer the qualifications of the earlier choice.
    const isLatest = lookups.begin();
    void webApiCall(
      constructUrl(STUDENT_CONTEXT_PATH, PROFILE_CONTROLLER, GET_QUALIFICATIONS),
      'POST',
      JSON.stringify({ University: lookupInstitution, FieldOFStudy: lookupFieldOfStudy }),
      (answer) => {
        // The test comes first, so an outdated answer is not even read and cannot raise the error
        // for an unreadable list.
        if (isLatest()) setQualificationItems(qualificationItemsOf(answer));
      },
      () => showAlert(qualificationApology()),
      null,
      true,
      false,
    );
  }

  // Takes the field first and returns the handler for its pair of switches. `switchAnswer` gives
  // the position of "Yes" whichever switch was moved: "No" turned on stores false, "No" turned off
  // stores true.
  const onToggle = (field: 'honors' | 'eligibleForEmployment') => (label: string, position: boolean) =>
    change({ [field]: switchAnswer(label, position, YES, NO) });

  // The first entry that is true decides the message, so the order here is the order in which gaps
  // are reported. Field of study, qualification type and second major have no entry and may stay
  // unset, which lets a record with a saved qualification pass without a lookup.
  function nextHandler() {
    const passed = passesChecks([
      [notChosen(profile.university), 'Please fill in university'],
      [notChosen(profile.qualification), 'Please fill in qualification'],
      [notChosen(profile.firstMajor), 'Please fill in last first major'],
      [notChosen(profile.gradeAverage), 'Please fill in grade average'],
      [notAnswered(profile.honors), 'Please fill in honors'],
      [notAnswered(profile.eligibleForEmployment), 'Please fill in Eligible for Recruitment'],
    ]);
    if (passed) navigateTo(navigation, ACADEMIC_DETAILS_3, { profile });
  }

  // An empty array is truthy, so the Qualification picker also appears after a lookup that found
  // nothing; it is hidden only while no list has come and the record has no qualification. The
  // yes/no questions take their value from `profile` as a starting position, unlike the pickers,
  // which follow `shown`.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitledPicker
          title={UNIVERSITY}
          value={shown.university}
          items={institutionItems}
          onChoose={(value) => {
            // Both calls are needed: the first puts the choice into the record, the second into
            // the body of the next lookup. Neither sends a request.
            change({ university: String(value) });
            setLookupInstitution(String(value));
          }}
        />
        <TitledPicker
          title={SECTOR}
          value={shown.FieldOFStudy}
          items={fieldOfStudyItems}
          onChoose={(value) => {
            // Until a choice is made here, the picker can show the record's field of study while a
            // lookup sends an empty one.
            change({ FieldOFStudy: String(value) });
            setLookupFieldOfStudy(String(value));
          }}
        />
        <TitledPicker
          title={QAULIFICATION_TYPE}
          value={shown.QualificationType}
          items={qualificationTypeItems}
          onChoose={(value) => lookUpQualifications(String(value))}
        />
        {qualificationItems || !notChosen(shown.qualification) ? (
          <View>
            <TitledPicker
              title={QUALIFICATION}
              value={shown.qualification}
              items={withSavedQualification(qualificationItems ?? [], shown.qualification)}
              onChoose={(value) => change({ qualification: String(value) })}
            />
            <Text style={[SharedStyles.academicDetailsItemText, styles.help]}>{qualificationHelpLine()}</Text>
          </View>
        ) : null}
        <TitledPicker
          title={FIRST_MAJOR}
          value={shown.firstMajor}
          items={majorItems}
          onChoose={(value) => change({ firstMajor: String(value) })}
        />
        <TitledPicker
          title={SECOND_MAJOR_TITLE}
          value={shown.secondMajor}
          items={majorItems}
          onChoose={(value) => change({ secondMajor: String(value) })}
        />
        <YesNoQuestion title={HONORS} initialValue={profile.honors} yesLabel={YES} noLabel={NO} onToggle={onToggle('honors')} />
        <YesNoQuestion
          title={ELIGILBLE_FOR_EMPLOYMENT}
          initialValue={profile.eligibleForEmployment}
          yesLabel={YES}
          noLabel={NO}
          onToggle={onToggle('eligibleForEmployment')}
        />
        <TitledPicker
          title={GRADE_AVERAGE}
          value={shown.gradeAverage}
          items={gradeAverageList}
          onChoose={(value) => change({ gradeAverage: String(value) })}
        />
      </ScrollView>
      <View style={styles.button}>
        <CustomPrimaryColorButton title={NEXT} callback={nextHandler} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffff' },
  content: { paddingHorizontal: 16, paddingBottom: 20 },
  help: { marginHorizontal: 8 },
  button: { marginVertical: 20 },
});
