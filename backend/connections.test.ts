/*
 * Covers what a signed-in user does with others and with their own account: searching, asking for
 * and deciding on connections, inviting by e-mail, changing the picture and deleting the account.
 * Connection lists are reduced to first name, status and isRequestor, so that one relation can be
 * compared from both ends. The tests lean on relations present at the start: Thandi is connected
 * to Lerato, has an open request from Kagiso and has no relation to Bongani.
 */
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const get = (url: string): Call => ({ method: 'GET', url });
const post = (url: string, body: unknown): Call => ({ method: 'POST', url, body });
const del = (url: string): Call => ({ method: 'DELETE', url });
const as = async (email: string, call: Call) => send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);

const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const KAGISO = 'kagiso@example.com';
const BONGANI = 'bongani@example.com';

/**
 * The profile is the other user's, and isRequestor tells whether that other user did the asking,
 * not the one who reads the list. After Thandi asks Bongani, his list shows Thandi with true and
 * hers shows Bongani with false.
 */
type Entry = { id: number | null; status: string; isRequestor: boolean; profile: { studentid: string; firstname: string } };
const entries = async (email: string, url: string) => (await as(email, get(url))).json<Entry[]>();
const pending = (email: string) => entries(email, '/api/student/connection/mypendingconnections');
const connected = (email: string) => entries(email, '/api/student/connection/myconnections');
const summary = (list: Entry[]) => list.map((e) => [e.profile.firstname, e.status, e.isRequestor]);

test('a search finds users by any part of their name, with the relation as the searcher sees it', async () => {
  // The three searches cover the start of a first name, a surname in capitals and a text that runs
  // from first name into surname. The last has a blank, so it is encoded before it goes into the
  // path.
  expect(summary(await entries(THANDI, '/api/student/connection/searchusers/ler'))).toEqual([['Lerato', 'Connected', false]]);
  expect(summary(await entries(THANDI, '/api/student/connection/searchusers/MOLEFE'))).toEqual([['Kagiso', 'Pending', true]]);
  expect(summary(await entries(THANDI, `/api/student/connection/searchusers/${encodeURIComponent('bongani zu')}`))).toEqual([
    ['Bongani', 'None', false],
  ]);
  // Nobody finds themself or the administrator.
  expect(await entries(THANDI, '/api/student/connection/searchusers/thandi')).toEqual([]);
  expect(await entries(THANDI, '/api/student/connection/searchusers/admin')).toEqual([]);
});

test('a request, its acceptance and a deletion, each seen from both sides', async () => {
  const request = await as(THANDI, post('/api/student/connection/connect', { id: '1010' }));
  expect(request.statusCode).toBe(200);
  expect(summary(await pending(THANDI))).toContainEqual(['Bongani', 'Pending', false]);
  expect(summary(await pending(BONGANI))).toEqual([['Thandi', 'Pending', true]]);

  expect((await as(BONGANI, post('/api/student/connection/decision', { id: '1001', accept: true }))).statusCode).toBe(200);
  expect(summary(await pending(BONGANI))).toEqual([]);
  // Acceptance changes the status but not who asked, so the flag stays as it was while the request
  // was pending.
  expect(summary(await connected(BONGANI))).toEqual([['Thandi', 'Connected', true]]);
  expect(summary(await connected(THANDI))).toContainEqual(['Bongani', 'Connected', false]);

  // The id is taken from Bongani's list and used by Thandi: both sides see the connection under
  // the same id, and either may end it. The check above proved that the list has exactly one
  // entry.
  const link = (await connected(BONGANI))[0];
  expect((await as(THANDI, del(`/api/student/connection/delete/${link.id}`))).statusCode).toBe(200);
  expect(await connected(BONGANI)).toEqual([]);
});

test('an ignored request is gone for both, and may be asked again', async () => {
  // Kagiso is the one who asked, so he may not decide. The refusal must leave the request open, or
  // Thandi's decision on the next line would find nothing to decide.
  await as(KAGISO, post('/api/student/connection/decision', { id: '1001', accept: false })).then((r) => expect(r.statusCode).toBe(403));
  expect((await as(THANDI, post('/api/student/connection/decision', { id: '1008', accept: false }))).statusCode).toBe(200);
  expect(summary(await pending(KAGISO))).toEqual([]);
  expect(summary(await pending(THANDI))).not.toContainEqual(['Kagiso', 'Pending', true]);
  // A second request is refused while one is open, so the 200 proves that ignoring removed the
  // first. The id is sent as a number here and as text elsewhere; both are accepted.
  expect((await as(KAGISO, post('/api/student/connection/connect', { id: 1001 }))).statusCode).toBe(200);
});

// The ids matter: 1002 is Lerato, already connected to Thandi, 1008 is Kagiso, whose request is
// open, and 1010 is Bongani, with no request to Lerato. The last row thus fails only for its
// missing answer, not for a missing request. Two letters are too few for a search, while the three
// of 'ler' above are enough.
test.each([
  ['a decision by the user who asked', KAGISO, post('/api/student/connection/decision', { id: '1001', accept: true }), 403],
  ["a deletion of other users' connection", KAGISO, del('/api/student/connection/delete/1'), 403],
  ['a decision without a request', LERATO, post('/api/student/connection/decision', { id: '1010', accept: true }), 404],
  ['a deletion of an unknown connection', THANDI, del('/api/student/connection/delete/99'), 404],
  ['a request to an unknown user', THANDI, post('/api/student/connection/connect', { id: '4242' }), 404],
  ['a request to oneself', THANDI, post('/api/student/connection/connect', { id: '1001' }), 400],
  ['a request to a connection', THANDI, post('/api/student/connection/connect', { id: '1002' }), 400],
  ['a second request while one is open', KAGISO, post('/api/student/connection/connect', { id: '1001' }), 400],
  ['a search of two letters', THANDI, get('/api/student/connection/searchusers/le'), 400],
  ['a decision without its answer', THANDI, post('/api/student/connection/decision', { id: '1008' }), 400],
])('%s is refused', async (_case, email, call, status) => {
  const response = await as(email, call);
  expect(response.statusCode).toBe(status);
  // Refusals carry a readable sentence as plain text, not JSON, and it may not be empty.
  expect(response.headers['content-type']).toMatch(/^text\/plain/);
  expect(response.body).not.toBe('');
});

