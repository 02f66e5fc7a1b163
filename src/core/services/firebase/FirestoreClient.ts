import { setting } from '../../../settings';
import { CustomerCaches } from '../../repositories/CustomerCaches';
import { transportAllowed } from '../../util/transportPolicy';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { CurrentCustomer } from '../customer/CurrentCustomer';
import type { CloudDocumentStore, DocumentPath, DocumentWrite } from './CloudDocumentStore';
import { CloudStoreError } from './CloudStoreError';
import type { FirestoreHandle } from './FirestoreHandle';

/**
 * The cloud document database (Cloud Firestore over its REST API), one handle per signed-in
 * customer. Settings: FIREBASE_PROJECT_ID (empty turns the store off: reads find nothing, writes
 * fail with "off"), FIREBASE_API_KEY, FIREBASE_APP_ID and FIRESTORE_EMULATOR_HOST ("host:port" of
 * a local emulator, "origin" for the API origin, empty for the real service). With an emulator the
 * handle carries the emulator's token for the customer; sign-out (and a sign-in to another
 * account) ends the handle, so nothing of one customer's session is left for the next.
 */
let handle: { readonly customerId: number; readonly opened: Promise<FirestoreHandle> } | null = null;
let generation = 0;

/** Where the emulator listens, or null for the real service. */
function emulatorAddress(): { host: string; port: number } | null {
  const configured = setting('FIRESTORE_EMULATOR_HOST', '').trim();
  if (configured === '') return null;
  const origin = configured === 'origin' ? EnvironmentManager.baseUrl : `http://${configured}`;
  // The emulator speaks plain http: only to this machine, and only in development builds.
  if (!transportAllowed(origin.replace(/^https:/i, 'http:'))) throw new CloudStoreError('emulator-refused');
  const url = new URL(origin);
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  return { host: url.hostname.replace(/^\[|\]$/g, ''), port };
}

function closeHandle(): void {
  const closing = handle;
  handle = null;
  void closing?.opened.then((h) => h.close()).catch(() => undefined);
}

CustomerCaches.register('cloud-documents', closeHandle);

/** The signed-in customer's handle, made on first use; the SDK loads with the first one. */
function currentHandle(): Promise<FirestoreHandle> {
  const customerId = CurrentCustomer.get()?.id ?? null;
  if (customerId === null) return Promise.reject(new CloudStoreError('unauthenticated'));
  if (handle && handle.customerId !== customerId) closeHandle();
  if (!handle) {
    generation += 1;
    const options = {
      name: `customer-${customerId}-${generation}`,
      projectId: setting('FIREBASE_PROJECT_ID', ''),
      apiKey: setting('FIREBASE_API_KEY', ''),
      appId: setting('FIREBASE_APP_ID', ''),
      emulator: emulatorAddress(),
      customerId,
    };
    const opened = import('./FirestoreHandle').then((m) => m.openFirestoreHandle(options));
    handle = { customerId, opened };
    // A handle that failed to open is not kept: the next call tries afresh.
    opened.catch(() => {
      if (handle?.opened === opened) handle = null;
    });
  }
  return handle.opened;
}

const RESERVED_ID = /^__.*__$/;

/** Refuses anything but collection and id pairs of plain segments (no "/", no "." or "..", no reserved names). */
function checkedPath(path: DocumentPath): void {
  const fine =
    path.length >= 2 &&
    path.length % 2 === 0 &&
    path.every((s) => typeof s === 'string' && s !== '' && s !== '.' && s !== '..' && !s.includes('/') && !RESERVED_ID.test(s));
  if (!fine) throw new CloudStoreError('invalid-path');
  }

/** The SDK's failure as a code alone. */
function storeFailure(e: unknown): CloudStoreError {
  if (e instanceof CloudStoreError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  return new CloudStoreError(typeof code === 'string' && /^[a-z-]+$/.test(code) ? code : 'unknown');
}

const storeOff = () => setting('FIREBASE_PROJECT_ID', '').trim() === '';

const firestoreDocuments: CloudDocumentStore = {
  async get(path) {
    checkedPath(path);
    if (storeOff()) return null;
    try {
      return await (await currentHandle()).get(path);
    } catch (e) {
      throw storeFailure(e);
    }
  },

  async commit(writes: readonly DocumentWrite[]) {
    writes.forEach((w) => checkedPath(w.path));
    if (storeOff()) throw new CloudStoreError('off');
    try {
      await (await currentHandle()).commit(writes);
    } catch (e) {
      throw storeFailure(e);
    }
  },
};

export const FirestoreClient = {
  /** The store of the signed-in customer's documents. */
  documents: firestoreDocuments as CloudDocumentStore,

  /** Ends the customer's handle now (sign-out does it through the customer caches). */
  close: closeHandle,

  /** For tests: the customer whose handle is open, or null. */
  get openCustomerId(): number | null {
    return handle?.customerId ?? null;
  },
};
