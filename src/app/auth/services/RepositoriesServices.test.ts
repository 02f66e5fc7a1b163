/*
 * Covers two ways of loading the app-wide repositories: the start-up loader, which does not wait
 * for the restaurants, and the city reload, which waits and reports a failure. Sandbox faults
 * delay or break one endpoint, and the results are read back through the repositories. The shared
 * query cache is cleared after signing in, so the tests start without earlier data.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { translateText } from '../../../core/localization/translateText';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { AuthToken } from '../models/AuthToken';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { restaurantRecordJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { RepositoriesServices } from './RepositoriesServices';

const sb = setUpSandbox();

describe('repository loaders', () => {
  beforeEach(async () => {
    const pair = await sb.admin<{ access: string; refresh: string }>('/__sandbox/auth/session', { customerId: 501 });
    await signInWith(AuthToken.fromMap(pair));
    appQueryClient.clear();
  });
  afterEach(() => getRootObjects().authToken.remove());

  it('the start-up loader returns before the restaurants arrive; a read meanwhile shares that load', async () => {
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/', delayMs: 300, status: 200, body: [restaurantRecordJson({ id: 1 })], times: 1 });
    await RepositoriesServices.initGeneralRepository();
    // The answer is held back for 300 ms, so an empty list here proves the loader did not wait.
    // The read below joins the running load, which is why only one request is counted.
    expect(RestaurantRepository.instance.restaurants).toEqual([]);
    expect((await RestaurantRepository.instance.getAllRestaurants()).map((r) => r.id)).toEqual([1]);
    expect(RestaurantRepository.instance.restaurants.map((r) => r.id)).toEqual([1]);
    expect(sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/restaurants/')).toHaveLength(1);
  });

  it('a city reload loads the rest when one fails, then fails with that failure', async () => {
    await sb.admin('/__sandbox/faults', { path: '/api/v3/plans/tags/', status: 500, times: 1 });
    // Old tags are put in the cache under the query's own key, so the test can tell a failed
    // reload that keeps them from one that wipes them.
    appQueryClient.setQueryData((await PlanRepository.planTagsQuery()).queryKey, [{ id: 'old' }]);
    await expect(RepositoriesServices.refreshCityDependantRepositories()).rejects.toBe(
      translateText('server_error_500_message'),
    );
    // Restaurants arrived although the tags failed, so one failure does not stop the other loads.
    expect(RestaurantRepository.instance.restaurants.length).toBeGreaterThan(0);
    expect(PlanRepository.instance.planTags).toEqual([{ id: 'old' }]);
  });
});
