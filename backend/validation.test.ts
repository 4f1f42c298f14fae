/*
 * Sends malformed or unanswerable calls to the account, company, device, push, database and
 * storage routes and checks the status and the message that come back. The tables hold ready-made
 * calls, and small builders supply an acceptable body in which a row spoils one field. Most 400
 * rows go through `expectRefused`, which signs in if the row's group needs it, sends the call and
 * matches the text. The last two groups mark the borders of validation: nulls that must be
 * accepted, and well-formed calls that fail only because nothing has the given id.
 */
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

// Each row: what is wrong, the call, and a piece of the plain-text message the app will show.
type Row = [string, Call, RegExp];

/**
 * Skips the row's label, which only names the test. A null `email` stands for a caller who has not
 * signed in; any other address is signed in with the seed password first, so that the call gets
 * past the token check. The pattern may match anywhere in the body unless the row anchors it with
 * ^ and $.
 */
async function expectRefused([, call, message]: Row, email: string | null) {
  const authorization = email === null ? 'Bearer null' : `Bearer ${await tokenFor(backend.current, email)}`;
  const response = await send(backend.current, call, authorization);
  expect(response.statusCode).toBe(400);
  expect(response.headers['content-type']).toMatch(/^text\/plain/);
  expect(response.body).toMatch(message);
}

const post = (url: string, body: unknown): Call => ({ method: 'POST', url, body });

