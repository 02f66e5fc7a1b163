/*
 * Tests the configuration store with mocked services on a fake clock: the refresh loop, the
 * loading rules and the typed getters over the settings. Two variables, `systemMaintenance` and
 * `brandMaintenance`, feed the mocked answers, so a test can change what the next fetch returns
 * while the loop runs. Time moves only through `seconds`, which makes each fetch fall on a known
 * second. The loop flag belongs to the module and not to a repository, so the teardown has to
 * bring a running loop to its end before the next test.
 */
import fixture from '../../../sandbox/fixtures/config.json';
import { settingsText } from '../../generated/brandSettings';
import { loadSettings } from '../../settings';
import { RestaurantConfig } from '../models/RestaurantConfig';
import { SystemConfig } from '../models/SystemConfig';
import { ConfigsService } from '../services/configs/ConfigsService';
import { LoggerServices } from '../services/logger/LoggerServices';
import { PackageService } from '../services/package/PackageService';
import { ShorebirdService } from '../services/shorebird/ShorebirdService';
import { Nav } from '../util/Nav';
import { ConfigsRepository } from './ConfigsRepository';

jest.mock('../services/configs/ConfigsService', () => ({
  ConfigsService: { getConfigs: jest.fn(), getConfigsByKey: jest.fn() },
}));
jest.mock('../services/preferences/SharedPreference', () => ({
  SharedPreference: { instance: { saveRestaurantConfig: jest.fn(async () => true) } },
}));
jest.mock('../util/Nav', () => ({ Nav: { openPage: jest.fn(async () => undefined) } }));
// `checkUpdates` is made once, outside the constructor, so the instance a test builds shares its
// call count with the one the loop builds.
jest.mock('../services/package/PackageService', () => {
  const checkUpdates = jest.fn(async () => undefined);
  return { PackageService: jest.fn(() => ({ checkUpdates })) };
});
jest.mock('../services/shorebird/ShorebirdService', () => {
  const instance = { checkForUpdates: jest.fn(async () => false), installUpdate: jest.fn(async () => undefined) };
  return { ShorebirdService: { instance } };
});

