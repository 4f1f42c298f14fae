// The cloud surface the app uses, whatever serves it: the firebase SDK on phones, or the
// local back end (backend/) in development and tests. Adapters convert the provider's
// timestamps into Date values, so callers never see a provider type.

export type Unsubscribe = () => void;

/** A keyed map of child records, or null when nothing is stored at the path. */
export type DatabaseValue = unknown;

export interface RealtimeDatabase {
  /** Fires at once with the current value and again after every change below the path. */
  onValue(path: string, listener: (value: DatabaseValue) => void, onError?: (error: Error) => void): Unsubscribe;
  get(path: string): Promise<DatabaseValue>;
  set(path: string, value: DatabaseValue): Promise<void>;
}

export type CloudDocument = Record<string, unknown> & { id: string };

/** Without `orderBy`, the whole collection in the database's own order (by document id). */
export type DocumentQuery =
  | { orderBy: string; direction: 'asc' | 'desc'; limit?: number }
  | { orderBy?: undefined; direction?: undefined; limit?: undefined };

export interface DocumentDatabase {
  /** Adds a document to the named collection; resolves with its id once the write is stored. */
  add(collection: string, document: Record<string, unknown>): Promise<string>;
  query(collection: string, query: DocumentQuery): Promise<CloudDocument[]>;
  /** Fires with the whole query result at once and after every change in the collection. */
  onQuery(
    collection: string,
    query: DocumentQuery,
    listener: (documents: CloudDocument[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

export interface FileStorage {
  /** Stores the bytes at the bucket's root under `name` and resolves with the download URL. */
  upload(name: string, data: Blob | Uint8Array | ArrayBuffer): Promise<string>;
  downloadUrl(name: string): Promise<string>;
}

export interface CloudClient {
  database: RealtimeDatabase;
  documents: DocumentDatabase;
  storage: FileStorage;
}
