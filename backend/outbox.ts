import type { MailAttachment, MailRecord, Store } from './store';

// The e-mails the service sends (new recruiters' passwords, CSV extracts, messages, resets) are
// not sent anywhere: they are kept in the store's `mail` list, in order, for tests and journeys
// to read. They are never logged.

export type OutgoingMail = {
  to: string;
  /** What the mail is for, e.g. "recruiter-password"; tests pick mails by it. */
  kind: string;
  subject: string;
  body: string;
  attachments?: MailAttachment[];
};

/** Records a mail as sent now and returns the stored record. */
export function sendMail(store: Store, mail: OutgoingMail): MailRecord {
  const record: MailRecord = { ...mail, sentAt: new Date().toISOString() };
  store.data.mail.push(record);
  store.changed();
  return record;
}

/** The mails sent to an address (compared without case), oldest first; of one kind when given. */
export function mailTo(store: Store, address: string, kind?: string): MailRecord[] {
  const wanted = address.toLowerCase();
  return store.data.mail.filter((mail) => mail.to.toLowerCase() === wanted && (kind === undefined || mail.kind === kind));
}
