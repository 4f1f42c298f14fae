import type { MailAttachment, MailRecord, Store } from './store';

// The e-mails the service sends (new recruiters' passwords, CSV extracts, messages, resets) are
// not sent anywhere: they are kept in the store's `mail` list, in order, for tests and journeys
// to read. They are never logged. A mail's secret (a generated password) stays in memory: the
// data file gets the mail with the secret masked.

export type OutgoingMail = {
  to: string;
  /** What the mail is for, e.g. "recruiter-password"; tests pick mails by it. */
  kind: string;
  subject: string;
  body: string;
  attachments?: MailAttachment[];
  /** A text of the body that must never reach the disk, such as a generated password. */
  secret?: string;
};

export const MASKED_SECRET = '********';

/** The forms of mails with a secret as the data file keeps them. */
const masked = new WeakMap<MailRecord, MailRecord>();

/** Records a mail as sent now and returns the stored record. */
export function sendMail(store: Store, mail: OutgoingMail): MailRecord {
  const { secret, ...sent } = mail;
  const record: MailRecord = { ...sent, sentAt: new Date().toISOString() };
  if (secret) masked.set(record, { ...record, body: record.body?.split(secret).join(MASKED_SECRET) });
  store.data.mail.push(record);
  store.changed();
  return record;
}

/** A mail as the data file keeps it. */
export function mailOnDisk(mail: MailRecord): MailRecord {
  return masked.get(mail) ?? mail;
}

/** The mails sent to an address (compared without case), oldest first; of one kind when given. */
export function mailTo(store: Store, address: string, kind?: string): MailRecord[] {
  const wanted = address.toLowerCase();
  return store.data.mail.filter((mail) => mail.to.toLowerCase() === wanted && (kind === undefined || mail.kind === kind));
}
