import { GmpPolygonsRepository } from '../../location/repositories/GmpPolygonsRepository';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';

/** Starts work without waiting for it; a failed reload leaves its repository as it was. */
const start = (work: () => Promise<unknown>, origin: string) => {
  try {
    work().catch((e: unknown) => console.debug(`RepositoriesServices/${origin}`, e));
  } catch (e) {
    console.debug(`RepositoriesServices/${origin}`, e);
  }
};

/** Fills the process-wide repositories at start, after each profile load and after a city change. */
export const RepositoriesServices = {
  async initGeneralRepository(): Promise<void> {
    start(() => GmpPolygonsRepository.instance.init(), 'polygons');
    start(() => RestaurantRepository.instance.init(), 'restaurants');
  },

  async initUserRepository(): Promise<void> {
    start(() => PlanRepository.instance.init(), 'plans');
    start(() => UserLocationsRepository.init(), 'locations');
    start(() => SubscriptionRepository.instance.init(), 'subscriptions');
  },

  /** Reloads everything the server filters by city, together; fails with the first failure once all are done. */
  async refreshCityDependantRepositories(): Promise<void> {
    let first: { error: unknown } | null = null;
    const note = (p: Promise<unknown>) => p.catch((error: unknown) => void (first ??= { error }));
    await Promise.all([
      note(RestaurantRepository.instance.init()),
      note(PlanRepository.instance.init()),
      note(SubscriptionRepository.instance.init()),
      note(UserLocationsRepository.init()),
      note(GmpPolygonsRepository.instance.getSupportedLocations({ refresh: true })),
    ]);
    if (first) throw (first as { error: unknown }).error;
  },
};
