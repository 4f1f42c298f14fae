/*
 * Lets a company account confirm its profile and keep its recruiter users and graduate programmes.
 * Each handler first resolves the caller's company, then holds any id in the request against that
 * company, and only then touches records in the shared store. Records are edited in place, so a
 * handler that changes something calls `store.changed()` after its last edit and answers with a
 * view or copy of the record. Checks that can refuse a request run before the first edit to stored
 * data, so a refusal leaves no half-made change.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller, callerIn } from '../auth';
import { toServiceDate } from '../dates';
import { badRequest, forbidden, notFound } from '../http';
import { sendMail } from '../outbox';
import { hashPasswordSync } from '../passwords';
import type { AccountRecord, CompanyRecord, ProgrammeRecord, Store } from '../store';
import { isStrongPassword } from './account';

// A company's own side: the confirmation of its profile, its recruiter users and its graduate
// programmes. Only the company account keeps them (its recruiter users never reach these screens),
// and the company is always the caller's; another company's id, user or programme is 403.

export const RECRUITER_USER_LIMIT = 5;

/**
 * Builds the schema of one text field. Nothing trims the value, so `text(50, 1)` refuses "" but
 * accepts a single space. `as const` keeps `type` as the literal 'string' instead of widening it.
 */
const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
const anyId = { type: ['integer', 'string', 'null'] } as const;

type ConfirmBody = { id?: number | string | null; websiteUrl: string; contactPerson: string; contactNumber: string };
type NewRecruiterBody = { firstName: string; surname: string; email: string; contactNumber: string };
type RecruiterUpdateBody = { id: number | string; firstName: string; surname: string; email?: string; contactNumber: string };

/**
 * These two lists drive both the `ProgrammeBody` type and the loops in `applyProgramme`. A field
 * added only to `programmeProperties` would pass the schema and then never be copied to the
 * record.
 */
const PROGRAMME_TEXTS = ['programmeName', 'contactNumber', 'programOverview', 'applicationProcess', 'otherSpecifications', 'otherInfo'] as const;
const PROGRAMME_DATES = ['openingDate', 'closingDate'] as const;
/**
 * Everything is optional here because an update may send any subset; the fields a new programme
 * must have are enforced by the add route's `required` list.
 */
type ProgrammeBody = Partial<Record<(typeof PROGRAMME_TEXTS)[number] | (typeof PROGRAMME_DATES)[number], string>> & { id?: number | string | null };

/**
 * Shared by the add and update routes. Only the two optional texts may be null, and
 * `applyProgramme` stores that as ''. For dates the schema checks just the length; whether the
 * text is a date is decided later, in `applyProgramme`.
 */
const programmeProperties = {
  id: anyId,
  programmeName: text(50, 1),
  contactNumber: text(50, 1),
  programOverview: text(1217, 1),
  applicationProcess: text(1217, 1),
  otherSpecifications: { type: ['string', 'null'], maxLength: 1217 },
  otherInfo: { type: ['string', 'null'], maxLength: 1217 },
  openingDate: text(40, 1),
  closingDate: text(40, 1),
} as const;

export const COMPANY_ACCOUNT_ONLY = "Only the company's own account can manage its profile, recruiter users and programmes.";

/** The company of the calling company account; any other account may not act for one. */
function callersCompany(store: Store, request: FastifyRequest): CompanyRecord {
  // A company account can still point to a company that the store does not hold, so the lookup is
  // checked too and ends in a 403. Handlers call this first, and can then rely on a real record.
  const company = store.company(callerIn(request, ['RecruiterCompany'], COMPANY_ACCOUNT_ONLY).companyId);
  if (!company) throw forbidden('This account belongs to no company.');
  return company;
}

/** A recruiter user in the form the company's list shows. */
export function recruiterUserView(account: AccountRecord) {
  // The fields are listed one by one so that the password hash and the rest of the account stay
  // out of the answer. A missing phone number goes out as ''.
  return {
    id: account.userId,
    firstName: account.firstname,
    surname: account.surname,
    email: account.email,
    contactNumber: account.phonenumber ?? '',
  };
}

/** A programme in the company's wire form: dates as the service's text, no company field. */
export function programmeView(programme: ProgrammeRecord) {
  // The rest pattern makes a new object without `companyId` and leaves the stored record as it is.
  // A field added to `ProgrammeRecord` later will go out to the client unless it is taken out here
  // as well.
  const { companyId: _company, ...wire } = programme;
  return wire;
}

