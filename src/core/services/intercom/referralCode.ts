import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import { CurrentCustomer } from '../customer/CurrentCustomer';

/** Kept per customer, so a second sign-in in the same run never reports the first customer's code. */
let cached: { customerId: number | null; code: string } | null = null;

/**
 * The customer's referral code ("code" of GET "/api/v1/customers/me/referral/"), loaded once per run.
 * Stands in for the profile repository's cached referral record until that feature exists.
 */
export async function fetchReferralCode(): Promise<string> {
  const customerId = CurrentCustomer.get()?.id ?? null;
  if (cached !== null && cached.customerId === customerId) return cached.code;
  const answer = await RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/customers/me/referral/`);
  if (typeof answer.code !== 'string') throw new TypeError('referral answer: "code" is not a text');
  cached = { customerId, code: answer.code };
  return answer.code;
}

/** Forgets the code (sign-out, tests). */
export function forgetReferralCode(): void {
  cached = null;
}
