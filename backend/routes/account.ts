/*
 * Registers the HTTP routes through which people sign in, ask for a password reset, register as
 * students and report their phone. Both sign-in routes run through one helper and one throttle, so
 * failures on either count together, and they differ only in what they answer for the account
 * found. Registration checks the body, hashes the password and then adds the account, its device
 * and a welcome mail record to the store. Handlers change the store's data in memory and then call
 * `store.changed()`. The device helpers at the end serve both registration and the later device
 * update.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  BAD_CREDENTIALS_MESSAGE,
  caller,
  checkCredentials,
  type SignInLimits,
  SignInThrottle,
  type TokenRegistry,
  TOO_MANY_FAILURES_MESSAGE,
} from '../auth';
import { hashPassword } from '../passwords';
import { badRequest, forbidden, notFound } from '../http';
import type { AccountRecord, DeviceRecord, Store } from '../store';
import { INVALID_EMAIL_MESSAGE } from '../validationSentences';
import { listedCompany, signedInProfile } from '../views';

// Accounts: tokens, sign-in, password reset, student registration, the company record of a
// company's sign-in, and the device information a student's phone reports.

const nullableText = { type: ['string', 'null'], maxLength: 1000 } as const;

/**
 * Both keys must be present but may be null, so a null name or password passes the schema and is
 * left to the credential check.
 */
const credentials = {
  type: 'object',
  required: ['username', 'password'],
  properties: { username: nullableText, password: nullableText },
} as const;

type Credentials = { username: string | null; password: string | null };

/**
 * This one list drives the body type, the schema, the copying of sent fields and the empty record,
 * so a new device field is added here. The spelling is that of the body's keys, mixed case
 * included.
 */
const DEVICE_FIELDS = [
  'Brand',
  'Model',
  'deviceproductname',
  'devicedesignname',
  'devicemodelid',
  'deviceOSname',
  'deviceOSversion',
  'deviceName',
  'expopushtoken',
] as const;

type DeviceFields = Partial<Record<(typeof DEVICE_FIELDS)[number], string | null>>;

const deviceFields = Object.fromEntries(DEVICE_FIELDS.map((field) => [field, nullableText]));

type RegisterBody = {
  registerUser: { firstname: string; Surname: string; email: string; password: string; phonenumber?: string; whatsappnumber?: string };
  deviceinfo?: DeviceFields;
};

const requiredText = { type: 'string', minLength: 1, maxLength: 250 } as const;

// One "@" with something on either side and no blanks: the registration screen types this field freely.
const EMAIL_ADDRESS = /^[^@\s]+@[^@\s]+$/;
const ADDRESS_TAKEN_MESSAGE = 'An account with this email address already exists.';

