import type { JsonMap } from '../../../core/models/JsonReader';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries } from '../../../core/repositories/queryReads';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** The customer's reward-points wallet, cached for checkout under the customer root. */
export class LoyaltyRepository {
  private static _instance: LoyaltyRepository | null = null;
  static get instance(): LoyaltyRepository {
    return (LoyaltyRepository._instance ??= new LoyaltyRepository());
  }

  static readonly walletQuery = {
    queryKey: QueryKeys.customer('wallet'),
    queryFn: () => RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/customers/me/wallet/`),
  };

  /** The cached wallet, or none. */
  get wallet(): JsonMap | null {
    return peekQuery<JsonMap>(LoyaltyRepository.walletQuery.queryKey) ?? null;
  }

  /** The cached wallet; loaded first when there is none or on refresh. */
  getLoyaltyWallet(options: { refresh?: boolean } = {}): Promise<JsonMap> {
    return readQuery(LoyaltyRepository.walletQuery, options);
  }

  clear(): void {
    removeQueries(LoyaltyRepository.walletQuery.queryKey);
  }
}
