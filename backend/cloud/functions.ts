import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { forbidden, notFound } from '../http';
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

const content = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', minLength: 1 }, data: {} },
} as const;
const userId = { type: ['string', 'integer'], minLength: 1 } as const;

export class PushRelay {
  readonly outbox: SentPush[] = [];
  private lastCreatedAt = 0;

  constructor(
    private readonly store: Store,
    private readonly tree: RealtimeTree,
  ) {}

  /** Writes the in-app entry and sends the push; `createdAt` grows with every entry. */
  deliver(recipientId: string, token: string | null | undefined, title: string, msg: string, pushContent: PushContent): PushTicket {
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
      schema: {
        body: {
          type: 'object',
          required: ['title', 'msg', 'UserId', 'content'],
          properties: { token: { type: ['string', 'null'] }, title: { type: 'string' }, msg: { type: 'string' }, UserId: userId, content },
        },
      },
    },
    async (request) => {
      const { token, title, msg, UserId } = request.body;
      const recipientId = String(UserId);
      if (!relay.knows(recipientId)) throw notFound(`No user with id ${recipientId}.`);
      return relay.deliver(recipientId, token, title, msg, request.body.content);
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
              maxItems: 100000,
              items: {
                type: 'object',
                required: ['userId'],
                properties: { expoPushToken: { type: ['string', 'null'] }, userId },
              },
            },
            title: { type: 'string' },
            msg: { type: 'string' },
            content,
          },
        },
      },
    },
    async (request) => {
      if (!BULK_SENDER_ROLES.includes(caller(request).roleType)) throw forbidden(BULK_FILTERS_REFUSED);
      const { students, title, msg } = request.body;
      const arr = students.map((student): PushTicket => {
        const recipientId = String(student.userId);
        if (!relay.knows(recipientId)) {
          return { status: 'error', message: `No user with id ${recipientId}.`, details: { error: 'UnknownRecipient' } };
        }
        return relay.deliver(recipientId, student.expoPushToken, title, msg, request.body.content);
      });
      return { arr };
    },
  );
}
