/*
 * Runs the cloud document store against the sandbox server, from path checks through the SDK to
 * the stored documents. The signed-in customer is a variable the tests change, and the store reads
 * it on every call that needs a handle. Results are checked both through the store and through the
 * sandbox's admin route, which also shows what the customer may not read. The customer and the
 * open handle are reset before each test, because the handle is module state shared by them all.
 */
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { CustomerCaches } from '../../repositories/CustomerCaches';
import { CurrentCustomer } from '../customer/CurrentCustomer';
import { CloudStoreError } from './CloudStoreError';
import { CloudTimestamp } from './CloudTimestamp';
import { FirestoreClient } from './FirestoreClient';

const sandbox = setUpSandbox();
/**
 * The installed source is a closure over this variable, so assigning it switches the account, or
 * signs out with null, without installing anything again.
 */
let customerId: number | null = 501;
CurrentCustomer.install(() => ({ id: customerId, isGuest: false, account: null }));

const store = FirestoreClient.documents;
/**
 * Turns the outcome into a text to compare. Success and foreign errors give texts that match no
 * expected code, so a call that wrongly succeeds fails the assertion too.
 */
const failureCode = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => (e instanceof CloudStoreError ? e.code : `not a store error: ${String(e)}`),
  );
const stored = (path: string) =>
  sandbox.admin<{ document: Record<string, unknown> | null; history: { id: string }[] }>(
    `/__sandbox/firestore?path=${encodeURIComponent(path)}`,
  );

// Clearing the caches runs the store's registered close, so the next call opens a new handle for
// customer 501.
beforeEach(() => {
  customerId = 501;
  CustomerCaches.clearAll();
});
afterAll(() => FirestoreClient.close());