describe('malformed bodies get 400 with a message', () => {
  // The fields passed in are spread last and win over the defaults. Passing `undefined` removes a
  // field altogether, because `JSON.stringify` leaves such keys out: `registration({ email:
  // undefined })` sends no e-mail key, while `{ email: '' }` sends an empty one, and the two get
  // different messages. The defaults must stay valid, or a row would be refused for a reason other
  // than its own. The "known address" row differs from the seed account's address only in its
  // capitals, so the lookup has to ignore case.
  const registration = (registerUser: Record<string, unknown>) =>
    post('/api/student/account/register', {
      registerUser: { firstname: 'Ann', Surname: 'Lee', email: 'ann@example.com', password: 'Secret#99', ...registerUser },
    });

  // Anchored patterns pin the complete sentence a user reads; the unanchored ones look for a piece
  // of the schema or parser message. A missing and an empty user name in a reset must give the
  // same sentence.
  test.each<Row>([
    ['no body', post('/api/account/token', undefined), /body must be object/],
    ['a body that is not JSON', post('/api/account/token', '{"username": '), /not valid JSON/],
    ['a list', post('/api/account/login', []), /body must be object/],
    ['no password', post('/api/account/login', { username: 'thandi@example.com' }), /^The password is required\.$/],
    ['a number for a user name', post('/api/account/token', { username: 42, password: 'x' }), /username must be string or null/],
    ['a reset without a user name', post('/api/account/forgotpassword', { password: 'NOPWD' }), /^The e-mail address is required\.$/],
    ['a reset with an empty user name', post('/api/account/forgotpassword', { username: '', password: 'NOPWD' }), /^The e-mail address is required\.$/],
    ['a registration without its user record', post('/api/student/account/register', { deviceinfo: {} }), /required property 'registerUser'/],
    ['a registration without an e-mail address', registration({ email: undefined }), /^The e-mail address is required\.$/],
  ])('account calls: %s', async (...row) => expectRefused(row, null));

  // What a student can type on the registration screen is answered in a sentence, never in schema terms.
  test.each<Row>([
    ['an address without @', registration({ email: 'ann.example.com' }), /^The e-mail address is not valid\.$/],
    ['an address with a blank', registration({ email: 'ann lee@example.com' }), /^The e-mail address is not valid\.$/],
    ['an address with nothing after @', registration({ email: 'ann@' }), /^The e-mail address is not valid\.$/],
    ['an empty address', registration({ email: '' }), /^The e-mail address is not valid\.$/],
    ['a weak password', registration({ password: 'password' }), /^Passwords must be at least 8 characters/],
    ['a known address', registration({ email: 'Thandi@Example.com' }), /^An account with this email address already exists\.$/],
  ])('a registration with %s', async (...row) => expectRefused(row, null));

  // The company's, recruiter's and administrator's forms: each refused field is named in a sentence.
  const recruiter = (fields: Record<string, unknown>) =>
    post('/api/recruitercompany/account/addrecruiter', { firstName: 'Ann', surname: 'Lee', email: 'ann@example.com', contactNumber: '0821', ...fields });
  // As with `registration`, the row's fields override a complete form, so only the field under
  // test can be the cause of the refusal.
  const company = (fields: Record<string, unknown>) =>
    post('/api/recruiter/corvaneadmin/registercompany', {
      companyName: 'Nyala', email: 'nomsa@nyala.example.com', contactNumber: '011', subscriptionPackage: '3 month subscription: R4,000/month',
      subscriptionStartDate: '2026-01-01T10:00:00.000Z', subscriptionEndDate: '2027-01-01T10:00:00.000Z', status: 'Active', ...fields,
    });
  // The closing date lies after the opening date, and the fields a row does not touch are filled
  // in. The name of 51 characters in the table is one over the limit of 50 that its message
  // states.
  const programme = (fields: Record<string, unknown>) =>
    post('/api/recruitercompany/account/addgraduateprogram', {
      programmeName: 'Interns', openingDate: '2026-01-01T10:00:00.000Z', closingDate: '2026-02-01T10:00:00.000Z', contactNumber: '011',
      programOverview: 'Overview', applicationProcess: 'Apply', ...fields,
    });
  // Each row names its own caller, since these forms belong to different roles: company,
  // administrator, recruiter, or a company that has yet to confirm its profile. The last column is
  // the exact answer, not a pattern. A field left out (`surname: undefined`) and one left empty
  // (`contactNumber: ''`) are both reported as required.
  test.each<[string, string, Call, string]>([
    ['"Add New Recruiter" with a bad e-mail address', 'company@example.com', recruiter({ email: 'ann.example.com' }), 'The e-mail address is not valid.'],
    ['"Add New Recruiter" with a short e-mail address', 'company@example.com', recruiter({ email: 'a@' }), 'The e-mail address is not valid.'],
    ['"Add New Recruiter" without a contact number', 'company@example.com', recruiter({ contactNumber: '' }), 'The contact number is required.'],
    ['"Add New Recruiter" without a last name', 'company@example.com', recruiter({ surname: undefined }), 'The last name is required.'],
    ['"Add Company" with a bad e-mail address', 'admin@example.com', company({ email: 'nomsa at nyala' }), 'The e-mail address is not valid.'],
    ['"Add Company" without a company name', 'admin@example.com', company({ companyName: '' }), 'The company name is required.'],
    ['a profile confirmation without a web site', 'newco@example.com',
      post('/api/recruitercompany/account/confirmcompanyregistration', { websiteUrl: '', contactPerson: 'Ama', contactNumber: '011' }), 'The web site is required.'],
    ['a programme without its overview', 'company@example.com', programme({ programOverview: '' }), 'The programme overview is required.'],
    ['a programme name over 50 characters', 'company@example.com', programme({ programmeName: 'x'.repeat(51) }), 'The programme name can be at most 50 characters long.'],
    ['an empty message to a matched student', 'recruiter@example.com', post('/api/recruiteruser/sendsinglemessage', { id: '1001', message: '' }), 'The message is required.'],
  ])('%s is refused in a sentence', async (_case, email, call, message) => {
    const response = await send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);
    // Comparing status and body as a pair makes a failure print the message along with the wrong
    // status.
    expect([response.statusCode, response.body]).toEqual([400, message]);
  });

  // Has no defaults, unlike the builders above: what a row passes is the whole body.
  const device = (fields: Record<string, unknown>) => post('/api/student/deviceinfoes/updatedeviceinfo', fields);
  // The cast in the first row only satisfies the compiler; the empty list is sent as it is. `Id`
  // may be a number, a text or null, so it takes a record to break its type.
  test.each<Row>([
    ['a list', device([] as unknown as Record<string, unknown>), /body must be object/],
    ['a number for the brand', device({ Id: 1, Brand: 7 }), /Brand must be string or null/],
    ['a record for the push token', device({ Id: 1, expopushtoken: { token: 'x' } }), /expopushtoken must be string or null/],
    ['a record for the id', device({ Id: { id: 1 } }), /Id must be integer or string or null/],
  ])('device information: %s', async (...row) => expectRefused(row, 'thandi@example.com'));

  const lookup = (body: unknown) => post('/api/career/careerposts/getpushtoken', body);
  // Leaving `value` out and sending it as null are refused with different messages, the first as a
  // missing property and the second as a wrong type. In the last row both fields have a valid
  // type; what is refused is the list's name, which only matters under the filter 'other'.
  test.each<Row>([
    ['an unknown filter', lookup({ filter: 'everybody', value: 'x' }), /filter must be equal to one of the allowed values/],
    ['no value', lookup({ filter: 'uid' }), /required property 'value'/],
    ['a null value', lookup({ filter: 'uid', value: null }), /value must be string or number or object/],
    ['an unknown fixed list', lookup({ filter: 'other', value: 'everyone' }), /Unknown list "everyone"/],
  ])('push-token lookup: %s', async (...row) => expectRefused(row, 'admin@example.com'));

  // The spread is shallow: a row that passes `content` replaces the whole record, so `{ data: 1 }`
  // loses the default `type`. The null `token` is part of the valid defaults.
  const single = (fields: Record<string, unknown>) =>
    post('/functions/send_notification', { token: null, title: 'Hi', msg: 'Hello', UserId: '1002', content: { type: 'Post', data: 1 }, ...fields });
  // An empty `students` list is the default here, so the rows swap in a list or record that breaks
  // the rule they test.
  const bulk = (fields: Record<string, unknown>) =>
    post('/functions/send_bulk_notification', { students: [], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: 'https://example.com' }, ...fields });
  // The second bulk row shows that the check reaches into the list: the one student in it has a
  // push token field but no `userId`.
  test.each<Row>([
    ['a push without its recipient', single({ UserId: undefined }), /required property 'UserId'/],
    ['a push whose content has no type', single({ content: { data: 1 } }), /content must have required property 'type'/],
    ['a push with a number for its title', single({ title: 5 }), /title must be string/],
    ['a bulk push whose students are not a list', bulk({ students: { userId: '1002' } }), /students must be array/],
    ['a bulk push to a student without an id', bulk({ students: [{ expoPushToken: null }] }), /required property 'userId'/],
  ])('cloud functions: %s', async (...row) => expectRefused(row, 'admin@example.com'));

  // `%23` is the encoded "#"; written plainly it would start a URL fragment and not be sent as
  // part of the path. Keys are checked on reads as well as writes. `direction` is tied to
  // `orderBy`: once a query is ordered, leaving the direction out is refused just like an unknown
  // one.
  test.each<Row>([
    ['a write without a value', { method: 'PUT', url: '/cloud/db?path=a/b', body: {} }, /required property 'value'/],
    ['a key with a dot', { method: 'PUT', url: '/cloud/db?path=a/b.c', body: { value: 1 } }, /Invalid key "b.c"/],
    ['a read at a key with a forbidden character', { method: 'GET', url: '/cloud/db?path=likes/x%23y' }, /Invalid key "x#y"/],
    ['a document that is not a record', post('/cloud/docs?collection=chat', { document: 'hello' }), /document must be object/],
    ['a collection name with a slash', post('/cloud/docs?collection=a/b', { document: { text: 'x' } }), /Invalid collection name/],
    ['a query in no direction', { method: 'GET', url: '/cloud/docs?collection=c&orderBy=createdAt&direction=up' }, /direction must be equal to one of/],
    ['a query ordered by a field in no direction', { method: 'GET', url: '/cloud/docs?collection=c&orderBy=createdAt' }, /must have property direction/],
    ['an upload without a name', post('/cloud/storage/o', undefined), /required property 'name'/],
    ['a listen call without watches', post('/cloud/listen', { watches: [] }), /watches must NOT have fewer than 1 items/],
    ['a listen call with a watch of no kind', post('/cloud/listen', { watches: [{ id: '1', path: 'a' }] }), /required property 'kind'/],
  ])('cloud databases and storage: %s', async (...row) => expectRefused(row, 'thandi@example.com'));
});

