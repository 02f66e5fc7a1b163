import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';

let cached: string | null = null;

/**
 * The customer's referral code ("code" of GET "/api/v1/customers/me/referral/"), loaded once per run.
 * Stands in for the profile repository's cached referral record until that feature exists.
 */
export async function fetchReferralCode(): Promise<string> {
  if (cached !== null) return cached;
  const answer = await RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/customers/me/referral/`);
  if (typeof answer.code !== 'string') throw new TypeError('referral answer: "code" is not a text');
  cached = answer.code;
  return cached;
}

/** Forgets the code (sign-out, tests). */
export function forgetReferralCode(): void {
  cached = null;
}
