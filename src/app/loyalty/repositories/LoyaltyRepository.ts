import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries } from '../../../core/repositories/queryReads';
import type { LoyaltyWallet } from '../models/LoyaltyWallet';
import { LoyaltyServices } from '../services/LoyaltyServices';

/** The customer's reward-points wallet, cached for checkout under the customer root (sign-out empties it). */
export class LoyaltyRepository {
  private static _instance: LoyaltyRepository | null = null;
  static get instance(): LoyaltyRepository {
    return (LoyaltyRepository._instance ??= new LoyaltyRepository());
  }

  static readonly walletQuery = {
    queryKey: QueryKeys.customer('wallet'),
    queryFn: () => LoyaltyServices.getLoyaltyWallet(),
  };

  /** The cached wallet, or none. */
  get wallet(): LoyaltyWallet | null {
    return peekQuery<LoyaltyWallet>(LoyaltyRepository.walletQuery.queryKey) ?? null;
  }

  /** The cached wallet; loaded first when there is none or on refresh. A failed load keeps the cached one. */
  getLoyaltyWallet(options: { refresh?: boolean } = {}): Promise<LoyaltyWallet> {
    return readQuery(LoyaltyRepository.walletQuery, options);
  }

  clear(): void {
    removeQueries(LoyaltyRepository.walletQuery.queryKey);
  }
}

/**
 * The wallet for the wallet screens: asked afresh at each opening (the wallet checkout cached may
 * be stale by then), in one request with every other reader of that moment.
 */
export const useLoyaltyWallet = () => useQuery({ ...LoyaltyRepository.walletQuery, refetchOnMount: 'always' }, appQueryClient);
