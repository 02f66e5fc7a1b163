/*
 * Runs the referral cache against the sandbox server: one load per customer, no trace of a failed
 * load, and a fresh start after sign-out. The repository is a shared singleton, so the tests tell
 * a cached answer from a new one by counting requests or by the code returned.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { AuthServices } from '../../auth/services/AuthServices';
import { ProfileRepository } from './ProfileRepository';

const sb = setUpSandbox();
const repo = ProfileRepository.instance;
const referralRequests = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/customers/me/referral/').length;
const signIn = async (customerId: number) =>
  signInWith(await sb.admin<{ access: string; refresh: string }>('/__sandbox/auth/session', { customerId }));

describe('ProfileRepository.getReferralInfo', () => {
  afterEach(() => getRootObjects().authToken.remove());

  it('loads the record once and serves the cache after', async () => {
    await signIn(501);
    // Both reads start before either has an answer, so they must share one request. The later read
    // then comes from the cache, which keeps the count at 1.
    const [first, second] = await Promise.all([repo.getReferralInfo(), repo.getReferralInfo()]);
    expect(first.toMap()).toEqual({ id: 51, code: 'SARA501', discount_percentage: 10, max_discount: 50, referral_cashback_points: 20 });
    expect(second.equals(first)).toBe(true);
    expect((await repo.getReferralInfo()).code).toBe('SARA501');
    expect(referralRequests()).toBe(1);
  });

  it('keeps nothing after a failed load, so the next read asks again', async () => {
    await signIn(501);
    // The fault is set for one request, so the second read can succeed.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/customers/me/referral/', status: 500, times: 1 });
    await expect(repo.getReferralInfo()).rejects.toBeDefined();
    // This getter just peeks at the cache and starts no load that could hide a leftover.
    expect(repo.referralInfo).toBeNull();
    expect((await repo.getReferralInfo()).code).toBe('SARA501');
  });

  it('fails an answer without a code text', async () => {
    await signIn(501);
    // The status is a success, so the failure has to come from parsing: the numeric code is not
    // accepted as text.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/customers/me/referral/', status: 200, body: { id: 1, code: 7 }, times: 1 });
    await expect(repo.getReferralInfo()).rejects.toBeDefined();
  });

  it('is emptied at sign-out: the next customer gets their own code', async () => {
    await signIn(501);
    expect((await repo.getReferralInfo()).code).toBe('SARA501');
    // Without this sign-out emptying the cache, the read below could still give SARA501.
    await AuthServices.logout();
    await signIn(603);
    expect((await repo.getReferralInfo()).code).toBe('LAMA603');
  });
});
