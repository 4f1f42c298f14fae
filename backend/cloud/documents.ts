import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { isoInstant } from '../dates';
import { badRequest, HttpError, isUnsafeKey, ownValue } from '../http';
import { inWords, storedSize } from '../limits';
import type { Store, StoredDocument } from '../store';
import type { CloudAccess } from './access';
import { ChangeFeed } from './changes';

// The document database: named collections of JSON documents with ordered, limited queries (its
// listeners: listen.ts). Timestamps travel tagged as {"$date": "<ISO 8601>"}, so they
// order as times and the client turns them back into dates. As in the hosted database, a query
// ordered by a field leaves out the documents that lack it, and a query without an order answers
// the whole collection by document id.

export type DocumentQuery = { orderBy?: string; direction?: 'asc' | 'desc'; limit?: number };

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function checkCollection(name: string): string {
  const reserved = name === '' || name === '.' || name === '..' || /^__.*__$/.test(name) || isUnsafeKey(name);
  if (reserved || name.includes('/') || Buffer.byteLength(name) > 1500) {
    throw badRequest(`Invalid collection name "${name}".`);
  }
  return name;
}

function fieldValue(data: Record<string, unknown>, fieldPath: string): unknown {
  let value: unknown = data;
  for (const key of fieldPath.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = ownValue(value as Record<string, unknown>, key);
  }
  return value;
}

function isTimestamp(value: unknown): value is { $date: string } {
  return typeof value === 'object' && value !== null && typeof (value as { $date?: unknown }).$date === 'string';
}

// Values of different kinds order as the hosted database orders them: null, booleans, numbers,
// timestamps, texts, then everything else.
function rank(value: unknown): [number, number | string] {
  if (value === null) return [0, 0];
  if (typeof value === 'boolean') return [1, value ? 1 : 0];
  if (typeof value === 'number') return [2, value];
  if (isTimestamp(value)) return [3, isoInstant(value.$date)?.getTime() ?? Number.NaN];
  if (typeof value === 'string') return [4, value];
  return [5, JSON.stringify(value)];
}

function compare(a: unknown, b: unknown): number {
  const [kindA, valueA] = rank(a);
  const [kindB, valueB] = rank(b);
  if (kindA !== kindB) return kindA - kindB;
  return valueA < valueB ? -1 : valueA > valueB ? 1 : 0;
}

export class DocumentCollections {
  readonly changes = new ChangeFeed<string>();

  constructor(private readonly store: Store) {}

  add(collection: string, data: Record<string, unknown>): string {
    checkCollection(collection);
    const id = Array.from({ length: 20 }, () => ID_CHARS.charAt(randomInt(ID_CHARS.length))).join('');
    const documents = ownValue(this.store.data.documents, collection) ?? (this.store.data.documents[collection] = []);
    documents.push({ id, data: structuredClone(data) });
    this.store.changed();
    this.changes.record(collection);
    return id;
  }

  /** Adds a message of `senderId`, counted against the sender's quota (usage.ts). */
  addAs(senderId: string, collection: string, data: Record<string, unknown>): string {
    return this.store.charged(senderId, storedSize(data), () => this.add(collection, data));
  }

  query(collection: string, query: DocumentQuery): StoredDocument[] {
    return this.select(collection, query).map((document) => structuredClone(document));
  }

  /** The stored documents a query answers, not copies: for serialising them at once, never for changing them. */
  select(collection: string, { orderBy, direction, limit }: DocumentQuery): StoredDocument[] {
    checkCollection(collection);
    const stored = ownValue(this.store.data.documents, collection) ?? [];
    if (orderBy === undefined) {
      const byId = [...stored].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
      return limit === undefined ? byId : byId.slice(0, limit);
    }
    const sign = direction === 'desc' ? -1 : 1;
    // Insertion order breaks ties (newest first in a descending query), so equal times keep a stable order.
    const ordered = stored
      .map((document, index) => ({ document, index, key: fieldValue(document.data, orderBy) }))
      .filter((entry) => entry.key !== undefined)
      .sort((a, b) => sign * compare(a.key, b.key) || sign * (a.index - b.index));
    const picked = limit === undefined ? ordered : ordered.slice(0, limit);
    return picked.map(({ document }) => document);
  }
}

type QueryText = { collection: string; orderBy?: string; direction?: 'asc' | 'desc'; limit?: string };

const queryProperties = {
  collection: { type: 'string', minLength: 1, maxLength: 1500 },
  orderBy: { type: 'string', minLength: 1, maxLength: 1500 },
  direction: { type: 'string', enum: ['asc', 'desc'] },
  limit: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
} as const;

const toQuery = (q: QueryText): DocumentQuery => ({
  orderBy: q.orderBy,
  direction: q.direction,
  limit: q.limit === undefined ? undefined : Number(q.limit),
});

export function registerDocumentRoutes(app: FastifyInstance, collections: DocumentCollections, access: CloudAccess): void {
  app.post<{ Querystring: { collection: string }; Body: { document: Record<string, unknown> } }>(
    '/cloud/docs',
    {
      schema: {
        querystring: { type: 'object', required: ['collection'], properties: { collection: queryProperties.collection } },
        body: { type: 'object', required: ['document'], properties: { document: { type: 'object' } } },
      },
    },
    async (request) => {
      const { collection } = request.query;
      const account = caller(request);
      access.checkConversation(account, checkCollection(collection));
      const { document: limit } = request.server.limits;
      if (storedSize(request.body.document) > limit) {
        throw new HttpError(413, `The message is too large: a chat message may hold at most ${inWords(limit)}.`);
      }
      return { id: collections.addAs(account.userId, collection, access.checkedMessage(account, collection, request.body.document)) };
    },
  );

  // An order names its field and its direction together.
  const querySchema = {
    type: 'object',
    required: ['collection'],
    properties: queryProperties,
    dependencies: { orderBy: ['direction'], direction: ['orderBy'] },
  } as const;

  app.get<{ Querystring: QueryText }>('/cloud/docs', { schema: { querystring: querySchema } }, async (request) => {
    access.checkConversation(caller(request), checkCollection(request.query.collection));
    return {
      documents: collections.query(request.query.collection, toQuery(request.query)),
      version: collections.changes.current,
      epoch: collections.changes.epoch,
    };
  });
}
