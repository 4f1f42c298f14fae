import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerIn } from '../auth';
import { badRequest, forbidden, notFound } from '../http';
import { GRADE_ORDER } from '../matching';
import { type AccountRecord, type RecruitGroupRecord, removeFrom, type Store } from '../store';

// A recruiter's search groups: list, add, update and delete. The groups are the caller's own;
// a company account that opened the recruiter side keeps groups of its own, and the
// administrator's bulk push creates groups through the same add call, which is all it does with
// them: a group's matched students and their personal details are the recruiters' alone.

const GROUP_KEEPERS: AccountRecord['roleType'][] = ['RecruiterUser', 'RecruiterCompany'];
const GROUP_MAKERS: AccountRecord['roleType'][] = [...GROUP_KEEPERS, 'CorvaneAdmin'];
export const GROUP_KEEPERS_ONLY = 'Only recruiters keep search groups.';

// Each element names one choice under the key of either casing; the names are catalogue texts.
const NAME_LIMIT = 250;
const nameList = (...keys: string[]) =>
  ({
    type: 'array',
    maxItems: 5000,
    items: { type: 'object', properties: Object.fromEntries(keys.map((key) => [key, { type: ['string', 'null'], maxLength: NAME_LIMIT }])) },
  }) as const;
const yesNo = { type: ['boolean', 'integer', 'null'] } as const;

// The new-group forms send the list keys and element keys in one casing and the edit forms send
// back what they were given in another; both are read.
const groupBody = {
  type: 'object',
  properties: {
    id: { type: ['integer', 'string'] },
    groupName: { type: 'string', maxLength: 100 },
    recruitmentgroupdisciplines: nameList('DisciplineName', 'disciplineName'),
    recruitmentgroupinstitutions: nameList('InstitutionName', 'institutionName'),
    recrutimentgroupqualifications: nameList('QualificationName', 'qualificationName'),
    recrutimentGroupQualifications: nameList('QualificationName', 'qualificationName'),
    recruitmentgroupgenders: nameList('Gender', 'gender'),
    recruitmentgroupethnicities: nameList('Ethnicity', 'ethnicity'),
    gradeAverage: { type: ['string', 'null'], maxLength: 50 },
    employmentStartYear: { type: ['integer', 'null'], minimum: 2021, maximum: 2049 },
    disability: yesNo,
    financialAid: yesNo,
    financialaid: yesNo,
    bursary: yesNo,
  },
} as const;

type GroupBody = Record<string, unknown> & { id?: number | string; groupName?: string };

/** The names of a list sent under any of `keys`, each element's name under any of `fields`. */
function namesOf(body: GroupBody, keys: string[], fields: string[]): string[] | undefined {
  const key = keys.find((k) => Array.isArray(body[k]));
  if (!key) return undefined;
  return (body[key] as Record<string, unknown>[]).flatMap((element) => {
    const name = fields.map((field) => element[field]).find((value) => typeof value === 'string');
    return typeof name === 'string' ? [name] : [];
  });
}

const yes = (value: unknown) => value === true || value === 1;

/** The criteria a body sets; keys it leaves out are not set. */
function criteriaOf(body: GroupBody): Partial<RecruitGroupRecord> {
  const grade = body.gradeAverage;
  if (typeof grade === 'string' && !GRADE_ORDER.includes(grade)) {
    throw badRequest(`"${grade}" is not a grade average; choose one of ${GRADE_ORDER.join(', ')}.`);
  }
  const criteria: Partial<RecruitGroupRecord> = {
    disciplines: namesOf(body, ['recruitmentgroupdisciplines'], ['DisciplineName', 'disciplineName']),
    institutions: namesOf(body, ['recruitmentgroupinstitutions'], ['InstitutionName', 'institutionName']),
    qualifications: namesOf(body, ['recrutimentgroupqualifications', 'recrutimentGroupQualifications'], ['QualificationName', 'qualificationName']),
    genders: namesOf(body, ['recruitmentgroupgenders'], ['Gender', 'gender']),
    ethnicities: namesOf(body, ['recruitmentgroupethnicities'], ['Ethnicity', 'ethnicity']),
  };
  const sent = (key: string) => Object.hasOwn(body, key);
  if (sent('gradeAverage')) criteria.gradeAverage = (grade as string | null) ?? null;
  if (sent('employmentStartYear')) criteria.employmentStartYear = (body.employmentStartYear as number | null) ?? null;
  if (sent('disability')) criteria.disability = yes(body.disability);
  if (sent('financialAid') || sent('financialaid')) criteria.financialAid = yes(body.financialAid ?? body.financialaid);
  if (sent('bursary')) criteria.bursary = yes(body.bursary);
  return Object.fromEntries(Object.entries(criteria).filter(([, value]) => value !== undefined));
}

