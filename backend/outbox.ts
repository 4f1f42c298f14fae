import type { MailRecord, Store } from './store';

// The e-mails the service would have sent, kept with the data so tests and the demo can read them.

export function recordMail(store: Store, mail: Omit<MailRecord, 'sentAt'>): MailRecord {
  const record: MailRecord = { ...mail, sentAt: new Date().toISOString() };
  store.data.mail.push(record);
  store.changed();
  return record;
}
