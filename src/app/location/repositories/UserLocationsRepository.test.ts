/*
 * Checks the saved-address repository with no network: most tests build one from a scripted
 * address loader and a fixed position reader, then look at what it returns, what stays cached and
 * how often each was asked. The list itself lives in the query cache under one customer key, while
 * the device position and the secondary location are fields of the instance. The tests of sign-out
 * and of the static calls put their repository in place of the process-wide one, and give the
 * earlier one back in a finally block.
 */
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import type { DevicePosition } from '../../../core/services/location/DevicePositionSource';
import { Location } from '../models/Location';
import { UserLocationsRepository } from './UserLocationsRepository';

const city = {
  id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض',
};
/**
 * Creation time is the same for each address, so an order seen in a test cannot come from it; only
 * id, modification time and the default flag vary.
 */
const location = (id: number, modified: string, isDefault = false) =>
  Location.fromMap({
    id, created_at: '2025-01-01T00:00:00Z', modified_at: modified, name_ar: `م${id}`, location_url: 'u',
    longitude: '46.6', latitude: '24.7', is_default: isDefault, city,
  });
const position: DevicePosition = { latitude: 24.7, longitude: 46.6, accuracy: 3, altitude: null, heading: null, speed: null, timestamp: 1 };

/**
 * Each load takes the next list off the front of `lists`, so the number of lists says how many
 * loads can succeed.
 */
function repository(lists: Location[][]) {
  const loadLocations = jest.fn(async () => {
    const next = lists.shift();
    // An empty list is truthy and still counts as an answer; only running out of lists makes the
    // load fail.
    if (!next) throw 'general_api_error';
    return [...next];
  });
  const getLocation = jest.fn(async () => position);
  return { repo: new UserLocationsRepository({ loadLocations, geoLocator: { getLocation } }), loadLocations, getLocation };
}

