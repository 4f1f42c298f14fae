import { settings } from '../../constants';
import { fetchWithDeadline, uploadDeadlineMs } from '../requestDeadline';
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
// phones, in the browser and under jest. Listeners long-poll: the listen call is answered at once
// when something changed after the version the client last saw, else held by the server until
// the next change or a time-out ("no change"), and then sent again. Every call has a deadline
// (the request time of the settings); a call past it fails as a lost connection does.

export type LocalCloudOptions = {
  /** First wait after a failed call; it doubles with each further failure, up to 10 s. */
  retryDelayMs?: number;
  /**
   * The signed-in user's bearer token for every call; asked again with `renew` true when the
   * stand-in refused it (401), and the call is sent once more. Without it, calls go unsigned.
   */
  accessToken?: (renew: boolean) => Promise<string | null>;
  /**
   * The longest the stand-in holds a listen call with no news (25 s unless it was started with
   * another `pollTimeoutMs`). A held call's deadline is this plus the request time.
   */
  listenHoldMs?: number;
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

type WatchSpec =
  | { kind: 'db'; path: string }
  | { kind: 'docs'; collection: string; orderBy?: string; direction?: 'asc' | 'desc'; limit?: number };
type WatchResult = {
  id: string;
  error?: string;
  changed?: boolean;
  version?: number;
  epoch?: string;
  value?: unknown;
  documents?: WireDocument[];
};
type WireDocument = { id: string; data: Record<string, unknown> };

type Watch = {
  spec: WatchSpec;
  deliver: (result: WatchResult) => void;
  onError?: (error: Error) => void;
  /** The version and epoch of the last answer, sent back so the server answers only news. */
  seen?: { after: number; epoch: string };
  /** What was last delivered: a write that leaves the watched place as it was is no change. */
  lastContent?: string;
};

const MAX_RETRY_DELAY_MS = 10_000;
const LISTEN_HOLD_MS = 25_000;

/** The cloud client of the stand-in at `baseUrl` (for example http://127.0.0.1:4000/cloud). */
export function createLocalCloud(baseUrl: string, options: LocalCloudOptions = {}): CloudClient {
  const base = baseUrl.replace(/\/+$/, '');
  const retryDelayMs = options.retryDelayMs ?? 500;
  const listenHoldMs = options.listenHoldMs ?? LISTEN_HOLD_MS;

  async function call<T>(
    method: string,
    route: string,
    query: Record<string, string>,
    init: RequestInit = {},
    deadlineMs = settings.requestTimeoutMs,
  ): Promise<T> {
    const send = (token: string | null) =>
      fetchWithDeadline(
        `${base}${route}${queryString(query)}`,
        {
          ...init,
          method,
          headers: {
            Accept: 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            ...(init.headers as Record<string, string> | undefined),
          },
        },
        async (response) => ({ status: response.status, ok: response.ok, text: await response.text() }),
        deadlineMs,
      );
    const tokenOf = options.accessToken;
    let answer = await send(tokenOf ? await tokenOf(false) : null);
    if (answer.status === 401 && tokenOf) {
      const renewed = await tokenOf(true);
      if (renewed) answer = await send(renewed);
    }
    if (!answer.ok) throw new LocalCloudError(answer.status, answer.text || `${method} ${route} failed with status ${answer.status}`);
    return JSON.parse(answer.text) as T;
  }

  const sendJson = <T>(method: string, route: string, query: Record<string, string>, body: unknown) =>
    call<T>(method, route, query, { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

  // Every listener of this client shares one long-polled listen call (see backend/cloud/listen.ts).
  // A new listener cuts the call in flight short, so the next one carries it too.
  const watches = new Map<string, Watch>();
  let nextWatchId = 1;
  let inFlight: AbortController | null = null;
  let looping = false;

  function watch(spec: WatchSpec, deliver: Watch['deliver'], onError?: (error: Error) => void): Unsubscribe {
    const id = String(nextWatchId++);
    watches.set(id, { spec, deliver, onError });
    if (looping) inFlight?.abort();
    else {
      looping = true;
      // Started after the current task, so listeners attached together go out in one call.
      setTimeout(() => void pollLoop(), 0);
    }
    return () => {
      watches.delete(id);
      if (watches.size === 0) inFlight?.abort();
    };
  }

  async function pollLoop(): Promise<void> {
    let failures = 0;
    while (watches.size > 0) {
      const sent = [...watches.entries()];
      const aborter = new AbortController();
      inFlight = aborter;
      try {
        const body = { watches: sent.map(([id, w]) => ({ id, ...w.spec, ...w.seen })) };
        // A call with a new listener is answered at once; one that only follows may be held.
        const held = sent.every(([, w]) => w.seen !== undefined);
        const deadlineMs = settings.requestTimeoutMs + (held ? listenHoldMs : 0);
        const { results } = await call<{ results: WatchResult[] }>(
          'POST',
          '/listen',
          {},
          { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' }, signal: aborter.signal },
          deadlineMs,
        );
        failures = 0;
        for (const result of results) settle(result);
      } catch (error) {
        if (aborter.signal.aborted) continue; // a listener came or the last one went
        if (error instanceof LocalCloudError && error.status < 500) {
          for (const [id, w] of sent) if (watches.delete(id)) w.onError?.(error);
          continue;
        }
        // The server is away, restarting or past the deadline: try again, keeping every position.
        failures += 1;
        await pause(Math.min(retryDelayMs * 2 ** (failures - 1), MAX_RETRY_DELAY_MS), aborter.signal);
      }
    }
    inFlight = null;
    looping = false;
  }

  function settle(result: WatchResult): void {
    const w = watches.get(result.id);
    if (!w) return; // unsubscribed while the call was out
    if (result.error !== undefined) {
      watches.delete(result.id);
      w.onError?.(new LocalCloudError(400, result.error));
      return;
    }
    if (result.version !== undefined && result.epoch !== undefined) w.seen = { after: result.version, epoch: result.epoch };
    if (!result.changed) return;
    const content = JSON.stringify(result.value ?? result.documents ?? null);
    if (content === w.lastContent) return;
    w.lastContent = content;
    w.deliver(result);
  }

  const database: RealtimeDatabase = {
    onValue(path, listener, onError): Unsubscribe {
      return watch({ kind: 'db', path }, (result) => notify(listener, (result.value ?? null) as DatabaseValue), onError);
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
    ...(q.orderBy === undefined ? {} : { orderBy: q.orderBy, direction: q.direction }),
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
      const spec: WatchSpec = { kind: 'docs', collection, ...q };
      return watch(spec, (result) => notify(listener, (result.documents ?? []).map(fromWire)), onError);
    },
  };

  const storage: FileStorage = {
    async upload(name, data) {
      // A copy of exactly the view's bytes: every platform's fetch sends an ArrayBuffer or a Blob.
      const body = data instanceof Uint8Array ? new Uint8Array(data).buffer : data;
      const bytes = 'byteLength' in body ? body.byteLength : body.size;
      const answer = await call<{ downloadUrl: string }>(
        'POST',
        '/storage/o',
        { name },
        { body, headers: { 'Content-Type': 'application/octet-stream' } },
        uploadDeadlineMs(bytes),
      );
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
  // The REST client keeps the signed-in user's token; it is loaded on first use, so the back end's
  // tests can run this adapter without the app's platform modules.
  return createLocalCloud(settings.localCloudOrigin, {
    accessToken: async (renew) => (await import('../accessToken')).accessToken(renew),
  });
}

/** Waits `ms`, or less when `signal` aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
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