describe('values the app sends as null are valid', () => {
  test('device information from the web build, every field null but the id', async () => {
    const token = await tokenFor(backend.current, 'thandi@example.com');
    const fields = ['Brand', 'Model', 'deviceproductname', 'devicedesignname', 'devicemodelid', 'deviceOSname', 'deviceOSversion', 'deviceName', 'expopushtoken'];
    // Builds a body with `Id` 1 and the nine listed fields set to null. The id has to be that of
    // an existing device, since an unknown one such as 999 gets a 404.
    const body = { Id: 1, ...Object.fromEntries(fields.map((field) => [field, null])) };
    const response = await send(backend.current, post('/api/student/deviceinfoes/updatedeviceinfo', body), `Bearer ${token}`);
    expect(response.statusCode).toBe(200);
    // The request spells the key `Id` and the answer spells it `id`. The push token must come back
    // as null, neither dropped nor turned into text.
    expect(response.json()).toMatchObject({ id: 1, expopushtoken: null });
  });
});

describe('unknown ids get 404', () => {
  // These calls have to pass validation, otherwise they would end in a 400 before the lookup. The
  // push to 9999 therefore carries a complete body, with null as valid `data`. The chat call sends
  // no body at all although `send` still declares JSON, so that route must accept an empty
  // request.
  test.each<[string, string, Call]>([
    ['a chat index of nobody', 'thandi@example.com', post('/api/student/chats/getchats/9999', undefined)],
    [
      'a push to nobody',
      'thandi@example.com',
      post('/functions/send_notification', { token: null, title: 'a', msg: 'b', UserId: '9999', content: { type: 'Connection', data: null } }),
    ],
    ['a company record of an account without a company', 'thandi@example.com', { method: 'GET', url: '/api/recruitercompany/account/recruitercompany' }],
    ['a device of nobody', 'thandi@example.com', post('/api/student/deviceinfoes/updatedeviceinfo', { Id: 999 })],
    ['a stored file that does not exist', 'thandi@example.com', { method: 'GET', url: '/cloud/storage/o/nothing-here' }],
  ])('%s', async (_name, email, call) => {
    const response = await send(backend.current, call, `Bearer ${await tokenFor(backend.current, email)}`);
    expect(response.statusCode).toBe(404);
    // Only asks for some text to show; the wording is left open.
    expect(response.body).not.toBe('');
  });
});
