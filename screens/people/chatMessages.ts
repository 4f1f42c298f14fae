import { CHAT_MESSAGE_SHAPE } from '../../actions/recordShapes';
import type { ChatMessage, ChatUser, SignedInProfile } from '../../actions/types';
import type { PickedMedia } from '../../components/pickedMedia';
import { RECRUITER_COMPANY_USER_ROLE } from '../../constants';
import { generateUUID } from '../../services/randomId';
import { isEmpty } from '../../services/utils';
import { recordsOf } from '../../services/wireRecords';

// The records and rules of one conversation, apart from the screen that shows it.

export const NEW_MESSAGE_TITLE = 'You have a new message';
export const SENT_YOU_A_MESSAGE = ' has sent you a message';

/**
 * A message as the screen holds it: its bubble colour and the key the listener reports its
 * document by added, neither of them stored.
 */
export type ShownMessage = ChatMessage & { color: string; storedKey: string };

/**
 * The other participant of a one-to-one chat ("12-34"), read from the reference and the own id;
 * a group or award chat's reference yields null.
 */
export function getOtherUserId(chatRef: string, ownUserId: unknown): string | null {
  const own = String(ownUserId ?? '');
  if (own === '') return null;
  let candidate: string | null = null;
  if (chatRef.includes(`-${own}`)) candidate = chatRef.replace(`-${own}`, '');
  if (chatRef.includes(`${own}-`)) candidate = chatRef.replace(`${own}-`, '');
  return candidate;
}

/** The 31-polynomial hash of the id's UTF-16 units in 32-bit arithmetic; 0 for an empty or non-text id. */
export function hashCode(id: unknown): number {
  if (typeof id !== 'string') return 0;
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (id.charCodeAt(i) + ((hash << 5) - hash)) | 0;
  return hash;
}

/** "#" and the low 24 bits of the hash as six upper-case hexadecimal digits. */
export function intToRGB(hash: number): string {
  return `#${(hash & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The bubble colour of a sender: every message of one sender shares it. */
export function senderColor(userId: unknown): string {
  return intToRGB(hashCode(userId));
}

/** The sender's name in a bubble: a company's contact person, anyone else's first name. */
export function bubbleName(user: ChatUser | null | undefined): string {
  if (!user) return '';
  return (user.roleType === RECRUITER_COMPANY_USER_ROLE ? user.contactPerson : user.firstname) ?? '';
}

/** The sender's name in a push: "<contact person> from <company>" for a company, else first name and surname. */
export function pushSenderName(profile: SignedInProfile): string {
  if (profile.roleType === RECRUITER_COMPANY_USER_ROLE) return `${profile.contactPerson ?? ''} from ${profile.companyName ?? ''}`;
  return `${profile.firstname ?? ''} ${profile.surname ?? ''}`;
}

/**
 * The sender as a message carries it: five fields of the profile and no picture. The rest of the
 * profile (its device record with the push token above all) never enters a conversation.
 */
export function chatUser(profile: SignedInProfile): ChatUser {
  return {
    _id: profile.UserId ?? null,
    avatar: null,
    roleType: profile.roleType ?? null,
    firstname: profile.firstname ?? null,
    surname: profile.surname ?? null,
    contactPerson: profile.contactPerson ?? null,
  };
}

/**
 * The message for the typed text and an optional picked medium, or null when there is nothing to
 * send. A document, picture or video whose upload failed is still sent, with its field null; a
 * cancelled pick adds no medium.
 */
export function buildChatMessage(
  profile: SignedInProfile,
  text: string,
  picked: PickedMedia | null,
  replyId: string | null = null,
  now: Date = new Date(),
): ChatMessage | null {
  const message: ChatMessage = { _id: generateUUID(32), createdAt: now, replyId, user: chatUser(profile) };
  let hasContent = false;
  if (!isEmpty(text)) {
    message.text = text;
    hasContent = true;
  }
  if (picked) {
    if (picked.type === 'success') {
      message.document = picked.downloadUrl ?? null;
      hasContent = true;
    } else if (!picked.canceled) {
      const kind = 'assets' in picked ? picked.assets?.[0]?.type : null;
      if (kind === 'image') {
        message.image = picked.downloadUrl ?? null;
        hasContent = true;
      } else if (kind === 'video') {
        message.video = picked.downloadUrl ?? null;
        hasContent = true;
      }
    }
  }
  return hasContent ? message : null;
}

/**
 * The list after a listener report: the documents not in the list held so far (the "added"
 * changes), newest first among themselves, in front of it. A document that cannot be drawn is left
 * out. Pure: it reads what was seen from the held list, so it can run as a state updater any number
 * of times.
 */
export function withAddedMessages(shown: ShownMessage[], reported: Record<string, unknown>[]): ShownMessage[] {
  const seen = new Set(shown.map((message) => message.storedKey));
  const added: ShownMessage[] = [];
  for (const document of recordsOf<Record<string, unknown>>(reported, CHAT_MESSAGE_SHAPE)) {
    const storedKey = String(document.id ?? document._id);
    if (seen.has(storedKey)) continue;
    seen.add(storedKey);
    const { id: _storedId, ...fields } = document;
    const message = fields as unknown as ChatMessage;
    added.push({ ...message, createdAt: asDate(fields.createdAt), color: senderColor(message.user?._id), storedKey });
  }
  if (added.length === 0) return shown;
  added.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return [...added, ...shown];
}

function asDate(value: unknown): Date {
  if (value instanceof Date) return value;
  const date = new Date(typeof value === 'number' || typeof value === 'string' ? value : NaN);
  return Number.isNaN(date.getTime()) ? new Date(0) : date;
}

/** "HH:mm" of a message time. */
export function clockTime(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