describe('e-mail invitations', () => {
  const invite = (body: unknown) => post('/api/student/emailinvites/invite', body);

  test('a sent invitation is mailed and listed for its sender only, after the earlier ones', async () => {
    // The address is sent with a blank at either end, and both the list and the mail must hold it
    // trimmed.
    const sent = await as(THANDI, invite({ Message: 'Come along', Email: ' nomsa@example.com ', Name: 'Nomsa' }));
    expect(sent.statusCode).toBe(200);
    const listed = (await as(THANDI, get('/api/student/emailinvites/GetEmailInvites'))).json<Record<string, string>[]>();
    // Thandi has two earlier invitations, so the new one comes third and is read at index 2 below.
    expect(listed.map((i) => i.name)).toEqual(['Ayesha Patel', 'Musa Ndlovu', 'Nomsa']);
    expect(listed[2]).toEqual({ name: 'Nomsa', email: 'nomsa@example.com', dateInvited: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(backend.current.store.data.mail).toEqual([
      expect.objectContaining({ to: 'nomsa@example.com', kind: 'invitation', subject: 'Thandi Mokoena invites you to the Corvane App', body: 'Come along' }),
    ]);
    expect((await as(LERATO, get('/api/student/emailinvites/GetEmailInvites'))).json()).toEqual([]);
  });

  // The message of 251 characters is one over the limit. Matching the text as well as the status
  // ensures that each row is refused for its own fault, since several rows leave other fields
  // empty.
  test.each([
    ['no address', { Message: 'Hi', Email: '', Name: 'Nomsa' }, /e-mail address/],
    ['an address without a domain', { Message: '', Email: 'nomsa@', Name: '' }, /not a valid e-mail address/],
    ['an address with a blank', { Message: '', Email: 'nomsa m@example.com', Name: '' }, /not a valid e-mail address/],
    ['a missing name', { Message: '', Email: 'nomsa@example.com' }, /^The name is required\.$/],
    ['a message over 250 characters', { Message: 'x'.repeat(251), Email: 'nomsa@example.com', Name: '' }, /^The message can be at most 250 characters long\.$/],
  ])('an invitation with %s gets 400 and mails nothing', async (_case, body, message) => {
    const response = await as(THANDI, invite(body));
    expect(response.statusCode).toBe(400);
    expect(response.body).toMatch(message);
    // An invitation that fails its checks must stop before the mail is written.
    expect(backend.current.store.data.mail).toEqual([]);
  });
});

describe('the own account', () => {
  const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

  test('a new picture becomes the profile picture of the next sign-in', async () => {
    expect((await as(LERATO, post('/api/student/profile/picture', { content: picture }))).statusCode).toBe(200);
    const profile = await send(backend.current, post('/api/account/login', { username: LERATO, password: 'Demo1234!' }), 'Bearer null');
    expect(profile.json()).toMatchObject({ thumbnail: picture });
  });

  // The PNG row is a well-formed data URI of the wrong type, and the last row has the right type
  // but characters outside the base64 alphabet. The prefix and the content are thus both checked.
  test.each([
    ['not a data URI', 'https://example.com/me.jpg'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['not base64', 'data:image/jpeg;base64,<script>'],
  ])('a picture that is %s gets 400', async (_case, content) => {
    const response = await as(LERATO, post('/api/student/profile/picture', { content }));
    expect(response.statusCode).toBe(400);
    expect(response.body).toBe('The picture must be a JPEG picture.');
  });

  test("a deletion of another user's account is refused and changes nothing", async () => {
    const response = await as(THANDI, post('/api/student/account/Deregister', { studentId: '1002' }));
    expect(response.statusCode).toBe(403);
    expect(backend.current.store.accountById('1002')).toBeDefined();
  });

  // The studentId means different things by account: a student sends the user id as text, a
  // company account sends its company id as a number. For the company, 1 must therefore remove
  // user 1004.
  test.each([
    ['a student, by the user id', THANDI, '1001', '1001'],
    ['a company account, by its company id', 'company@example.com', 1, '1004'],
  ])('%s deletes the account; its token and its connections go with it', async (_case, email, studentId, userId) => {
    // The token is fetched before the deletion and kept, because the request further down must
    // show that this same token now gets 401.
    const token = await tokenFor(backend.current, email);
    const response = await send(backend.current, post('/api/student/account/Deregister', { studentId }), `Bearer ${token}`);
    expect(response.statusCode).toBe(200);
    expect(backend.current.store.accountById(userId)).toBeUndefined();
    // A connection names the user as either requester or addressee, so both ends are searched; one
    // left behind would point to an account that is gone.
    expect(backend.current.store.data.connections.filter((c) => [c.requesterId, c.addresseeId].includes(userId))).toEqual([]);
    expect((await send(backend.current, get('/api/student/connection/myconnections'), `Bearer ${token}`)).statusCode).toBe(401);
    const signIn = await send(backend.current, post('/api/account/login', { username: email, password: 'Demo1234!' }), 'Bearer null');
    expect(signIn.statusCode).toBe(400);
  });
});