/** The password rule the registration screen applies, checked here as well. */
export function isStrongPassword(password: string): boolean {
  // The four ranges cover the ASCII punctuation between the digits and letters; a blank or an
  // accented letter doesn't count as special. `Password1` fails for want of punctuation,
  // `Password1!` passes.
  const punctuation = /[!-/:-@[-`{-~]/;
  return password.length >= 8 && /[0-9]/.test(password) && punctuation.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password);
}

/**
 * The throttle is created once per registration of the routes and lives in this closure, so its
 * counts are shared by all sign-in requests to this app.
 */
export function registerAccountRoutes(app: FastifyInstance, store: Store, tokens: TokenRegistry, signInLimits: Partial<SignInLimits> = {}): void {
  const throttle = new SignInThrottle(signInLimits);

  /**
   * Answers `answer(account)` for the account the credentials sign in to; a refusal is a 400 with
   * the sentence the sign-in screen shows. The account is looked up again once the attempt's turn
   * has ended, and answered at once, so no token is issued for an account deleted meanwhile.
   */
  const signIn = async <T>(request: FastifyRequest<{ Body: Credentials }>, answer: (account: AccountRecord) => T): Promise<T> => {
    const { username, password } = request.body;
    const userId = await throttle.inTurn(username, request.ip, async () => {
      // The lock is read inside the turn, so an attempt that had to wait sees the failures counted
      // before it. A locked name is refused before its password is checked.
      if (throttle.locked(username)) throw badRequest(TOO_MANY_FAILURES_MESSAGE);
      const account = await checkCredentials(store, username, password);
      if (!account) {
        // The failure is recorded before the refusal is thrown; the other way round it would never
        // be counted.
        await throttle.failed(username, request.ip);
        throw badRequest(BAD_CREDENTIALS_MESSAGE);
      }
      throttle.succeeded(account.email);
      return account.userId;
    });
    const account = store.accountById(userId);
    if (!account) throw badRequest(BAD_CREDENTIALS_MESSAGE);
    return answer(account);
  };

  app.post<{ Body: Credentials }>('/api/account/token', { config: { public: true }, schema: { body: credentials } }, async (request) =>
    signIn(request, (account) => ({ access_token: tokens.issue(account.userId), token_type: 'bearer' })),
  );

  // Sent without a token from the sign-in screen and with one at start-up; either way the
  // credentials decide.
  app.post<{ Body: Credentials }>('/api/account/login', { config: { public: true }, schema: { body: credentials } }, async (request) =>
    signIn(request, (account) => signedInProfile(store, account)),
  );

  // The same answer for known and unknown addresses, so the call can't be used to probe for accounts.
  app.post<{ Body: Credentials }>(
    '/api/account/forgotpassword',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: { type: 'string', minLength: 1, maxLength: 1000 }, password: nullableText },
        },
      },
    },
    async (request) => {
      // Only a known address gets a mail record; the sentence returned below doesn't depend on it.
      const account = store.accountByEmail(request.body.username ?? '');
      if (account) {
        store.data.mail.push({ to: account.email, kind: 'password-reset', sentAt: new Date().toISOString() });
        store.changed();
      }
      return { message: 'Instructions to reset the password have been sent to your email.' };
    },
  );

  app.post<{ Body: RegisterBody }>(
    '/api/student/account/register',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          required: ['registerUser'],
          properties: {
            registerUser: {
              type: 'object',
              required: ['firstname', 'Surname', 'email', 'password'],
              properties: {
                firstname: requiredText,
                Surname: requiredText,
                // Checked in the handler, which says what is wrong in words the student can act on.
                email: { type: 'string', maxLength: 250 },
                password: { type: 'string', minLength: 1, maxLength: 250 },
                phonenumber: nullableText,
                whatsappnumber: nullableText,
              },
            },
            deviceinfo: { type: 'object', properties: deviceFields },
          },
        },
      },
    },
    async (request) => {
      // The cheap checks come first, so a body that fails one of them costs no password hash.
      const { registerUser, deviceinfo } = request.body;
      if (!EMAIL_ADDRESS.test(registerUser.email)) throw badRequest(INVALID_EMAIL_MESSAGE);
      if (store.accountByEmail(registerUser.email)) throw badRequest(ADDRESS_TAKEN_MESSAGE);
      if (!isStrongPassword(registerUser.password)) {
        throw badRequest(
          'Passwords must be at least 8 characters long and hold a digit, a special character, an upper-case and a lower-case letter.',
        );
      }
      const passwordHash = await hashPassword(registerUser.password);
      // Another registration may have taken the address while the password was hashed.
      if (store.accountByEmail(registerUser.email)) throw badRequest(ADDRESS_TAKEN_MESSAGE);
      // Nothing is awaited from the second address check to the push, so no other request can take
      // the address in between. The ids are drawn here, after the last refusal, so a refused
      // registration uses none.
      const userId = store.nextUserId();
      // Later spreads win: the fields start as null and the sent ones replace them. A body with
      // only `Brand` gives a device whose other fields are null.
      const device: DeviceRecord = { id: store.nextDeviceId(), ...emptyDevice(), ...pickDevice(deviceinfo) };
      const account: AccountRecord = {
        userId,
        email: registerUser.email,
        passwordHash,
        roleType: 'Student',
        firstname: registerUser.firstname,
        surname: registerUser.Surname,
        thumbnail: '',
        phonenumber: registerUser.phonenumber ?? undefined,
        device,
        profileCompleted: false,
        profile: { id: userId, firstname: registerUser.firstname, surname: registerUser.Surname },
      };
      store.data.accounts.push(account);
      store.data.mail.push({ to: account.email, kind: 'welcome', sentAt: new Date().toISOString() });
      store.changed();
      return { studentid: userId, email: account.email };
    },
  );

  app.get('/api/recruitercompany/account/recruitercompany', async (request) => {
    // An account without a company, such as a student's, ends in the 404.
    const company = store.company(caller(request).companyId);
    if (!company) throw notFound('No company is linked to this account.');
    return listedCompany(company);
  });

  app.post<{ Body: DeviceFields & { Id?: number | string | null } }>(
    '/api/student/deviceinfoes/updatedeviceinfo',
    {
      schema: {
        body: { type: 'object', properties: { Id: { type: ['integer', 'string', 'null'] }, ...deviceFields } },
      },
    },
    async (request) => {
      const account = caller(request);
      const { Id } = request.body;
      // A missing or null `Id` means the caller's own device. Ids are compared as text, so 7 and
      // "7" are the same device. Another id never creates a device: it is refused with 403 if some
      // account owns it and 404 if none does.
      if (Id !== null && Id !== undefined && String(Id) !== String(account.device?.id)) {
        const owner = store.data.accounts.find((other) => String(other.device?.id) === String(Id));
        if (owner) throw forbidden('This device belongs to another account.');
        throw notFound(`No device with id ${Id}.`);
      }
      // Nulls first, then the stored fields, then the sent ones. With `Brand` A and `Model` B
      // stored, sending `Model` C keeps A and replaces B. The id stays the same, and an account
      // without a device gets a new one.
      account.device = { id: account.device?.id ?? store.nextDeviceId(), ...emptyDevice(), ...account.device, ...pickDevice(request.body) };
      store.changed();
      return { ...account.device };
    },
  );
}

/**
 * Keeps a key that was sent, even as null, and leaves out one that wasn't. That difference lets an
 * update clear a field with null without wiping those it doesn't mention. Keys outside the list,
 * such as `Id`, are dropped.
 */
function pickDevice(fields: DeviceFields | undefined): DeviceFields {
  const picked: DeviceFields = {};
  for (const field of DEVICE_FIELDS) if (fields && Object.hasOwn(fields, field)) picked[field] = fields[field] ?? null;
  return picked;
}

function emptyDevice(): Omit<DeviceRecord, 'id'> {
  return Object.fromEntries(DEVICE_FIELDS.map((field) => [field, null])) as Omit<DeviceRecord, 'id'>;
}
