import dayjs from 'dayjs';

import { type OptionItem, PICKER_PLACEHOLDER } from '../../constants';
import { parseDateTime } from '../../services/dates';
import { isEmpty } from '../../services/utils';
import type { RecordShape } from '../../services/wireRecords';

/**
 * A company or sponsor. The add forms send some fields under other keys than the lists return
 * (`Surname`/`surname`, `Sector`/`sector`, `BadgeLogoUrl`/`badgeLogoUrl`, `WelcomeMessage`/
 * `welcomeMessage`, `WelcomeImageUrl`/`welcomeImageUrl`); both are the wire's. A listed record
 * may carry keys of the service's own, which the update form sends back unchanged.
 */
export type CompanyRecord = {
  id?: string | number | null;
  companyName?: string | null;
  firstname?: string | null;
  surname?: string | null;
  Surname?: string | null;
  OrgTitle?: string | null;
  websiteUrl?: string | null;
  logoUrl?: string | null;
  email?: string | null;
  contactNumber?: string | null;
  isSponsor?: boolean | 0 | 1 | null;
  subscriptionPackage?: string | null;
  subscriptionStartDate?: string | null;
  subscriptionEndDate?: string | null;
  numberOfSearches?: number | null;
  numberOfUsers?: number | null;
  status?: string | null;
  sector?: string | null;
  Sector?: string | null;
  badgeLogoUrl?: string | null;
  BadgeLogoUrl?: string | null;
  welcomeMessage?: string | null;
  WelcomeMessage?: string | null;
  welcomeImageUrl?: string | null;
  WelcomeImageUrl?: string | null;
  [key: string]: unknown;
};

/** What the company lists and the update form read of a listed company; its dates are read by the date helpers. */
export const COMPANY_RECORD_SHAPE: RecordShape = {
  texts: [
    'companyName',
    'firstname',
    'surname',
    'Surname',
    'OrgTitle',
    'websiteUrl',
    'logoUrl',
    'email',
    'contactNumber',
    'subscriptionPackage',
    'status',
    'sector',
    'Sector',
    'badgeLogoUrl',
    'BadgeLogoUrl',
    'welcomeMessage',
    'WelcomeMessage',
    'welcomeImageUrl',
    'WelcomeImageUrl',
  ],
  ids: ['id', 'numberOfSearches', 'numberOfUsers'],
};

/** The sponsors' sectors, in the order shown; two entries keep their odd blanks on purpose. */
export const sectorList: readonly OptionItem[] = Object.freeze(
  (
    [
      ['Services', 'Field 011 - Services'],
      ['Health Sciences and Social Services ', 'Field 009 - Health Sciences and Social Services'],
      ['Business, Commerce and Management Studies', 'Field 003 - Business, Commerce and Management Studies'],
      ['Physical Planning and Construction', 'Field 012 - Physical Planning and Construction'],
      ['Culture and Arts', 'Field 002 - Culture and Arts'],
      ['Communication Studies and Language', 'Field 004 - Communication Studies and Language'],
      ['Law, Military Science and Security', 'Field 008 - Law, Military Science and Security'],
      ['Physical, Mathematical and Life Sciences', 'Field 010 - Physical, Mathematical and Life Sciences'],
      ['Education, Training and Development', 'Field 005 - Education, Training and Development'],
      ['Manufacturing, Engineering and Technology', 'Field 006 - Manufacturing, Engineering and Technology'],
      ['Computer and Life Sciences', 'Field 013 -  Computer and Life Sciences'],
      ['Agriculture and Nature Conservation', 'Field 001 - Agriculture and Nature Conservation'],
      ['Human and Social Studies', 'Field 007 - Human and Social Studies'],
    ] as const
  ).map(([label, value]) => Object.freeze({ label, value })),
);

export const VALIDATION = 'Validation';
export const SPONSOR_SAVED_TITLE = 'Welldone';
export const SPONSOR_SAVED = 'You have updated a company profile';
export const UNLIMITED = 'Unlimited';
export const NUMBER_OF_USERS_SHOWN = '5';
export const SET_BADGE_IMAGE = 'Set Badge Image';
export const SET_WELCOME_IMAGE = 'Set Welcome Image';
export const SPONSOR_MESSAGE = 'Sponsor message';
export const SET_SECTOR_SPONSOR = 'Set a sector Sponsor';
export const UPDATE = 'Update';
export const END_BEFORE_START = 'Subscription end date cannot be before start date';

export type PictureKind = 'Logo' | 'Badge' | 'Welcome';

const chosen = (value: unknown) => !isEmpty(value) && value !== PICKER_PLACEHOLDER;

