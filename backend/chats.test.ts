/*
 * Checks how one-to-one chats are opened and what a user's chat index lists, through HTTP calls
 * signed in as different seeded users. Opening tests compare the reply with the indexes of the
 * people involved, so a duplicate or one-sided entry shows up. Index tests follow a search group's
 * conversation: its recruiter sees it at once, a student only after it is locked with them on the
 * final list. The last test holds the server's group reference to the one the app builds, since
 * both sides must arrive at the same text.
 */
import { constructGroupChatRef } from '../services/constructGroupChatRef';
import { groupChatRef } from './routes/chats';
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

/**
 * `otherId` is typed unknown so that tests can also send numbers, empty texts and records.
 */
const openChat = (otherId: unknown): Call => ({ method: 'POST', url: '/api/student/chats/chats', body: { otherId } });
const chatIndex = (userId: string): Call => ({ method: 'POST', url: `/api/student/chats/getchats/${userId}` });

/**
 * Signs in anew for the call, so one test can switch between users freely.
 */
async function as(email: string, call: Call) {
  return send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);
}

/**
 * `names` depends on who asks: in a one-to-one chat it is the other person's name, while `id` and
 * `chatRef` are the same for both.
 */
type Listed = { id: number; chatRef: string; names: string };

describe('opening a one-to-one chat', () => {
  test('a new chat is named by the two ids, caller first, and enters both users\u2019 chat index', async () => {
    const opened = await as('recruiter@example.com', openChat('1009'));
    expect(opened.statusCode).toBe(200);
    // The exact id 4 holds only from the seeded state, so no other chat may have been opened
    // before this call.
    expect(opened.json()).toEqual({ id: 4, chatRef: '1005-1009', names: 'Naledi Sithole' });

    const recruiters = (await as('recruiter@example.com', chatIndex('1005'))).json<Listed[]>();
    const naledis = (await as('naledi@example.com', chatIndex('1009'))).json<Listed[]>();
    expect(recruiters).toContainEqual({ id: 4, chatRef: '1005-1009', names: 'Naledi Sithole' });
    // An exact list, unlike the recruiter's: this user has no other chat, so the new one must be
    // the sole entry, now showing the recruiter's name.
    expect(naledis).toEqual([{ id: 4, chatRef: '1005-1009', names: 'Pieter van Wyk' }]);
  });

  // The reference stays `1001-1002` even when 1002 asks, where a new chat would be named caller
  // first as `1002-1001`. The numeric row must find the same chat as the text id.
  test.each([
    ['the first of the pair', 'thandi@example.com', '1002'],
    ['the second of the pair', 'lerato@example.com', '1001'],
    ['with the id as a number', 'lerato@example.com', 1001],
  ])('an existing chat is answered as it is, asked by %s', async (_who, email, otherId) => {
    // Taken before the call, so that the comparison at the end catches a second entry for the same
    // pair as well as a changed one.
    const before = (await as('thandi@example.com', chatIndex('1001'))).json<Listed[]>();
    const opened = await as(email, openChat(otherId));
    expect(opened.statusCode).toBe(200);
    expect(opened.json()).toMatchObject({ id: 1, chatRef: '1001-1002' });
    expect((await as('thandi@example.com', chatIndex('1001'))).json()).toEqual(before);
  });

  test.each<[string, unknown, number, RegExp]>([
    ['a chat with oneself', '1001', 400, /cannot start a chat with yourself/],
    ['an unknown user', '9999', 404, /No user with id 9999/],
    ['no other id', undefined, 400, /required property 'otherId'/],
    ['an empty id', '', 400, /otherId must NOT have fewer than 1 characters/],
    ['a record for the id', { id: 1 }, 400, /otherId must be string or integer/],
  ])('%s is refused with a message', async (_name, otherId, status, message) => {
    // An undefined `otherId` stands for leaving the field out: the body is replaced by an empty
    // one, which the schema answers with "required property".
    const response = await as('thandi@example.com', otherId === undefined ? { ...openChat(1), body: {} } : openChat(otherId));
    expect(response.statusCode).toBe(status);
    // Refusals arrive as plain text, so the body itself is the message and is not parsed as JSON.
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toMatch(message);
  });

  test('needs a token', async () => {
    expect((await send(backend.current, openChat('1002'), 'Bearer null')).statusCode).toBe(401);
  });
});

