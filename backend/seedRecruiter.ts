import type { Data, RecruitGroupRecord } from './store';

// The demo recruiter's search groups. "Grad Intake 2024" is already locked, with its final list
// and its group chat; "Finance Interns" is open, and its criteria match three demo students.

// A fresh record for each group: an ignore in one group must not reach the other.
const criteria = () => ({
  genders: [],
  ethnicities: [],
  disability: false,
  financialAid: false,
  bursary: false,
  ignoredStudentIds: [] as string[],
}) satisfies Partial<RecruitGroupRecord>;

export function recruitGroups(): Data['groups'] {
  return [
    {
      id: 17,
      recruiterId: '1005',
      companyId: 1,
      programmeId: 1,
      groupName: 'Grad Intake 2024',
      isLocked: true,
      employmentStartYear: 2026,
      gradeAverage: '65%+',
      institutions: ['University of KwaZulu-Natal', 'University of Pretoria'],
      qualifications: ["Bachelor's Degree"],
      disciplines: ['Engineering and Related Design'],
      ...criteria(),
      finalStudentIds: ['1001', '1008'],
    },
    {
      id: 18,
      recruiterId: '1005',
      companyId: 1,
      programmeId: 2,
      groupName: 'Finance Interns',
      isLocked: false,
      employmentStartYear: null,
      gradeAverage: null,
      institutions: ['University of Cape Town', 'University of KwaZulu-Natal', 'University of Pretoria'],
      qualifications: [],
      disciplines: ['Finance, Economics and Accounting', 'Engineering and Related Design'],
      ...criteria(),
      finalStudentIds: [],
    },
  ];
}
