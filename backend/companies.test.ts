/*
 * Exercises the routes by which the administrator adds, updates and lists companies, and checks
 * who may look up push tokens or send a bulk push. Requests are plain values, so the tables can
 * hold them; a token is fetched for the given address only when a request is sent to the injected
 * back end. Results are read from outside, through the active and inactive lists, and from inside,
 * through the accounts, mail and companies in the store.
 */
import { NEW_COMPANY } from './test/fixtures';
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const ADMIN = 'admin@example.com';
const STUDENT = 'thandi@example.com';
const RECRUITER = 'recruiter@example.com';
const ACTIVE = '/api/recruiter/corvaneadmin/getrecruitercompanies';
const INACTIVE = '/api/recruiter/corvaneadmin/getrecruiterinactivecompanies';
const REGISTER = '/api/recruiter/corvaneadmin/registercompany';
const UPDATE = '/api/recruiter/corvaneadmin/updatecompany';

async function call(email: string, request: Call) {
  return send(backend.current, request, `Bearer ${await tokenFor(backend.current, email)}`);
}
const post = (url: string, body: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
type Listed = Record<string, unknown>;
/**
 * The status is not checked here, so a refused request shows up only when its body is read or used
 * as a list.
 */
const listed = async (email: string, url: string) => (await call(email, get(url))).json<Listed[]>();

const sponsor = {
  ...NEW_COMPANY,
  isSponsor: true,
  Sector: 'Field 013 -  Computer and Life Sciences',
  BadgeLogoUrl: 'data:image/jpeg;base64,BBBB',
  WelcomeMessage: 'Welcome!',
  WelcomeImageUrl: 'data:image/jpeg;base64,CCCC',
};

test('a sponsor added by the administrator is listed to students in its listed form, and its contact gets an account', async () => {
  const response = await call(ADMIN, post(REGISTER, sponsor));
  expect(response.statusCode).toBe(200);
  const entry = (await listed(STUDENT, ACTIVE)).find((c) => c.companyName === 'Nyala Health');
  // The request spells Sector, BadgeLogoUrl and the welcome keys with a capital, and the list
  // answers with a small first letter. The start date fixes the day and zero minutes and seconds
  // but accepts any two digits as the hour.
  expect(entry).toMatchObject({
    surname: 'Zulu',
    isSponsor: true,
    sector: 'Field 013 -  Computer and Life Sciences',
    badgeLogoUrl: 'data:image/jpeg;base64,BBBB',
    welcomeMessage: 'Welcome!',
    welcomeImageUrl: 'data:image/jpeg;base64,CCCC',
    subscriptionStartDate: expect.stringMatching(/^2026-12-26 \d\d:00:00$/),
    status: 'Active',
  });
  expect(backend.current.store.accountByEmail(sponsor.email)?.roleType).toBe('RecruiterCompany');
  expect(backend.current.store.data.mail.map((m) => m.to)).toContain(sponsor.email);
  // The identical body is refused the second time, so repeating an add is an error and not a
  // silent success.
  expect((await call(ADMIN, post(REGISTER, sponsor))).statusCode).toBe(400);
}, 30_000);

test('the update names the record by its id; a sent Sector or BadgeLogoUrl wins over the listed key', async () => {
  const [kestrel] = (await listed(ADMIN, ACTIVE)).filter((c) => c.companyName === 'Kestrel Engineering');
  // The spread comes first so that the later keys replace what was listed. Both spellings travel
  // in one body: sector 'old' must lose to Sector 'Field 011 - Services', and the badge likewise.
  const body = { ...kestrel, sector: 'old', Sector: 'Field 011 - Services', badgeLogoUrl: 'old', BadgeLogoUrl: 'data:image/jpeg;base64,NEW', status: 'Suspended' };
  expect((await call(ADMIN, post(UPDATE, body))).statusCode).toBe(200);
  const inactive = (await listed(ADMIN, INACTIVE)).find((c) => c.id === kestrel.id);
  expect(inactive).toMatchObject({ sector: 'Field 011 - Services', badgeLogoUrl: 'data:image/jpeg;base64,NEW', status: 'Suspended' });
  expect((await listed(ADMIN, ACTIVE)).some((c) => c.id === kestrel.id)).toBe(false);
  // Apart from the id this is the record as it was listed, so the 404 comes from 999 matching no
  // company.
  expect((await call(ADMIN, post(UPDATE, { ...kestrel, id: 999 }))).statusCode).toBe(404);
});

test('the inactive list holds the suspended companies', async () => {
  expect((await listed(ADMIN, INACTIVE)).map((c) => c.companyName)).toContain('Old Mill Foods');
});

test.each([
  ['an add', post(REGISTER, sponsor)],
  ['an update', post(UPDATE, { id: 1, companyName: 'Mine now' })],
  ['the inactive list', get(INACTIVE)],
  ['a lookup of a set of students', post('/api/career/careerposts/getpushtoken', { filter: 'Institution', value: 'University of Cape Town' })],
  ['a bulk push', post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website' } })],
])('%s by a student is refused with 403 and changes nothing', async (_case, request) => {
  // A deep copy is needed: a plain reference would change along with the store, and the comparison
  // below would then pass whatever the request did.
  const before = structuredClone(backend.current.store.data.companies);
  const response = await call(STUDENT, request);
  expect(response.statusCode).toBe(403);
  expect(backend.current.store.data.companies).toEqual(before);
});

// A student may ask for one user by uid, whereas the table above has a student refused for a whole
// institution.
test.each([
  ['a student, one user', STUDENT, { filter: 'uid', value: '1002' }],
  ['a recruiter, a group', RECRUITER, { filter: 'Group', value: '17' }],
  ['the administrator, a sector', ADMIN, { filter: 'Sector', value: 'Field 006 - Manufacturing, Engineering and Technology' }],
])('the push-token lookup answers %s', async (_case, email, body) => {
  const response = await call(email, post('/api/career/careerposts/getpushtoken', body));
  expect(response.statusCode).toBe(200);
  expect(response.json<unknown[]>().length).toBeGreaterThan(0);
});

// Each row breaks one field of a valid body, and the spread order lets the broken value win. The
// address differs from the sponsor's, and the message is matched too, so a 400 for another reason
// fails the row.
test.each([
  ['an end date that is not a date', { ...sponsor, email: 'x@y.z', subscriptionEndDate: 'soon' }, /subscription end date is not a date/],
  ['no company name', { ...sponsor, email: 'x@y.z', companyName: '' }, /^The company name is required\.$/],
  ['an unknown status', { ...sponsor, email: 'x@y.z', status: 'Paused' }, /^The subscription status must be one of: Active, Suspended\.$/],
])('an add with %s gets 400', async (_case, body, message) => {
  const response = await call(ADMIN, post(REGISTER, body));
  expect(response.statusCode).toBe(400);
  expect(response.body).toMatch(message);
});
