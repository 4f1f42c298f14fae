/*
 * Follows what a company account may do for itself: confirm its profile, manage its recruiter
 * users and keep its graduate programmes. The requests go to the injected back end with a token
 * for the calling address, and the effects are read from the answers, the store, the outbox or a
 * fresh sign-in. Two companies play against each other throughout: Kestrel, with id 1, has
 * recruiter users and programmes, while Baobab, with id 2, starts without them and serves as the
 * outsider who must be refused.
 */
import { mailTo } from './outbox';
import { NEW_PROGRAMME } from './test/fixtures';
import { send, tokenFor, withInjectedBackend } from './test/harness';

const backend = withInjectedBackend();

const as = async (email: string) => `Bearer ${await tokenFor(backend.current, email)}`;
const call = async (email: string, method: 'GET' | 'POST', url: string, body?: unknown) =>
  send(backend.current, { method, url, body }, await as(email));

const ACCOUNT = '/api/recruitercompany/account';
const KESTREL = 'company@example.com';
const BAOBAB = 'newco@example.com';

describe('the confirmation of a company profile', () => {
  test('applies the three fields, marks the company confirmed and ignores the rest of the body', async () => {
    // The id is the caller's own, so it is accepted. The name, address and profileConfirmed are
    // sent with values that must not be stored; above all, the false must not undo the
    // confirmation.
    const response = await call(BAOBAB, 'POST', `${ACCOUNT}/confirmcompanyregistration`, {
      id: 2,
      companyName: 'Renamed',
      email: 'other@example.com',
      profileConfirmed: false,
      websiteUrl: 'https://baobab.example.com',
      contactPerson: 'Zanele M',
      contactNumber: '0219999999',
    });
    expect(response.statusCode).toBe(200);
    const company = backend.current.store.company(2)!;
    expect(company).toMatchObject({
      companyName: 'Baobab Labs',
      email: 'newco@example.com',
      websiteUrl: 'https://baobab.example.com',
      contactPerson: 'Zanele M',
      contactNumber: '0219999999',
      profileConfirmed: true,
    });
    // Signing in again shows that the confirmed profile reaches the sign-in answer and not just
    // the stored record. The header carries the text null in place of a token, as no one is signed
    // in yet.
    const signIn = await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username: BAOBAB, password: 'Demo1234!' } }, 'Bearer null');
    expect(signIn.json()).toMatchObject({ profileConfirmed: true, contactPerson: 'Zanele M' });
  });

  // The change is spread last, so each row departs from a valid body in one respect. An id of 1
  // sent by Baobab is refused with 403 and not ignored, unlike the other extra fields above.
  test.each([
    ['another company\'s id', BAOBAB, { id: 1 }, 403],
    ['an account of no company', 'thandi@example.com', {}, 403],
    ['an empty contact person', BAOBAB, { contactPerson: '' }, 400],
  ])('%s is refused (as %s)', async (_case, email, change, status) => {
    const body = { websiteUrl: 'https://x.example.com', contactPerson: 'A', contactNumber: '1', ...change };
    expect((await call(email, 'POST', `${ACCOUNT}/confirmcompanyregistration`, body)).statusCode).toBe(status);
    // This looks at company 1 in every row, so it guards the foreign record; for the empty contact
    // person the status alone is checked.
    expect(backend.current.store.company(1)!.websiteUrl).toBe('https://kestrel.example.com');
  });
});

