import { AppConfig } from '../../../core/constants/AppConfig';
import { appStore } from '../../../core/providers/appStore';
import { loadActiveMembership } from '../../subscription/providers/loadActiveMembership';

/** The order screen's work beyond drawing: a gym purchase may have created a membership. */
export class OrderViewController {
  constructor(private readonly store = appStore) {}

  /** Gym builds refresh the membership; others do nothing. */
  async initOrderView(): Promise<void> {
    if (AppConfig.isGym) await this.getActiveMembership();
  }

  /** Loading, then the first active subscription (or none), or the failure. */
  async getActiveMembership(): Promise<void> {
    await loadActiveMembership(this.store);
  }
}
