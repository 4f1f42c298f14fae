import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { knownFields } from '../bodies';
import { forbidden, notFound } from '../http';
import { qualificationsFor } from '../qualificationTable';
import type { AccountRecord, Role, StudentProfileRecord, Store } from '../store';

// The student's academic profile: the wizard's save, another student's profile for the viewers,
// and the qualification lookup of the wizard's studies step. (Registration lives with the other
// account calls; the own-profile read with the home hub's calls.)

const text = { type: ['string', 'null'], maxLength: 250 } as const;
const year = { type: ['integer', 'string', 'null'], maxLength: 10, minimum: 0, maximum: 9999 } as const;
// Yes/no answers as the app writes them (true/false) or as older records hold them (1/0).
const yesNo = { type: ['boolean', 'integer', 'null'], minimum: 0, maximum: 1 } as const;

const TEXT_FIELDS = [
  'firstname',
  'surname',
  'placeofbirth',
  'matriculationSchool',
  'idNumber',
  'nationality',
  'extraciricular',
  'studentCardNumber',
  'firstLanguage',
  'university',
  'FieldOFStudy',
  'QualificationType',
  'qualification',
  'firstMajor',
  'secondMajor',
  'gradeAverage',
  'ethnicity',
  'gender',
  'disabilityDetails',
  'bursaryDetails',
  'bursaryProgram',
  'whereDidUHearAboutUS',
  'ambassadorID',
] as const;
const YEAR_FIELDS = ['employmentYear', 'matriculationYear', 'yearStarted'] as const;
const YES_NO_FIELDS = ['honors', 'eligibleForEmployment', 'disability', 'bursary', 'financialAid', 'goldenKey'] as const;

// Set by the service alone: an update can't change them (a student can't award a badge to themself).
const SERVICE_FIELDS = ['id', 'thumbnail', 'isQuorix500', 'isQuorix100', 'brandambassador'] as const;

const profileBody = {
  type: 'object',
  properties: {
    id: { type: ['integer', 'string', 'null'] },
    ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, text])),
    ...Object.fromEntries(YEAR_FIELDS.map((field) => [field, year])),
    ...Object.fromEntries(YES_NO_FIELDS.map((field) => [field, yesNo])),
  },
} as const;

const lookupBody = {
  type: 'object',
  required: ['University', 'FieldOFStudy'],
  properties: { University: text, FieldOFStudy: text },
} as const;

type LookupBody = { University: string | null; FieldOFStudy: string | null };

function ownProfile(account: AccountRecord): StudentProfileRecord {
  if (account.roleType !== 'Student' || !account.profile) throw notFound('No student profile for this user.');
  return account.profile;
}

const profileId = (account: AccountRecord, profile: StudentProfileRecord) => String(profile.id ?? account.userId);

// What the profile viewers show of a student to another user. The personal fields (identity,
// card number, ethnicity, disability, bursary and financial aid) appear only on the recruiters'
// viewers; what no viewer shows stays with the student.
const VIEWED_FIELDS = [
  'firstname',
  'surname',
  'university',
  'firstLanguage',
  'qualificationType',
  'gender',
  'qualification',
  'firstMajor',
  'secondMajor',
  'gradeAverage',
  'employmentYear',
  'MatriculationYear',
  'MatriculationSchool',
  'yearStarted',
  'honors',
] as const;
export const PRIVATE_PROFILE_FIELDS = [
  'idNumber',
  'nationality',
  'placeofbirth',
  'studentCardNumber',
  'ethnicity',
  'disability',
  'disabilityDetails',
  'bursary',
  'bursaryProgram',
  'bursaryDetails',
  'financialAid',
] as const;
const PRIVATE_FIELD_VIEWERS: readonly Role[] = ['RecruiterUser', 'RecruiterCompany'];

/** A student's profile as `viewer` reads it, with the badges the service keeps on the account. */
function viewedProfile(account: AccountRecord, profile: StudentProfileRecord, viewer: AccountRecord): StudentProfileRecord {
  const full: StudentProfileRecord = {
    ...profile,
    // The viewers read three of the wizard's fields under the service's own names.
    MatriculationYear: profile.matriculationYear ?? null,
    MatriculationSchool: profile.matriculationSchool ?? null,
    qualificationType: profile.QualificationType ?? null,
  };
  const fields: readonly string[] = PRIVATE_FIELD_VIEWERS.includes(viewer.roleType) ? [...VIEWED_FIELDS, ...PRIVATE_PROFILE_FIELDS] : VIEWED_FIELDS;
  const shown = viewer.userId === account.userId ? full : Object.fromEntries(fields.filter((field) => Object.hasOwn(full, field)).map((field) => [field, full[field]]));
  return {
    ...shown,
    id: profile.id ?? account.userId,
    thumbnail: account.thumbnail,
    isQuorix500: account.isQuorix500 === true,
    isQuorix100: account.isQuorix100 === true,
    brandambassador: account.brandambassador === true,
  };
}

export function registerStudentRoutes(app: FastifyInstance, store: Store): void {
  // The wizard sends the whole record; fields the service doesn't know are dropped.
  app.post<{ Body: StudentProfileRecord }>(
    '/api/student/profile/update',
    { schema: { body: profileBody } },
    async (request) => {
      const account = caller(request);
      const stored = ownProfile(account);
      const sentId = request.body.id;
      if (sentId !== undefined && sentId !== null && String(sentId) !== profileId(account, stored)) {
        throw forbidden('A student can only update their own profile.');
      }
      const kept = Object.fromEntries(SERVICE_FIELDS.filter((field) => Object.hasOwn(stored, field)).map((field) => [field, stored[field]]));
      const sent = Object.fromEntries(
        Object.entries(knownFields(request.body, profileBody)).filter(([field]) => !(SERVICE_FIELDS as readonly string[]).includes(field)),
      );
      account.profile = { ...sent, ...kept, id: stored.id ?? account.userId };
      const { firstname, surname } = request.body;
      if (typeof firstname === 'string' && firstname !== '') account.firstname = firstname;
      if (typeof surname === 'string' && surname !== '') account.surname = surname;
      // The next sign-in answer routes the student to the home hub.
      account.profileCompleted = true;
      store.changed();
      return { ...account.profile };
    },
  );

  app.get<{ Params: { id: string } }>('/api/student/profile/studentprofile/:id', async (request) => {
    const student = store.accountById(request.params.id);
    if (!student || student.roleType !== 'Student' || !student.profile) throw notFound(`No student with id ${request.params.id}.`);
    return viewedProfile(student, student.profile, caller(request));
  });

  // Answers qualification names, never the qualification types of the app's own catalogue.
  app.post<{ Body: LookupBody }>(
    '/api/student/profile/getqualifications',
    { schema: { body: lookupBody } },
    async (request) =>
      qualificationsFor(request.body.University, request.body.FieldOFStudy).map((qualification) => ({ qualification })),
  );
}
