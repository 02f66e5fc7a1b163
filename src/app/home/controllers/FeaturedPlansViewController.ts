import type { User } from '../../auth/models/User';
import type { Plan } from '../../plan/models/Plan';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { corporateViewOf, filterCorpPlans } from './corporateFilter';
import { groupByFeaturedTitle } from './featuredGroups';

/** The featured plans screen's data: loaded while the held list is empty, filtered and grouped as the home does. */
export class FeaturedPlansViewController {
  featuredPlans: Plan[] = [];
  featuredPlansByTitle = new Map<string, Plan[]>();

  constructor(private readonly user: () => User) {}

  async getFeaturedPlans(): Promise<Map<string, Plan[]>> {
    if (this.featuredPlans.length === 0) this.featuredPlans = await PlanRepository.instance.getFeaturedPlans();
    this.filterCorpFeaturedPlans();
    return this.regroup();
  }

  /** The held list grouped again, in the interface language of now. */
  regroup(): Map<string, Plan[]> {
    this.featuredPlansByTitle = groupByFeaturedTitle(this.featuredPlans);
    return this.featuredPlansByTitle;
  }

  filterCorpFeaturedPlans(): void {
    this.featuredPlans = filterCorpPlans(this.featuredPlans, corporateViewOf(this.user()));
  }
}

/** The chosen title while it is one of the titles; otherwise the first title (none for no titles). */
export function shownTitle(titles: readonly string[], selected: string | null): string | null {
  return selected !== null && titles.includes(selected) ? selected : (titles[0] ?? null);
}

/** What the start of the featured plans screen needs; tests give their own. */
export interface FeaturedPlansStartUi {
  wait(ms: number): Promise<void>;
  /** Whether the screen is still shown. */
  live(): boolean;
  isGuest(): boolean;
  /** "please_login_to_continue" with "login" and "cancel", not dismissible: true for "login". */
  askLogin(): Promise<boolean | undefined>;
  showLoginDialog(): Promise<void>;
  isGym: boolean;
  hasHealthProfile(): boolean;
  /** "please_complete_your_health_profile": false from its button, undefined from a tap outside. */
  askHealthProfile(): Promise<boolean | undefined>;
  /** Opens "/create-health-profile" and resolves when it closes. */
  openCreateHealthProfile(): Promise<void>;
  /** Closes the featured plans screen. */
  close(): void;
}

/**
 * The screen's start: after a second a guest is asked to sign in (cancel leaves; a sign-in that
 * did not happen stays on the screen), and a gym customer without a health profile is sent to
 * create one, after which the screen closes. Nothing happens once the screen has gone.
 */
export async function runFeaturedPlansStart(ui: FeaturedPlansStartUi): Promise<void> {
  await ui.wait(1000);
  if (!ui.live()) return;
  if (ui.isGuest()) {
    const login = await ui.askLogin();
    if (!ui.live()) return;
    if (login === true) {
      await ui.showLoginDialog();
      if (!ui.live() || ui.isGuest()) return;
    } else {
      ui.close();
      return;
    }
  }
  if (!ui.isGym || ui.hasHealthProfile()) return;
  const answer = await ui.askHealthProfile();
  if (answer === undefined || !ui.live()) return;
  await ui.openCreateHealthProfile();
  if (ui.live()) ui.close();
}
