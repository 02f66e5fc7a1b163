/*
 * Runs HealthProfileService and loadHealthProfile against a sandbox database, signed in as
 * customer 1042. The tests act through the service and then inspect the raw document and its
 * history through the sandbox's admin endpoint, which also shows what the service hides, such as
 * deleted profiles. Seeded documents and injected faults produce the states the service itself
 * would not write. The last group follows a profile from the stored document into the shared
 * provider and checks what a failed load logs.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { healthProfile, seededProfileDocument } from '../../../../jest/healthProfiles';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { CurrentCustomer } from '../../../core/services/customer/CurrentCustomer';
import { CloudStoreError } from '../../../core/services/firebase/CloudStoreError';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { loadHealthProfile } from '../providers/loadHealthProfile';
import { HealthProfileService } from './HealthProfileService';

const sandbox = setUpSandbox();
// The customer number matches the start of the default document id "1042-12"; access to a document
// of another customer is refused below.
CurrentCustomer.install(() => ({ id: 1042, isGuest: false, account: null }));

type Stored = { document: Record<string, unknown> | null; history: { id: string; data: Record<string, unknown> }[] };
const stored = (id = '1042-12') => sandbox.admin<Stored>(`/__sandbox/firestore?path=health_profiles/${id}`);
/**
 * Writes past the service, so it can plant unreadable documents and those of other customers, and
 * adds no history entry.
 */
const seed = (data: Record<string, unknown>, id = '1042-12') =>
  sandbox.admin('/__sandbox/firestore', { path: `health_profiles/${id}`, data });
/**
 * Reduces a call to "done", the store's error code, or the text of an unexpected error.
 */
const code = (p: Promise<unknown>) => p.then(() => 'done', (e: unknown) => (e instanceof CloudStoreError ? e.code : String(e)));

// Runs the clearing registered by healthProfileProvider too, so no profile carries over from the
// test before.
beforeEach(() => CustomerCaches.clearAll());
afterEach(() => jest.useRealTimers());

