import type { FastifySchemaValidationError } from 'fastify';


// What a person types on the app's screens and the schemas check: a refusal of one of these
// fields is answered in a sentence, as the app shows a 400's body as it stands. Any other schema
// refusal is a malformed call, which keeps the schema's wording.

export const INVALID_EMAIL_MESSAGE = 'The e-mail address is not valid.';

type Field = { noun: string; kind?: 'email' | 'picture' };

const email: Field = { noun: 'the e-mail address', kind: 'email' };
const picture = (noun: string): Field => ({ noun, kind: 'picture' });

// A Map, so a field named like a built-in ("toString") names no field.
const FIELDS = new Map<string, Field>(Object.entries({
  email,
  Email: email,
  username: email,
  password: { noun: 'the password' },
  firstname: { noun: 'the first name' },
  firstName: { noun: 'the first name' },
  surname: { noun: 'the last name' },
  Surname: { noun: 'the last name' },
  Name: { noun: 'the name' },
  contactNumber: { noun: 'the contact number' },
  phonenumber: { noun: 'the phone number' },
  whatsappnumber: { noun: 'the WhatsApp number' },
  contactPerson: { noun: 'the contact person' },
  websiteUrl: { noun: 'the web site' },
  companyName: { noun: 'the company name' },
  OrgTitle: { noun: 'the organisation title' },
  subscriptionPackage: { noun: 'the subscription package' },
  subscriptionStartDate: { noun: 'the subscription start date' },
  subscriptionEndDate: { noun: 'the subscription end date' },
  status: { noun: 'the subscription status' },
  sector: { noun: 'the sector' },
  Sector: { noun: 'the sector' },
  welcomeMessage: { noun: 'the sponsor message' },
  WelcomeMessage: { noun: 'the sponsor message' },
  logoUrl: picture('the logo'),
  badgeLogoUrl: picture('the badge image'),
  BadgeLogoUrl: picture('the badge image'),
  welcomeImageUrl: picture('the welcome image'),
  WelcomeImageUrl: picture('the welcome image'),
  programmeName: { noun: 'the programme name' },
  programOverview: { noun: 'the programme overview' },
  applicationProcess: { noun: 'the application process' },
  otherSpecifications: { noun: 'the other specifications' },
  otherInfo: { noun: 'the other information' },
  openingDate: { noun: 'the opening date' },
  closingDate: { noun: 'the closing date' },
  groupName: { noun: 'the group name' },
  employmentStartYear: { noun: 'the year available for employment' },
  gradeAverage: { noun: 'the grade average' },
  message: { noun: 'the message' },
  Message: { noun: 'the message' },
} satisfies Record<string, Field>));

const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The field a schema refusal is about: the missing property, or the last step of the path. */
function fieldName(error: FastifySchemaValidationError): string | undefined {
  if (error.keyword === 'required') return String(error.params.missingProperty ?? '');
  return error.instancePath.split('/').pop();
}

/**
 * The sentence for a refused body field a person types, or null for a refusal no screen causes.
 * Fastify stops at the first error of a body, so one field is named at a time.
 */
export function validationSentence(errors: readonly FastifySchemaValidationError[], context: string | undefined): string | null {
  const [error] = errors;
  if (!error || context !== 'body') return null;
  const name = fieldName(error);
  const field = name === undefined ? undefined : FIELDS.get(name);
  if (!field) return null;
  const noun = field.noun;
  const limit = Number(error.params.limit);
  switch (error.keyword) {
    case 'required':
      return sentence(`${noun} is required.`);
    case 'minLength':
      if (limit <= 1) return sentence(`${noun} is required.`);
      return field.kind === 'email' ? INVALID_EMAIL_MESSAGE : sentence(`${noun} must be at least ${limit} characters long.`);
    case 'pattern':
    case 'format':
      return field.kind === 'email' ? INVALID_EMAIL_MESSAGE : sentence(`${noun} is not valid.`);
    case 'maxLength':
      return field.kind === 'picture' ? sentence(`${noun} is too large.`) : sentence(`${noun} can be at most ${limit} characters long.`);
    case 'minimum':
      return sentence(`${noun} must be at least ${limit}.`);
    case 'maximum':
      return sentence(`${noun} must be at most ${limit}.`);
    case 'enum': {
      const allowed = (error.params.allowedValues as unknown[] | undefined)?.filter((value) => value !== null).map(String) ?? [];
      return allowed.length > 0 ? sentence(`${noun} must be one of: ${allowed.join(', ')}.`) : null;
    }
    default:
      return null;
  }
}