describe('the cloud document store against the sandbox', () => {
  it('writes a document whole and reads back the same values, timestamps included', async () => {
    // Timestamps stand at the top level and inside a map because the conversion to and from the
    // SDK is recursive. 1_700_000_000_123 ms becomes 1700000000 seconds and 123000000 nanoseconds,
    // so the milliseconds must survive the round trip.
    const data = {
      text: 'x',
      whole: 170,
      real: 72.5,
      flag: false,
      none: null,
      list: ['milk', 'sesame'],
      nested: { at: CloudTimestamp.fromMillis(1_700_000_000_123) },
      at: CloudTimestamp.fromDate(new Date('2024-02-29T10:00:00.456Z')),
    };
    await store.commit([{ kind: 'set', path: ['health_profiles', '501-12'], data }]);
    const read = await store.get(['health_profiles', '501-12']);
    expect(read).toEqual(data);
    expect((read!.at as CloudTimestamp).toDate().toISOString()).toBe('2024-02-29T10:00:00.456Z');
    await store.commit([{ kind: 'set', path: ['health_profiles', '501-12'], data: { text: 'y' } }]);
    expect(await store.get(['health_profiles', '501-12'])).toEqual({ text: 'y' });
    expect(await store.get(['health_profiles', '501-13'])).toBeNull();
  });

  it('keeps a commit all or none: a missing document fails the update and the other write with it', async () => {
    // The update targets a document that must not exist yet; one left over from another test would
    // let the whole commit succeed.
    const code = await failureCode(
      store.commit([
        { kind: 'update', path: ['health_profiles', '501-12'], data: { a: 1 } },
        { kind: 'set', path: ['health_profiles', '501-12', 'history', '1'], data: { a: 1 } },
      ]),
    );
    expect(code).toBe('not-found');
    expect(await stored('health_profiles/501-12')).toEqual({ document: null, history: [] });
  });

  it('updates only the given keys of an existing document, a dotted key as one field', async () => {
    await store.commit([{ kind: 'set', path: ['health_profiles', '501-12'], data: { a: 1, b: 2 } }]);
    // The key "c.d" is sent as a FieldPath of one segment, so it must come back as a single field
    // and not as "d" inside a map "c".
    await store.commit([{ kind: 'update', path: ['health_profiles', '501-12'], data: { b: 3, 'c.d': 4 } }]);
    expect(await store.get(['health_profiles', '501-12'])).toEqual({ a: 1, b: 3, 'c.d': 4 });
  });

  it('changes nothing when the server fails a commit', async () => {
    const body = { error: { code: 503, message: 'try later', status: 'UNAVAILABLE' } };
    // The fault answers a single POST with 503, which the store must report as the bare code
    // "unavailable", without the server's message.
    await sandbox.admin('/__sandbox/faults', { path: '/v1/projects/', method: 'POST', status: 503, body, times: 1 });
    expect(await failureCode(store.commit([{ kind: 'set', path: ['health_profiles', '501-12'], data: { a: 1 } }]))).toBe(
      'unavailable',
    );
    expect((await stored('health_profiles/501-12')).document).toBeNull();
  });

  // The "permission-denied" paths are well formed and are refused by the server. The
  // "invalid-path" ones are stopped by the store's own check before a handle is opened. "5012-12"
  // starts with "501", so comparing prefixes without the dash would let customer 501 in.
  it.each([
    ['another customer', ['health_profiles', '502-12'], 'permission-denied'],
    ['an id that only looks like theirs', ['health_profiles', '5012-12'], 'permission-denied'],
    ['another collection', ['orders', '501-12'], 'permission-denied'],
    ['an id holding "/"', ['health_profiles', '502-12/history'], 'invalid-path'],
    ['a path of odd length', ['health_profiles'], 'invalid-path'],
    ['an empty id', ['health_profiles', ''], 'invalid-path'],
  ])('refuses %s', async (_, path, code) => {
    // Plants another customer's document through the admin route, so the last assertion can show
    // that the refused write left it unchanged.
    await sandbox.admin('/__sandbox/firestore', { path: 'health_profiles/502-12', data: { a: 1 } });
    expect(await failureCode(store.get(path))).toBe(code);
    expect(await failureCode(store.commit([{ kind: 'set', path, data: { a: 2 } }]))).toBe(code);
    expect((await stored('health_profiles/502-12')).document).toEqual({ a: 1 });
  });

  it('reaches a calculator document whose Base64 id names the customer', async () => {
    // "501-12" encodes to "NTAxLTEy", which holds no "/" and so passes the path check; the server
    // has to decode it to find the owner.
    const id = Buffer.from('501-12').toString('base64');
    await store.commit([{ kind: 'set', path: ['health_profiles', id], data: { a: 1 } }]);
    expect(await store.get(['health_profiles', id])).toEqual({ a: 1 });
    expect(await failureCode(store.get(['health_profiles', Buffer.from('502-12').toString('base64')]))).toBe(
      'permission-denied',
    );
  });

  it("ends the handle at sign-out; the next customer's handle is their own", async () => {
    await store.get(['health_profiles', '501-12']);
    expect(FirestoreClient.openCustomerId).toBe(501);
    // Closing drops the handle at once and shuts the SDK down afterwards, so the null can be
    // checked without waiting.
    CustomerCaches.clearAll();
    expect(FirestoreClient.openCustomerId).toBeNull();
    customerId = 502;
    await sandbox.admin('/__sandbox/firestore', { path: 'health_profiles/502-12', data: { mine: true } });
    expect(await store.get(['health_profiles', '502-12'])).toEqual({ mine: true });
    expect(FirestoreClient.openCustomerId).toBe(502);
    expect(await failureCode(store.get(['health_profiles', '501-12']))).toBe('permission-denied');
  });

  it('needs a signed-in customer', async () => {
    customerId = null;
    expect(await failureCode(store.get(['health_profiles', '501-12']))).toBe('unauthenticated');
  });

  it('is off without a project id: nothing is found and nothing is written', async () => {
    // The appended empty value has to win over the one in the brand's settings. The store reads
    // the setting on every call, so this takes effect at once.
    loadSettings(`${settingsText}\nFIREBASE_PROJECT_ID=`);
    try {
      expect(await store.get(['health_profiles', '501-12'])).toBeNull();
      expect(await failureCode(store.commit([{ kind: 'set', path: ['health_profiles', '501-12'], data: {} }]))).toBe('off');
    } finally {
      // Restored even when an assertion fails; otherwise the store would stay off for whatever
      // runs next.
      loadSettings(settingsText);
    }
  });
});
