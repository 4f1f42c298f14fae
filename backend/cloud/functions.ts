import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, notFound } from '../http';
import { storedSize } from '../limits';
import { BULK_FILTERS_REFUSED, BULK_SENDER_ROLES } from '../routes/push';
import type { Store } from '../store';
import type { RealtimeTree } from './realtime';

// The HTTP cloud functions that send pushes. Each push also becomes an entry of the recipient's
// in-app list under Notifications/<UserId>. There is no phone push service here: a push "goes
// out" when the recipient has a push token of the platform's form, and is kept in the outbox.

export type PushContent = { type: string; data?: unknown };

/** What the push service would have been handed; tests read it. */
export type SentPush = { to: string; title: string; body: string; content: PushContent };

/** One result per recipient, in the form of the push service's tickets. */
export type PushTicket = { status: 'ok'; id: string } | { status: 'error'; message: string; details: { error: string } };

const PUSH_TOKEN = /^Expo(nent)?PushToken\[[^\]]+\]$/;
const OUTBOX_LIMIT = 500;

// A push is a line or two on a lock screen; its content names a post, a chat, or a web page.
export const PUSH_TITLE_LIMIT = 250;
export const PUSH_MESSAGE_LIMIT = 2000;
export const PUSH_DATA_LIMIT = 2000;
/** A single push is small; the whole body stays under this. */
export const SINGLE_PUSH_BODY_LIMIT = 16 * 1024;
export const PUSH_LINK_REFUSED = 'The web address of a push must start with http:// or https://.';

// Stored whole in the recipients' lists, so nothing beside these two.
const content = {
  type: 'object',
  required: ['type'],
  additionalProperties: false,
  properties: {
    type: { type: 'string', minLength: 1, maxLength: 50 },
    data: { type: ['string', 'number', 'boolean', 'null'], maxLength: PUSH_DATA_LIMIT },
  },
} as const;
const title = { type: 'string', maxLength: PUSH_TITLE_LIMIT } as const;
const msg = { type: 'string', maxLength: PUSH_MESSAGE_LIMIT } as const;
const userId = { type: ['string', 'integer'], minLength: 1, maxLength: 100 } as const;

/**
 * A "Website" push opens its address on the phone: only a web address may be sent. The bulk
 * push's address field may stay empty, and one typed in and erased sends "": no link either.
 */
function checkContent(pushContent: PushContent): void {
  if (pushContent.type !== 'Website' || pushContent.data === undefined || pushContent.data === null || pushContent.data === '') return;
  let protocol: string | null = null;
  try {
    protocol = typeof pushContent.data === 'string' ? new URL(pushContent.data).protocol : null;
  } catch {
    protocol = null;
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw badRequest(PUSH_LINK_REFUSED);
}

export class PushRelay {
  readonly outbox: SentPush[] = [];
  private lastCreatedAt = 0;

  constructor(
    private readonly store: Store,
    private readonly tree: RealtimeTree,
  ) {}

  /**
   * Writes the in-app entries of one push for its recipients and sends it to each; `createdAt`
   * grows with every entry. The entries count against the sender's quota (usage.ts), all of them
   * or, when they do not fit, none.
   */
  deliverAll(senderId: string, recipients: { id: string; token: string | null | undefined }[], title: string, msg: string, pushContent: PushContent): PushTicket[] {
    const entrySize = storedSize({ title, message: msg, content: pushContent, createdAt: Date.now() });
    return this.store.charged(senderId, entrySize * recipients.length, () =>
      recipients.map(({ id, token }) => this.deliver(id, token, title, msg, pushContent)),
    );
  }

  private deliver(recipientId: string, token: string | null | undefined, title: string, msg: string, pushContent: PushContent): PushTicket {
    this.lastCreatedAt = Math.max(Date.now(), this.lastCreatedAt + 1);
    this.tree.push(['Notifications', recipientId], { title, message: msg, content: pushContent, createdAt: this.lastCreatedAt });
    if (!token || !PUSH_TOKEN.test(token)) {
      return { status: 'error', message: 'The recipient has no registered push token.', details: { error: 'DeviceNotRegistered' } };
    }
    this.outbox.push({ to: token, title, body: msg, content: pushContent });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
    return { status: 'ok', id: randomUUID() };
  }

  knows(recipientId: string): boolean {
    return this.store.accountById(recipientId) !== undefined;
  }

}

type SingleBody = { token?: string | null; title: string; msg: string; UserId: string | number; content: PushContent };
type BulkBody = {
  students: { expoPushToken?: string | null; userId: string | number }[];
  title: string;
  msg: string;
  content: PushContent;
};

export function registerFunctionRoutes(app: FastifyInstance, relay: PushRelay): void {
  app.post<{ Body: SingleBody }>(
    '/functions/send_notification',
    {
      bodyLimit: SINGLE_PUSH_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'msg', 'UserId', 'content'],
          properties: { token: { type: ['string', 'null'], maxLength: 500 }, title, msg, UserId: userId, content },
        },
      },
    },
    async (request) => {
      checkContent(request.body.content);
      const { token, title, msg, UserId } = request.body;
      const recipientId = String(UserId);
      if (!relay.knows(recipientId)) throw notFound(`No user with id ${recipientId}.`);
      const [ticket] = relay.deliverAll(caller(request).userId, [{ id: recipientId, token }], title, msg, request.body.content);
      return ticket;
    },
  );

  app.post<{ Body: BulkBody }>(
    '/functions/send_bulk_notification',
    {
      schema: {
        body: {
          type: 'object',
          required: ['students', 'title', 'msg', 'content'],
          properties: {
            students: {
              type: 'array',
              // A ceiling for the parser; the bulkRecipients setting below answers with a sentence.
              maxItems: 100_000,
              items: {
                type: 'object',
                required: ['userId'],
                properties: { expoPushToken: { type: ['string', 'null'], maxLength: 500 }, userId },
              },
            },
            title,
            msg,
            content,
          },
        },
      },
    },
    async (request) => {
      const sender = caller(request);
      if (!BULK_SENDER_ROLES.includes(sender.roleType)) throw forbidden(BULK_FILTERS_REFUSED);
      checkContent(request.body.content);
      const { students, title, msg } = request.body;
      const { bulkRecipients } = request.server.limits;
      if (students.length > bulkRecipients) throw badRequest(`A bulk push can reach at most ${bulkRecipients} students at a time.`);
      // A student listed twice gets one entry and one push; each place in the list gets its ticket.
      const recipients = new Map<string, string | null | undefined>();
      for (const student of students) {
        const recipientId = String(student.userId);
        if (!recipients.has(recipientId) && relay.knows(recipientId)) recipients.set(recipientId, student.expoPushToken);
      }
      const ids = [...recipients.keys()];
      const delivered = relay.deliverAll(sender.userId, ids.map((id) => ({ id, token: recipients.get(id) })), title, msg, request.body.content);
      const tickets = new Map(ids.map((id, i) => [id, delivered[i]]));
      const arr = students.map((student): PushTicket => {
        const recipientId = String(student.userId);
        return tickets.get(recipientId) ?? { status: 'error', message: `No user with id ${recipientId}.`, details: { error: 'UnknownRecipient' } };
      });
      return { arr };
    },
  );
}
