import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, isUnsafeKey, ownValue } from '../http';
import type { Store } from '../store';
import { type CloudAccess, REALTIME_WRITE_REFUSED } from './access';
import { ChangeFeed } from './changes';

// The realtime database: one JSON tree, read and written by path (its listeners: listen.ts).
// As in the hosted database, null deletes, empty records vanish, and keys may not hold
// ". # $ [ ] /" or control characters.

const FORBIDDEN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_DEPTH = 32;

export function parsePath(text: string): string[] {
  const keys = text.split('/').filter((key) => key !== '');
  if (keys.length > MAX_DEPTH) throw badRequest(`The path "${text}" is deeper than ${MAX_DEPTH} levels.`);
  for (const key of keys) checkKey(key, text);
  return keys;
}

function checkKey(key: string, where: string): void {
  if (FORBIDDEN_KEY.test(key) || Buffer.byteLength(key) > 768) {
    throw badRequest(`Invalid key "${key}" in "${where}": keys may not contain . # $ [ ] / or control characters.`);
  }
  if (isUnsafeKey(key)) throw badRequest(`Invalid key "${key}" in "${where}": that name is reserved.`);
}

/** A copy fit for storing: nulls and empty records dropped, keys checked; null for nothing left. */
function normalise(value: unknown, where: string, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw badRequest(`The value written at "${where}" is nested too deeply.`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw badRequest(`Invalid number at "${where}".`);
    return value;
  }
  if (Array.isArray(value)) {
    const items = value.map((item, i) => normalise(item, `${where}/${i}`, depth + 1));
    return items.every((item) => item === null) ? null : items;
  }
  if (typeof value === 'object') {
    const record: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      checkKey(key, where);
      const stored = normalise(field, `${where}/${key}`, depth + 1);
      if (stored !== null) record[key] = stored;
    }
    return Object.keys(record).length === 0 ? null : record;
  }
  throw badRequest(`Unsupported value at "${where}".`);
}

function isEmpty(record: Record<string, unknown>): boolean {
  for (const key in record) if (Object.hasOwn(record, key)) return false;
  return true;
}

const related = (a: string[], b: string[]) => a.every((key, i) => i >= b.length || b[i] === key);

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export class RealtimeTree {
  readonly changes = new ChangeFeed<string[]>();
  private lastPushTime = 0;
  private lastRandom: number[] = [];

  constructor(readonly store: Store) {}

  read(keys: string[]): unknown {
    return structuredClone(this.peek(keys));
  }

  /** The stored value itself, not a copy: for serialising it at once, never for changing it. */
  peek(keys: string[]): unknown {
    let node: unknown = this.store.data.realtime;
    for (const key of keys) {
      if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return null;
      node = (node as Record<string, unknown>)[key];
    }
    return node;
  }

  write(keys: string[], value: unknown): number {
    const stored = normalise(value, keys.join('/') || '/');
    if (keys.length === 0) {
      this.store.data.realtime = (stored as Record<string, unknown> | null) ?? {};
    } else {
      const parents: Record<string, unknown>[] = [this.store.data.realtime];
      for (const key of keys.slice(0, -1)) {
        const parent = parents[parents.length - 1];
        const child = ownValue(parent, key);
        if (child === null || typeof child !== 'object' || Array.isArray(child)) parent[key] = {};
        parents.push(parent[key] as Record<string, unknown>);
      }
      const last = keys[keys.length - 1];
      const target = parents[parents.length - 1];
      if (stored !== null) target[last] = stored;
      else {
        delete target[last];
        // Deleting the last child of a record deletes the record, as the hosted database does.
        // Only a deletion can empty a record, so a write costs the same however many siblings it has.
        for (let i = parents.length - 1; i > 0 && isEmpty(parents[i]); i--) delete parents[i - 1][keys[i - 1]];
      }
    }
    this.store.changed();
    return this.changes.record(keys);
  }

  /** Adds a child under a chronologically sorted, unique key, as the hosted database's push does. */
  push(keys: string[], value: unknown): string {
    const key = this.pushKey();
    this.write([...keys, key], value);
    return key;
  }

  private pushKey(): string {
    let now = Date.now();
    const duplicateTime = now === this.lastPushTime;
    this.lastPushTime = now;
    const time: string[] = [];
    for (let i = 0; i < 8; i++) {
      time.unshift(PUSH_CHARS.charAt(now % 64));
      now = Math.floor(now / 64);
    }
    if (!duplicateTime) {
      this.lastRandom = Array.from({ length: 12 }, () => randomInt(64));
    } else {
      let i = 11;
      while (i >= 0 && this.lastRandom[i] === 63) this.lastRandom[i--] = 0;
      if (i >= 0) this.lastRandom[i] += 1;
    }
    return time.join('') + this.lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  }

  /** Whether a write has touched the path, a place inside it or a place above it. */
  matches(keys: string[]) {
    return (written: string[]) => related(keys, written);
  }
}

type PathQuery = { path?: string };

export function registerRealtimeRoutes(app: FastifyInstance, tree: RealtimeTree, access: CloudAccess): void {
  const pathQuery = { type: 'object', properties: { path: { type: 'string', maxLength: 4096 } } } as const;

  app.get<{ Querystring: PathQuery }>('/cloud/db', { schema: { querystring: pathQuery } }, async (request) => {
    const keys = parsePath(request.query.path ?? '');
    access.checkRealtimeRead(caller(request), keys);
    return { value: tree.read(keys), version: tree.changes.current, epoch: tree.changes.epoch };
  });

  app.put<{ Querystring: PathQuery; Body: { value: unknown } }>(
    '/cloud/db',
    {
      schema: {
        querystring: pathQuery,
        body: { type: 'object', required: ['value'], properties: { value: {} } },
      },
    },
    // The wire form stays for the adapter's sake; the app itself never writes here.
    async (request) => {
      parsePath(request.query.path ?? '');
      throw forbidden(REALTIME_WRITE_REFUSED);
    },
  );
}
