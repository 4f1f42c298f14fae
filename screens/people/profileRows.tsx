/*
 * Turns a student profile into labelled text rows and draws those a viewer asks for. rowsOf builds
 * a map from row number to none, one or two rows, with the values already turned into text, and
 * ProfileRows looks up the numbers it is given and draws the results in that order. The numbers
 * tie the map to the two exported lists, so giving a row another number changes what a viewer
 * shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StudentProfile } from '../../actions/types';
import {
  BURSARY,
  BURSARY_DETAILS,
  DEFAULT_FONT_SIZE,
  DISABILITY_DETAILS,
  DISABLITY,
  EMPLOYMENT_YEAR,
  ETHNICITY,
  FINANCIAL_AID,
  FIRST_LANGUAGE,
  FIRST_MAJOR,
  FIRSTNAME,
  GENDER,
  GRADE_AVERAGE,
  HONORS,
  ID_NUMBER,
  LASTNAME,
  NATIONALITY,
  NO,
  PLACE_OF_BIRTH,
  PRIMARY_TEXT_COLOR,
  PROGRAMME_NAME,
  QUALIFICATION,
  SCHOOL,
  SECOND_MAJOR,
  SECONDARY_BUTTON_COLOR,
  STUDENT_CARD_NUMBER,
  STUDY_START,
  UNIVERSITY,
  YEAR_MATRICULATED,
  YES,
} from '../../constants';
import { shownCatalogueText } from '../../data/catalogue';
import { isEmpty, isYes } from '../../services/utils';

// The labelled rows of the student profile viewers, numbered as both viewers pick from them.

/** A yes/no flag as shown: true and 1 read "Yes", anything else (0, false, null, absent) "No". */
export function getBooleanString(value: unknown): string {
  return isYes(value) ? YES : NO;
}

/**
 * Only null and undefined become blank; 0 is shown as "0" and false as "false", which is why the
 * yes/no fields pass through getBooleanString first.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
// The rows of catalogue answers show their texts decoded ("&amp;" as "&").
const fromCatalogue = (value: unknown) => (typeof value === 'string' ? shownCatalogueText(value) : value);

/**
 * The key serves as the React key, so it has to differ between all rows that can be drawn
 * together. Each entry of lines becomes a text of its own under the title.
 */
type Row = { key: string; title: string; lines: string[] };

/** Rows 1 to 24 for one profile; a row left out for this profile gives no entry. */
function rowsOf(profile: StudentProfile): Map<number, Row[]> {
  // Gives a list of one row, so that a plain row, an omitted one ([]) and a pair of rows all fit
  // the same map type. An empty value still gives a row, with its title above a blank line.
  const plain = (key: string, title: string, value: unknown): Row[] => [{ key, title, lines: [shown(value)] }];
  // Rows 15, 21 and 23 depend on the profile. An empty second major gives no row; the disability
  // details need a yes in disability, and the bursary rows a yes in bursary. Number 23 then yields
  // two rows, programme name and details, so numbers and drawn rows do not match one to one. Row
  // 21 has two lines: the title repeated with the flag's "Yes", then the details.
  const rows = new Map<number, Row[]>([
    [1, plain('firstname', FIRSTNAME, profile.firstname)],
    [2, plain('surname', LASTNAME, profile.surname)],
    [3, plain('idNumber', ID_NUMBER, profile.idNumber)],
    [4, plain('nationality', NATIONALITY, fromCatalogue(profile.nationality))],
    [5, plain('placeofbirth', PLACE_OF_BIRTH, profile.placeofbirth)],
    [6, plain('employmentYear', EMPLOYMENT_YEAR, profile.employmentYear)],
    [7, plain('studentCardNumber', STUDENT_CARD_NUMBER, profile.studentCardNumber)],
    [8, plain('firstLanguage', FIRST_LANGUAGE, fromCatalogue(profile.firstLanguage))],
    [9, plain('MatriculationYear', YEAR_MATRICULATED, profile.MatriculationYear)],
    [10, plain('MatriculationSchool', SCHOOL, profile.MatriculationSchool)],
    [11, plain('university', UNIVERSITY, fromCatalogue(profile.university))],
    [12, plain('qualification', QUALIFICATION, fromCatalogue(profile.qualification))],
    [13, plain('yearStarted', STUDY_START, profile.yearStarted)],
    [14, plain('firstMajor', FIRST_MAJOR, fromCatalogue(profile.firstMajor))],
    [15, isEmpty(profile.secondMajor) ? [] : plain('secondMajor', SECOND_MAJOR, fromCatalogue(profile.secondMajor))],
    [16, plain('honors', HONORS, getBooleanString(profile.honors))],
    [17, plain('gradeAverage', GRADE_AVERAGE, fromCatalogue(profile.gradeAverage))],
    [18, plain('ethnicity', ETHNICITY, fromCatalogue(profile.ethnicity))],
    [19, plain('gender', GENDER, fromCatalogue(profile.gender))],
    [20, plain('disability', DISABLITY, getBooleanString(profile.disability))],
    [
      21,
      isYes(profile.disability)
        ? [
            {
              key: 'disabilityDetails',
              title: DISABILITY_DETAILS,
              lines: [`${DISABILITY_DETAILS}:${getBooleanString(profile.disability)}`, shown(profile.disabilityDetails)],
            },
          ]
        : [],
    ],
    [22, plain('bursary', BURSARY, getBooleanString(profile.bursary))],
    [
      23,
      isYes(profile.bursary)
        ? [...plain('bursaryProgram', PROGRAMME_NAME, profile.bursaryProgram), ...plain('bursaryDetails', BURSARY_DETAILS, profile.bursaryDetails)]
        : [],
    ],
    [24, plain('financialAid', FINANCIAL_AID, getBooleanString(profile.financialAid))],
  ]);
  return rows;
}

/**
 * Counts 1 to 24, the numbers used as keys in rowsOf. A row added there as 25 stays out of this
 * list until the length is raised too.
 */
export const ALL_ROWS = Array.from({ length: 24 }, (_, index) => index + 1);
/**
 * Leaves out 3 to 6, 9, 10 and 13: ID number, nationality, place of birth, employment year,
 * matriculation year and school, and the year the studies started. Rows 21 and 23 can be listed
 * unconditionally, because they come out empty when their flag is not a yes.
 */
export const STUDENT_VIEW_ROWS = [1, 2, 7, 8, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24];

/** The chosen rows of a profile, in order: each its title and colon above its value. */
export function ProfileRows({ profile, rows }: { profile: StudentProfile; rows: number[] }) {
  // Built anew on each render, so the rows follow the profile passed in.
  const all = rowsOf(profile);
  // A number the map does not know falls back to an empty list and draws nothing. Repeating a
  // number in rows would repeat its React keys.
  return (
    <>
      {rows.flatMap((number) => all.get(number) ?? []).map((row) => (
        <View key={row.key} style={styles.row} accessibilityLabel={row.title.trim()}>
          <Text style={styles.title}>{`${row.title}:`}</Text>
          {row.lines.map((line, index) => (
            <Text key={index} style={styles.value}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  title: { color: SECONDARY_BUTTON_COLOR, fontSize: 14 },
  value: { color: PRIMARY_TEXT_COLOR, fontSize: DEFAULT_FONT_SIZE },
});
