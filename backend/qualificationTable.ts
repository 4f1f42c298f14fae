// The qualifications the service knows, by institution and field of study: what the wizard's
// qualification lookup answers. Names of institutions and fields are the app's catalogue names.
// The seed students' own qualifications are here, so their saved profiles show them as chosen.

export type QualificationRow = { institution: string; fieldOfStudy: string; qualifications: readonly string[] };

export const QUALIFICATION_TABLE: readonly QualificationRow[] = [
  {
    institution: 'University of KwaZulu-Natal',
    fieldOfStudy: 'Engineering and Related Design',
    qualifications: [
      'Bachelor of Science in Engineering',
      'Bachelor of Science in Engineering (Chemical)',
      'Bachelor of Science in Engineering (Civil)',
      'Master of Science in Engineering',
    ],
  },
  {
    institution: 'University of KwaZulu-Natal',
    fieldOfStudy: 'Information Technology and Computer Sciences',
    qualifications: ['Bachelor of Science in Computer Science', 'Bachelor of Science Honours in Computer Science'],
  },
  {
    institution: 'University of Cape Town',
    fieldOfStudy: 'Finance, Economics and Accounting',
    qualifications: ['Bachelor of Commerce in Accounting', 'Bachelor of Business Science in Finance', 'Postgraduate Diploma in Accounting'],
  },
  {
    institution: 'University of Pretoria',
    fieldOfStudy: 'Engineering and Related Design',
    qualifications: ['Bachelor of Engineering in Electrical Engineering', 'Bachelor of Engineering in Mechanical Engineering'],
  },
  {
    institution: 'Rhodes University',
    fieldOfStudy: 'Communication Studies',
    qualifications: ['Bachelor of Journalism', 'Postgraduate Diploma in Media Management'],
  },
];

/** The qualification names of one institution and field of study; none for a pair it doesn't know. */
export function qualificationsFor(institution: string | null, fieldOfStudy: string | null): string[] {
  const row = QUALIFICATION_TABLE.find((entry) => entry.institution === institution && entry.fieldOfStudy === fieldOfStudy);
  return row ? [...row.qualifications] : [];
}
