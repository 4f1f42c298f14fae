import { loadCloudClient } from './client';
import { subscribeWhenReady } from './deferred';
import type { CloudClient, DocumentDatabase, FileStorage, RealtimeDatabase } from './types';

export type {
  CloudClient,
  CloudDocument,
  DatabaseValue,
  DocumentDatabase,
  DocumentQuery,
  FileStorage,
  RealtimeDatabase,
  Unsubscribe,
} from './types';

let client: CloudClient | null = null;
let loading: Promise<CloudClient> | null = null;

/**
 * The cloud client of this process, configured once on first use. A failed load is not kept,
 * so the next use tries again.
 */
export function getCloudClient(): Promise<CloudClient> {
  if (client) return Promise.resolve(client);
  loading ??= loadCloudClient().then(
    (loaded) => (client = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A copy in which every undefined field (at any depth of plain records and lists) reads null:
 * the databases refuse undefined, and a missing field is stored as null.
 */
export function withNullsForUndefined<T>(value: T): T {
  if (value === undefined) return null as T;
  if (Array.isArray(value)) return value.map((item: unknown) => withNullsForUndefined(item)) as T;
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = withNullsForUndefined(field);
    return copy as T;
  }
  return value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Listeners attached before the client has loaded start once it has; afterwards they attach at once.
function whenLoaded(subscribe: (loaded: CloudClient) => () => void, onError?: (error: Error) => void) {
  if (client) return subscribe(client);
  return subscribeWhenReady(getCloudClient(), subscribe, onError);
}

/** The realtime database of the configured cloud project. */
export const database: RealtimeDatabase = {
  onValue: (path, listener, onError) => whenLoaded((c) => c.database.onValue(path, listener, onError), onError),
  get: async (path) => (await getCloudClient()).database.get(path),
  set: async (path, value) => (await getCloudClient()).database.set(path, withNullsForUndefined(value)),
};

/** The document database of the same project: one collection per conversation. */
export const documents: DocumentDatabase = {
  add: async (collection, document) => (await getCloudClient()).documents.add(collection, withNullsForUndefined(document)),
  query: async (collection, query) => (await getCloudClient()).documents.query(collection, query),
  onQuery: (collection, query, listener, onError) =>
    whenLoaded((c) => c.documents.onQuery(collection, query, listener, onError), onError),
};

/** The project's file storage. */
export const storage: FileStorage = {
  upload: async (name, data) => (await getCloudClient()).storage.upload(name, data),
  downloadUrl: async (name) => (await getCloudClient()).storage.downloadUrl(name),
};

export const cloud: CloudClient = { database, documents, storage };