describe('HealthProfileService against the sandbox', () => {
  it('creates with no history, then each update keeps the same map as one history entry', async () => {
    await HealthProfileService.createProfile(healthProfile());
    expect((await stored()).history).toEqual([]);
    expect((await HealthProfileService.getProfile('1042-12'))?.equals(healthProfile())).toBe(true);

    const edited = healthProfile({ weight: 60, modifiedAt: new Date('2024-04-01T00:00:00Z') });
    await HealthProfileService.updateProfile(edited);
    const after = await stored();
    expect(after.history).toHaveLength(1);
    // Both writes of the commit carry the same map, so the newest entry equals the current
    // document.
    expect(after.history[0]!.data).toEqual(after.document);
    expect(after.document).toMatchObject({ weight: 60, modified_at: { $timestamp: '2024-04-01T00:00:00.000000000Z' } });
    expect((await HealthProfileService.getProfile('1042-12'))?.equals(edited)).toBe(true);
  });

  it('soft-deletes: the document stays with every other field, reads as none, and gains one entry; a create replaces it', async () => {
    await HealthProfileService.createProfile(healthProfile());
    const before = (await stored()).document;
    await HealthProfileService.deleteProfile(healthProfile());
    const after = await stored();
    // The entry holds the document after the deletion, already marked deleted, not the state
    // before it.
    expect(after.document).toEqual({ ...before, is_deleted: true });
    expect(after.history.map((h) => h.data)).toEqual([after.document]);
    expect(await HealthProfileService.getProfile('1042-12')).toBeNull();

    // createProfile sets the whole document, with is_deleted false again, which brings the profile
    // back.
    await HealthProfileService.createProfile(healthProfile({ weight: 70 }));
    expect((await HealthProfileService.getProfile('1042-12'))?.weight).toBe(70);
  });

  it('fails an update or delete of a missing document and writes no history', async () => {
    // The commit pairs an update with a history write; the update needs an existing document, and
    // its failure takes the history entry down with it.
    expect(await code(HealthProfileService.updateProfile(healthProfile()))).toBe('not-found');
    expect(await code(HealthProfileService.deleteProfile(healthProfile()))).toBe('not-found');
    expect(await stored()).toEqual({ document: null, history: [] });
    expect(await HealthProfileService.getProfile('1042-12')).toBeNull();
  });

  it('keeps two updates of one millisecond (and of a clock gone back) as separate entries', async () => {
    await HealthProfileService.createProfile(healthProfile());
    // Stops the clock so that two updates share a millisecond. The three named functions stay real
    // because asynchronous work still has to finish meanwhile. The last history id lives on in the
    // module between tests, so the date must lie ahead of the real clock for the first offset to
    // be 0.
    jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await HealthProfileService.updateProfile(healthProfile({ weight: 61 }));
    await HealthProfileService.updateProfile(healthProfile({ weight: 60 }));
    jest.setSystemTime(new Date('2029-12-31T23:59:59Z'));
    await HealthProfileService.updateProfile(healthProfile({ weight: 59 }));
    const ids = (await stored()).history.map((h) => [Number(h.id) - Date.UTC(2030, 0, 1), h.data.weight]);
    // The first id is the time itself, the second finds the same time and takes last + 1, and the
    // third does so again although the clock is a second behind.
    expect(ids).toEqual([[0, 61], [1, 60], [2, 59]]);
  });

  it('changes nothing when the commit fails', async () => {
    await HealthProfileService.createProfile(healthProfile());
    // One failing POST is enough to hit the commit, which carries the document and its history
    // entry together.
    await sandbox.admin('/__sandbox/faults', { path: '/v1/projects/', method: 'POST', status: 500, times: 1 });
    expect(await code(HealthProfileService.updateProfile(healthProfile({ weight: 50 })))).not.toBe('done');
    // 62.5 is the weight from the create, so neither half of the failed update was kept.
    expect(await stored()).toMatchObject({ document: { weight: 62.5 }, history: [] });
  });

  it("cannot reach another customer's profile", async () => {
    await seed(seededProfileDocument({ user_id: '1043-12' }), '1043-12');
    expect(await code(HealthProfileService.getProfile('1043-12'))).toBe('permission-denied');
    expect(await code(HealthProfileService.createProfile(healthProfile({ userId: '1043-12' })))).toBe('permission-denied');
    expect((await stored('1043-12')).document).toMatchObject({ user_id: '1043-12', weight: 62.5 });
  });
});

describe('loading the profile at start-up and sign-in', () => {
  it('fills the provider from the stored document, and empties it for a deleted one', async () => {
    await seed(seededProfileDocument());
    await loadHealthProfile(1042);
    expect(appStore.get(healthProfileProvider)?.equals(healthProfile())).toBe(true);
    await seed(seededProfileDocument({ is_deleted: true }));
    await loadHealthProfile(1042);
    expect(appStore.get(healthProfileProvider)).toBeNull();
  });

  it.each([
    ['an unreadable document', () => seed(seededProfileDocument({ goal_type: 'get_fit', weight: 98.7 })), 'goal_type'],
    ['a refused read', () => sandbox.admin('/__sandbox/faults', { path: '/v1/projects/', status: 403, body: { error: { status: 'PERMISSION_DENIED', message: 'weight 98.7' } }, times: 1 }), 'permission-denied'],
  ])('counts %s as none and logs no health value', async (_, arrange, named) => {
    // Starts with a profile in place, so that null afterwards proves the failed load emptied the
    // provider.
    appStore.set(healthProfileProvider, healthProfile());
    await arrange();
    // loadHealthProfile does not wait for the logger, but it makes the call before it returns, so
    // the spy has seen it by then.
    const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue(undefined);
    await loadHealthProfile(1042);
    expect(appStore.get(healthProfileProvider)).toBeNull();
    // An Error turns into {} in JSON, so it is made a string first; otherwise its message would
    // escape the checks below.
    const logged = JSON.stringify(log.mock.calls.map(([e, o]) => [String(e), o]));
    expect(logged).toContain(named);
    // 98.7 is planted in the document in one row and in the server's error message in the other,
    // so a leak from either would be caught.
    expect(logged).not.toMatch(/98\.7|female|lose_weight/);
    log.mockRestore();
  });
});
