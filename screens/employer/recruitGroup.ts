import {
  EMPLOYMENT_YEAR_MAX,
  EMPLOYMENT_YEAR_MIN,
  gradeAverageList,
  type OptionItem,
  PICKER_PLACEHOLDER,
} from '../../constants';
import { catalogueItems } from '../../data/catalogue';
import { disciplines } from '../../data/disciplines';
import { ethnicity } from '../../data/ethnicity';
import { institutions } from '../../data/institutions';
import { qualifications } from '../../data/qualifications';
import { isEmpty, isYes } from '../../services/utils';
import type { RecordShape } from '../../services/wireRecords';

/** A search group as the add and update calls send it; the two last keys only when chosen. */
export type RecruitGroupSent = {
  groupName: string;
  recruitmentgroupdisciplines: { DisciplineName: string }[];
  recruitmentgroupinstitutions: { InstitutionName: string }[];
  recrutimentgroupqualifications: { QualificationName: string }[];
  gradeAverage?: string | null;
  employmentStartYear?: number | null;
};

/** A search group as the list call returns it and as the screens receive it as `group`. */
export type RecruitGroup = {
  id: number | string;
  groupName: string;
  isLocked?: boolean | number | null;
  employmentStartYear?: number | string | null;
  gradeAverage?: string | null;
  recruitmentgroupinstitutions: { institutionName: string }[];
  recrutimentGroupQualifications: { qualificationName: string }[];
  recruitmentgroupdisciplines: { disciplineName: string }[];
  recruitmentgroupgenders?: { gender?: string; Gender?: string }[];
  recruitmentgroupethnicities?: { ethnicity?: string; Ethnicity?: string }[];
  disability?: boolean | number | null;
  financialAid?: boolean | number | null;
  bursary?: boolean | number | null;
};

/** What the group list and the group forms read of a listed group. */
export const RECRUIT_GROUP_SHAPE: RecordShape = {
  texts: ['groupName', 'gradeAverage'],
  ids: ['id', 'employmentStartYear'],
  lists: {
    recruitmentgroupinstitutions: { texts: ['institutionName'] },
    recrutimentGroupQualifications: { texts: ['qualificationName'] },
    recruitmentgroupdisciplines: { texts: ['disciplineName'] },
    recruitmentgroupgenders: { texts: ['gender', 'Gender'] },
    recruitmentgroupethnicities: { texts: ['ethnicity', 'Ethnicity'] },
  },
};

// The pickers' lists, built once and shared by every opening of the forms.
export const institutionItems = catalogueItems(institutions, 'institution');
export const disciplineItems = catalogueItems(disciplines, 'discipline');
export const qualificationItems = catalogueItems(qualifications, 'qualification');
export const yearItems: OptionItem[] = Array.from({ length: EMPLOYMENT_YEAR_MAX - EMPLOYMENT_YEAR_MIN }, (_, i) => ({
  label: String(EMPLOYMENT_YEAR_MIN + i),
  value: EMPLOYMENT_YEAR_MIN + i,
}));
export const gradeItems: readonly OptionItem[] = gradeAverageList;
export const genderItems: OptionItem[] = ['Male', 'Female'].map((gender) => ({ label: gender, value: gender }));
export const ethnicityItems = catalogueItems(ethnicity, 'ethnic');

export const MAX_UNIVERSITIES = 20;
export const MAX_SECTORS = 100;
export const MAX_QUALIFICATIONS = 100;
export const MAX_PERSONAL_CHOICES = 10;

export type GroupChoices = {
  name: string;
  disciplines: readonly string[];
  institutions: readonly string[];
  qualifications: readonly string[];
  year?: number | string | null;
  grade?: string | null;
};

/** The sent form of a group; a year or grade average that was not chosen leaves its key out. */
export function buildGroupBody(choices: GroupChoices): RecruitGroupSent {
  const body: RecruitGroupSent = {
    groupName: choices.name,
    recruitmentgroupdisciplines: choices.disciplines.map((DisciplineName) => ({ DisciplineName })),
    recruitmentgroupinstitutions: choices.institutions.map((InstitutionName) => ({ InstitutionName })),
    recrutimentgroupqualifications: choices.qualifications.map((QualificationName) => ({ QualificationName })),
  };
  if (choices.grade !== undefined && choices.grade !== null) body.gradeAverage = choices.grade;
  if (choices.year !== undefined && choices.year !== null) body.employmentStartYear = Number(choices.year);
  return body;
}

/** The new-group form saves once it has a name and at least one university. */
export function canSaveNewGroup(name: string, universities: readonly string[]): boolean {
  return !isEmpty(name) && universities.length > 0;
}

/** The edit form also refuses a year or grade average left at the picker's placeholder text. */
export function canSaveEditedGroup(group: Pick<RecruitGroup, 'groupName' | 'employmentStartYear' | 'gradeAverage'>, universities: readonly string[]): boolean {
  return (
    canSaveNewGroup(group.groupName, universities) &&
    group.employmentStartYear !== PICKER_PLACEHOLDER &&
    group.gradeAverage !== PICKER_PLACEHOLDER
  );
}

/** The names of a returned group's lists, in the order returned. */
export const institutionNames = (group: RecruitGroup) => (group.recruitmentgroupinstitutions ?? []).map((e) => e.institutionName);
export const qualificationNames = (group: RecruitGroup) => (group.recrutimentGroupQualifications ?? []).map((e) => e.qualificationName);
export const disciplineNames = (group: RecruitGroup) => (group.recruitmentgroupdisciplines ?? []).map((e) => e.disciplineName);

/** A locked group shows no "Edit" (true and 1 both read as locked). */
export const isLocked = (group: Pick<RecruitGroup, 'isLocked'>) => isYes(group.isLocked);

/** The first-step record that the new-group step-two screen receives as `step1`, in the sent form. */
export type RecruitGroupStepOne = RecruitGroupSent & {
  recruitmentgroupfirstmajors?: { FirstMajorName?: string }[];
  honors?: boolean | null;
};
