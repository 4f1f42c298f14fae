import type { AccountRecord, RecruitGroupRecord, Store } from './store';

// Which students a search group matches. The rule is written down in backend/README.md
// ("Matching"); keep the two in step.

/** The grade averages from best to worst, as the app offers them. */
export const GRADE_ORDER = ['70%+', '65%+', '60%+', '55%+', '50%+', 'Less than 50%+'];

const same = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
const oneOf = (value: unknown, wanted: string[]) => wanted.length === 0 || wanted.some((w) => same(value, w));
const isYes = (value: unknown) => value === true || value === 1;

function gradeFits(studentGrade: unknown, groupGrade: string | null): boolean {
  if (groupGrade === null) return true;
  const wanted = GRADE_ORDER.indexOf(groupGrade);
  const held = typeof studentGrade === 'string' ? GRADE_ORDER.indexOf(studentGrade) : -1;
  return wanted < 0 || (held >= 0 && held <= wanted);
}

function yearFits(studentYear: unknown, groupYear: number | null): boolean {
  if (groupYear === null) return true;
  const year = typeof studentYear === 'number' ? studentYear : typeof studentYear === 'string' ? Number(studentYear) : NaN;
  return Number.isFinite(year) && year <= groupYear;
}

/** Whether a student's academic profile fits the group's criteria (ignoring is checked apart). */
export function fitsGroup(student: AccountRecord, group: RecruitGroupRecord): boolean {
  const profile = student.profile;
  if (student.roleType !== 'Student' || student.profileCompleted !== true || !profile) return false;
  return (
    oneOf(profile.university, group.institutions) &&
    oneOf(profile.QualificationType, group.qualifications) &&
    oneOf(profile.FieldOFStudy, group.disciplines) &&
    gradeFits(profile.gradeAverage, group.gradeAverage) &&
    yearFits(profile.employmentYear, group.employmentStartYear) &&
    oneOf(profile.gender, group.genders) &&
    oneOf(profile.ethnicity, group.ethnicities) &&
    (!group.disability || isYes(profile.disability)) &&
    (!group.financialAid || isYes(profile.financialAid)) &&
    (!group.bursary || isYes(profile.bursary))
  );
}

/** The students a group matches now, in account order: its final list once it is locked. */
export function matchedStudents(store: Store, group: RecruitGroupRecord): AccountRecord[] {
  if (group.isLocked) {
    return group.finalStudentIds.flatMap((id) => {
      const student = store.accountById(id);
      return student ? [student] : [];
    });
  }
  return store.data.accounts.filter((account) => fitsGroup(account, group) && !group.ignoredStudentIds.includes(account.userId));
}

/** One row of a group's matched students, as the recruiter's screen reads it. */
export function matchedStudentRow(student: AccountRecord): Record<string, unknown> {
  const profile = student.profile ?? {};
  return {
    id: student.userId,
    firstname: student.firstname,
    surname: student.surname,
    thumbnail: student.thumbnail,
    university: profile.university ?? null,
    qualification: profile.qualification ?? null,
    course: profile.firstMajor ?? null,
    gender: profile.gender ?? null,
    ethnicity: profile.ethnicity ?? null,
    disability: profile.disability ?? null,
    financialAid: profile.financialAid ?? null,
    bursary: profile.bursary ?? null,
  };
}
