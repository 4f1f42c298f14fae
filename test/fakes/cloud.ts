/*
 * Keeps a cloud project's realtime tree, document collections and files in memory, behind the
 * interfaces the app's cloud client uses. Client calls first consume any injected failure and then
 * work on the stored data, while write and insert change it directly, as a test would. Either way
 * a database change runs through the same method, which notifies the affected listeners
 * synchronously. Values are cloned on their way in and out of the two databases, so callers can't
 * alter stored state by mutating what they hold. One shared instance serves the tests and must be
 * reset between them.
 */
import type {
  CloudClient,
  CloudDocument,
  DatabaseValue,
  DocumentDatabase,
  DocumentQuery,
  FileStorage,
  RealtimeDatabase,
  Unsubscribe,
} from '../../services/cloud/types';
import { Failures } from './failures';

const clone = <T>(value: T): T => (value === undefined ? value : structuredClone(value));
/**
 * Empty segments are dropped, so "/a//b/" and "a/b" name the same node.
 */
const split = (path: string) => path.split('/').filter(Boolean);

class FakeRealtimeDatabase implements RealtimeDatabase {
  root: Record<string, unknown> = {};
  failures = new Failures<'onValue' | 'get' | 'set'>();
  /** Every listener attached since the reset, ended or not. */
  attached = 0;
  /**
   * Keys are normalised paths without leading, trailing or doubled slashes.
   */
  private listeners = new Map<string, Set<(value: DatabaseValue) => void>>();

  read(path: string): DatabaseValue {
    let node: unknown = this.root;
    for (const key of split(path)) {
      // The path leads through a missing or plain value, so nothing can be stored below it.
      if (node === null || typeof node !== 'object') return null;
      node = (node as Record<string, unknown>)[key];
    }
    return node === undefined ? null : clone(node);
  }

  /** Changes the stored data as the cloud side would, and notifies listeners on and above the path. */
  write(path: string, value: DatabaseValue): void {
    // Undefined is refused rather than treated as a deletion; null is what deletes.
    if (value === undefined) throw new Error(`undefined written at ${path}`);
    const keys = split(path);
    if (keys.length === 0) {
      this.root = (clone(value) as Record<string, unknown>) ?? {};
    } else {
      let node = this.root;
      for (const key of keys.slice(0, -1)) {
        // A plain value in the middle of the path gives way to an object, so writing "a/b"
        // discards a string held at "a".
        if (node[key] === null || typeof node[key] !== 'object') node[key] = {};
        node = node[key] as Record<string, unknown>;
      }
      const last = keys[keys.length - 1];
      if (value === null) delete node[last];
      else node[last] = clone(value);
    }
    for (const [listened, set] of this.listeners) {
      const a = split(listened).join('/');
      const b = keys.join('/');
      // The added slash keeps siblings apart: a write to "Posts/p1" reaches listeners on "Posts"
      // and "Posts/p1/content", but not on "Post".
      if (b === a || b.startsWith(`${a}/`) || a.startsWith(`${b}/`) || a === '' || b === '') {
        // The set is copied because a listener may subscribe or unsubscribe while being called.
        // Each call reads afresh, so listeners never share one object.
        for (const listener of [...set]) listener(this.read(listened));
      }
    }
  }

  listenerCount(path?: string): number {
    if (path === undefined) return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
    return this.listeners.get(split(path).join('/'))?.size ?? 0;
  }

  onValue(path: string, listener: (value: DatabaseValue) => void, onError?: (error: Error) => void): Unsubscribe {
    try {
      this.failures.check('onValue');
    } catch (error) {
      // A failed subscription registers nothing and isn't counted in attached; without onError the
      // failure is thrown to the caller.
      if (onError) {
        onError(error as Error);
        return () => undefined;
      }
      throw error;
    }
    const key = split(path).join('/');
    const set = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, set);
    // A fresh wrapper gives each subscription its own identity, so the same function attached
    // twice is called twice and detached separately.
    const own = (value: DatabaseValue) => listener(value);
    set.add(own);
    this.attached += 1;
    // The first value is delivered before the unsubscribe function has been returned.
    own(this.read(path));
    return () => {
      set.delete(own);
    };
  }

  async get(path: string): Promise<DatabaseValue> {
    this.failures.check('get');
    return this.read(path);
  }

  async set(path: string, value: DatabaseValue): Promise<void> {
    // The check precedes the write, so an injected failure leaves the data unchanged; being async,
    // the method turns it into a rejection.
    this.failures.check('set');
    this.write(path, value);
  }

  reset() {
    this.root = {};
    this.attached = 0;
    this.listeners.clear();
    this.failures.clear();
  }
}

type QueryListener = { query: DocumentQuery; listener: (documents: CloudDocument[]) => void };