/** Whether the end falls on a calendar day before the start's; the time of day does not count. */
export function endsBeforeStart(start: Date, end: Date): boolean {
  return dayjs(end).startOf('day').isBefore(dayjs(start).startOf('day'));
}

/** The values the two add forms keep. */
export type AddFormValues = {
  companyName?: string;
  firstname?: string;
  surname?: string;
  OrgTitle?: string;
  websiteUrl?: string;
  email?: string;
  contactNumber?: string;
  logo?: string;
  subscriptionPackage?: string;
  status?: string;
  start: Date;
  end: Date;
  // The sponsor form's own.
  sector?: string;
  badge?: string;
  welcomeMessage?: string;
  welcomeImage?: string;
};

/** The add forms' checks in their order; the sponsor form asks for no logo. Empty when all pass. */
export function addFormProblems(values: AddFormValues, { requireLogo }: { requireLogo: boolean }): string {
  const checks: [boolean, string][] = [
    [isEmpty(values.companyName), '\n Company Name is required'],
    [isEmpty(values.OrgTitle), '\n org Title is required'],
    [isEmpty(values.firstname), '\n First is required'],
    [isEmpty(values.websiteUrl), '\n Website is required'],
    [requireLogo && isEmpty(values.logo), '\n logourl is required'],
    [isEmpty(values.surname), '\n Surname is required'],
    [isEmpty(values.email), '\nEmail is required'],
    [isEmpty(values.contactNumber), '\nContact Number is required'],
    [!chosen(values.subscriptionPackage), '\nSubscription package is required'],
    [!chosen(values.status), '\nSubscription status is required'],
    [endsBeforeStart(values.start, values.end), `\n${END_BEFORE_START}`],
  ];
  return checks.filter(([failed]) => failed).map(([, text]) => text).join('');
}

// A value never set stays out of the body; JSON leaves out undefined fields.
const unlessUnset = (value: string | undefined) => (value === undefined ? undefined : value);

/** The add-company body, its keys in the service's order. */
export function newCompanyBody(values: AddFormValues): CompanyRecord {
  return {
    websiteUrl: unlessUnset(values.websiteUrl),
    firstname: unlessUnset(values.firstname),
    Surname: unlessUnset(values.surname),
    OrgTitle: unlessUnset(values.OrgTitle),
    logoUrl: unlessUnset(values.logo),
    companyName: unlessUnset(values.companyName),
    contactNumber: unlessUnset(values.contactNumber),
    email: unlessUnset(values.email),
    subscriptionPackage: unlessUnset(values.subscriptionPackage),
    subscriptionStartDate: values.start.toISOString(),
    subscriptionEndDate: values.end.toISOString(),
    numberOfSearches: 0,
    numberOfUsers: 5,
    status: unlessUnset(values.status),
  };
}

/** The add-sponsor body, its keys in the service's order. */
export function newSponsorBody(values: AddFormValues): CompanyRecord {
  const { subscriptionPackage, subscriptionStartDate, subscriptionEndDate, numberOfSearches, numberOfUsers, status, ...contact } =
    newCompanyBody(values);
  return {
    ...contact,
    isSponsor: true,
    subscriptionPackage,
    subscriptionStartDate,
    subscriptionEndDate,
    numberOfSearches,
    numberOfUsers,
    status,
    Sector: unlessUnset(values.sector),
    BadgeLogoUrl: unlessUnset(values.badge),
    WelcomeMessage: unlessUnset(values.welcomeMessage),
    WelcomeImageUrl: unlessUnset(values.welcomeImage),
  };
}

/** The update form's checks in their order: only the first text has no leading line break. */
export function updateFormProblems(record: CompanyRecord, start: Date, end: Date): string {
  const checks: [boolean, string][] = [
    [isEmpty(record.companyName), 'Company Name is required'],
    [isEmpty(record.email), '\nEmail is required'],
    [isEmpty(record.contactNumber), '\nContact Number is required'],
    [!chosen(record.subscriptionPackage), '\nSubscription package is required'],
    [!chosen(record.status), '\nSubscription status is required'],
    [endsBeforeStart(start, end), `\n${END_BEFORE_START}`],
  ];
  return checks.filter(([failed]) => failed).map(([, text]) => text).join('');
}

/**
 * A listed subscription date for the order check: the service's text ("YYYY-MM-DD HH:mm:ss",
 * local time) or an ISO 8601 text; a missing or unreadable one counts as `fallback`.
 */
export function listedDate(text: unknown, fallback: Date): Date {
  if (typeof text !== 'string') return fallback;
  return parseDateTime(text)?.toDate() ?? fallback;
}