describe('the chat index', () => {
  const refsOf = async (email: string, userId: string) =>
    (await as(email, chatIndex(userId))).json<Listed[]>().map((chat) => chat.chatRef);

  // The first space of a group name becomes a dash and the second a comma, with the group id at
  // the end: "Grad Intake 2024" with id 17 gives `Grad-Intake,2024-17`. Other chats of the
  // recruiter may be listed too.
  test('lists every search group\u2019s conversation for its recruiter, by the reference the app builds', async () => {
    const recruiters = (await as('recruiter@example.com', chatIndex('1005'))).json<Listed[]>();
    expect(recruiters).toEqual(
      expect.arrayContaining([
        { id: 17, chatRef: 'Grad-Intake,2024-17', names: 'Grad Intake 2024' },
        { id: 18, chatRef: 'Finance-Interns-18', names: 'Finance Interns' },
      ]),
    );
  });

  // One-to-one references are two ids joined by a dash; the rest are the groups'.
  const groupRefs = (refs: string[]) => refs.filter((ref) => !/^\d+-\d+$/.test(ref));

  // Being matched by the open group 18 is not enough, so its reference must be absent even for
  // students it fits. One-to-one chats are filtered out first to allow an exact comparison.
  test.each([
    ['Thandi, on the locked group\u2019s final list and matched by the open one', 'thandi@example.com', '1001', ['Grad-Intake,2024-17']],
    ['Kagiso, on the final list and matched by the open one', 'kagiso@example.com', '1008', ['Grad-Intake,2024-17']],
    ['Lerato, matched by the open group only', 'lerato@example.com', '1002', []],
    ['Sipho, in no group', 'sipho@example.com', '1003', []],
  ])('a student lists only the locked groups whose final list holds them: %s', async (_who, email, userId, refs) => {
    expect(groupRefs(await refsOf(email, userId))).toEqual(refs);
  });

  test('an open group enters a student\u2019s list once it is locked with the student on its final list', async () => {
    // Each student goes out as a flat array of alternating names and values, not as an object.
    const lock = (students: string[]) => ({
      method: 'POST' as const,
      url: '/api/recruiteruser/lockdown',
      body: { RecruitmentGroupId: 18, Students: students.map((id) => ['Student', id, 'RecruitmentGroupId', 18]) },
    });
    expect((await as('recruiter@example.com', lock(['1002']))).statusCode).toBe(200);
    expect(await refsOf('lerato@example.com', '1002')).toContain('Finance-Interns-18');
    // Student 1001 is matched by this group too but was left off the final list, so locking it
    // must not add it to their index.
    expect(await refsOf('thandi@example.com', '1001')).not.toContain('Finance-Interns-18');
  });

  test('the administrator\u2019s "Custom" push group is never listed for the students it matches', async () => {
    const added = await as('admin@example.com', {
      method: 'POST',
      url: '/api/recruiteruser/addrecruitmentgroup',
      body: { groupName: '1766800000000', recruitmentgroupinstitutions: [{ InstitutionName: 'University of KwaZulu-Natal' }] },
    });
    expect(added.statusCode).toBe(200);
    // The reply is the new group's id, which the reference ends with, so it can only be built
    // after the call.
    const chatRef = groupChatRef('1766800000000', added.json<number>());
    // Uses the unfiltered list: an all-digit group name could give a reference that looks like two
    // user ids, which `groupRefs` would drop unseen.
    expect(await refsOf('thandi@example.com', '1001')).not.toContain(chatRef);
  });

  // The names have three, two and one words, so that separators are compared with two spaces, one
  // and none.
  test.each([
    ['Grad Intake 2024', 17],
    ['Finance Interns', 18],
    ['One', 3],
  ])('the group reference of %s agrees with the app\u2019s', (name, id) => {
    expect(groupChatRef(name, id)).toBe(constructGroupChatRef(name, id));
  });
});
