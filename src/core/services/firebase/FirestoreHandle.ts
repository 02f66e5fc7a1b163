import { deleteApp, initializeApp } from 'firebase/app';
import {
  FieldPath,
  Timestamp,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
  terminate,
  writeBatch,
  type DocumentData as SdkData,
} from 'firebase/firestore/lite';
import type { DocumentData, DocumentPath, DocumentWrite } from './CloudDocumentStore';
import { CloudStoreError } from './CloudStoreError';
import { CloudTimestamp } from './CloudTimestamp';

/**
 * One customer's connection to the database through the vendor's SDK (loaded on demand with the
 * first document the app reads). Paths reach it already checked.
 */
export interface FirestoreHandle {
  get(path: DocumentPath): Promise<DocumentData | null>;
  commit(writes: readonly DocumentWrite[]): Promise<void>;
  close(): Promise<void>;
}

export interface FirestoreHandleOptions {
  readonly name: string;
  readonly projectId: string;
  readonly apiKey: string;
  readonly appId: string;
  readonly emulator: { readonly host: string; readonly port: number } | null;
  readonly customerId: number;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;

/** Our timestamps to the SDK's, recursively; everything else as it is. */
function toSdk(value: unknown): unknown {
  if (value instanceof CloudTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(v)]));
  return value;
}

/** The SDK's timestamps to ours, recursively; other values of the SDK stay as they are. */
function fromSdk(value: unknown): unknown {
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdk);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromSdk(v)]));
  return value;
}

export function openFirestoreHandle(options: FirestoreHandleOptions): FirestoreHandle {
  // The SDK's warnings can print a document; health data never reaches a log.
  setLogLevel('silent');
  const app = initializeApp({ projectId: options.projectId, apiKey: options.apiKey, appId: options.appId }, options.name);
  const db = getFirestore(app);
  if (options.emulator) {
    connectFirestoreEmulator(db, options.emulator.host, options.emulator.port, {
      mockUserToken: { user_id: String(options.customerId) },
    });
  }
  const ref = ([first, ...rest]: DocumentPath) => doc(db, first!, ...rest);
  return {
    async get(path) {
      const snapshot = await getDoc(ref(path));
      return snapshot.exists() ? (fromSdk(snapshot.data()) as DocumentData) : null;
    },
    async commit(writes) {
      const batch = writeBatch(db);
      for (const { kind, path, data } of writes) {
        const sdkData = toSdk(data) as SdkData;
        if (kind === 'set') {
          batch.set(ref(path), sdkData);
          continue;
        }
        // Each key names one field, even one holding a dot.
        const [[firstKey, firstValue] = [], ...others] = Object.entries(sdkData);
        if (firstKey === undefined) throw new CloudStoreError('invalid-argument');
        batch.update(ref(path), new FieldPath(firstKey), firstValue, ...others.flatMap(([k, v]) => [new FieldPath(k), v]));
      }
      await batch.commit();
    },
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
