/*
 * Drives the search group calls over HTTP against an injected back end, then runs the matcher on
 * that back end's store to see which students a saved group picks. A test changes the caller by
 * passing another address to `call`. The tests lean on the seed: groups 17 (locked) and 18 belong
 * to the recruiter, and the expected ids are seeded students. They need unchanged seed data at
 * their start, since several edit or delete group 18 while others count on its original state.
 */
import { matchedStudents } from './matching';
import { recruitGroups } from './seedRecruiter';
import { send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const RECRUITER = 'recruiter@example.com';
const GROUPS = '/api/recruiteruser/getrecruitgroups';
const ADD = '/api/recruiteruser/addrecruitmentgroup';
const UPDATE = '/api/recruiteruser/updaterecruitmentgroup';
const DELETE = '/api/recruiteruser/deletegroup';

/**
 * Reads `backend.current` at the time of the call, so a back end replaced between tests is the one
 * that answers.
 */
async function call(email: string, method: 'GET' | 'POST', url: string, body?: unknown) {
  return send(backend.current, { method, url, body }, `Bearer ${await tokenFor(backend.current, email)}`);
}

/**
 * A valid body that the refusal cases spoil one field at a time. Its list entries use capitalised
 * keys (`DisciplineName`), while the list answers `disciplineName`.
 */
const newGroup = {
  groupName: 'Cape Engineers',
  recruitmentgroupdisciplines: [{ DisciplineName: 'Engineering and Related Design' }],
  recruitmentgroupinstitutions: [{ InstitutionName: 'University of KwaZulu-Natal' }, { InstitutionName: 'University of Pretoria' }],
  recrutimentgroupqualifications: [{ QualificationName: "Bachelor's Degree" }],
  gradeAverage: '70%+',
  employmentStartYear: 2027,
};

/**
 * Looks the group up afresh, so the result reflects what the last request saved. The id must
 * exist, as the `!` only quiets the type checker. The order of the ids counts in the comparisons.
 */
const matchedIds = (groupId: number) =>
  matchedStudents(backend.current.store, backend.current.store.data.groups.find((g) => g.id === groupId)!).map((s) => s.userId);

test("the list answers the caller's groups in their returned form", async () => {
  const groups = (await call(RECRUITER, 'GET', GROUPS)).json<Record<string, unknown>[]>();
  expect(groups.map((g) => [g.id, g.groupName, g.isLocked])).toEqual([
    [17, 'Grad Intake 2024', true],
    [18, 'Finance Interns', false],
  ]);
  expect(groups[0]).toMatchObject({
    employmentStartYear: 2026,
    gradeAverage: '65%+',
    recruitmentgroupinstitutions: [{ institutionName: 'University of KwaZulu-Natal' }, { institutionName: 'University of Pretoria' }],
    recrutimentGroupQualifications: [{ qualificationName: "Bachelor's Degree" }],
    recruitmentgroupdisciplines: [{ disciplineName: 'Engineering and Related Design' }],
    recruitmentgroupgenders: [],
    recruitmentgroupethnicities: [],
  });
  // An account without groups gets an empty list, not a refusal.
  expect((await call('company@example.com', 'GET', GROUPS)).json()).toEqual([]);
});

test('add answers the new id as a bare JSON number, and the group matches by its criteria', async () => {
  const added = await call(RECRUITER, 'POST', ADD, newGroup);
  expect(added.statusCode).toBe(200);
  // Groups are numbered after the users (their chats' names must never be a pair of user ids).
  expect(added.body).toBe('1011');
  // Thandi (UKZN) and Kagiso (Pretoria): engineering, a degree, 70%+, available in 2026.
  expect(matchedIds(1011)).toEqual(['1001', '1008']);

  const groups = (await call(RECRUITER, 'GET', GROUPS)).json<Record<string, unknown>[]>();
  expect(groups[2]).toMatchObject({ id: 1011, groupName: 'Cape Engineers', isLocked: false, gradeAverage: '70%+', employmentStartYear: 2027 });
});

// The undefined year drops out when the body becomes JSON, so this group has no year at all. A
// matched student without a push token is still listed, with null.
test("an administrator's token may add a group, whose id then names its students for a push", async () => {
  const added = await call('admin@example.com', 'POST', ADD, { ...newGroup, employmentStartYear: undefined });
  const id = added.json<number>();
  expect(typeof id).toBe('number');
  const lookup = await call('admin@example.com', 'POST', '/api/career/careerposts/getpushtoken', { filter: 'Group', value: id });
  expect(lookup.json()).toEqual([
    { expoPushToken: 'ExponentPushToken[demo-thandi-0001]', userId: '1001' },
    { expoPushToken: null, userId: '1008' },
  ]);
});

test('a student cannot keep search groups', async () => {
  const refused = await call('thandi@example.com', 'POST', ADD, newGroup);
  expect(refused.statusCode).toBe(403);
});

// 2050 is one past the last accepted year, and the undefined name leaves its key out of the JSON.
test.each([
  ['a grade average that is not offered', { gradeAverage: 'Select an item...' }, /is not a grade average/],
  ['a year outside the offered ones', { employmentStartYear: 2050 }, /^The year available for employment must be at most 2049\.$/],
  ['no name', { groupName: undefined }, /^The group name is required\.$/],
])('add refuses %s with a message', async (_case, change, message) => {
  const refused = await call(RECRUITER, 'POST', ADD, { ...newGroup, ...change });
  expect(refused.statusCode).toBe(400);
  expect(refused.body).toMatch(message);
});

// Were the year 2025 left over from an earlier case, the women-only case after it would match
// nobody, so each case must start from the seeded group 18.
test.each([
  ['with no year or grade', {}, ['1001', '1002', '1008']],
  ['with a grade the students hold', { gradeAverage: '65%+' }, ['1001', '1002', '1008']],
  ['for an earlier year than the students are available', { employmentStartYear: 2025 }, []],
  ['for women only', { recruitmentgroupgenders: [{ Gender: 'Female' }] }, ['1001', '1002']],
  ['for students with financial aid', { financialAid: true }, ['1001', '1002', '1008']],
  ['for students with a bursary', { bursary: true }, []],
])('an update by id changes what the group matches: %s', async (_case, change, expected) => {
  // Sends the listed form straight back with one change, so the update has to accept the keys the
  // list answers.
  const [, finance] = (await call(RECRUITER, 'GET', GROUPS)).json<Record<string, unknown>[]>();
  const updated = await call(RECRUITER, 'POST', UPDATE, { ...finance, ...change });
  expect(updated.statusCode).toBe(200);
  expect(matchedIds(18)).toEqual(expected);
});

test('an update keeps the name the group was made with, and reads the lists in either casing', async () => {
  const sent = {
    id: 18,
    groupName: 'Renamed',
    recruitmentgroupdisciplines: [{ DisciplineName: 'Finance, Economics and Accounting' }],
    recruitmentgroupinstitutions: [{ InstitutionName: 'University of Cape Town' }],
    recrutimentgroupqualifications: [],
    gradeAverage: '70%+',
    employmentStartYear: 2026,
  };
  const updated = (await call(RECRUITER, 'POST', UPDATE, sent)).json<Record<string, unknown>>();
  expect(updated).toMatchObject({ id: 18, groupName: 'Finance Interns', gradeAverage: '70%+', employmentStartYear: 2026 });
  // The empty qualification list excludes nobody: 1002 still matches on the other criteria.
  expect(matchedIds(18)).toEqual(['1002']);
});

// The first body names an existing group, which shows that a name can't stand in for the id. The
// locked group is the caller's own, so its refusal comes from the lock and not from ownership.
test.each([
  ['without an id', RECRUITER, { groupName: 'Grad Intake 2024' }, 400, /its id is missing/],
  ['of an unknown group', RECRUITER, { id: 99 }, 404, /No search group with id 99/],
  ["of another recruiter's group", 'company@example.com', { id: 18 }, 403, /belongs to another recruiter/],
  ['of a locked group', RECRUITER, { id: 17, gradeAverage: '50%+' }, 400, /locked/],
])('an update %s is refused', async (_case, email, body, status, message) => {
  const refused = await call(email, 'POST', UPDATE, body);
  expect(refused.statusCode).toBe(status);
  expect(refused.body).toMatch(message);
});

// The order matters: the refused attempt must leave group 18 in place for its owner to delete, and
// the repeated delete must find it gone.
test('delete answers the remaining groups; another recruiter cannot delete them', async () => {
  expect((await call('company@example.com', 'POST', DELETE, { groupId: 18 })).statusCode).toBe(403);
  const remaining = await call(RECRUITER, 'POST', DELETE, { groupId: 18 });
  expect(remaining.json<{ id: number }[]>().map((g) => g.id)).toEqual([17]);
  expect((await call(RECRUITER, 'POST', DELETE, { groupId: 18 })).statusCode).toBe(404);
});

// A list shared by the two records would show the pushed id in both.
test('the seeded groups keep lists of their own: an ignore in one group leaves the other alone', () => {
  const [first, second] = recruitGroups();
  first.ignoredStudentIds.push('1001');
  expect(second.ignoredStudentIds).toEqual([]);
});