/** A group in its returned form: the list keys and element keys as the app reads them. */
export function returnedGroup(group: RecruitGroupRecord): Record<string, unknown> {
  return {
    id: group.id,
    groupName: group.groupName,
    isLocked: group.isLocked,
    employmentStartYear: group.employmentStartYear,
    gradeAverage: group.gradeAverage,
    recruitmentgroupinstitutions: group.institutions.map((institutionName) => ({ institutionName })),
    recrutimentGroupQualifications: group.qualifications.map((qualificationName) => ({ qualificationName })),
    recruitmentgroupdisciplines: group.disciplines.map((disciplineName) => ({ disciplineName })),
    recruitmentgroupgenders: group.genders.map((gender) => ({ gender })),
    recruitmentgroupethnicities: group.ethnicities.map((ethnicity) => ({ ethnicity })),
    disability: group.disability,
    financialAid: group.financialAid,
    bursary: group.bursary,
  };
}

export const groupKeeper = (request: FastifyRequest, roles = GROUP_KEEPERS): AccountRecord => callerIn(request, roles, GROUP_KEEPERS_ONLY);

const ownGroups = (store: Store, account: AccountRecord) =>
  store.data.groups.filter((group) => group.recruiterId === account.userId).map(returnedGroup);

/** The caller's own group by the id a body names; 404 for none, 403 for another's. */
export function ownGroup(store: Store, account: AccountRecord, rawId: unknown): RecruitGroupRecord {
  const id = typeof rawId === 'number' ? rawId : typeof rawId === 'string' && /^\s*\d+\s*$/.test(rawId) ? Number(rawId) : NaN;
  if (!Number.isSafeInteger(id)) throw badRequest('Say which search group this is about: its id is missing.');
  const group = store.data.groups.find((g) => g.id === id);
  if (!group) throw notFound(`No search group with id ${id}.`);
  if (group.recruiterId !== account.userId) throw forbidden('This search group belongs to another recruiter.');
  return group;
}

export function registerRecruiterRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/recruiteruser/getrecruitgroups', async (request) => ownGroups(store, groupKeeper(request)));

  // Answers the new group's id as a bare number: the administrator's bulk push sends it back
  // as the value of a "Group" push.
  app.post<{ Body: GroupBody }>(
    '/api/recruiteruser/addrecruitmentgroup',
    { schema: { body: { ...groupBody, required: ['groupName'] } } },
    async (request) => {
      const account = groupKeeper(request, GROUP_MAKERS);
      const criteria = criteriaOf(request.body);
      const companyId = account.companyId ?? null;
      const group: RecruitGroupRecord = {
        id: store.nextGroupId(),
        recruiterId: account.userId,
        companyId,
        programmeId: store.data.programmes.find((p) => p.companyId === companyId)?.id ?? null,
        groupName: request.body.groupName ?? '',
        isLocked: false,
        employmentStartYear: null,
        gradeAverage: null,
        institutions: [],
        qualifications: [],
        disciplines: [],
        genders: [],
        ethnicities: [],
        disability: false,
        financialAid: false,
        bursary: false,
        ignoredStudentIds: [],
        finalStudentIds: [],
        ...criteria,
      };
      store.data.groups.push(group);
      store.changed();
      return group.id;
    },
  );

  // The name stays as it was created: the group's chat is named after it.
  app.post<{ Body: GroupBody }>(
    '/api/recruiteruser/updaterecruitmentgroup',
    { schema: { body: groupBody } },
    async (request) => {
      const group = ownGroup(store, groupKeeper(request), request.body.id);
      if (group.isLocked) throw badRequest('This search group is locked and can no longer be changed.');
      Object.assign(group, criteriaOf(request.body));
      store.changed();
      return returnedGroup(group);
    },
  );

  app.post<{ Body: { groupId: number | string } }>(
    '/api/recruiteruser/deletegroup',
    {
      schema: {
        body: { type: 'object', required: ['groupId'], properties: { groupId: { type: ['integer', 'string'] } } },
      },
    },
    async (request) => {
      const account = groupKeeper(request);
      const group = ownGroup(store, account, request.body.groupId);
      removeFrom(store.data.groups, group);
      store.changed();
      return ownGroups(store, account);
    },
  );
}