describe('recruiter users', () => {
  const newRecruiter = { firstName: 'Nomsa', surname: 'Dlamini', email: 'nomsa@example.com', contactNumber: '0821112222' };

  test('the list holds the recruiter users of the caller\'s company only', async () => {
    // The exact comparison also proves that the company's own account is not listed among its
    // recruiter users, and that no further fields are sent.
    expect((await call(KESTREL, 'GET', `${ACCOUNT}/getrecruiterusersbycompany`)).json()).toEqual([
      { id: '1005', firstName: 'Pieter', surname: 'van Wyk', email: 'recruiter@example.com', contactNumber: '' },
    ]);
    expect((await call(BAOBAB, 'GET', `${ACCOUNT}/getrecruiterusersbycompany`)).json()).toEqual([]);
  });

  test('an addition creates the user, mails the password, and that password signs in as a recruiter', async () => {
    const response = await call(KESTREL, 'POST', `${ACCOUNT}/addrecruiter`, newRecruiter);
    expect(response.statusCode).toBe(200);
    const [mail] = mailTo(backend.current.store, 'nomsa@example.com', 'recruiter-password');
    expect(mail).toMatchObject({ to: 'nomsa@example.com', subject: 'Your Corvane recruiter account' });
    // The password is read from the mail, as its owner would get it. The pattern takes everything
    // up to the next blank or line end; without a match the password is undefined and the sign-in
    // check below fails.
    const password = /Password: (\S+)/.exec(mail.body ?? '')?.[1];
    const signIn = await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username: 'nomsa@example.com', password } }, 'Bearer null');
    expect(signIn.json()).toMatchObject({ roleType: 'RecruiterUser', companyName: 'Kestrel Engineering' });
    const listed = (await call(KESTREL, 'GET', `${ACCOUNT}/getrecruiterusersbycompany`)).json<{ email: string }[]>();
    expect(listed.map((user) => user.email)).toEqual(['recruiter@example.com', 'nomsa@example.com']);
  });

  // Kestrel starts with one recruiter user. The known address is refused and takes no place, so
  // the four additions in the loop bring the count to 1 + 4 = 5, and r9 would be the sixth. The
  // test therefore relies on a store without the user added by the test before; with that one, the
  // fourth addition would already be refused.
  test('a known address and a sixth user are refused with a message', async () => {
    const known = await call(KESTREL, 'POST', `${ACCOUNT}/addrecruiter`, { ...newRecruiter, email: 'thandi@example.com' });
    expect([known.statusCode, known.body]).toEqual([400, 'An account with this email address already exists.']);
    for (let i = 0; i < 4; i++) {
      expect((await call(KESTREL, 'POST', `${ACCOUNT}/addrecruiter`, { ...newRecruiter, email: `r${i}@example.com` })).statusCode).toBe(200);
    }
    const sixth = await call(KESTREL, 'POST', `${ACCOUNT}/addrecruiter`, { ...newRecruiter, email: 'r9@example.com' });
    expect([sixth.statusCode, sixth.body]).toEqual([400, 'A company can have at most 5 recruiter users.']);
    // A refused addition must not send a password for an account that was never made.
    expect(mailTo(backend.current.store, 'r9@example.com')).toEqual([]);
  }, 30_000);

  test('an update changes names and number of the company\'s own user, never the e-mail address', async () => {
    const body = { id: '1005', firstName: 'Piet', surname: 'van Wyk', email: 'changed@example.com', contactNumber: '0830000000', extra: 1 };
    const response = await call(KESTREL, 'POST', `${ACCOUNT}/updaterecruiteruser`, body);
    // The exact match shows two things: the new address was dropped without an error, and the
    // unknown key extra does not come back in the answer.
    expect(response.json()).toEqual({ id: '1005', firstName: 'Piet', surname: 'van Wyk', email: 'recruiter@example.com', contactNumber: '0830000000' });
  });

  // A user who exists but is not the caller's recruiter gets 403, and an id that belongs to nobody
  // gets 404. The student row shows that existing as an account is not enough.
  test.each([
    ['another company\'s user', BAOBAB, '1005', 403],
    ['a student', KESTREL, '1001', 403],
    ['an unknown id', KESTREL, '9999', 404],
  ])('an update of %s (as %s, id %p) is refused', async (_case, email, id, status) => {
    const body = { id, firstName: 'X', surname: 'Y', contactNumber: '1' };
    expect((await call(email, 'POST', `${ACCOUNT}/updaterecruiteruser`, body)).statusCode).toBe(status);
    expect(backend.current.store.accountById('1005')!.firstname).toBe('Pieter');
  });
});

