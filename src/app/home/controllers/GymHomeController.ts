import type { createStore } from 'jotai';
import { AppConfig } from '../../../core/constants/AppConfig';
import { PlanDays } from '../../../core/models/PlanDays';
import { appStore } from '../../../core/providers/appStore';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { ReferralInfo } from '../../profile/models/ReferralInfo';
import { ProfileRepository } from '../../profile/repositories/ProfileRepository';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import type { Subscription } from '../../subscription/models/Subscription';
import { loadActiveMembership } from '../../subscription/providers/loadActiveMembership';
import type { AsyncValue } from '../../subscription/providers/membershipProvider';
import { membershipBranchProvider } from '../../subscription/providers/membershipBranchProvider';

type Store = ReturnType<typeof createStore>;

/** Whether the membership's branch opens on that day: the day is not an off day of its plan version. */
export function isOpenOn(membership: Subscription, day: Date): boolean {
  return !membership.planVersion.offDays.includes(PlanDays.fromDateTime(day));
}

/** The days the membership has left: the remaining ones and the paused ones still to be resumed. */
export function membershipDaysLeft(membership: Subscription): number {
  return membership.numOfRemainingDays + membership.pausedDays;
}

/** Where the membership tile leads: buying a membership only when the load found none; the orders otherwise. */
export function membershipTileRoute(membership: AsyncValue<Subscription | null>): string {
  return membership.state === 'data' && membership.value === null ? '/featured-plans-view' : '/my-orders';
}

export interface GymHomeDeps {
  /** The build's restaurant; none in a build without a whole-number RESTAURANT_ID. */
  restaurantId: () => number | null;
  now: () => Date;
}

const defaultDeps: GymHomeDeps = { restaurantId: () => AppConfig.restaurantId, now: () => new Date() };

/**
 * The gym home's loads: the membership into `membershipProvider`, its branch into
 * `membershipBranchProvider` with whether it opens today, and the referral record. Each load
 * keeps its own failures, so one failing never stops the others.
 */
export class GymHomeController {
  openToday: boolean | null = null;
  referralInfo: ReferralInfo | null = null;
  activeMembership: Subscription | null = null;
  private missingRestaurantLogged = false;

  constructor(
    readonly ref: Store = appStore,
    private readonly deps: GymHomeDeps = defaultDeps,
  ) {}

  /** The first active subscription; a failed load shows as the provider's error and keeps the last membership. */
  async getActiveMembership(): Promise<void> {
    const membership = await loadActiveMembership(this.ref);
    if (membership !== undefined) this.activeMembership = membership;
  }

  /**
   * The membership's branch among the build's branches (every city) and whether it opens today
   * (the device's weekday). A failed load, or a branch missing from the list, leaves no branch:
   * the header never shows an earlier membership's branch.
   */
  async getMembershipBranch(): Promise<void> {
    const restaurantId = this.deps.restaurantId();
    if (restaurantId === null) {
      this.setBranch(null);
      if (!this.missingRestaurantLogged) {
        this.missingRestaurantLogged = true;
        void LoggerServices.logError(new Error('a gym build without a whole-number RESTAURANT_ID has no branches'), { title: 'GYM HOME' });
      }
      return;
    }
    let branches: RestaurantBranch[];
    try {
      branches = await RestaurantService.getRestaurantBranches(restaurantId, { filterByCity: false });
    } catch (e) {
      console.warn('GymHomeController/getMembershipBranch', e);
      this.setBranch(null);
      return;
    }
    const membership = this.activeMembership;
    if (membership === null) {
      this.ref.set(membershipBranchProvider, null);
      return;
    }
    const branch = branches.find((b) => b.id === membership.restaurantBranchId) ?? null;
    // The day first: the header redraws as soon as the branch is stored.
    if (branch !== null) this.openToday = isOpenOn(membership, this.deps.now());
    this.setBranch(branch);
  }

  /** The referral record, served from the profile cache once loaded. */
  async getReferralCode(): Promise<ReferralInfo> {
    const info = await ProfileRepository.instance.getReferralInfo();
    this.referralInfo = info;
    return info;
  }

  /** What the screen loads after its first frame. */
  async initGymHomeView(): Promise<void> {
    await this.getActiveMembership();
    await this.getMembershipBranch();
  }

  /** Pull-to-refresh: the membership, its branch and the referral record; always ends. */
  async onRefreshHomeView(): Promise<void> {
    await this.initGymHomeView();
    try {
      await this.getReferralCode();
    } catch (e) {
      // The referral tile shows the failure on its own.
      console.debug('GymHomeController/onRefreshHomeView', e);
    }
  }

  private setBranch(branch: RestaurantBranch | null): void {
    this.ref.set(membershipBranchProvider, branch);
    if (branch === null) this.openToday = null;
  }
}
