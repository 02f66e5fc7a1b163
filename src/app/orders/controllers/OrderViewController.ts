import { AppConfig } from '../../../core/constants/AppConfig';
import { appStore } from '../../../core/providers/appStore';
import { membershipProvider } from '../../subscription/providers/membershipProvider';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';

/** The order screen's work beyond drawing: a gym purchase may have created a membership. */
export class OrderViewController {
  constructor(private readonly store = appStore) {}

  /** Gym builds refresh the membership; others do nothing. */
  async initOrderView(): Promise<void> {
    if (AppConfig.isGym) await this.getActiveMembership();
  }

  /** Loading, then the first active subscription (or none), or the failure. */
  async getActiveMembership(): Promise<void> {
    this.store.set(membershipProvider, { state: 'loading' });
    try {
      const list = await SubscriptionRepository.instance.getActiveSubscriptions({ refresh: true });
      this.store.set(membershipProvider, { state: 'data', value: list[0] ?? null });
    } catch (error) {
      this.store.set(membershipProvider, { state: 'error', error });
    }
  }
}
