import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { Plan } from '../../plan/models/Plan';

const members = { subscriptions: 'subscriptions', store: 'store' } as const;
/** The two pages of the subscriptions screen outside gym builds. */
export type Pages = (typeof members)[keyof typeof members];
export const Pages = {
  ...members,
  values: Object.values(members) as readonly Pages[],
  toText: (page: Pages): string => `Pages.${page}`,
};

const tabs = { active: 'active', previous: 'previous' } as const;
/** The two lists of the subscriptions page; the keys are their titles' translation keys. */
export type SubscriptionsTab = (typeof tabs)[keyof typeof tabs];
export const SubscriptionsTab = { ...tabs, values: Object.values(tabs) as readonly SubscriptionsTab[] };

/** What the screen's start needs of the app; tests give their own. */
export interface MySubscriptionsUi {
  isGym: boolean;
  isGuest(): boolean;
  hasHealthProfile(): boolean;
  /** "please_complete_your_health_profile": false from its button, undefined from a tap outside. */
  askHealthProfile(): Promise<boolean | undefined>;
  /** Opens "/create-health-profile" and resolves when it closes. */
  openCreateHealthProfile(): Promise<void>;
  /** Closes the screen when it was pushed; the orders tab of the shell stays. */
  closeIfPushed(): void;
}

/**
 * The subscriptions screen's state: the selected page and tab, and the featured plans offered when
 * there is no active subscription, kept for the screen's life once a non-empty list came.
 */
export class MySubscriptionsViewController extends ChangeNotifier {
  featuredPlans: Plan[] = [];
  currentPage: Pages = Pages.subscriptions;
  currentTab: SubscriptionsTab = SubscriptionsTab.active;
  /** False once the screen has gone: the start's later steps then do nothing. */
  private shown = true;

  constructor(
    private readonly ui: MySubscriptionsUi,
    private readonly loadFeaturedPlans: () => Promise<Plan[]>,
  ) {
    super();
  }

  setShown(shown: boolean): void {
    this.shown = shown;
  }

  selectPage(page: Pages): Pages {
    this.currentPage = page;
    this.notifyListeners();
    return page;
  }

  selectTab(tab: SubscriptionsTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.notifyListeners();
  }

  async getFeaturedPlans(): Promise<Plan[]> {
    if (this.featuredPlans.length === 0) this.featuredPlans = await this.loadFeaturedPlans();
    return this.featuredPlans;
  }

  /** Gym builds: a signed-in customer without a health profile is sent to make one, at every opening. */
  async init(): Promise<void> {
    const ui = this.ui;
    if (!ui.isGym || ui.hasHealthProfile() || ui.isGuest()) return;
    const answer = await ui.askHealthProfile();
    // A tap beside the alert leaves the customer on the list.
    if (answer === undefined || !this.shown) return;
    await ui.openCreateHealthProfile();
    if (this.shown) ui.closeIfPushed();
  }
}
