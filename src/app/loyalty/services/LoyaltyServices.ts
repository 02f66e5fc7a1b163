import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { LoyaltyWallet } from '../models/LoyaltyWallet';

export const LoyaltyServices = {
  /** The signed-in customer's wallet, afresh; the client's failures and an unreadable answer reach the caller. */
  async getLoyaltyWallet(): Promise<LoyaltyWallet> {
    return LoyaltyWallet.fromJson(await RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/customers/me/wallet/`));
  },
};
