/*
 * Lets an administrator list inactive companies, register a new one with its sign-in account, and
 * update an existing one. Both writing routes check the role and the pictures, then pass the body
 * through `applyFields`, which copies the sent values and turns dates into the service's form.
 * That function can throw partway, so each route gives it an object the store doesn't hold yet and
 * commits only afterwards. Registration also makes a password, stores its hash with the account
 * and mails the plain text to the contact.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { caller } from '../auth';
import { toServiceDate } from '../dates';
import { badRequest, forbidden, notFound } from '../http';
import { sendMail } from '../outbox';
import { hashPasswordSync } from '../passwords';
import type { AccountRecord, CompanyRecord, Store } from '../store';
import { listedCompany } from '../views';
import { isStrongPassword } from './account';
import { checkCompanyPictures } from './pictures';

// The administrator's company records: add (companies and sponsors), update and the inactive
// list. The active list (people.ts) is open to every signed-in user, since students read it.

const ADMIN_ROLE = 'CorvaneAdmin';

/**
 * Null is allowed because the forms may send it; `applyFields` treats it like a missing key and
 * leaves the field alone.
 */
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
// Pictures travel as JPEG data URIs inside the body; their size limit is the back end's setting
// (checkCompanyPictures), and the body limit covers the rest.
const picture = { type: ['string', 'null'], maxLength: Number.MAX_SAFE_INTEGER } as const;
// Searches and users a subscription allows: whole numbers, never negative.
const number = { type: ['integer', 'null'], minimum: 0, maximum: 1_000_000 } as const;

/**
 * Serves as the schema of both routes and as the source of the body type's keys. A few fields
 * appear in two spellings, which `applyFields` merges. The status enum has to list null as well,
 * since a value must satisfy both the type and the enum.
 */
const companyFields = {
  companyName: text(250),
  firstname: text(250),
  surname: text(250),
  Surname: text(250),
  OrgTitle: text(250),
  websiteUrl: text(2048),
  logoUrl: picture,
  email: text(250),
  contactNumber: text(250),
  isSponsor: { type: ['boolean', 'null'] },
  subscriptionPackage: text(250),
  subscriptionStartDate: text(64),
  subscriptionEndDate: text(64),
  numberOfSearches: number,
  numberOfUsers: number,
  status: { type: ['string', 'null'], enum: ['Active', 'Suspended', null] },
  sector: text(250),
  Sector: text(250),
  badgeLogoUrl: picture,
  BadgeLogoUrl: picture,
  welcomeMessage: text(1000),
  WelcomeMessage: text(1000),
  welcomeImageUrl: picture,
  WelcomeImageUrl: picture,
} as const;

type CompanyBody = { [K in keyof typeof companyFields]?: unknown } & { id?: unknown; [key: string]: unknown };

/**
 * Throws 403 for other roles, so a handler must call it before it reads or changes anything.
 */
function administrator(request: FastifyRequest): void {
  if (caller(request).roleType !== ADMIN_ROLE) throw forbidden('Only an administrator can manage companies.');
}

/**
 * An empty text counts as given, so a form can clear a field with '' while null or a missing key
 * changes nothing.
 */
const given = (value: unknown): value is string => typeof value === 'string';

/**
 * Unlike the text fields, a date that can't be read is refused and not skipped; `what` names the
 * field in the message.
 */
function serviceDateOf(value: unknown, what: string): string {
  const date = given(value) ? toServiceDate(value) : null;
  if (date === null) throw badRequest(`The ${what} is not a date: send it as an ISO 8601 date-time.`);
  return date;
}

/**
 * Applies the sent keys to a record. The add forms and the update form name a few fields
 * differently (`Surname`, `Sector`, `BadgeLogoUrl`, ...); the capitalised key, which a form sends
 * for a new choice, wins over the listed one.
 */
function applyFields(company: CompanyRecord, body: CompanyBody): void {
  // A capitalised key wins even when it holds an empty text; if it is null or missing, the
  // lower-case one is used.
  const pick = (upper: string, lower: string) => (given(body[upper]) ? body[upper] : body[lower]);
  const texts: [keyof CompanyRecord, unknown][] = [
    ['companyName', body.companyName],
    ['firstname', body.firstname],
    ['surname', pick('Surname', 'surname')],
    ['OrgTitle', body.OrgTitle],
    ['websiteUrl', body.websiteUrl],
    ['logoUrl', body.logoUrl],
    ['email', body.email],
    ['contactNumber', body.contactNumber],
    ['subscriptionPackage', body.subscriptionPackage],
    ['sector', pick('Sector', 'sector')],
    ['badgeLogoUrl', pick('BadgeLogoUrl', 'badgeLogoUrl')],
    ['welcomeMessage', pick('WelcomeMessage', 'welcomeMessage')],
    ['welcomeImageUrl', pick('WelcomeImageUrl', 'welcomeImageUrl')],
  ];
  const record = company as unknown as Record<string, unknown>;
  // With `sector` stored as 'Finance', a body of `Sector` 'Energy' writes 'Energy', and one with
  // null or neither key leaves 'Finance'.
  for (const [key, value] of texts) if (given(value)) record[key] = value;
  if (typeof body.isSponsor === 'boolean') company.isSponsor = body.isSponsor;
  if (body.status === 'Active' || body.status === 'Suspended') company.status = body.status;
  // Tests the type and not the truth of the value, so a limit of 0 is stored.
  if (typeof body.numberOfSearches === 'number') company.numberOfSearches = body.numberOfSearches;
  if (typeof body.numberOfUsers === 'number') company.numberOfUsers = body.numberOfUsers;
  // A bad date throws here, after the fields above have been written, so the record passed in must
  // not be the stored one.
  if (body.subscriptionStartDate != null) company.subscriptionStartDate = serviceDateOf(body.subscriptionStartDate, 'subscription start date');
  if (body.subscriptionEndDate != null) company.subscriptionEndDate = serviceDateOf(body.subscriptionEndDate, 'subscription end date');
  // Rebuilt from the names after they are applied, so it follows a change of either. The trim
  // removes the blank left when one is empty.
  company.contactPerson = `${company.firstname} ${company.surname}`.trim();
}

