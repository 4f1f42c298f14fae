/*
 * Runs the student account and profile calls against an in-process back end: registering, saving
 * and reading one's own profile, reading another student's, looking up qualifications, and the
 * refusals for a missing token or a malformed body. A fresh back end on the seed data is built
 * before each test, so nothing saved in one test or table row reaches the next. `as` fetches a
 * token first and then sends the call under test, while `signIn` goes through the login call,
 * whose answer shows what a profile change did to the account.
 */
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

/**
 * `current` is filled by a `beforeEach` hook and is undefined while the file loads. Read it inside
 * a test or a helper called from one, never in a `test.each` table.
 */
const backend = withInjectedBackend();

const post = (url: string, body: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
/**
 * Fetches a new token for each call. Without `password`, `tokenFor` falls back to the seed
 * accounts' password, so an account registered within a test has to pass its own. A refused
 * sign-in throws before the call under test is sent.
 */
const as = async (email: string, call: Call, password?: string) =>
  send(backend.current, call, `Bearer ${await tokenFor(backend.current, email, password)}`);
const signIn = (username: string, password: string) =>
  send(backend.current, post('/api/account/login', { username, password }), 'Bearer null');

/**
 * `Surname` is capitalised in the registration but comes back as `surname` in the profile. The
 * password is not the seed one, which is why the first test hands it to `as` each time.
 */
const registration = {
  registerUser: {
    firstname: 'Ayanda',
    Surname: 'Zulu',
    email: 'ayanda@example.com',
    password: 'Secret#12',
    phonenumber: '0831112222',
    whatsappnumber: '0',
  },
  deviceinfo: { Brand: 'Samsung', Model: 'A54', devicemodelid: 'Android', expopushtoken: 'Blank' },
};

test('a registered student signs in with an incomplete profile; a saved profile completes it', async () => {
  const registered = await send(backend.current, post('/api/student/account/register', registration), 'Bearer null');
  expect(registered.statusCode).toBe(200);
  expect((await signIn('ayanda@example.com', 'Secret#12')).json()).toMatchObject({ roleType: 'Student', profileCompleted: false });

  const own = await as('ayanda@example.com', get('/api/student/profile/profile'), 'Secret#12');
  const profile = own.json<Record<string, unknown>>();
  expect(profile).toMatchObject({ firstname: 'Ayanda', surname: 'Zulu' });

  // Mixes value forms on purpose of the comparison below: the number 1 for a yes/no answer, a
  // null, a year as a number and a year as text. Each has to come back as it was sent, so 2026
  // stays a number and '2019' stays a string.
  const saved = { ...profile, idNumber: '0201015009087', honors: 1, bursary: null, employmentYear: 2026, matriculationYear: '2019' };
  // A field the service does not know is dropped.
  const update = await as('ayanda@example.com', post('/api/student/profile/update', { ...saved, extra: { dropped: true } }), 'Secret#12');
  expect(update.statusCode).toBe(200);

  expect((await signIn('ayanda@example.com', 'Secret#12')).json()).toMatchObject({ profileCompleted: true });
  const again = await as('ayanda@example.com', get('/api/student/profile/profile'), 'Secret#12');
  // `toEqual` also fails on surplus keys, so this one line proves both that `extra` was dropped
  // and that no saved field was lost or converted.
  expect(again.json()).toEqual(saved);
}, 30_000);

test('an update keeps the fields only the service sets and renames the account', async () => {
  const own = (await as('thandi@example.com', get('/api/student/profile/profile'))).json<Record<string, unknown>>();
  // Sends the whole record back with two fields tampered with. This account signs in with
  // `isQuorix500: false`, so `true` is a real attempt to change it. The status is not checked
  // here; the read that follows decides the outcome.
  await as('thandi@example.com', post('/api/student/profile/update', { ...own, isQuorix500: true, thumbnail: 'x', firstname: 'Thandiwe' }));
  const after = (await as('thandi@example.com', get('/api/student/profile/profile'))).json<Record<string, unknown>>();
  expect(after).toMatchObject({ id: own.id, isQuorix500: own.isQuorix500, firstname: 'Thandiwe' });
  // Passes when `thumbnail` is absent as well as when it holds another value; only the sent 'x'
  // fails.
  expect(after).not.toHaveProperty('thumbnail', 'x');
  expect((await signIn('thandi@example.com', 'Demo1234!')).json()).toMatchObject({ firstname: 'Thandiwe' });
});

// The first caller's own id is 1001, so a body naming 1002 must be refused with 403 rather than
// applied to either student. The second body names no id, and the 404 comes from the caller having
// no student profile to update.
test.each([
  ['another student', 'thandi@example.com', { id: '1002', firstname: 'Lerato' }, 403],
  ['an account without a student profile', 'admin@example.com', { firstname: 'Admin' }, 404],
])('an update for %s is refused', async (_case, email, body, status) => {
  const response = await as(email, post('/api/student/profile/update', body));
  expect(response.statusCode).toBe(status);
  expect(response.headers['content-type']).toMatch(/^text\/plain/);
});

test("another student's profile by id carries the account's picture and badges; an unknown id is 404", async () => {
  const response = await as('recruiter@example.com', get('/api/student/profile/studentprofile/1002'));
  expect(response.statusCode).toBe(200);
  expect(response.json()).toMatchObject({ id: '1002', firstname: 'Lerato', university: 'University of Cape Town', isQuorix500: true });
  expect(response.json<{ thumbnail: string }>().thumbnail).not.toBe('');
  // `no%20one` decodes to "no one", so an id that is not a number is still a 404 and not a 400.
  // The id 1004 in the next call does exist, but belongs to the company account, which has no
  // student profile.
  expect((await as('recruiter@example.com', get('/api/student/profile/studentprofile/no%20one'))).statusCode).toBe(404);
  expect((await as('recruiter@example.com', get('/api/student/profile/studentprofile/1004'))).statusCode).toBe(404);
});

// Both values have to match. An unknown or empty field of study, or a null university, is a valid
// question with an empty answer, not an error. The names are compared in order, so sorting the
// result differently would fail the first row.
test.each([
  ['University of Cape Town', 'Finance, Economics and Accounting', ['Bachelor of Commerce in Accounting', 'Bachelor of Business Science in Finance', 'Postgraduate Diploma in Accounting']],
  ['University of Cape Town', 'Music', []],
  ['University of Cape Town', '', []],
  [null, 'Finance, Economics and Accounting', []],
])('the lookup for %p and %p answers qualification names', async (University, FieldOFStudy, names) => {
  const response = await as('sipho@example.com', post('/api/student/profile/getqualifications', { University, FieldOFStudy }));
  expect(response.statusCode).toBe(200);
  expect(response.json()).toEqual(names.map((qualification) => ({ qualification })));
});

test('the profile calls need a token', async () => {
  for (const call of [get('/api/student/profile/studentprofile/1002'), post('/api/student/profile/update', {}), post('/api/student/profile/getqualifications', { University: null, FieldOFStudy: null })]) {
    expect((await send(backend.current, call, 'Bearer null')).statusCode).toBe(401);
  }
});

// The calls in the table are built while the file loads, which works because `post` only makes a
// plain object. A string body is sent as it stands, so '{"University"' arrives as broken JSON
// instead of as a quoted JSON string. The bounds are tested one step outside: 2 where 1 is the
// highest answer, and 251 characters where 250 fit.
describe('malformed bodies get 400 with a plain-text message', () => {
  test.each<[string, Call, RegExp]>([
    ['an update without a body', post('/api/student/profile/update', undefined), /body must be object/],
    ['an update that is a list', post('/api/student/profile/update', []), /body must be object/],
    ['a yes/no answer as text', post('/api/student/profile/update', { honors: 'yes' }), /honors must be boolean or integer or null/],
    ['a yes/no answer of 2', post('/api/student/profile/update', { disability: 2 }), /disability must be <= 1/],
    ['a name that is a number', post('/api/student/profile/update', { firstname: 7 }), /firstname must be string or null/],
    ['a year as a record', post('/api/student/profile/update', { employmentYear: { y: 2026 } }), /employmentYear must be integer or string or null/],
    ['a text over 250 characters', post('/api/student/profile/update', { bursaryDetails: 'x'.repeat(251) }), /bursaryDetails must NOT have more than 250 characters/],
    ['a lookup without a field of study', post('/api/student/profile/getqualifications', { University: 'x' }), /required property 'FieldOFStudy'/],
    ['a lookup that is not JSON', post('/api/student/profile/getqualifications', '{"University"'), /not valid JSON/],
  ])('%s', async (_case, call, message) => {
    // Signed in as a real student, so that the refusal comes from the body and not from a missing
    // token.
    const response = await as('thandi@example.com', call);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toMatch(message);
  });
});
