/*
 * Runs the configuration loading and its refresh loop over real HTTP against a local sandbox
 * server, with navigation, code patches and store-version checks mocked. Each test changes the
 * state of the sandbox through its admin route or its fault list, then polls until the loop has
 * reacted. Loading goes through a brand source installed once for the whole run. The repository
 * singleton, the loop flag and the loop's timing outlive a single test, so the hooks reset them
 * around each one.
 */
import { useSandbox as sandboxForTests } from '../../../jest/sandboxHarness';
import { settingsText } from '../../generated/brandSettings';
import { loadSettings } from '../../settings';
import { RestaurantConfig } from '../models/RestaurantConfig';
import { EnvironmentManager } from '../services/api/EnvironmentManager';
import { Method } from '../services/api/Method';
import { RequestManger } from '../services/api/RequestManger';
import { LoggerServices } from '../services/logger/LoggerServices';
import { Nav } from '../util/Nav';
import { ConfigsRepository, REFRESH_MAX_AGE_S, REFRESH_WAKE_MS } from './ConfigsRepository';

// The loop against the sandbox over real HTTP, at a fast pace: the server switches maintenance on
// while the app runs, and the running loop opens the maintenance screen.
jest.mock('../util/Nav', () => ({ Nav: { openPage: jest.fn(async () => undefined) } }));
jest.mock('../services/shorebird/ShorebirdService', () => ({
  ShorebirdService: { instance: { checkForUpdates: async () => false, installUpdate: async () => undefined } },
}));
jest.mock('../services/package/PackageService', () => ({
  PackageService: jest.fn(() => ({ checkUpdates: async () => undefined })),
}));

const sb = sandboxForTests();
// The brand request as the restaurants feature sends it.
ConfigsRepository.installBrandConfigSource({
  async getRestaurantConfig() {
    const url = `${EnvironmentManager.baseUrl}/api/v1/organizations/app-config/`;
    return RestaurantConfig.fromJson(await RequestManger.fetchObject(Method.GET, url, { needsAuth: false }));
  },
});
const openPage = Nav.openPage as jest.Mock;

/**
 * Real time passes here, so the condition is polled every 20 ms; a loop that never reacts ends in
 * an error after `ms`.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeEach(() => {
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  openPage.mockClear();
  ConfigsRepository.clear();
  // A maximum age of 0 makes every wake refetch, so a change at the server is seen about 30 ms
  // later.
  ConfigsRepository.timing = { wakeMs: 30, maxAgeSeconds: 0 };
});
// Switching maintenance on is what makes a running loop return. The wait must come before the
// timing is restored, or the loop could sleep a full 20 s, and a loop left running would make the
// next `init` start none.
afterEach(async () => {
  await sb.admin('/__sandbox/config', { system_configs: { IS_UNDER_MAINTENANCE: '1' } });
  await until(() => !ConfigsRepository.isRefreshLoopRunning);
  ConfigsRepository.timing = { wakeMs: REFRESH_WAKE_MS, maxAgeSeconds: REFRESH_MAX_AGE_S };
  ConfigsRepository.clear();
});

describe('ConfigsRepository against the sandbox', () => {
  it('loads the sample brand, then notices maintenance switched on at the server, also after a failed answer', async () => {
    await ConfigsRepository.init();
    expect(ConfigsRepository.restaurant.supportedCitiesIds).toEqual([1]);
    expect(ConfigsRepository.deliveryFee).toBe(10);
    expect(sb.sandbox.state.requests.find((r) => r.path === '/api/v1/organizations/app-config/')!.headers['app-id']).toBe('12');

    // One 500 answer makes a refetch of the brand fail and be logged; a later cycle gets the
    // changed brand.
    sb.sandbox.state.faults.push({ path: '/api/v1/organizations/app-config', status: 500, times: 1 });
    await sb.admin('/__sandbox/config', { restaurant_config: { under_maintenance: true } });
    await until(() => openPage.mock.calls.length > 0);
    expect(openPage).toHaveBeenCalledWith('/maintenance', { isPushReplacedWithClearingStack: true });
    expect(LoggerServices.logError).toHaveBeenCalled();
    expect(ConfigsRepository.isUnderMaintenance).toBe(true);
  });

  it('the platform app, which the brand request does not know, reads the brand from the "APP_CONFIG" setting', async () => {
    loadSettings(settingsText.replace('RESTAURANT_ID=12', 'RESTAURANT_ID='));
    try {
      await ConfigsRepository.init();
      expect(ConfigsRepository.restaurant.contactMethod).toBe('whatsapp');
      expect(sb.sandbox.state.requests.map((r) => r.query.key).filter(Boolean)).toEqual(['APP_CONFIG']);
    } finally {
      // Restored even when an expectation fails, so that other tests still run as the brand build.
      loadSettings(settingsText);
    }
  });
});
