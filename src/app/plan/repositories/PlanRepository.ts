import { AppConfig } from '../../../core/constants/AppConfig';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { cityQuery } from '../../../core/repositories/cityQuery';
import { latestQueryData, peekQuery, readQuery, removeQueries } from '../../../core/repositories/queryReads';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import { fitsProfileGender, profileGender } from '../../health_profile/providers/profileGender';
import type { Restaurant } from '../../restaurant/models/Restaurant';
import type { Plan } from '../models/Plan';
import type { PlanTag } from '../models/PlanTag';
import type { PlanVersion } from '../models/PlanVersion';
import { PlanService } from '../services/PlanService';

/** The working list: the plans of the last tag list opened plus those of each restaurant opened since. */
const workingKey = ['plans', 'working'] as const;
/** Per restaurant (by value), the plans last fetched for it. */
const restaurantRoot = ['plans', 'restaurant'] as const;
const restaurantKey = (r: Restaurant) => [...restaurantRoot, r.hashKey] as const;
const listsRestaurant = (restaurant: Restaurant) => (p: Plan) => p.restaurants.some((r) => r.id === restaurant.id);

/**
 * Plans of the current city (catalogue data: kept at sign-out). Lists handed out are copies, so a
 * screen may sort or filter its own. Writes of the working list are ordered by when their
 * request started: an older answer never overwrites a newer one, and `init` drops them all.
 */
export class PlanRepository {
  private static _instance: PlanRepository | null = null;
  static get instance(): PlanRepository {
    return (PlanRepository._instance ??= new PlanRepository());
  }

  /** Requests that write the working list are numbered as they start. */
  private started = 0;
  /** The newest request whose answer replaced the list (or `init`), and the newest that wrote it. */
  private replacedBy = 0;
  private writtenBy = 0;

  /** The server filters the tags by the request's city. */
  static async planTagsQuery() {
    return cityQuery(['plans', 'tags'], await requestCityId(), () => PlanService.getPlanTags());
  }

  static async featuredPlansQuery() {
    return cityQuery(['plans', 'featured'], await requestCityId(), () => PlanService.getFeaturedPlans());
  }

  /** The tags loaded last (the current city's once its load is done); empty before any load. */
  get planTags(): PlanTag[] {
    return [...(latestQueryData<PlanTag[]>(['plans', 'tags']) ?? [])];
  }

  get plans(): Plan[] {
    return [...(peekQuery<Plan[]>(workingKey) ?? [])];
  }

  /** The featured plans loaded last, as this build and profile may see them. */
  get featuredPlans(): Plan[] {
    return this.forProfile(latestQueryData<Plan[]>(['plans', 'featured']) ?? []);
  }

  /** Always asks the server. */
  async getPlanTags(): Promise<PlanTag[]> {
    return [...(await readQuery(await PlanRepository.planTagsQuery(), { refresh: true }))];
  }

  /**
   * After every profile load and city change: the working list and the restaurant lists are
   * emptied first (a failed reload must not leave the previous city's plans), then the tags are
   * asked for. Featured plans stay.
   */
  async init(): Promise<void> {
    this.replacedBy = this.writtenBy = ++this.started;
    appQueryClient.removeQueries({ queryKey: workingKey, exact: true });
    removeQueries(restaurantRoot);
    await this.getPlanTags();
  }

  /** With tags: their plans become the working list. Without: the working list, no request. */
  async getPlansByTags(tags: readonly PlanTag[]): Promise<Plan[]> {
    if (tags.length === 0) return this.plans;
    const turn = ++this.started;
    const answer = await PlanService.getPlansByTags(tags);
    this.writeWorking(turn, 'replace', () => answer);
    return this.plans;
  }

  /** Always asks; in gym builds keeps the plans without gender and those of the profile's gender. */
  async getFeaturedPlans(): Promise<Plan[]> {
    return this.forProfile(await readQuery(await PlanRepository.featuredPlansQuery(), { refresh: true }));
  }

  /** The full plan (with masters) of that version and start date; the given plan when it has masters and no refresh is asked. */
  updatePlan(plan: Plan, startDate: Date, version: PlanVersion, refresh = false): Promise<Plan> {
    if (plan.masters !== null && !refresh) return Promise.resolve(plan);
    return PlanService.getPlan(plan, startDate, version);
  }

  /** Some plan of the working list lists the restaurant, and its plans were fetched. */
  restaurantHasPlans(restaurant: Restaurant): boolean {
    return this.plans.some(listsRestaurant(restaurant)) && peekQuery(restaurantKey(restaurant)) !== undefined;
  }

  /** The restaurant's plans, sorted; fetched and merged into the working list unless present. */
  async getRestaurantPlans(restaurant: Restaurant, refresh = false): Promise<Plan[]> {
    const hasPlans = this.restaurantHasPlans(restaurant);
    console.debug('getRest/PlanRepository', `refresh: ${refresh}, _plans.isEmpty:${this.plans.length === 0}, restaurantHasPlans: ${hasPlans}`);
    if (refresh || this.plans.length === 0 || !hasPlans) {
      const turn = ++this.started;
      const answer = await PlanService.getRestaurantPlans(restaurant);
      if (turn > this.replacedBy) appQueryClient.setQueryData(restaurantKey(restaurant), answer);
      this.writeWorking(turn, 'merge', (current) => {
        const merged = [...current.filter((p) => !listsRestaurant(restaurant)(p)), ...answer];
        const seen = new Set<number>();
        return merged.filter((p) => !seen.has(p.id) && seen.add(p.id));
      });
    } else {
      console.debug('getRest/PlanRepository', `restaurant ${restaurant.name} has plans`);
    }
    let taken = this.plans.filter(listsRestaurant(restaurant));
    if (taken.length === 0) taken = await PlanService.getRestaurantPlans(restaurant);
    return [...taken].sort((a, b) => a.compareTo(b));
  }

  /**
   * Writes the working list unless that would undo a newer request: a replacement is dropped when
   * a later request has written already, a merge when a later replacement (or `init`) has.
   */
  private writeWorking(turn: number, kind: 'replace' | 'merge', next: (current: Plan[]) => Plan[]): void {
    if (turn < (kind === 'replace' ? this.writtenBy : this.replacedBy)) return;
    if (kind === 'replace') this.replacedBy = turn;
    this.writtenBy = Math.max(this.writtenBy, turn);
    appQueryClient.setQueryData(workingKey, next(this.plans));
  }

  private forProfile(plans: readonly Plan[]): Plan[] {
    if (!AppConfig.isGym) return [...plans];
    const gender = profileGender();
    return plans.filter((p) => fitsProfileGender(p.gender, gender));
  }
}
