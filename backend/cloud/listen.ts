import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { HttpError } from '../http';
import { inWords, type Limits } from '../limits';
import type { AccountRecord } from '../store';
import type { CloudAccess } from './access';
import type { ChangeFeed } from './changes';
import { checkCollection, type DocumentCollections } from './documents';
import { parsePath, type RealtimeTree } from './realtime';

// Live listening, long-polled. A client sends all of its listeners in one call: each "watch"
// names a realtime path or a document query and the version it last saw. The call is answered at
// once when a watch is new or something it watches changed since its version; otherwise it is
// held until such a change or the time-out, and then answered with every watch's state. One call
// per client, however many listeners: phones and browsers allow only a few connections per host,
// and the REST calls to the same host must not queue behind held listeners.

type Watch = {
  id: string;
  kind: 'db' | 'docs';
  path?: string;
  collection?: string;
  orderBy?: string;
  direction?: 'asc' | 'desc';
  limit?: number;
  after?: number;
  epoch?: string;
};

/** One watch resolved to what it follows. */
type Target = {
  /** Checks again that the caller may read it; throws the refusal. */
  allowed: (account: AccountRecord) => void;
  changed: () => boolean;
  wait: (signal: AbortSignal) => Promise<boolean>;
  state: () => { version: number; epoch: string };
  /** What the watch reads, as the JSON members of its result ("value": ... or "documents": ...). */
  text: () => string;
  /** Watches that read the same thing share one text. */
  key: string;
};

function follow<K>(
  feed: ChangeFeed<K>,
  watch: Watch,
  matches: (key: K) => boolean,
  key: string,
  read: () => Record<string, unknown>,
  allowed: Target['allowed'],
  timeoutMs: number,
): Target {
  return {
    allowed,
    changed: () => watch.after === undefined || feed.changedSince(watch.after, watch.epoch, matches),
    wait: (signal) => feed.wait(watch.after ?? 0, watch.epoch, matches, timeoutMs, signal),
    state: () => ({ version: feed.current, epoch: feed.epoch }),
    // The stored values are serialised as they are, without a copy first.
    text: () => JSON.stringify(read()).slice(1, -1),
    key,
  };
}

const watchSchema = {
  type: 'object',
  required: ['id', 'kind'],
  properties: {
    id: { type: 'string', minLength: 1, maxLength: 100 },
    kind: { type: 'string', enum: ['db', 'docs'] },
    path: { type: 'string', maxLength: 4096 },
    collection: { type: 'string', maxLength: 1500 },
    orderBy: { type: 'string', maxLength: 1500 },
    direction: { type: 'string', enum: ['asc', 'desc'] },
    limit: { type: 'integer', minimum: 1, maximum: 100000 },
    after: { type: 'integer', minimum: 0 },
    epoch: { type: 'string', maxLength: 64 },
  },
} as const;

/**
 * A listen answer is held to `answerLimit` bytes. The watches that do not fit are answered
 * `{id, changed: false}` without a version, so the client sends them again at once as they were
 * and the next call carries them; a watch that alone would not fit gets its own error. Watches of
 * one thing share its text, so a call that repeats a watch costs one read of it.
 */
export function registerListenRoute(
  app: FastifyInstance,
  tree: RealtimeTree,
  collections: DocumentCollections,
  access: CloudAccess,
  pollTimeoutMs: number,
  limits: Pick<Limits, 'listenWatches' | 'listenAnswer'>,
): void {
  // A watch the caller may not read is refused like a bad one: with its own error.
  function target(watch: Watch, account: AccountRecord): Target {
    if (watch.kind === 'db') {
      const keys = parsePath(watch.path ?? '');
      const allowed = (reader: AccountRecord) => access.checkRealtimeRead(reader, keys);
      allowed(account);
      return follow(tree.changes, watch, tree.matches(keys), `db ${keys.join('/')}`, () => ({ value: tree.peek(keys) }), allowed, pollTimeoutMs);
    }
    const { collection, orderBy, direction, limit } = watch;
    if (collection === undefined || !orderBy !== !direction) {
      throw new HttpError(400, 'A document watch needs a collection, and orderBy and direction together or neither.');
    }
    const allowed = (reader: AccountRecord) => access.checkConversation(reader, checkCollection(collection));
    allowed(account);
    const query = () => ({ documents: collections.select(collection, { orderBy, direction, limit }) });
    const key = JSON.stringify(['docs', collection, orderBy ?? null, direction ?? null, limit ?? null]);
    return follow(collections.changes, watch, (written: string) => written === collection, key, query, allowed, pollTimeoutMs);
  }

  const tooLarge = `This listener's data is larger than one answer may hold (${inWords(limits.listenAnswer)}).`;

  app.post<{ Body: { watches: Watch[] } }>(
    '/cloud/listen',
    {
      schema: {
        body: {
          type: 'object',
          required: ['watches'],
          properties: { watches: { type: 'array', minItems: 1, maxItems: limits.listenWatches, items: watchSchema } },
        },
      },
    },
    async (request, reply) => {
      // A bad watch is answered with its own error; the others go on.
      const account = caller(request);
      const watches = request.body.watches.map((watch): { watch: Watch; target?: Target; error?: string } => {
        try {
          return { watch, target: target(watch, account) };
        } catch (error) {
          return { watch, error: error instanceof Error ? error.message : String(error) };
        }
      });
      const targets = watches.flatMap((entry) => (entry.target ? [entry.target] : []));

      if (targets.length === watches.length && !targets.some((t) => t.changed())) {
        const gone = new AbortController();
        const onClose = () => gone.abort();
        reply.raw.once('close', onClose);
        // The call holds an answer, not a body: the idle time-out of the connection waits meanwhile.
        // (An injected request's socket has no timer.)
        const socket = request.raw.socket as Partial<Socket> | undefined;
        const idle = socket?.timeout;
        socket?.setTimeout?.(0);
        await Promise.race(targets.map((t) => t.wait(gone.signal)));
        gone.abort(); // releases the waits that did not win
        reply.raw.off('close', onClose);
        if (idle && !socket?.destroyed) socket?.setTimeout?.(idle);
      }

      // Access is judged again at delivery: the caller may have lost it (or the account) while the call was held.
      const reader = caller(request);
      // Once a text did not fit, the watches after it wait for the next call unread.
      const texts = new Map<string, string>();
      const oversized = new Set<string>();
      let room = limits.listenAnswer;
      let full = false;
      const results = watches.map(({ watch, target: t, error }) => {
        if (!t) return JSON.stringify({ id: watch.id, error });
        try {
          t.allowed(reader);
        } catch (refusal) {
          return JSON.stringify({ id: watch.id, error: refusal instanceof Error ? refusal.message : String(refusal) });
        }
        const changed = t.changed();
        const state = JSON.stringify({ id: watch.id, ...t.state(), changed });
        if (!changed) return state;
        if (oversized.has(t.key)) return JSON.stringify({ id: watch.id, error: tooLarge });
        if (full && !texts.has(t.key)) return JSON.stringify({ id: watch.id, changed: false });
        const text = texts.get(t.key) ?? t.text();
        const size = text.length + state.length;
        if (size > limits.listenAnswer) {
          oversized.add(t.key);
          return JSON.stringify({ id: watch.id, error: tooLarge });
        }
        if (size > room) {
          full = true;
          return JSON.stringify({ id: watch.id, changed: false });
        }
        texts.set(t.key, text);
        room -= size;
        return `${state.slice(0, -1)},${text}}`;
      });
      return reply.type('application/json; charset=utf-8').send(`{"results":[${results.join(',')}]}`);
    },
  );
}
