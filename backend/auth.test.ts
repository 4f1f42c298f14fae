/*
 * Sends requests to a back end and checks the status, body and headers that come back, for the
 * bearer token, for sign-in and for cross-origin calls. Most tests run from tables, so a case is
 * one row: a label, an account and a call, or an account and the profile it should get. Where a
 * token is needed, `tokenFor` gets one for an email address and `send` takes it, behind the word
 * Bearer, as its third argument. The cross-origin tests inject their requests straight into the
 * app, because they set the origin headers themselves.
 */
import { BAD_CREDENTIALS_MESSAGE, UNAUTHORIZED_MESSAGE } from './auth';
import { DEMO_PASSWORD } from './seed';
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

/**
 * The tests read `current` only while they run; the tables below are built as the module loads, so
 * they hold descriptions of calls and nothing taken from the back end.
 */
const backend = withInjectedBackend();

/**
 * The accounts' user ids matter in the URLs and bodies below: the student is 1001, the company
 * 1004 and the administrator 1006, as the demo account table shows.
 */
const STUDENT = 'thandi@example.com';
const COMPANY = 'company@example.com';
const ADMIN = 'admin@example.com';

/**
 * Shared by the device information call and the registration. The registration overrides two
 * fields: `Id` becomes undefined, which JSON leaves out, and the push token becomes the text
 * "Blank" instead of null.
 */
const webDevice = {
  Id: 1,
  Brand: null,
  Model: null,
  deviceproductname: null,
  devicedesignname: null,
  devicemodelid: 'Web',
  deviceOSname: 'Web',
  deviceOSversion: null,
  deviceName: null,
  expopushtoken: null,
};
/**
 * Spread into both notification calls, which differ only in how they name the receiver: one
 * `UserId`, or a list of students.
 */
const push = { title: 'You have a new like on your post', msg: 'Thandi Mokoena liked your post', content: { type: 'Post', data: 1 } };

/**
 * Each row is a label, the account whose token must be accepted, and the call. The account has to
 * be entitled to the call, since the last step expects 200: the chat index row asks for 1001, the
 * student's own id, because another id would give 403.
 */
const protectedCalls: [string, string, Call][] = [
  ['company record', COMPANY, { method: 'GET', url: '/api/recruitercompany/account/recruitercompany' }],
  ['device information', STUDENT, { method: 'POST', url: '/api/student/deviceinfoes/updatedeviceinfo', body: webDevice }],
  ['My Universe', STUDENT, { method: 'GET', url: '/api/student/post/posts' }],
  ['My Galaxy', STUDENT, { method: 'GET', url: '/api/student/post/galaxyposts' }],
  ['Company feed', STUDENT, { method: 'GET', url: '/api/student/post/companyposts' }],
  ['chat index', STUDENT, { method: 'POST', url: '/api/student/chats/getchats/1001' }],
  ['connections', STUDENT, { method: 'GET', url: '/api/student/connection/myconnections' }],
  ['companies, as a student', STUDENT, { method: 'GET', url: '/api/recruiter/corvaneadmin/getrecruitercompanies' }],
  ['companies, as the administrator', ADMIN, { method: 'GET', url: '/api/recruiter/corvaneadmin/getrecruitercompanies' }],
  ['matches', STUDENT, { method: 'GET', url: '/api/student/match/programs' }],
  [
    'push-token lookup, as a student',
    STUDENT,
    { method: 'POST', url: '/api/career/careerposts/getpushtoken', body: { filter: 'uid', value: '1002' } },
  ],
  [
    'send_notification',
    STUDENT,
    { method: 'POST', url: '/functions/send_notification', body: { token: null, UserId: '1002', ...push } },
  ],
  [
    'send_bulk_notification',
    ADMIN,
    { method: 'POST', url: '/functions/send_bulk_notification', body: { students: [{ expoPushToken: null, userId: '1002' }], ...push } },
  ],
];

