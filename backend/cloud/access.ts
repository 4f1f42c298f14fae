import { forbidden, ownValue } from '../http';
import { matchedStudents } from '../matching';
import { groupChatRef } from '../routes/chats';
import type { AccountRecord, Store } from '../store';
import { type ChatMessageLimits, checkedMessage, DEFAULT_CHAT_MESSAGE_LIMITS } from './chatMessages';

// Who may use which part of the cloud stand-in: exactly what the app's own code does. The hosted
// project needs security rules of its own to the same effect (see backend/README.md).

const ADMIN_ROLE = 'CorvaneAdmin';

/** The award programme's group chats, as the chat list's badges open them. */
const AWARD_CHATS: Record<string, (account: AccountRecord) => boolean> = {
  'quorix500-GroupChat2022': (account) => account.isQuorix500 === true,
  'quorix100-GroupChat2022v2': (account) => account.isQuorix100 === true && account.isQuorix500 === true,
};

/** Realtime nodes the app reads, by their first key; each is read one child deep or deeper. */
const REALTIME_READS: Record<string, (second: string, account: AccountRecord) => boolean> = {
  Posts: (second) => second === 'RecruiterPosts',
  likes: () => true,
  comments: () => true,
  tags: () => true,
  Notifications: (second, account) => second === account.userId,
};

export const REALTIME_WRITE_REFUSED = 'The realtime database is written only by the cloud functions.';

export class CloudAccess {
  private readonly messageLimits: ChatMessageLimits;

  constructor(
    private readonly store: Store,
    messageLimits: Partial<ChatMessageLimits> = {},
  ) {
    this.messageLimits = { ...DEFAULT_CHAT_MESSAGE_LIMITS, ...messageLimits };
  }

  checkRealtimeRead(account: AccountRecord, keys: string[]): void {
    const [first, second] = keys;
    const allowed = keys.length >= 2 && ownValue(REALTIME_READS, first)?.(second, account) === true;
    if (!allowed) throw forbidden(`You cannot read "${keys.join('/')}" of the realtime database.`);
  }

  checkConversation(account: AccountRecord, collection: string): void {
    if (account.roleType === ADMIN_ROLE || this.takesPart(account, collection)) return;
    throw forbidden(`You do not take part in the conversation "${collection}".`);
  }

  /** The message to store for a sent document (chatMessages.ts); throws the sender's refusal. */
  checkedMessage(account: AccountRecord, collection: string, document: Record<string, unknown>): Record<string, unknown> {
    const stored = ownValue(this.store.data.documents, collection) ?? [];
    return checkedMessage(this.store, account, document, stored, this.messageLimits);
  }

  // A conversation is a one-to-one chat of the index, a search group's chat or an award chat;
  // a reference of two user ids without an index entry yet belongs to those two.
  private takesPart(account: AccountRecord, ref: string): boolean {
    const { userId } = account;
    const chat = this.store.data.chats.find((c) => c.chatRef === ref);
    if (chat) return chat.participantIds.includes(userId);
    const groups = this.store.data.groups.filter((group) => groupChatRef(group.groupName, group.id) === ref);
    if (groups.length > 0) {
      return groups.some(
        (group) =>
          group.recruiterId === userId ||
          (account.roleType === 'RecruiterCompany' && group.companyId !== null && account.companyId === group.companyId) ||
          (!group.ignoredStudentIds.includes(userId) && matchedStudents(this.store, group).some((s) => s.userId === userId)),
      );
    }
    const awardChat = ownValue(AWARD_CHATS, ref);
    if (awardChat) return awardChat(account);
    const pair = /^([^-]+)-([^-]+)$/.exec(ref);
    return (
      pair !== null &&
      (pair[1] === userId || pair[2] === userId) &&
      pair.slice(1).every((id) => this.store.accountById(id) !== undefined)
    );
  }
}
