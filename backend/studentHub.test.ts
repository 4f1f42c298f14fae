/*
 * Checks what the student hub reads from the back end: the award flags and poll link in the login
 * answer, the caller's own profile, and the graduate programmes a student was matched with. The
 * calls only read seed data, so the expected ids, names and flags have to change together with the
 * seed. Every test signs in with a seed account on its own fresh back end.
 */
import { send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const get = async (url: string, email: string) =>
  send(backend.current, { method: 'GET', url }, `Bearer ${await tokenFor(backend.current, email)}`);

test.each([
  // Case 3 (entered the awards), case 2 (shortlisted, first round closed) and case 1 of the award slot.
  ['thandi@example.com', { enteredTrevik: true, isQuorix500: false, closedEntriesP1: false }, 'https://umoya.example.com/poll'],
  ['lerato@example.com', { enteredTrevik: false, isQuorix500: true, closedEntriesP1: true, closedEntriesP2: false }, ''],
  ['naledi@example.com', { enteredTrevik: false, closedEntriesP1: false }, ''],
])('%s signs in with the award flags %j and the poll %p', async (email, flags, pollUrl) => {
  const response = await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username: email, password: 'Demo1234!' } }, 'Bearer null');
  const profile = response.json<Record<string, unknown> & { sectordetails: { pollUrl: string } }>();
  // Only the flags a row lists are compared, so a row may leave out those that do not matter to
  // its case.
  expect(profile).toMatchObject(flags);
  // The poll link must be present even when there is none to show: an empty string passes, a
  // missing field does not.
  expect(profile.sectordetails.pollUrl).toBe(pollUrl);
});

test("the hub's profile call answers the caller's own academic profile", async () => {
  const response = await get('/api/student/profile/profile', 'thandi@example.com');
  expect(response.statusCode).toBe(200);
  expect(response.json()).toMatchObject({ id: '1001', firstname: 'Thandi', university: 'University of KwaZulu-Natal' });
});

// The connection tabs and the profile viewers read it before a chat, whatever the caller's role.
test.each([
  ['company@example.com', '1004'],
  ['recruiter@example.com', '1005'],
  ['admin@example.com', '1006'],
])('%s reads a bare own profile, so its "Chat" buttons open the chat', async (email, id) => {
  const response = await get('/api/student/profile/profile', email);
  expect(response.statusCode).toBe(200);
  // `toEqual` refuses surplus fields, so an account without a student profile gets these three and
  // nothing more.
  expect(response.json()).toEqual({ id, firstname: expect.any(String), surname: expect.any(String) });
});

test('a student on a locked group\'s final list gets its match with the group that made it, in the service date form', async () => {
  const matches = (await get('/api/student/match/programs', 'thandi@example.com')).json<Record<string, unknown>[]>();
  // Comparing the whole list of pairs also proves that there is exactly one match.
  expect(matches.map((m) => [m.groupId, m.groupName])).toEqual([[17, 'Grad Intake 2024']]);
  // Accepts the form "2024-03-05 10:00:00"; an ISO text with a "T" or a zone would fail.
  expect(matches[0].openingDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // Matched by an open group but on no final list yet.
  expect((await get('/api/student/match/programs', 'lerato@example.com')).json()).toEqual([]);
});
