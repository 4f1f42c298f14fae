/*
 * Lets the student fill in personal details, writing edits straight into the profile object
 * received through the route. The fields draw from `shown` and report to `change`, while
 * `nextHandler` reads `profile` itself, checks the required answers in order and hands the same
 * object to step 2. The option lists are built when the module loads and shared by all renderings.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { ReusableTextInputWithTitle } from '../../components/ReusableTextInputWithTitle';
import {
  ACADEMIC_DETAILS_2,
  EMPLOYMENT_YEAR,
  EMPLOYMENT_YEAR_MAX,
  EMPLOYMENT_YEAR_MIN,
  EXTRA_CURRICULAR_ACTIVITIES,
  FIRST_LANGUAGE,
  FIRSTNAME,
  ID_NUMBER,
  languagesList,
  LASTNAME,
  MAX_TEXT_INPUT_LENGTH,
  MAX_TEXT_MESSAGE_LENGTH,
  NATIONALITY,
  NEXT,
  type OptionItem,
  PLACE_OF_BIRTH,
  SCHOOL,
  SharedStyles,
  STUDENT_CARD_NUMBER,
  STUDY_START,
  YEAR_MATRICULATED,
} from '../../constants';
import { catalogueItems } from '../../data/catalogue';
import { nationalities } from '../../data/nationalities';
import { isEmpty } from '../../services/utils';
import { asText, notChosen, passesChecks, type ProfileChange, useProfileEditor, wholeYear } from './studentProfile';
import { BoxedInput, TitledPicker } from './wizardControls';

type Props = NativeStackScreenProps<RootStackParamList, 'Step 1 of 3'>;

/**
 * First year offered for both matriculation and the start of studies; the employment picker starts
 * from its own minimum.
 */
const SCHOOL_YEAR_MIN = 1960;

/**
 * Consecutive years as picker items, with text labels and number values. The length is the plain
 * difference, so the maximum itself is not in the list: with a maximum of 2030, `yearsFrom(2025)`
 * would give 2025 to 2029. A `first` at or above the maximum gives an empty list.
 */
const yearsFrom = (first: number): OptionItem[] =>
  Array.from({ length: EMPLOYMENT_YEAR_MAX - first }, (_, i) => ({ label: String(first + i), value: first + i }));

// Built once per run: the nationalities alone are 192 entries.
const nationalityItems = catalogueItems(nationalities, 'nationality');
const employmentYears = yearsFrom(EMPLOYMENT_YEAR_MIN);
/**
 * Used by two pickers. The list ends where the employment years end, since `yearsFrom` has one
 * fixed upper bound.
 */
const schoolYears = yearsFrom(SCHOOL_YEAR_MIN);

/** Step 1 of the wizard: personal details, edited in the record handed over as `profile`. */
export function AcademicDetailsScreen1({ route, navigation }: Props) {
  // This object is shared with the other steps and edited in place. Replacing it with a copy here
  // would break the way back and forth: a choice made in step 2 would no longer be in the record
  // that step 1 passes on the next time.
  const { profile } = route.params;
  const { shown, change } = useProfileEditor(profile);

  // Draws a text field bound to one key of the record; the computed key lets a single `change`
  // call serve whichever field is named. It is called as a plain function on purpose of identity:
  // a component declared inside this one would be a new type at each render, and its input would
  // be mounted again and lose focus while typing.
  const text = (field: keyof ProfileChange, title: string) => (
    <View style={SharedStyles.academicDetailsItem}>
      <ReusableTextInputWithTitle
        placeholder={title}
        value={asText(shown[field])}
        callback={(value) => change({ [field]: value })}
        maxLength={MAX_TEXT_INPUT_LENGTH}
      />
    </View>
  );

  // The order of the entries is the order in which gaps are reported, one per tap: with last name
  // and first language both empty, the user is told about the last name. Texts are tested with
  // `isEmpty` and picker values with `notChosen`, which also refuses the placeholder entry and a
  // year of 0. Place of birth, school, matriculation year, start of studies and extracurricular
  // activities have no entry and may stay unset.
  function nextHandler() {
    const passed = passesChecks([
      [isEmpty(profile.firstname), 'Please fill in first name'],
      [isEmpty(profile.surname), 'Please fill in last name'],
      [isEmpty(profile.idNumber), 'Please fill in  id number'],
      [isEmpty(profile.studentCardNumber), 'Please fill in student Number'],
      [notChosen(profile.nationality), 'Please fill in nationality'],
      [notChosen(profile.employmentYear), 'Please fill in  employment year'],
      [notChosen(profile.firstLanguage), 'Please fill in first language'],
    ]);
    if (passed) navigateTo(navigation, ACADEMIC_DETAILS_2, { profile });
  }

  // The padding makes room for the keyboard on iOS only. With "handled", a tap on a control inside
  // the scroll view works while the keyboard is open, where it would otherwise just close the
  // keyboard. The button stands outside the scroll view, so it does not scroll away with the
  // fields.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {text('firstname', FIRSTNAME)}
        {text('surname', LASTNAME)}
        {text('placeofbirth', PLACE_OF_BIRTH)}
        {text('matriculationSchool', SCHOOL)}
        {text('idNumber', ID_NUMBER)}
        <TitledPicker
          title={NATIONALITY}
          value={shown.nationality}
          items={nationalityItems}
          onChoose={(value) => change({ nationality: String(value) })}
        />
        {/* A year that arrives as text is shown as its number and stays in the record as it came. */}
        <TitledPicker
          title={EMPLOYMENT_YEAR}
          value={wholeYear(shown.employmentYear)}
          items={employmentYears}
          onChoose={(value) => change({ employmentYear: Number(value) })}
        />
        <TitledPicker
          title={YEAR_MATRICULATED}
          value={wholeYear(shown.matriculationYear)}
          items={schoolYears}
          onChoose={(value) => change({ matriculationYear: Number(value) })}
        />
        <TitledPicker
          title={STUDY_START}
          value={wholeYear(shown.yearStarted)}
          items={schoolYears}
          onChoose={(value) => change({ yearStarted: Number(value) })}
        />
        <View style={SharedStyles.academicDetailsItem}>
          <Text style={SharedStyles.academicDetailsListItemText}>{EXTRA_CURRICULAR_ACTIVITIES}</Text>
          <BoxedInput
            placeholder={EXTRA_CURRICULAR_ACTIVITIES}
            value={asText(shown.extraciricular)}
            onChangeText={(value) => change({ extraciricular: value })}
            maxLength={MAX_TEXT_MESSAGE_LENGTH}
            height={150}
            multiline
          />
        </View>
        {text('studentCardNumber', STUDENT_CARD_NUMBER)}
        <TitledPicker
          title={FIRST_LANGUAGE}
          value={shown.firstLanguage}
          items={languagesList}
          onChoose={(value) => change({ firstLanguage: String(value) })}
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
  button: { marginVertical: 20 },
});
