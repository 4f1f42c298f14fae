import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import { get, getDatabase, onValue, ref, set } from 'firebase/database';
import type { Firestore, QueryConstraint, QuerySnapshot } from 'firebase/firestore';

import { settings } from '../../constants';
import { uploadDeadlineMs, withDeadline } from '../requestDeadline';
import { subscribeWhenReady } from './deferred';
import type { CloudClient, CloudDocument, DocumentDatabase, DocumentQuery, FileStorage, RealtimeDatabase } from './types';

/**
 * The process's cloud app. Only the first configuration is applied: once an app exists, a later
 * record (the fallback one) changes nothing.
 */
export function cloudApp(config: FirebaseOptions): FirebaseApp {
  const [existing] = getApps();
  if (existing) return existing;
  return initializeApp({ ...config, databaseURL: withScheme(config.databaseURL) });
}

// The settings give the database host without a scheme; the SDK wants a URL.
function withScheme(host: string | undefined): string | undefined {
  if (!host) return host;
  return host.includes('://') ? host : `https://${host}`;
}

/**
 * The firebase adapter. The realtime database is configured with the app's own record at once;
 * the document database and the storage load their SDKs when first used.
 *
 * Each one-time read, write, query and upload has the request time of the settings as its
 * deadline. The SDK's promises cannot be cancelled: past the deadline the caller is released with
 * the time-out failure, while the SDK may still finish the work on its own (a write stays queued
 * and can land later). Live listeners have no deadline: the SDK reconnects them itself.
 */
export function createFirebaseClient(): CloudClient {
  const app = cloudApp(settings.firebaseConfig);
  return { database: realtimeDatabase(app), documents: documentDatabase(), storage: fileStorage(app) };
}

function realtimeDatabase(app: FirebaseApp): RealtimeDatabase {
  const db = getDatabase(app);
  return {
    onValue: (path, listener, onError) => {
      try {
        return onValue(
          ref(db, path),
          (snapshot) => listener(snapshot.val()),
          (error) => onError?.(error),
        );
      } catch (error) {
        // The SDK throws at once for a path it refuses; callers get it where every other refusal arrives.
        queueMicrotask(() => onError?.(error as Error));
        return () => undefined;
      }
    },
    get: async (path) => (await withDeadline(async () => get(ref(db, path)))).val(),
    // async: a value the SDK refuses rejects the promise rather than throwing at the call.
    set: (path, value) => withDeadline(async () => set(ref(db, path), value)),
  };
}

type FirestoreSdk = typeof import('firebase/firestore');

function documentDatabase(): DocumentDatabase {
  let ready: Promise<{ sdk: FirestoreSdk; db: Firestore }> | null = null;
  const load = () => {
    ready ??= import('firebase/firestore').then((sdk) => ({
      sdk,
      // Normally the app configured above; the fallback record applies only if none exists yet.
      db: sdk.getFirestore(cloudApp(settings.fallbackFirebaseConfig)),
    }));
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };
  const ordered = (sdk: FirestoreSdk, db: Firestore, name: string, q: DocumentQuery) => {
    const constraints: QueryConstraint[] = [];
    if (q.orderBy !== undefined) constraints.push(sdk.orderBy(q.orderBy, q.direction));
    if (q.limit !== undefined) constraints.push(sdk.limit(q.limit));
    return sdk.query(sdk.collection(db, name), ...constraints);
  };
  const toDocuments = (sdk: FirestoreSdk, snapshot: QuerySnapshot): CloudDocument[] =>
    snapshot.docs.map((doc) => ({ ...(withDates(sdk, doc.data()) as Record<string, unknown>), id: doc.id }));

  return {
    add: (name, document) =>
      withDeadline(async () => {
        const { sdk, db } = await load();
        return (await sdk.addDoc(sdk.collection(db, name), document)).id;
      }),
    query: (name, q) =>
      withDeadline(async () => {
        const { sdk, db } = await load();
        return toDocuments(sdk, await sdk.getDocs(ordered(sdk, db, name, q)));
      }),
    onQuery: (name, q, listener, onError) =>
      subscribeWhenReady(
        load(),
        ({ sdk, db }) =>
          sdk.onSnapshot(
            ordered(sdk, db, name, q),
            (snapshot) => listener(toDocuments(sdk, snapshot)),
            (error) => onError?.(error),
          ),
        onError,
      ),
  };
}

/** Turns the SDK's Timestamp values into Date at any depth, so callers never see a provider type. */
function withDates(sdk: FirestoreSdk, value: unknown): unknown {
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((item) => withDates(sdk, item));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, withDates(sdk, field)]));
  }
  return value;
}

function fileStorage(app: FirebaseApp): FileStorage {
  const load = () => import('firebase/storage').then((sdk) => ({ sdk, bucket: sdk.getStorage(app) }));
  return {
    upload: (name, data) =>
      withDeadline(async () => {
        const { sdk, bucket } = await load();
        const uploaded = await sdk.uploadBytes(sdk.ref(bucket, name), data);
        return sdk.getDownloadURL(uploaded.ref);
      }, uploadDeadlineMs('byteLength' in data ? data.byteLength : data.size)),
    downloadUrl: (name) =>
      withDeadline(async () => {
        const { sdk, bucket } = await load();
        return sdk.getDownloadURL(sdk.ref(bucket, name));
      }),
  };
}