/** A password that meets the sign-in rule: the four kinds of character, then random ones. */
function generatePassword(): string {
  // Characters that are easily misread are left out: I, O, l, 0 and 1. The user has to type this
  // password from a mail.
  const pools = ['ABCDEFGHJKLMNPQRSTUVWXYZ', 'abcdefghijkmnopqrstuvwxyz', '23456789', '!#$%&*+-=?@'];
  const everything = pools.join('');
  // `randomInt(n)` from node:crypto yields 0 to n - 1, so the index always falls inside the pool.
  const pick = (pool: string) => pool[randomInt(pool.length)];
  // One character from each of the four pools guarantees every kind; eight more from all pools
  // together bring the length to 12.
  const password = [...pools.map(pick), ...Array.from({ length: 8 }, () => pick(everything))].join('');
  // Catches the pools and the rule in `isStrongPassword` drifting apart. It throws before the add
  // route has stored an account or sent a mail.
  if (!isStrongPassword(password)) throw new Error('generated password does not meet the rule');
  return password;
}

/**
 * Copies the fields present in the body and leaves absent ones alone. It can throw on a bad date
 * after the texts have already been written, so callers must pass a record that is not yet in the
 * store, or a copy.
 */
function applyProgramme(programme: ProgrammeRecord, body: ProgrammeBody): void {
  for (const field of PROGRAMME_TEXTS) {
    const value = body[field];
    if (value !== undefined) programme[field] = value ?? '';
  }
  for (const field of PROGRAMME_DATES) {
    const value = body[field];
    if (value === undefined) continue;
    const date = toServiceDate(value);
    if (date === null) throw badRequest(`${field} must be a date, for example "2027-03-05T10:00:00.000Z".`);
    programme[field] = date;
  }
}

