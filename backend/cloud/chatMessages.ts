import { isoInstant } from '../dates';
import { badRequest, forbidden } from '../http';
import type { AccountRecord, Store, StoredDocument } from '../store';
import { signedInProfile } from '../views';

// What a conversation's message may hold. The chat screen writes {_id, createdAt, replyId, user,
// text | image | video | document}; the sender is shown by the `user` record, so the stand-in
// takes it from the sender's account, and it refuses what would let a message pass for another:
// a reused _id, or a time far from now (the chat lists and ChatScreen order by it).

export type ChatMessageLimits = {
  /** The most characters a message's text may hold; the composer sets no limit of its own. */
  textLength: number;
  /** How far a message's createdAt may lie from the server's clock, either way. */
  clockSkewMs: number;
};

export const DEFAULT_CHAT_MESSAGE_LIMITS: ChatMessageLimits = { textLength: 5000, clockSkewMs: 15 * 60_000 };

export const OWN_NAME_ONLY = 'A message can be sent only in your own name: its user._id must be your user id.';

const ID_LENGTH = 100;
const ADDRESS_LENGTH = 2000;
const MEDIA_FIELDS = ['image', 'video', 'document'] as const;

type Stored = Record<string, unknown>;

const minutes = (ms: number) => {
  const count = Math.round(ms / 60_000);
  return count === 1 ? '1 minute' : `${count} minutes`;
};

const isRecord = (value: unknown): value is Stored => typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(document: Stored, field: string, limit: number, refusal: string): string | null | undefined {
  const value = document[field];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > limit) throw badRequest(refusal);
  return value;
}

/** The sender as the chat screen copies it from the sign-in answer, here from the account itself. */
export function chatSender(store: Store, account: AccountRecord): Stored {
  const profile = signedInProfile(store, account);
  return {
    _id: account.userId,
    avatar: null,
    roleType: account.roleType,
    firstname: profile.firstname ?? null,
    surname: profile.surname ?? null,
    contactPerson: profile.contactPerson ?? null,
  };
}

/**
 * The message to store for `document`, sent by `account` into a conversation that holds
 * `stored`: its known fields checked, the sender's shown fields from the account, any other
 * field left out. Throws the refusal the sender sees.
 */
export function checkedMessage(
  store: Store,
  account: AccountRecord,
  document: Stored,
  stored: readonly StoredDocument[],
  limits: ChatMessageLimits,
  now = Date.now(),
): Stored {
  const user = document.user;
  const senderId = isRecord(user) ? user._id : undefined;
  if ((typeof senderId !== 'string' && typeof senderId !== 'number') || String(senderId) !== account.userId) throw forbidden(OWN_NAME_ONLY);

  const id = document._id;
  if (typeof id !== 'string' || id === '' || id.length > ID_LENGTH) throw badRequest(`A message needs an _id: a text of 1 to ${ID_LENGTH} characters.`);
  if (stored.some((message) => message.data._id === id)) throw badRequest('This conversation holds a message with this _id already.');

  const createdAt = document.createdAt;
  const sent = isRecord(createdAt) && typeof createdAt.$date === 'string' ? isoInstant(createdAt.$date) : null;
  if (sent === null) throw badRequest('A message needs its time: createdAt must be a date.');
  const time = sent.getTime();
  if (Math.abs(time - now) > limits.clockSkewMs) {
    throw badRequest(`The message's time is more than ${minutes(limits.clockSkewMs)} away from now: check the phone's clock.`);
  }

  const message: Stored = { _id: id, createdAt: { $date: sent.toISOString() } };
  const replyId = optionalText(document, 'replyId', ID_LENGTH, `A reply names its message by an _id of at most ${ID_LENGTH} characters.`);
  if (replyId !== undefined) message.replyId = replyId;
  message.user = chatSender(store, account);
  const text = optionalText(document, 'text', limits.textLength, `A message's text must be a text of at most ${limits.textLength.toLocaleString('en')} characters.`);
  if (text !== undefined) message.text = text;
  for (const field of MEDIA_FIELDS) {
    const address = optionalText(document, field, ADDRESS_LENGTH, `A message's ${field} must be the address of a file, at most ${ADDRESS_LENGTH} characters long.`);
    if (address !== undefined) message[field] = address;
  }
  return message;
}
