/*
 * Follows a recruitment group from its matches through ignored students and lockdown to the CSV
 * extract and the messages a recruiter sends. Requests are injected through call, which adds a
 * token for the given account, and results are read from the answers, the store and the mail
 * outbox. Group 18 starts open and group 17 locked. Several tests change group 18 and later ones
 * expect it untouched, so every test relies on starting from fresh data.
 */
import { mailTo } from './outbox';
import { csvExtract } from './routes/groupMatches';
import { send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const RECRUITER = 'recruiter@example.com';
const MATCHES = '/api/recruiteruser/getmatchedstudents';
const LOCKED = '/api/recruiteruser/getlockedmatchedstudents';
const LOCK = '/api/recruiteruser/lockdown';

/**
 * Reads backend.current at call time and gets a token per call, so nothing is carried over from an
 * earlier test's back end.
 */
async function call(email: string, method: 'GET' | 'POST', url: string, body?: unknown) {
  return send(backend.current, { method, url, body }, `Bearer ${await tokenFor(backend.current, email)}`);
}

const ids = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);
/**
 * Builds the body lockdown expects, with the group repeated for each student: lockBody(18,
 * ['1002']) gives Students as [['Student', '1002', 'RecruitmentGroupId', 18]]. The outer and inner
 * group must agree, or the call is refused.
 */
const lockBody = (groupId: number, studentIds: string[]) => ({
  RecruitmentGroupId: groupId,
  Students: studentIds.map((studentId) => ['Student', studentId, 'RecruitmentGroupId', groupId]),
});

test("an open group's matches are the students that fit it, as rows the recruiter's screen reads", async () => {
  const rows = (await call(RECRUITER, 'POST', MATCHES, { id: 18 })).json<Record<string, unknown>[]>();
  expect(ids(rows)).toEqual(['1001', '1002', '1008']);
  expect(rows[0]).toEqual({
    id: '1001',
    firstname: 'Thandi',
    surname: 'Mokoena',
    thumbnail: expect.any(String),
    university: 'University of KwaZulu-Natal',
    qualification: 'Bachelor of Science in Engineering',
    course: 'Mechanical Engineering',
    gender: 'Female',
    ethnicity: 'African',
    disability: false,
    financialAid: true,
    bursary: false,
  });
  // A group that is still open answers an empty locked list, not an error.
  expect((await call(RECRUITER, 'POST', LOCKED, { id: 18 })).json()).toEqual([]);
  expect(ids((await call(RECRUITER, 'POST', LOCKED, { id: 17 })).json())).toEqual(['1001', '1008']);
  expect((await call('company@example.com', 'POST', MATCHES, { id: 18 })).statusCode).toBe(403);
});

test('an ignored student leaves the matches for good', async () => {
  const answer = await call(RECRUITER, 'POST', '/api/recruiteruser/ignorestudent', { studentId: '1008', recruitmentGroupId: 18 });
  expect(ids(answer.json())).toEqual(['1001', '1002']);
  // The id goes out as text here and still finds group 18. Asking again shows that the removal was
  // stored and not just left out of the first answer.
  expect(ids((await call(RECRUITER, 'POST', MATCHES, { id: '18' })).json())).toEqual(['1001', '1002']);
  // Group 17 already has its final list, so a student can no longer be ignored there.
  const onLocked = await call(RECRUITER, 'POST', '/api/recruiteruser/ignorestudent', { studentId: '1001', recruitmentGroupId: 17 });
  expect(onLocked.statusCode).toBe(400);
});

test('lockdown keeps the final list; each student on it gets the match with the group and a programme of the company', async () => {
  // The ids are sent in the reverse of the order in which the matches list them, so the next reads
  // show that the recruiter's order is kept.
  const locked = await call(RECRUITER, 'POST', LOCK, lockBody(18, ['1002', '1001']));
  expect(locked.statusCode).toBe(200);
  expect(locked.json()).toMatchObject({ id: 18, isLocked: true });
  expect(ids((await call(RECRUITER, 'POST', LOCKED, { id: 18 })).json())).toEqual(['1002', '1001']);

  // The push lookup by group reads the same final list, in the same order.
  const lookup = await call(RECRUITER, 'POST', '/api/career/careerposts/getpushtoken', { filter: 'Group', value: 18 });
  expect(lookup.json<{ userId: string }[]>().map((r) => r.userId)).toEqual(['1002', '1001']);

  const matches = (await call('lerato@example.com', 'GET', '/api/student/match/programs')).json<Record<string, unknown>[]>();
  expect(matches).toEqual([
    expect.objectContaining({ groupId: 18, groupName: 'Finance Interns', companyName: 'Kestrel Engineering', openingDate: '0001-01-01 00:00:00' }),
  ]);
  const thandi = (await call('thandi@example.com', 'GET', '/api/student/match/programs')).json<{ groupId: number }[]>();
  // Thandi was already on the locked group 17, so locking 18 adds a second match beside the first.
  expect(thandi.map((m) => m.groupId)).toEqual([17, 18]);
  // Kagiso was matched but not kept.
  expect((await call('kagiso@example.com', 'GET', '/api/student/match/programs')).json<unknown[]>()).toHaveLength(1);

  // A second lockdown is refused even though its student is on the final list, so the list cannot
  // be shortened afterwards.
  expect((await call(RECRUITER, 'POST', LOCK, lockBody(18, ['1001']))).body).toMatch(/already locked/);
});