describe('UserLocationsRepository', () => {
  it('loads when empty, sorts earliest modified first and serves the cache until a refresh', async () => {
    // The first list arrives newest first, so [1, 2] can only come from sorting. The second shows
    // that a refresh replaces the list and does not merge: 3 stands alone.
    const { repo, loadLocations } = repository([
      [location(2, '2025-03-02T00:00:00Z'), location(1, '2025-03-01T00:00:00Z')],
      [location(3, '2025-04-01T00:00:00Z')],
    ]);
    expect((await repo.getUserLocations()).map((l) => l.id)).toEqual([1, 2]);
    expect(await repo.getUserLocations()).toEqual(repo.locations);
    expect(loadLocations).toHaveBeenCalledTimes(1);
    expect((await repo.init()).map((l) => l.id)).toEqual([3]);
    expect(loadLocations).toHaveBeenCalledTimes(2);
  });

  it('asks the server on every read while nothing is saved, and keeps the list when a load fails', async () => {
    // An empty cached list is stale at once, so the first two reads cost two loads. The third load
    // brings address 1, and a fourth finds no list left and fails.
    const { repo, loadLocations } = repository([[], [], [location(1, '2025-03-01T00:00:00Z')]]);
    await repo.getUserLocations();
    await repo.getUserLocations();
    expect([repo.hasLocations, repo.defaultLocation, loadLocations.mock.calls.length]).toEqual([false, null, 2]);
    await repo.getUserLocations();
    // The refresh is needed to reach the loader at all, since a filled cache would answer a plain
    // read.
    await expect(repo.getUserLocations({ refresh: true })).rejects.toBe('general_api_error');
    expect(repo.locations.map((l) => l.id)).toEqual([1]);
  });

  it('takes the default location, else the earliest modified one', async () => {
    // Both answers hold the same ids and times. Without a flag, 2 (1 March) comes before 1 (3
    // March); in the second answer the flag on 1 outweighs that order.
    const { repo } = repository([
      [location(1, '2025-03-03T00:00:00Z'), location(2, '2025-03-01T00:00:00Z')],
      [location(1, '2025-03-03T00:00:00Z', true), location(2, '2025-03-01T00:00:00Z')],
    ]);
    await repo.getUserLocations();
    expect(repo.defaultLocation?.id).toBe(2);
    await repo.init();
    expect(repo.defaultLocation?.id).toBe(1);
  });

  it('clears only the saved list: the device position stays and is not read again', async () => {
    const { repo, getLocation } = repository([[location(1, '2025-03-01T00:00:00Z')]]);
    await repo.getUserLocations();
    repo.secondaryLocation = repo.locations[0]!;
    expect(await repo.userLocation()).toBe(position);
    repo.clear();
    expect([repo.hasLocations, repo.secondaryLocation?.id]).toEqual([false, 1]);
    // The position is already held in the repository's field, so this answers without a second
    // device read.
    expect(await repo.getUserCurrentLocation()).toBe(position);
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  it('gives no current position when the read fails, and stores nothing', async () => {
    const { repo, getLocation } = repository([]);
    // Only the first read fails. The last line of the test gets the position from the normal mock,
    // which shows that a failure is not remembered.
    getLocation.mockRejectedValueOnce(new Error('location_permission_alert'));
    expect(await repo.getUserCurrentLocation()).toBeNull();
    expect(repo.devicePosition).toBeNull();
    await expect(repo.userLocation()).resolves.toBe(position);
  });

  it('an older load that answers after a newer one changes nothing', async () => {
    // Collects the resolve function of each load, so the test decides which one answers first.
    const answers: ((list: Location[]) => void)[] = [];
    const loadLocations = jest.fn(() => new Promise<Location[]>((resolve) => void answers.push(resolve)));
    const repo = new UserLocationsRepository({ loadLocations, geoLocator: { getLocation: jest.fn() } });
    const before = repo.init();
    // the address 2 was deleted between the two loads
    const after = repo.getUserLocations({ refresh: true });
    // Both loads must have started by now, because nothing is awaited before their resolvers are
    // used. The newer one answers first, without address 2.
    answers[1]!([location(1, '2025-03-01T00:00:00Z')]);
    answers[0]!([location(1, '2025-03-01T00:00:00Z'), location(2, '2025-03-02T00:00:00Z')]);
    expect((await after).map((l) => l.id)).toEqual([1]);
    // The overtaken call neither fails nor returns its own list; it settles with the newer answer.
    expect((await before).map((l) => l.id)).toEqual([1]);
    await Promise.resolve();
    expect(repo.locations.map((l) => l.id)).toEqual([1]);
  });

  it('hands out copies: sorting or reversing a returned list leaves the cache in its order', async () => {
    const { repo } = repository([[location(1, '2025-03-01T00:00:00Z'), location(2, '2025-03-02T00:00:00Z')]]);
    // The cast drops `readonly`, because reverse and sort change an array in place and would
    // reorder the cache if it were handed out itself.
    const given = (await repo.getUserLocations()) as Location[];
    given.reverse();
    (repo.locations as Location[]).sort((a, b) => b.id - a.id);
    expect((await repo.getUserLocations()).map((l) => l.id)).toEqual([1, 2]);
    expect(repo.defaultLocation?.id).toBe(1);
  });

  it('sign-out empties the list and the secondary location and keeps the device position', async () => {
    const { repo, getLocation, loadLocations } = repository([[location(1, '2025-03-01T00:00:00Z')], [location(5, '2025-03-05T00:00:00Z')]]);
    const previous = UserLocationsRepository.instance;
    // The sign-out callback acts on the shared instance, so the repository must be installed
    // before the caches are cleared.
    UserLocationsRepository.instance = repo;
    try {
      await repo.getUserLocations();
      repo.secondaryLocation = repo.locations[0]!;
      await repo.userLocation();
      expect(CustomerCaches.clearAll()).toContain('saved-locations');
      expect([repo.hasLocations, repo.secondaryLocation, repo.devicePosition]).toEqual([false, null, position]);
      expect(await repo.getUserCurrentLocation()).toBe(position);
      expect(getLocation).toHaveBeenCalledTimes(1);
      // the next customer's read asks the server
      expect((await repo.getUserLocations()).map((l) => l.id)).toEqual([5]);
      expect(loadLocations).toHaveBeenCalledTimes(2);
    } finally {
      UserLocationsRepository.instance = previous;
    }
  });

  it('answers the static calls from the one shared instance: what a sign-in loads, the app reads, and sign-out empties', async () => {
    const saved = UserLocationsRepository.instance;
    // The default address sorts second, so getting 2 from the static getter shows that the flag
    // was used and not the order.
    const { repo } = repository([[location(1, '2025-03-01T00:00:00Z'), location(2, '2025-03-02T00:00:00Z', true)]]);
    UserLocationsRepository.instance = repo;
    try {
      await UserLocationsRepository.init();
      expect(UserLocationsRepository.hasLocations).toBe(true);
      expect(UserLocationsRepository.defaultLocation?.id).toBe(2);
      expect(await UserLocationsRepository.getUserLocations()).toEqual(repo.locations);
      UserLocationsRepository.clear();
      expect(UserLocationsRepository.hasLocations).toBe(false);
      expect(repo.locations).toEqual([]);
    } finally {
      UserLocationsRepository.instance = saved;
    }
  });
});