export function registerCompanyRoutes(app: FastifyInstance, store: Store): void {
  // The rest of the profile travels along and is ignored.
  app.post<{ Body: ConfirmBody }>(
    '/api/recruitercompany/account/confirmcompanyregistration',
    {
      schema: {
        body: {
          type: 'object',
          required: ['websiteUrl', 'contactPerson', 'contactNumber'],
          properties: { id: anyId, websiteUrl: text(250, 1), contactPerson: text(250, 1), contactNumber: text(50, 1) },
        },
      },
    },
    async (request) => {
      const company = callersCompany(store, request);
      const { id, websiteUrl, contactPerson, contactNumber } = request.body;
      // The id is optional, but one that is sent must be the caller's own. Comparing as text makes
      // 7 and "7" equal.
      if (id !== null && id !== undefined && String(id) !== String(company.id)) throw forbidden("This is another company's profile.");
      company.websiteUrl = websiteUrl;
      company.contactPerson = contactPerson;
      company.contactNumber = contactNumber;
      // Nothing stops a second confirmation: it overwrites the three fields and leaves the flag
      // true.
      company.profileConfirmed = true;
      // The sign-in answer names the company account's own contact person first.
      caller(request).contactPerson = contactPerson;
      store.changed();
      return { ...company };
    },
  );

  app.get('/api/recruitercompany/account/getrecruiterusersbycompany', async (request) => {
    const company = callersCompany(store, request);
    return recruitersOf(store, company).map(recruiterUserView);
  });

  app.post<{ Body: NewRecruiterBody }>(
    '/api/recruitercompany/account/addrecruiter',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'surname', 'email', 'contactNumber'],
          properties: {
            firstName: text(50, 1),
            surname: text(50, 1),
            email: { type: 'string', minLength: 3, maxLength: 250, pattern: '^[^@\\s]+@[^@\\s]+$' },
            contactNumber: text(50, 1),
          },
        },
      },
    },
    async (request) => {
      const company = callersCompany(store, request);
      const { firstName, surname, email, contactNumber } = request.body;
      // Counted afresh from the accounts: with four users a fifth is accepted, with five the
      // request is refused. The handler has no `await` between this count and the push, so two
      // requests cannot both take the last place.
      if (recruitersOf(store, company).length >= RECRUITER_USER_LIMIT) {
        throw badRequest(`A company can have at most ${RECRUITER_USER_LIMIT} recruiter users.`);
      }
      // This looks beyond the caller's company, because the address is what a user signs in with.
      if (store.accountByEmail(email)) throw badRequest('An account with this email address already exists.');
      const password = generatePassword();
      const account: AccountRecord = {
        userId: store.nextUserId(),
        email,
        passwordHash: hashPasswordSync(password),
        roleType: 'RecruiterUser',
        firstname: firstName,
        surname,
        contactPerson: `${firstName} ${surname}`,
        OrgTitle: 'Recruiter',
        thumbnail: '',
        phonenumber: contactNumber,
        companyId: company.id,
        device: null,
      };
      store.data.accounts.push(account);
      sendMail(store, {
        to: email,
        kind: 'recruiter-password',
        subject: 'Your Corvane recruiter account',
        body:
          `Hello ${firstName},\n\n${company.companyName} has added you as a recruiter on Corvane.\n` +
          `Sign in with this e-mail address and your password.\n\nPassword: ${password}\n`,
        secret: password,
      });
      store.changed();
      return recruiterUserView(account);
    },
  );

  // The e-mail address is the user's sign-in and stays as it is.
  app.post<{ Body: RecruiterUpdateBody }>(
    '/api/recruitercompany/account/updaterecruiteruser',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'firstName', 'surname', 'contactNumber'],
          properties: {
            id: { type: ['integer', 'string'] },
            firstName: text(50, 1),
            surname: text(50, 1),
            email: { type: ['string', 'null'], maxLength: 250 },
            contactNumber: text(50, 1),
          },
        },
      },
    },
    async (request) => {
      const company = callersCompany(store, request);
      const { id, firstName, surname, contactNumber } = request.body;
      const account = store.accountById(String(id));
      if (!account) throw notFound(`No recruiter user with id ${id}.`);
      // The role is checked as well as the company, because the company's own account carries the
      // same `companyId` and must not be edited as a recruiter user.
      if (account.roleType !== 'RecruiterUser' || account.companyId !== company.id) {
        throw forbidden('This recruiter user belongs to another company.');
      }
      account.firstname = firstName;
      account.surname = surname;
      // Derived from the two names, as in the add route, so it has to be rewritten whenever they
      // change.
      account.contactPerson = `${firstName} ${surname}`;
      account.phonenumber = contactNumber;
      store.changed();
      return recruiterUserView(account);
    },
  );

  app.get<{ Params: { companyId: string } }>('/api/recruitercompany/account/getgraduateprogrammes/:companyId', async (request) => {
    const company = callersCompany(store, request);
    // The path can only repeat the caller's own company id. The comparison is on exact text, so
    // "07" does not stand for 7.
    if (request.params.companyId !== String(company.id)) throw forbidden("These are another company's programmes.");
    return store.data.programmes.filter((programme) => programme.companyId === company.id).map(programmeView);
  });

  app.post<{ Body: ProgrammeBody }>(
    '/api/recruitercompany/account/addgraduateprogram',
    {
      schema: {
        body: {
          type: 'object',
          required: ['programmeName', 'openingDate', 'closingDate', 'contactNumber', 'programOverview', 'applicationProcess'],
          properties: programmeProperties,
        },
      },
    },
    async (request) => {
      const company = callersCompany(store, request);
      // The id is taken once the body has passed, so a refused one uses none.
      const programme: ProgrammeRecord = {
        id: 0,
        companyId: company.id,
        programmeName: '',
        openingDate: '',
        closingDate: '',
        contactNumber: '',
        programOverview: '',
        applicationProcess: '',
        otherSpecifications: '',
        otherInfo: '',
      };
      // The required fields replace the blanks above; the two optional texts keep '' when the body
      // omits them.
      applyProgramme(programme, request.body);
      programme.id = store.nextId('programmes');
      store.data.programmes.push(programme);
      store.changed();
      return programmeView(programme);
    },
  );

  // The later `id` entry overrides the one in `programmeProperties`, so a null id is refused here
  // although the add route accepts it.
  app.post<{ Body: ProgrammeBody }>(
    '/api/recruitercompany/account/updategraduateprogram',
    { schema: { body: { type: 'object', required: ['id'], properties: { ...programmeProperties, id: { type: ['integer', 'string'] } } } } },
    async (request) => {
      const company = callersCompany(store, request);
      const id = request.body.id;
      const programme = store.data.programmes.find((candidate) => String(candidate.id) === String(id));
      if (!programme) throw notFound(`No graduate programme with id ${id}.`);
      if (programme.companyId !== company.id) throw forbidden('This graduate programme belongs to another company.');
      // The edits go to a copy first. If a body brings a new name and an unreadable closing date,
      // the request ends in a 400 and the stored programme keeps its old name. `Object.assign`
      // then writes the result back into the same stored object.
      const changed = { ...programme };
      applyProgramme(changed, request.body);
      Object.assign(programme, changed);
      store.changed();
      return programmeView(programme);
    },
  );
}

/**
 * The recruiter list is filtered from the accounts on each call, so there is no separate list or
 * counter to keep in step.
 */
function recruitersOf(store: Store, company: CompanyRecord): AccountRecord[] {
  return store.data.accounts.filter((account) => account.roleType === 'RecruiterUser' && account.companyId === company.id);
}