// Each body breaks one rule. The second has four items, but they do not stand in the labelled
// order; the third is well formed and names group 17 inside a call for 18.
test.each([
  // A shown student whose profile changed since the list loaded: the screen alerts a 400's text.
  ['a student the group does not match', lockBody(18, ['1009']), 400, /^Naledi Sithole \(1009\) is not among the matches of "Finance Interns" any more\. Search again/],
  ['an element that is not the four-item array', { RecruitmentGroupId: 18, Students: [['1001', 18, 'x', 'y']] }, 400, /must read/],
  ['a student listed for another group', { RecruitmentGroupId: 18, Students: [['Student', '1001', 'RecruitmentGroupId', 17]] }, 400, /another group/],
])('lockdown refuses %s', async (_case, body, status, message) => {
  const refused = await call(RECRUITER, 'POST', LOCK, body);
  expect(refused.statusCode).toBe(status);
  expect(refused.body).toMatch(message);
  // Read from the store, not from an answer: a refused lockdown must leave the group open.
  expect(backend.current.store.data.groups.find((g) => g.id === 18)?.isLocked).toBe(false);
});

test('the CSV extract of the listed students is mailed to the recruiter', async () => {
  const answer = await call(RECRUITER, 'POST', '/api/recruiteruser/sendcsvextract', { BroadCastList: ['1002', '1001'], GroupId: 18 });
  expect(answer.json()).toEqual({ sent: 2 });
  const [mail] = mailTo(backend.current.store, RECRUITER, 'csv-extract');
  // The trim removes a line break at the end, which would otherwise count as an extra, empty
  // student line.
  const lines = mail.attachments![0].content.trim().split('\r\n');
  expect(lines[0]).toMatch(/^First name,Surname,Email,/);
  // A plain split at commas is enough because these first three cells hold no comma or quote. The
  // rows follow the order of the ids sent.
  expect(lines.slice(1).map((line) => line.split(',').slice(0, 3))).toEqual([
    ['Lerato', 'Dlamini', 'lerato@example.com'],
    ['Thandi', 'Mokoena', 'thandi@example.com'],
  ]);
  // The extract applies the same rule as lockdown: a student outside the group's matches is
  // refused by name.
  const other = await call(RECRUITER, 'POST', '/api/recruiteruser/sendcsvextract', { BroadCastList: ['1009'], GroupId: 18 });
  expect([other.statusCode, other.headers['content-type']]).toEqual([400, expect.stringMatching(/^text\/plain/)]);
  expect(other.body).toMatch(/^Naledi Sithole \(1009\) is not among the matches/);
});

test('CSV cells are quoted where needed and never start a formula', () => {
  // The export is called directly on a changed copy, so the stored account keeps its real name.
  const student = backend.current.store.accountById('1001')!;
  const csv = csvExtract([{ ...student, firstname: '=HYPERLINK("x")', surname: 'van, Wyk' }]);
  // The first name gets a leading apostrophe, its inner quotes are doubled and the whole cell is
  // quoted. The surname is quoted only for its comma.
  expect(csv.split('\r\n')[1]).toMatch(/^"'=HYPERLINK\(""x""\)","van, Wyk",/);
});

test('messages are mailed to one student or to a list; blanks are a message, nothing is not', async () => {
  expect((await call(RECRUITER, 'POST', '/api/recruiteruser/sendsinglemessage', { id: '1001', message: 'Hello' })).statusCode).toBe(200);
  expect(mailTo(backend.current.store, 'thandi@example.com', 'recruiter-message')).toEqual([
    expect.objectContaining({ subject: 'A message from Pieter van Wyk of Kestrel Engineering', body: 'Hello' }),
  ]);
  // Two blanks pass as a message, while the empty text further down is refused.
  const broadcast = await call(RECRUITER, 'POST', '/api/recruiteruser/sendbroadcastmessage', { broadcastList: ['1002', '1008'], message: '  ' });
  expect(broadcast.json()).toEqual({ sent: 2 });
  expect(mailTo(backend.current.store, 'kagiso@example.com', 'recruiter-message')).toHaveLength(1);
  // The same route also takes addresses in place of ids.
  const byAddress = await call(RECRUITER, 'POST', '/api/recruiteruser/sendbroadcastmessage', { email: ['naledi@example.com'], message: 'Hi' });
  expect(byAddress.json()).toEqual({ sent: 1 });

  expect((await call(RECRUITER, 'POST', '/api/recruiteruser/sendsinglemessage', { id: '', message: 'Hi' })).statusCode).toBe(400);
  expect((await call(RECRUITER, 'POST', '/api/recruiteruser/sendsinglemessage', { id: '1001', message: '' })).statusCode).toBe(400);
  // An id that belongs to nobody is a 404, unlike the empty id above, which is a 400.
  expect((await call(RECRUITER, 'POST', '/api/recruiteruser/sendbroadcastmessage', { broadcastList: ['4242'], message: 'Hi' })).statusCode).toBe(404);
  // A student meets the same form through "Connect" on another student's profile.
  const student = await call('thandi@example.com', 'POST', '/api/recruiteruser/sendsinglemessage', { id: '1002', message: 'Hi' });
  // The refusal is a 400 and not a 403 because the app shows the text of a 400 as it stands.
  expect([student.statusCode, student.body]).toEqual([400, 'Only recruiters can send a student a message from here.']);
});

test("the recruiter profile is the caller's", async () => {
  // The request names no id, so the profile can only come from the token.
  const profile = (await call(RECRUITER, 'GET', '/api/recruiteruser/getrecruiterprofile')).json();
  expect(profile).toMatchObject({ id: '1005', firstname: 'Pieter', companyName: 'Kestrel Engineering' });
});
