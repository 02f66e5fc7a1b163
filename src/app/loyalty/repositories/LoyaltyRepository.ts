import type { JsonMap } from '../../../core/models/JsonReader';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';

/** The customer's reward-points wallet, cached for checkout. */
export class LoyaltyRepository {
  private static _instance: LoyaltyRepository | null = null;
  static get instance(): LoyaltyRepository {
    return (LoyaltyRepository._instance ??= new LoyaltyRepository());
  }

  wallet: JsonMap | null = null;

  clear(): void {
    this.wallet = null;
  }
}

CustomerCaches.register('wallet', () => LoyaltyRepository.instance.clear());
