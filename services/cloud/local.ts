import { settings } from '../../constants';
import type {
  CloudClient,
  CloudDocument,
  DatabaseValue,
  DocumentDatabase,
  DocumentQuery,
  FileStorage,
  RealtimeDatabase,
  Unsubscribe,
} from './types';

// The local adapter: the cloud stand-in of backend/ over plain fetch, so it runs the same on
// phones, in the browser and under jest. Listeners long-poll: each listen call is answered at once
// when something changed after the version the client last saw, else held by the server until
// the next change or a time-out ("no change"), and then asked again.

export type LocalCloudOptions = {
  /** First wait after a failed call; it doubles with each further failure, up to 10 s. */
  retryDelayMs?: number;
};

/** A refusal of the stand-in, with its status and its plain-text message. */
export class LocalCloudError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocalCloudError';
  }
}

type ListenAnswer = { changed: boolean; version: number; epoch: string; value?: unknown; documents?: WireDocument[] };
type WireDocument = { id: string; data: Record<string, unknown> };

const MAX_RETRY_DELAY_MS = 10_000;

/** The cloud client of the stand-in at `baseUrl` (for example http://127.0.0.1:4000/cloud). */
export function createLocalCloud(baseUrl: string, options: LocalCloudOptions = {}): CloudClient {
  const base = baseUrl.replace(/\/+$/, '');
  const retryDelayMs = options.retryDelayMs ?? 500;

  async function call<T>(method: string, route: string, query: Record<string, string>, init: RequestInit = {}): Promise<T> {
    const response = await fetch(`${base}${route}${queryString(query)}`, {
      ...init,
      method,
      headers: { Accept: 'application/json', ...(init.headers as Record<string, string> | undefined) },
    });
    const text = await response.text();
    if (!response.ok) throw new LocalCloudError(response.status, text || `${method} ${route} failed with status ${response.status}`);
    return JSON.parse(text) as T;
  }

  const sendJson = <T>(method: string, route: string, query: Record<string, string>, body: unknown) =>
    call<T>(method, route, query, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  /** Follows one listen route; `deliver` gets every answer whose content differs from the last. */
  function follow(route: string, query: Record<string, string>, deliver: (answer: ListenAnswer) => void, onError?: (error: Error) => void) {
    const aborter = new AbortController();
    let stopped = false;
    let pause: { timer: ReturnType<typeof setTimeout>; resume: () => void } | null = null;
    const wait = (ms: number) =>
      new Promise<void>((resume) => {
        const timer = setTimeout(() => {
          pause = null;
          resume();
        }, ms);
        pause = { timer, resume };
      });

    (async () => {
      let seen: { version: number; epoch: string } | null = null;
      let lastContent: string | undefined;
      let failures = 0;
      while (!stopped) {
        try {
          const position: Record<string, string> = seen ? { after: String(seen.version), epoch: seen.epoch } : {};
          const answer = await call<ListenAnswer>('GET', route, { ...query, ...position }, { signal: aborter.signal });
          if (stopped) return;
          failures = 0;
          seen = { version: answer.version, epoch: answer.epoch };
          if (!answer.changed) continue;
          // A write that leaves this place as it was (the same value set again) is no change.
          const content = JSON.stringify(answer.value ?? answer.documents ?? null);
          if (content === lastContent) continue;
          lastContent = content;
          deliver(answer);
        } catch (error) {
          if (stopped) return;
          if (error instanceof LocalCloudError && error.status < 500) {
            stopped = true;
            onError?.(error);
            return;
          }
          // The server is away or restarting: try again, keeping the position.
          failures += 1;
          await wait(Math.min(retryDelayMs * 2 ** (failures - 1), MAX_RETRY_DELAY_MS));
        }
      }
    })();

    return () => {
      stopped = true;
      aborter.abort();
      if (pause) {
        clearTimeout(pause.timer);
        pause.resume();
        pause = null;
      }
    };
  }

  const database: RealtimeDatabase = {
    onValue(path, listener, onError): Unsubscribe {
      return follow('/db/listen', { path }, (answer) => notify(listener, (answer.value ?? null) as DatabaseValue), onError);
    },
    async get(path) {
      return (await call<{ value: unknown }>('GET', '/db', { path })).value ?? null;
    },
    async set(path, value) {
      rejectUndefined(value, 'set', path);
      await sendJson('PUT', '/db', { path }, { value });
    },
  };

  const documentQuery = (collection: string, q: DocumentQuery): Record<string, string> => ({
    collection,
    orderBy: q.orderBy,
    direction: q.direction,
    ...(q.limit === undefined ? {} : { limit: String(q.limit) }),
  });

  const documents: DocumentDatabase = {
    async add(collection, document) {
      rejectUndefined(document, 'add', collection);
      const { id } = await sendJson<{ id: string }>('POST', '/docs', { collection }, { document: encodeTimes(document) });
      return id;
    },
    async query(collection, q) {
      const answer = await call<{ documents: WireDocument[] }>('GET', '/docs', documentQuery(collection, q));
      return answer.documents.map(fromWire);
    },
    onQuery(collection, q, listener, onError): Unsubscribe {
      return follow('/docs/listen', documentQuery(collection, q), (answer) => notify(listener, (answer.documents ?? []).map(fromWire)), onError);
    },
  };

  const storage: FileStorage = {
    async upload(name, data) {
      // A copy of exactly the view's bytes: every platform's fetch sends an ArrayBuffer or a Blob.
      const body = data instanceof Uint8Array ? new Uint8Array(data).buffer : data;
      const answer = await call<{ downloadUrl: string }>('POST', '/storage/o', { name }, {
        body,
        headers: { 'Content-Type': 'application/octet-stream' },
      });
      return answer.downloadUrl;
    },
    async downloadUrl(name) {
      try {
        return (await call<{ downloadUrl: string }>('GET', `/storage/o/${encodeURIComponent(name)}`, {})).downloadUrl;
      } catch (error) {
        if (error instanceof LocalCloudError && error.status === 404) throw new Error(`storage/object-not-found: ${name}`);
        throw error;
      }
    },
  };

  return { database, documents, storage };
}

/** The app's client of the stand-in named by the build settings. */
export function createLocalCloudClient(): CloudClient {
  return createLocalCloud(settings.localCloudOrigin);
}

function queryString(query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

// A listener that throws must not end the polling; its error surfaces as an uncaught one.
function notify<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/** The databases refuse undefined anywhere in a value, as the hosted ones do. */
function rejectUndefined(value: unknown, operation: string, where: string, field = ''): void {
  if (value === undefined) {
    throw new Error(`${operation} failed: the value for ${where} holds undefined${field ? ` in field "${field}"` : ''}`);
  }
  if (value === null || typeof value !== 'object' || value instanceof Date) return;
  for (const [key, item] of Object.entries(value)) rejectUndefined(item, operation, where, field ? `${field}.${key}` : key);
}

// Timestamps travel as {"$date": "<ISO 8601>"} and come back as Date values.
function encodeTimes(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.toISOString() };
  if (Array.isArray(value)) return value.map(encodeTimes);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, encodeTimes(item)]));
  }
  return value;
}

function decodeTimes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeTimes);
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === '$date' && typeof record.$date === 'string') return new Date(record.$date);
    return Object.fromEntries(keys.map((key) => [key, decodeTimes(record[key])]));
  }
  return value;
}

function fromWire(document: WireDocument): CloudDocument {
  return { ...(decodeTimes(document.data) as Record<string, unknown>), id: document.id };
}