jest.mock('../services/platform/AppActivity', () => {
  const listeners = new Set<() => void>();
  const state = { background: false };
  return {
    AppActivity: {
      isInBackground: () => state.background,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // The flag changes before the listeners run, so a listener that asks `isInBackground` gets the
    // new state.
    goToBackground(background: boolean) {
      state.background = background;
      listeners.forEach((l) => l());
    },
  };
});
const { goToBackground } = jest.requireMock<{ goToBackground: (background: boolean) => void }>('../services/platform/AppActivity');

const getConfigs = ConfigsService.getConfigs as jest.Mock;
const getConfigsByKey = ConfigsService.getConfigsByKey as jest.Mock;
const getBrand = jest.fn();
// Installed once for the file: the source is kept by the module, and `clear` drops only the
// repository.
ConfigsRepository.installBrandConfigSource({ getRestaurantConfig: getBrand });
const openPage = Nav.openPage as jest.Mock;
const patches = ShorebirdService.instance as unknown as { checkForUpdates: jest.Mock; installUpdate: jest.Mock };
jest.mock('../services/logger/LoggerServices', () => ({ LoggerServices: { logError: jest.fn(async () => undefined) } }));
const logError = LoggerServices.logError as jest.Mock;

const entry = (key: string, value: string | null) => new SystemConfig(key, value, null, 'mobile_app_configs');
const brand = (overrides: Record<string, unknown> = {}) =>
  RestaurantConfig.fromJson({ ...fixture.restaurant_config, ...overrides });

let systemMaintenance = '0';
let brandMaintenance = false;

beforeEach(() => {
  // The fake clock also drives `Date`, so the age computed from `lastFetch` grows exactly as far
  // as a test advances the timers.
  jest.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
  jest.clearAllMocks();
  systemMaintenance = '0';
  brandMaintenance = false;
  // The flags are read at call time, so setting one in the middle of a test shows in the next
  // fetch.
  getConfigs.mockImplementation(async () => [entry('IS_UNDER_MAINTENANCE', systemMaintenance)]);
  getBrand.mockImplementation(async () => brand({ under_maintenance: brandMaintenance }));
  ConfigsRepository.clear();
});

afterEach(async () => {
  // Back to the foreground first: a loop paused in the background would not refetch and so would
  // never see the maintenance switch.
  goToBackground(false);
  // end any loop still running
  systemMaintenance = '1';
  // 300 s exceeds the age limit of 120 s plus a wake of 20 s, so a running loop refetches, reads
  // "1" and returns. This must happen before the real timers come back, as the loop's pending
  // delay sits on the fake clock.
  await jest.advanceTimersByTimeAsync(300_000);
  ConfigsRepository.clear();
  jest.useRealTimers();
  loadSettings(settingsText);
});

/**
 * The async form lets promises settle between timers; with 0 it only lets pending work run on.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('ConfigsRepository refresh loop', () => {
  // Wakes fall at 0, 20, 40 s and so on. At 100 s the age is still below 120, at 120 s it is
  // reached, and the new stamp puts the next fetch at 240 s. `init` itself runs no version or
  // patch check, hence one call of each after the first refetch.
  it('wakes every 20 s and refetches once the last fetch is 120 s old', async () => {
    await ConfigsRepository.init();
    expect(getConfigs).toHaveBeenCalledTimes(1);
    expect(ConfigsRepository.isRefreshLoopRunning).toBe(true);
    await seconds(119);
    expect(getConfigs).toHaveBeenCalledTimes(1);
    await seconds(1);
    expect(getConfigs).toHaveBeenCalledTimes(2);
    expect(getBrand).toHaveBeenCalledTimes(2);
    expect(new PackageService().checkUpdates).toHaveBeenCalledTimes(1);
    expect(patches.checkForUpdates).toHaveBeenCalledTimes(1);
    await seconds(120);
    expect(getConfigs).toHaveBeenCalledTimes(3);
    expect(openPage).not.toHaveBeenCalled();
  });

  // The wake at 80 s finds the app in the background and waits. The return at 660 s refetches at
  // once, as the age is far over 120. At 760 s the age is only 100, and the wake at 780 s brings
  // the third fetch.
  it('waits without checking while the app is in the background, and checks once when it comes back', async () => {
    await ConfigsRepository.init();
    await seconds(60);
    goToBackground(true);
    await seconds(600);
    expect(getConfigs).toHaveBeenCalledTimes(1);
    goToBackground(false);
    await seconds(0);
    expect(getConfigs).toHaveBeenCalledTimes(2);
    await seconds(100);
    expect(getConfigs).toHaveBeenCalledTimes(2);
    await seconds(40);
    expect(getConfigs).toHaveBeenCalledTimes(3);
  });

  it('installs a code patch when the check finds one', async () => {
    patches.checkForUpdates.mockResolvedValue(true);
    await ConfigsRepository.init();
    await seconds(120);
    expect(patches.installUpdate).toHaveBeenCalledTimes(1);
  });

  // The switch turns at 60 s but is noticed at the refetch at 120 s. With the fetch of `init` that
  // makes two, and the 600 s after it add none because the loop has returned.
  it.each([
    ['the brand', () => (brandMaintenance = true)],
    ['the platform', () => (systemMaintenance = '1')],
  ])('opens the maintenance screen when %s goes into maintenance, and ends the loop', async (_who, start) => {
    await ConfigsRepository.init();
    await seconds(60);
    start();
    await seconds(60);
    expect(openPage).toHaveBeenCalledWith('/maintenance', { isPushReplacedWithClearingStack: true });
    expect(ConfigsRepository.isRefreshLoopRunning).toBe(false);
    await seconds(600);
    expect(getConfigs).toHaveBeenCalledTimes(2);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  // The settings are asked first, so their failure at 120 s skips the brand request and its
  // maintenance flag stays unread. The wake at 140 s reads it and opens the screen.
  it('logs a failed refetch and tries again at the next wake, still noticing maintenance', async () => {
    await ConfigsRepository.init();
    getConfigs.mockRejectedValueOnce('server_error_500_message');
    brandMaintenance = true;
    await seconds(120);
    expect(logError).toHaveBeenCalledWith('server_error_500_message', expect.objectContaining({ title: 'CONFIG REFRESH ERROR' }));
    expect(openPage).not.toHaveBeenCalled();
    await seconds(20);
    expect(getConfigs).toHaveBeenCalledTimes(3);
    expect(openPage).toHaveBeenCalledTimes(1);
  });

  // The settings succeeded at 120 s and stamped `lastFetch`, so at 140 s the age is only 20. Only
  // the loop's `retry` flag causes this third fetch.
  it('retries at the next wake when only the brand request failed', async () => {
    await ConfigsRepository.init();
    getBrand.mockRejectedValueOnce(new TypeError('"id" is missing'));
    await seconds(120);
    await seconds(20);
    expect(getBrand).toHaveBeenCalledTimes(3);
    expect(getConfigs).toHaveBeenCalledTimes(3);
  });

  // The second `init` finds the loop running and starts no other; the running one picks up the
  // current repository at each wake.
  it('leaves one loop after clear and a new init', async () => {
    await ConfigsRepository.init();
    await seconds(40);
    ConfigsRepository.clear();
    await ConfigsRepository.init();
    expect(getConfigs).toHaveBeenCalledTimes(2);
    await seconds(240);
    // one loop: the new repository was fetched at 40 s, so refetches come at 160 s and 280 s
    expect(getConfigs).toHaveBeenCalledTimes(4);
  });

  it('starts no loop when maintenance is on at start, or when a load fails', async () => {
    brandMaintenance = true;
    await ConfigsRepository.init();
    expect(ConfigsRepository.isUnderMaintenance).toBe(true);
    expect(ConfigsRepository.isRefreshLoopRunning).toBe(false);

    ConfigsRepository.clear();
    brandMaintenance = false;
    getBrand.mockRejectedValueOnce('general_api_error');
    await expect(ConfigsRepository.init()).rejects.toBe('general_api_error');
    // The rejection leaves `init` before it resets `isLoading` and before it starts the loop.
    expect(ConfigsRepository.instance.isLoading).toBe(true);
    await seconds(1);
    expect(ConfigsRepository.isRefreshLoopRunning).toBe(false);
  });
});

describe('ConfigsRepository loading', () => {
  // With a restaurant id set, the error passes straight on and the "APP_CONFIG" setting is not
  // asked.
  it('a brand build whose brand request fails fails the load', async () => {
    getBrand.mockRejectedValueOnce('general_api_error');
    await expect(ConfigsRepository.getRestaurantConfig()).rejects.toBe('general_api_error');
    expect(getConfigsByKey).not.toHaveBeenCalled();
  });

  it('the platform app falls back to the "APP_CONFIG" setting', async () => {
    loadSettings(settingsText.replace('RESTAURANT_ID=12', 'RESTAURANT_ID='));
    getBrand.mockRejectedValueOnce('general_api_error');
    getConfigsByKey.mockResolvedValueOnce(entry('APP_CONFIG', JSON.stringify({ ...fixture.restaurant_config, id: 99 })));
    expect((await ConfigsRepository.getRestaurantConfig()).id).toBe(99);
    expect(ConfigsRepository.restaurant.id).toBe(99);
  });

  // The maintenance getter reads the nullable field directly, so unlike `restaurant` it can be
  // asked before anything is loaded.
  it('reading the brand configuration before it is loaded fails', () => {
    expect(() => ConfigsRepository.restaurant).toThrow();
    expect(ConfigsRepository.isUnderMaintenance).toBe(false);
  });
});

describe('ConfigsRepository settings getters', () => {
  const withSettings = (entries: SystemConfig[]) => {
    ConfigsRepository.instance.configs = entries;
  };
  // The fee has two fallbacks: a missing entry gives the text "10", an unreadable one gives 5. The
  // two lists differ as well: one member that is no text voids all the hear-about-us options,
  // while a broken illustration is dropped alone.
  it.each([
    ['DELIVERY_FEE', null, 'deliveryFee', 10],
    ['DELIVERY_FEE', 'abc', 'deliveryFee', 5],
    ['DELIVERY_FEE', '12.5', 'deliveryFee', 12.5],
    ['STORE_MIN_CHARGE', 'x', 'storeMinCharge', 60],
    ['STORE_MIN_CHARGE', '75', 'storeMinCharge', 75],
    ['ESTIMATED_DELIVERY_BUFFER', '', 'estimatedDeliveryBuffer', 60],
    // a number too big to hold counts as no number
    ['DELIVERY_FEE', '1e999', 'deliveryFee', 5],
    ['STORE_MIN_CHARGE', '-1e999', 'storeMinCharge', 60],
    ['ESTIMATED_DELIVERY_BUFFER', '1e999', 'estimatedDeliveryBuffer', 60],
    ['HEAR_ABOUT_US_OPTIONS', '["A","B"]', 'hearAboutUsOptions', ['A', 'B']],
    ['HEAR_ABOUT_US_OPTIONS', '[1]', 'hearAboutUsOptions', null],
    ['HEAR_ABOUT_US_OPTIONS', 'nope', 'hearAboutUsOptions', null],
    ['MOBILE_ILLUSTRATIONS', 'nope', 'illustrations', []],
    ['MOBILE_ILLUSTRATIONS', '[{"order":1},5]', 'illustrations', [{ order: 1 }]],
    ['MOBILE_ILLUSTRATIONS', '[{"order":1}]', 'illustrations', [{ order: 1 }]],
    ['ENABLE_ALL_RESTAURANTS_FILTER', '0', 'enableAllRestaurantsFilter', false],
    ['ENABLE_ALL_RESTAURANTS_FILTER', null, 'enableAllRestaurantsFilter', true],
    ['REMOTE_MOBILE_TRANSLATION_VERSION', '7', 'generalRemoteTranslationVersion', '7'],
  ] as const)('%s = %j gives %s %j', (key, value, getter, expected) => {
    // null stands for no entry at all, not for an entry whose value is null.
    withSettings(value === null ? [] : [entry(key, value)]);
    expect(ConfigsRepository[getter]).toEqual(expected);
  });

  it('the first of two entries for one key wins', () => {
    withSettings([entry('DELIVERY_FEE', '7'), entry('DELIVERY_FEE', '9')]);
    expect(ConfigsRepository.deliveryFee).toBe(7);
  });

  it('"IS_UNDER_MAINTENANCE" of "1" wins over the brand; "0" with the brand in maintenance is maintenance', async () => {
    brandMaintenance = false;
    await ConfigsRepository.getRestaurantConfig();
    withSettings([entry('IS_UNDER_MAINTENANCE', '1')]);
    expect(ConfigsRepository.isUnderMaintenance).toBe(true);
    // `init` is not run here, so the flag it keeps stays false and the result comes from the brand
    // configuration just loaded; a "0" from the platform does not override it.
    brandMaintenance = true;
    await ConfigsRepository.getRestaurantConfig();
    withSettings([entry('IS_UNDER_MAINTENANCE', '0')]);
    expect(ConfigsRepository.isUnderMaintenance).toBe(true);
  });
});