/**
 * Draws one character from each of the four pools and then eight from all of them together, 12 in
 * all. The first four alone cover the upper-case, lower-case, digit and punctuation rules. The
 * pools leave out look-alikes such as I, l, 0 and 1. The final check catches a pool or a rule
 * changed without the other.
 */
function generatePassword(): string {
  const pools = ['ABCDEFGHJKLMNPQRSTUVWXYZ', 'abcdefghijkmnopqrstuvwxyz', '23456789', '!#$%&*+-=?@'];
  const pick = (pool: string) => pool[randomInt(pool.length)];
  const password = [...pools.map(pick), ...Array.from({ length: 8 }, () => pick(pools.join('')))].join('');
  if (!isStrongPassword(password)) throw new Error('generated password does not meet the rule');
  return password;
}

export function registerCompanyAdminRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/recruiter/corvaneadmin/getrecruiterinactivecompanies', async (request) => {
    administrator(request);
    // `filter` returns a new array, so the sort doesn't reorder the stored companies.
    return store.data.companies
      .filter((company) => company.status !== 'Active')
      .sort((a, b) => a.companyName.localeCompare(b.companyName))
      .map(listedCompany);
  });

  // A new company or sponsor, with a company account for its contact, who is mailed a password.
  app.post<{ Body: CompanyBody }>(
    '/api/recruiter/corvaneadmin/registercompany',
    {
      schema: {
        body: {
          type: 'object',
          required: ['companyName', 'email', 'contactNumber', 'subscriptionPackage', 'subscriptionStartDate', 'subscriptionEndDate', 'status'],
          properties: { ...companyFields, companyName: { type: 'string', minLength: 1, maxLength: 250 }, email: { type: 'string', minLength: 3, maxLength: 250, pattern: '^[^@\\s]+@[^@\\s]+$' } },
        },
      },
    },
    async (request) => {
      administrator(request);
      checkCompanyPictures(request.server.limits, request.body);
      const { email } = request.body as { email: string };
      if (store.accountByEmail(email)) throw badRequest('An account with this email address already exists.');
      // The id is taken once the body has passed, so a refused one uses none.
      const company: CompanyRecord = {
        id: 0,
        companyName: '',
        firstname: '',
        surname: '',
        contactPerson: '',
        OrgTitle: '',
        websiteUrl: '',
        logoUrl: '',
        email,
        contactNumber: '',
        subscriptionPackage: '',
        subscriptionStartDate: '',
        subscriptionEndDate: '',
        numberOfSearches: 0,
        numberOfUsers: 5,
        status: 'Active',
        profileConfirmed: false,
      };
      // The starting values above stand for whatever the body leaves out, such as five users and
      // no searches.
      applyFields(company, request.body);
      company.id = store.nextId('companies');
      const password = generatePassword();
      // `companyId` ties the account to its company; the company lookup in the account routes
      // depends on it. The hash is made synchronously, so the handler never awaits and the address
      // checked above can't be taken before the account is pushed.
      const account: AccountRecord = {
        userId: store.nextUserId(),
        email,
        passwordHash: hashPasswordSync(password),
        roleType: 'RecruiterCompany',
        firstname: company.firstname,
        surname: company.surname,
        contactPerson: company.contactPerson,
        OrgTitle: company.OrgTitle,
        thumbnail: '',
        phonenumber: company.contactNumber,
        companyId: company.id,
        device: null,
      };
      // Both records go in after the last check that can refuse the body, so a refusal leaves
      // neither a company without an account nor the reverse.
      store.data.companies.push(company);
      store.data.accounts.push(account);
      sendMail(store, {
        to: email,
        kind: 'company-password',
        subject: 'Your Corvane company account',
        body: `Hello ${company.firstname},\n\n${company.companyName} is now on Corvane.\nSign in with this e-mail address and your password.\n\nPassword: ${password}\n`,
        secret: password,
      });
      store.changed();
      return listedCompany(company);
    },
  );

  // The record names itself by its `id`; the other keys of the listed record come back as listed.
  app.post<{ Body: CompanyBody }>(
    '/api/recruiter/corvaneadmin/updatecompany',
    {
      schema: {
        body: { type: 'object', required: ['id'], properties: { ...companyFields, id: { type: ['integer', 'string'] } } },
      },
    },
    async (request) => {
      administrator(request);
      checkCompanyPictures(request.server.limits, request.body);
      // The id may come as text: "12" becomes 12, and text that isn't a number becomes NaN, which
      // equals no id and ends in the 404.
      const id = Number(request.body.id);
      const company = store.data.companies.find((c) => c.id === id);
      if (!company) throw notFound(`No company with id ${String(request.body.id)}.`);
      // The changes go to a clone first. If the end date is refused after the name was applied,
      // the stored company still has its old name. `Object.assign` then copies the result into the
      // same object the store holds.
      const updated = structuredClone(company);
      applyFields(updated, request.body);
      Object.assign(company, updated);
      store.changed();
      return listedCompany(company);
    },
  );
}
