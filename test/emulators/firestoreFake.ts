// A fake of the `firebase/firestore` functions that the firebase adapter calls, with the
// database's own rules where callers can tell: Date values come back as Timestamps, undefined
// fields are refused, queries order and limit, and listeners fire at once and after each write.
// No local server speaks the document database's protocol, so its adapter is tested at this edge.

type Data = Record<string, unknown>;
type Constraint = { type: 'orderBy'; field: string; direction: 'asc' | 'desc' } | { type: 'limit'; count: number };
type CollectionRef = { kind: 'collection'; path: string };
type Query = { kind: 'query'; path: string; constraints: Constraint[] };
type Snapshot = { docs: { id: string; data: () => Data }[] };

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    const ms = date.getTime();
    // 1500 ms becomes 1 second and 500,000,000 nanoseconds; toDate adds them up again as 1000 +
    // 500 ms.
    return new Timestamp(Math.floor(ms / 1000), (ms % 1000) * 1e6);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + this.nanoseconds / 1e6);
  }
}

/**
 * `data` is the caller's own object, noted before conversion, so a Date is still a Date here
 * although the stored document holds a Timestamp.
 */
export type FirestoreCall = { fn: string; path: string; constraints?: Constraint[]; data?: Data };

/**
 * The state lives in this call's closure, so each fake starts with no documents, listeners or
 * pending error. Document ids count up across collections, not within one.
 */
export function createFirestoreFake() {
  const collections = new Map<string, { id: string; data: Data }[]>();
  const listeners = new Set<{ query: Query; next: (snapshot: Snapshot) => void }>();
  const calls: FirestoreCall[] = [];
  let nextId = 1;
  let failNext: Error | null = null;

  // The Date test must come before the object test: a Date has no entries of its own and would be
  // stored as {}. `field` grows on the way down, so { a: { b: undefined } } is refused with field
  // a.b.
  const stored = (value: unknown, field: string): unknown => {
    if (value === undefined) throw new Error(`Function addDoc() called with invalid data. Unsupported field value: undefined (found in field ${field})`);
    if (value instanceof Date) return Timestamp.fromDate(value);
    if (Array.isArray(value)) return value.map((item, i) => stored(item, `${field}.${i}`));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, stored(item, field ? `${field}.${key}` : key)]));
    }
    return value;
  };
  // A deep copy that keeps Timestamps as Timestamps.
  const copied = (value: unknown): unknown => {
    if (value instanceof Timestamp || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(copied);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copied(item)]));
  };
  const sortValue = (value: unknown) => (value instanceof Timestamp ? value.toDate().getTime() : (value as number | string));
  // Applies the constraints in the order given: values 1, 3, 2 under a descending orderBy and then
  // limit 2 give 3, 2. An unknown path gives no documents, and a document without the ordering
  // field drops out.
  const run = (query: Query): Snapshot => {
    let docs = [...(collections.get(query.path) ?? [])];
    for (const constraint of query.constraints) {
      if (constraint.type === 'orderBy') {
        const sign = constraint.direction === 'desc' ? -1 : 1;
        docs = docs
          .filter((doc) => doc.data[constraint.field] !== undefined)
          .sort((a, b) => (sortValue(a.data[constraint.field]) < sortValue(b.data[constraint.field]) ? -sign : sortValue(a.data[constraint.field]) > sortValue(b.data[constraint.field]) ? sign : 0));
      } else {
        docs = docs.slice(0, constraint.count);
      }
    }
    // Each data() call makes its own copy, so a caller that changes it does not alter the stored
    // document.
    return { docs: docs.map((doc) => ({ id: doc.id, data: () => copied(doc.data) as Data })) };
  };
  // Hands over the pending error and clears it, so one failNext fails one call. Callers note the
  // call first, so failed calls appear in `calls` too.
  const failure = () => {
    const error = failNext;
    failNext = null;
    return error;
  };

  const sdk = {
    Timestamp,
    getFirestore: () => ({ kind: 'firestore' }),
    collection: (_db: unknown, path: string): CollectionRef => ({ kind: 'collection', path }),
    orderBy: (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint => ({ type: 'orderBy', field, direction }),
    limit: (count: number): Constraint => ({ type: 'limit', count }),
    query: (ref: CollectionRef, ...constraints: Constraint[]): Query => ({ kind: 'query', path: ref.path, constraints }),
    addDoc: async (ref: CollectionRef, data: Data) => {
      calls.push({ fn: 'addDoc', path: ref.path, data });
      const error = failure();
      if (error) throw error;
      // An undefined field throws here, before the collection is touched, though the id number is
      // already used up.
      const doc = { id: `doc${nextId++}`, data: stored(data, '') as Data };
      collections.set(ref.path, [...(collections.get(ref.path) ?? []), doc]);
      // Listeners are matched by path alone and run before addDoc resolves. Each gets the full
      // result of its own query, even when the write did not change it.
      for (const listener of listeners) if (listener.query.path === ref.path) listener.next(run(listener.query));
      return { id: doc.id };
    },
    getDocs: async (query: Query) => {
      calls.push({ fn: 'getDocs', path: query.path, constraints: query.constraints });
      const error = failure();
      if (error) throw error;
      return run(query);
    },
    onSnapshot: (query: Query, next: (snapshot: Snapshot) => void, onError?: (error: Error) => void) => {
      calls.push({ fn: 'onSnapshot', path: query.path, constraints: query.constraints });
      const listener = { query, next };
      const error = failure();
      // A failing listen is reported through onError after the call returns, not thrown, and the
      // listener is never registered.
      if (error) {
        queueMicrotask(() => onError?.(error));
        return () => undefined;
      }
      // Registered at once, so a write made before the first snapshot is already delivered, and
      // unsubscribing in that time cancels the first snapshot.
      listeners.add(listener);
      // The first snapshot arrives after the call returns, as the SDK's does.
      queueMicrotask(() => listeners.has(listener) && next(run(query)));
      return () => listeners.delete(listener);
    },
  };

  return {
    sdk,
    calls,
    /** The next call of addDoc, getDocs or onSnapshot fails with this error. */
    failNext: (error: Error) => {
      // There is one slot, so a second error set before use replaces the first. `write` goes
      // through addDoc as well and would take the error.
      failNext = error;
    },
    /** Writes as another client would. */
    write: (path: string, data: Data) => sdk.addDoc(sdk.collection(null, path), data),
  };
}

export type FirestoreFake = ReturnType<typeof createFirestoreFake>;