describe('the token rule', () => {
  test.each(protectedCalls)('%s: no token, "Bearer null" or an unknown token get 401; a good one gets through', async (_name, email, call) => {
    // `undefined` sends no authorization, and "Bearer null" is what a template string makes of a
    // token that is null. All three must get the same status and the same text.
    for (const authorization of [undefined, 'Bearer null', 'Bearer not-a-token-of-this-server']) {
      const refused = await send(backend.current, call, authorization);
      expect(refused.statusCode).toBe(401);
      expect(refused.body).toBe(UNAUTHORIZED_MESSAGE);
    }
    // Only the authorization differs from the refused calls, so a 200 here shows that the 401s
    // came from the token and not from the URL or body.
    const accepted = await send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);
    expect(accepted.statusCode).toBe(200);
  });

  test('a token stands for the user it was issued to', async () => {
    const token = await tokenFor(backend.current, 'lerato@example.com');
    const own = await send(backend.current, { method: 'POST', url: '/api/student/chats/getchats/1002' }, `Bearer ${token}`);
    expect(own.statusCode).toBe(200);
    // Lerato is user 1002, so asking for 1001 is refused with 403 rather than 401: the token is
    // known, but it belongs to somebody else.
    const other = await send(backend.current, { method: 'POST', url: '/api/student/chats/getchats/1001' }, `Bearer ${token}`);
    expect(other.statusCode).toBe(403);
  });

  // Each row builds its call afresh, so a registration can be sent twice under different addresses.
  test.each<[string, (tag: string) => Call]>([
    ['token', () => ({ method: 'POST', url: '/api/account/token', body: { username: STUDENT, password: DEMO_PASSWORD } })],
    ['sign-in', () => ({ method: 'POST', url: '/api/account/login', body: { username: STUDENT, password: DEMO_PASSWORD } })],
    ['password reset', () => ({ method: 'POST', url: '/api/account/forgotpassword', body: { username: STUDENT, password: 'NOPWD' } })],
    [
      'registration',
      (tag) => ({
        method: 'POST',
        url: '/api/student/account/register',
        body: {
          registerUser: { firstname: 'Ann', Surname: 'Lee', email: `ann.${tag}@example.com`, password: 'Secret#99', phonenumber: '0', whatsappnumber: '0' },
          deviceinfo: { ...webDevice, Id: undefined, expopushtoken: 'Blank' },
        },
      }),
    ],
  ])('%s needs no token', async (_name, call) => {
    expect((await send(backend.current, call('null'), 'Bearer null')).statusCode).toBe(200);
    expect((await send(backend.current, call('none'))).statusCode).toBe(200);
  });

  test.each([
    ['a wrong password', STUDENT, 'wrong'],
    ['an unknown user', 'nobody@example.com', DEMO_PASSWORD],
    ['no stored credentials', null, null],
  ])('%s gets 400 with the message the app shows', async (_name, username, password) => {
    // Both routes must answer all three rows alike, so the reply does not tell an unknown user
    // from a wrong password. The 400 also shows that "Bearer null" is not what gets refused here,
    // as that would be a 401.
    for (const url of ['/api/account/token', '/api/account/login']) {
      const response = await send(backend.current, { method: 'POST', url, body: { username, password } }, 'Bearer null');
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe(BAD_CREDENTIALS_MESSAGE);
    }
  });
});

describe('the demo accounts', () => {
  // Rows list only the fields that matter, as `toMatchObject` ignores extra ones. Types do count:
  // a student's `id` is the text '1001', while a company's is the number 1, with its user id in
  // `studentid`.
  test.each([
    [STUDENT, { roleType: 'Student', studentid: '1001', id: '1001', profileCompleted: true }],
    ['sipho@example.com', { roleType: 'Student', studentid: '1003', profileCompleted: false }],
    [COMPANY, { roleType: 'RecruiterCompany', studentid: '1004', id: 1, profileConfirmed: true, companyName: 'Kestrel Engineering' }],
    ['newco@example.com', { roleType: 'RecruiterCompany', studentid: '1007', id: 2, profileConfirmed: false }],
    ['recruiter@example.com', { roleType: 'RecruiterUser', studentid: '1005' }],
    [ADMIN, { roleType: 'CorvaneAdmin', studentid: '1006' }],
  ])('%s signs in with the demo password', async (email, expected) => {
    const response = await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username: email, password: DEMO_PASSWORD } });
    expect(response.statusCode).toBe(200);
    const profile = response.json<Record<string, unknown>>();
    expect(profile).toMatchObject(expected);
    // The dot is a path: this looks for `id` inside `device`. The next check searches the whole
    // profile as text, so the password would be found at any depth.
    expect(profile).toHaveProperty('device.id');
    expect(JSON.stringify(profile)).not.toContain(DEMO_PASSWORD);
  });

  test("a student's sign-in carries the sponsor of the student's sector, or sector 0 without one", async () => {
    // The status is not checked here; a failed sign-in would show up as missing `sectordetails` in
    // the expectations below.
    const login = async (username: string) =>
      (await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username, password: DEMO_PASSWORD } })).json<{
        sectordetails: Record<string, unknown>;
      }>();
    expect((await login(STUDENT)).sectordetails).toMatchObject({ sectorId: 6, companyName: 'Umoya Energy' });
    expect((await login('sipho@example.com')).sectordetails).toMatchObject({ sectorId: 0 });
  });
});

describe('CORS', () => {
  test('a preflight from a local origin is answered without a token and allows the headers the app sends', async () => {
    const response = await backend.current.app.inject({
      method: 'OPTIONS',
      url: '/functions/send_notification',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-control-allow-origin,access-control-allow-headers,content-type,authorization',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names ignore case and the list may have spaces after its commas, so it is normalised
    // before comparing; additional allowed headers do not fail the test.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['accept', 'content-type', 'authorization', 'access-control-allow-origin', 'access-control-allow-headers']));
  });

  test('a refusal carries the CORS header too, so the web build can read the 401 and renew its token', async () => {
    const response = await backend.current.app.inject({
      method: 'GET',
      url: '/api/student/post/posts',
      headers: { origin: 'http://127.0.0.1:19006', authorization: 'Bearer null' },
    });
    expect(response.statusCode).toBe(401);
    // Host and port both differ from the preflight test above, and the header must repeat the
    // caller's own origin each time.
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
  });

  test('other origins get no CORS header', async () => {
    const response = await backend.current.app.inject({
      method: 'OPTIONS',
      url: '/api/account/login',
      headers: { origin: 'https://evil.example.com', 'access-control-request-method': 'POST' },
    });
    // Only the header is checked, not the status: without it the browser itself keeps the answer
    // from the calling page.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
