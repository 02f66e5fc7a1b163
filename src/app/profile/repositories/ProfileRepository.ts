import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery } from '../../../core/repositories/queryReads';
import type { ReferralInfo } from '../models/ReferralInfo';
import { ProfileService } from '../services/ProfileService';

/**
 * The customer's profile records kept for the run: the referral record, loaded at its first use
 * (the referral screen, the gym home, the chat's payment event) and served from the cache after.
 * It lives under the customer root, so sign-out empties it and the next customer never sees the
 * previous one's code. A failed load keeps nothing: the next read asks again.
 */
export class ProfileRepository {
  private static _instance: ProfileRepository | null = null;
  static get instance(): ProfileRepository {
    return (ProfileRepository._instance ??= new ProfileRepository());
  }

  static readonly referralQuery = {
    queryKey: QueryKeys.customer('referral'),
    queryFn: () => ProfileService.getReferralInfo(),
  };

  /** The cached referral record, or none. */
  get referralInfo(): ReferralInfo | null {
    return peekQuery<ReferralInfo>(ProfileRepository.referralQuery.queryKey) ?? null;
  }

  getReferralInfo(): Promise<ReferralInfo> {
    return readQuery(ProfileRepository.referralQuery);
  }
}