describe('graduate programmes', () => {
  const programme = NEW_PROGRAMME;
  // Builds the expected text from the local parts of the date, because the service writes local
  // time. For 2027-01-31T10:00:00.000Z it gives 2027-01-31 10:00:00 on a machine in UTC and
  // 2027-01-31 12:00:00 at two hours ahead, so the tests hold in either zone. Months count from 0,
  // hence the added 1.
  const localText = (iso: string) => {
    const d = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };

  test('the list is looked up by the id of the company\'s sign-in answer, dates as the service\'s text', async () => {
    const signIn = await send(backend.current, { method: 'POST', url: '/api/account/login', body: { username: KESTREL, password: 'Demo1234!' } }, 'Bearer null');
    // For a company account the id in the sign-in answer is the company's, a number, and not the
    // user id of the account. It is the value the list route takes in its path.
    const { id } = signIn.json<{ id: number }>();
    const list = (await call(KESTREL, 'GET', `${ACCOUNT}/getgraduateprogrammes/${id}`)).json<Record<string, unknown>[]>();
    expect(list.map((p) => p.programmeName)).toEqual(['Graduate Engineer Programme', 'Finance Graduate Internship']);
    // The first day of year 1 is how a date that was never set is listed, so a client gets a text
    // here and not null.
    expect(list[1]).toMatchObject({ openingDate: '0001-01-01 00:00:00', closingDate: '0001-01-01 00:00:00' });
    expect(list[0]).not.toHaveProperty('companyId');
  });

  test('another company\'s list answers 403', async () => {
    expect((await call(BAOBAB, 'GET', `${ACCOUNT}/getgraduateprogrammes/1`)).statusCode).toBe(403);
  });

  test('an addition is the caller\'s company\'s, with its dates in the service\'s form, and is listed', async () => {
    // The companyId names Kestrel although Baobab is calling. It must be ignored, which the list
    // of company 2 confirms below.
    const added = await call(BAOBAB, 'POST', `${ACCOUNT}/addgraduateprogram`, { ...programme, companyId: 1 });
    expect(added.statusCode).toBe(200);
    expect(added.json()).toMatchObject({ programmeName: 'Data Graduate Programme', openingDate: localText(programme.openingDate) });
    const list = (await call(BAOBAB, 'GET', `${ACCOUNT}/getgraduateprogrammes/2`)).json<Record<string, unknown>[]>();
    expect(list.map((p) => p.programmeName)).toEqual(['Data Graduate Programme']);
  });

  test('an update takes the changes, keeps an unset date sent back as it came, and converts a picked one', async () => {
    // The two dates arrive in different forms. The opening date is already the service's text and
    // must come back untouched, while the closing date is an ISO instant and must be turned into
    // local text.
    const body = { id: 2, programmeName: 'Finance Graduates', openingDate: '0001-01-01 00:00:00', closingDate: '2027-01-31T10:00:00.000Z', contactNumber: '1', programOverview: 'x', applicationProcess: 'y' };
    const response = await call(KESTREL, 'POST', `${ACCOUNT}/updategraduateprogram`, body);
    expect(response.json()).toMatchObject({ id: 2, programmeName: 'Finance Graduates', openingDate: '0001-01-01 00:00:00', closingDate: localText(body.closingDate) });
  });

  test.each([
    ['another company\'s programme', BAOBAB, { id: 1 }, 403],
    ['an unknown programme', KESTREL, { id: 99 }, 404],
    ['a date that is not one', KESTREL, { id: 1, openingDate: 'next week' }, 400],
  ])('an update of %s (as %s) is refused and changes nothing', async (_case, email, change, status) => {
    // Each row also sends a new name, so a partial update would show: with the date 'next week'
    // the name is acceptable by itself, yet it must not be stored when the date is refused.
    const response = await call(email, 'POST', `${ACCOUNT}/updategraduateprogram`, { programmeName: 'Taken', ...change });
    expect(response.statusCode).toBe(status);
    expect(backend.current.store.data.programmes[0].programmeName).toBe('Graduate Engineer Programme');
  });
});
