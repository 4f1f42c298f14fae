import { isYes } from '../../services/utils';
import type { RecordShape } from '../../services/wireRecords';

/** One student among a group's matches, as the matches calls return it. */
export type MatchedStudent = {
  id: string | number;
  firstname?: string | null;
  surname?: string | null;
  university?: string | null;
  qualification?: string | null;
  course?: string | null;
  gender?: string | null;
  ethnicity?: string | null;
  disability?: boolean | number | null;
  financialAid?: boolean | number | null;
  bursary?: boolean | number | null;
  [field: string]: unknown;
};

export const MATCHED_STUDENT_SHAPE: RecordShape = {
  texts: ['firstname', 'surname', 'university', 'qualification', 'course', 'gender', 'ethnicity', 'thumbnail'],
  ids: ['id'],
};

/** The local filters of the matched-students screen; a switch that is off filters nothing. */
export type MatchFilters = {
  ethnicity: string | null;
  gender: string | null;
  disability: boolean;
  financialAid: boolean;
  bursary: boolean;
};

export const NO_FILTERS: MatchFilters = { ethnicity: null, gender: null, disability: false, financialAid: false, bursary: false };

const sameWord = (value: unknown, choice: string) => typeof value === 'string' && value.toLowerCase() === choice.toLowerCase();

/** The rows that pass every active filter, in the order given. */
export function applyMatchFilters(rows: readonly MatchedStudent[], filters: MatchFilters): MatchedStudent[] {
  return rows.filter(
    (row) =>
      (filters.ethnicity === null || sameWord(row.ethnicity, filters.ethnicity)) &&
      (filters.gender === null || sameWord(row.gender, filters.gender)) &&
      (!filters.disability || isYes(row.disability)) &&
      (!filters.financialAid || isYes(row.financialAid)) &&
      (!filters.bursary || isYes(row.bursary)),
  );
}