class FakeDocumentDatabase implements DocumentDatabase {
  collections = new Map<string, CloudDocument[]>();
  failures = new Failures<'add' | 'query' | 'onQuery'>();
  /** Every query listener attached since the reset, ended or not. */
  attached = 0;
  private listeners = new Map<string, Set<QueryListener>>();
  private nextId = 1;

  /** The stored documents of a collection, in insertion order. */
  documents(collection: string): CloudDocument[] {
    return this.collections.get(collection) ?? [];
  }

  /** Puts a document in as another participant would, and notifies listeners. */
  insert(collection: string, document: Record<string, unknown>): string {
    for (const [key, value] of Object.entries(document)) {
      if (value === undefined) throw new Error(`undefined field ${key} written to ${collection}`);
    }
    // The counter advances only for documents without an id: after "doc1", inserting one with id
    // "x" still leaves "doc2" next.
    const id = String(document.id ?? `doc${this.nextId++}`);
    const list = this.collections.get(collection) ?? [];
    list.push({ ...clone(document), id });
    this.collections.set(collection, list);
    // Each listener receives the full result of its own query, not just the new document.
    for (const { query, listener } of this.listeners.get(collection) ?? []) listener(this.run(collection, query));
    return id;
  }

  listenerCount(collection?: string): number {
    if (collection === undefined) return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
    return this.listeners.get(collection)?.size ?? 0;
  }

  // As in the hosted database: without an order, every document by id; ordered by a field,
  // only the documents that have it.
  private run(collection: string, { orderBy, direction, limit }: DocumentQuery): CloudDocument[] {
    if (orderBy === undefined) return clone([...this.documents(collection)].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)));
    const sign = direction === 'desc' ? -1 : 1;
    // Dates are compared by their milliseconds; other values are compared as they are.
    const value = (d: CloudDocument) => {
      const v = d[orderBy];
      return v instanceof Date ? v.getTime() : (v as number | string);
    };
    // filter makes a new array, so sorting it leaves the stored insertion order alone.
    const sorted = this.documents(collection)
      .filter((d) => d[orderBy] !== undefined)
      .sort((a, b) => (value(a) < value(b) ? -sign : value(a) > value(b) ? sign : 0));
    // The limit applies after sorting: descending with limit 1 yields the document with the
    // greatest value.
    return clone(limit === undefined ? sorted : sorted.slice(0, limit));
  }

  async add(collection: string, document: Record<string, unknown>): Promise<string> {
    this.failures.check('add');
    return this.insert(collection, document);
  }

  async query(collection: string, query: DocumentQuery): Promise<CloudDocument[]> {
    this.failures.check('query');
    return this.run(collection, query);
  }

  onQuery(
    collection: string,
    query: DocumentQuery,
    listener: (documents: CloudDocument[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    try {
      this.failures.check('onQuery');
    } catch (error) {
      // Unlike onValue, a failure without an onError handler is dropped here, not thrown.
      onError?.(error as Error);
      return () => undefined;
    }
    const set = this.listeners.get(collection) ?? new Set();
    this.listeners.set(collection, set);
    // The entry object is the subscription's identity, so two equal queries can be ended
    // independently.
    const entry = { query, listener };
    set.add(entry);
    this.attached += 1;
    listener(this.run(collection, query));
    return () => {
      set.delete(entry);
    };
  }

  reset() {
    this.collections.clear();
    this.attached = 0;
    this.listeners.clear();
    this.failures.clear();
    // Generated ids start from "doc1" again, so tests can rely on them.
    this.nextId = 1;
  }
}

class FakeFileStorage implements FileStorage {
  objects = new Map<string, Uint8Array>();
  failures = new Failures<'upload' | 'downloadUrl'>();
  prefix = 'https://storage.test/o/';

  async upload(name: string, data: Blob | Uint8Array | ArrayBuffer): Promise<string> {
    this.failures.check('upload');
    const bytes =
      data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(await data.arrayBuffer());
    this.objects.set(name, bytes);
    // The object is already stored here, so an injected downloadUrl failure rejects the upload but
    // leaves the file in place.
    return this.downloadUrl(name);
  }

  async downloadUrl(name: string): Promise<string> {
    this.failures.check('downloadUrl');
    if (!this.objects.has(name)) throw new Error(`storage/object-not-found: ${name}`);
    // Encoding keeps a name with slashes in one path segment: "a/b.png" becomes "a%2Fb.png".
    return `${this.prefix}${encodeURIComponent(name)}?alt=media`;
  }

  reset() {
    this.objects.clear();
    this.failures.clear();
  }
}

/** In-memory cloud project: realtime database, document database and file storage. */
export function createFakeCloud() {
  const database = new FakeRealtimeDatabase();
  const documents = new FakeDocumentDatabase();
  const storage = new FakeFileStorage();
  const client: CloudClient = { database, documents, storage };
  return {
    client,
    database,
    documents,
    storage,
    reset() {
      database.reset();
      documents.reset();
      storage.reset();
    },
  };
}

export const fakeCloud = createFakeCloud();
