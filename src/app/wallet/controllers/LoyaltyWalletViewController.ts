import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { LoyaltyServices } from '../../loyalty/services/LoyaltyServices';

export class LoyaltyWalletViewController {
  /** Always afresh from the platform: checkout's cached wallet may be stale here. */
  getLoyaltyWallet(): Promise<LoyaltyWallet> {
    return LoyaltyServices.getLoyaltyWallet();
  }
}
