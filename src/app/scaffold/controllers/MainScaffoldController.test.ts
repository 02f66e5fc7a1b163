/*
 * Runs the controller against in-memory dependencies whose side effects go to one log, so a test
 * can check both the city returned and the order of the calls. `harness` builds the controller,
 * the log and the user. The first group drives `fetchUserLocation` through its sources of a city,
 * then through a failed update and a disposal. The second puts brand records on the shared
 * `ConfigsRepository` and checks pages, bar items and taps.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { City } from '../../../core/models/City';
import type { CityResolutionDeps } from './CityResolutionDeps';
import { MainScaffoldController } from './MainScaffoldController';

const at = new Date('2024-01-01T00:00:00Z');
const city = (id: number, nameEn: string) => new City(id, at, at, id, nameEn, nameEn, 'SA', null, true);
const RIYADH = city(1, 'Riyadh');
const JEDDAH = city(2, 'Jeddah');
/**
 * The coordinates decide nothing here: the fake `cityNameAt` ignores them, so `geocoded` picks the
 * city.
 */
const POSITION = { latitude: 21.54, longitude: 39.17, accuracy: null, altitude: null, heading: null, speed: null, timestamp: 0 };

const userWithCity = (cityId: number | null) =>
  new User({ id: 501, account: new Account(9001, '966551234567', 'Sara Ali', 's@x.com', 'en', [], cityId) });

/**
 * Left-out fields mean nothing stored, a fetch that gives Riyadh, no position and no choices. A
 * setup that reaches the chooser needs a city in `choices` or a disposal, because
 * `chooseUntilChosen` asks again after every null.
 */
interface Setup {
  ids: number[];
  stored?: City | null;
  byId?: City | Error;
  position?: typeof POSITION | null;
  geocoded?: string;
  choices?: (City | null)[];
  user?: User;
}

function harness(s: Setup) {
  const calls: string[] = [];
  const choices = [...(s.choices ?? [])];
  let stored = s.stored ?? null;
  const user = s.user ?? userWithCity(null);
  const deps: CityResolutionDeps = {
    storedCity: async () => stored,
    storeCity: async (c) => {
      calls.push(`store:${c.id}`);
      stored = c;
    },
    supportedCityIds: () => s.ids,
    cityById: async (id) => {
      calls.push(`byId:${id}`);
      if (s.byId instanceof Error) throw s.byId;
      return s.byId ?? RIYADH;
    },
    devicePosition: async () => s.position ?? null,
    cityNameAt: async () => s.geocoded ?? '',
    findCity: async (name) => [RIYADH, JEDDAH].find((c) => c.nameEn === name) ?? null,
    chooseCity: async () => {
      calls.push('chooser');
      return choices.shift() ?? null;
    },
    closeChooser: () => calls.push('chooser-closed'),
    showProgress: () => {
      calls.push('sheet');
      return () => calls.push('sheet-closed');
    },
    openMaintenance: () => calls.push('maintenance'),
    // The same object the controller gets as its root user, so what `sendCity` writes into it
    // shows through the returned `user`.
    user: () => user,
    updateUserCity: async (c) => {
      calls.push(`update:${c.id}`);
      return userWithCity(c.id);
    },
    // The controller doesn't await this, but the push runs within the call itself, so `reload`
    // lands before `sheet-closed`.
    reloadCityData: async () => void calls.push('reload'),
    wait: async () => undefined,
  };
  const controller = new MainScaffoldController(() => user, deps);
  return { controller, calls, user, storedNow: () => stored };
}

describe('MainScaffoldController.fetchUserLocation', () => {
  // Each row holds a title, a setup, the expected city and the whole expected log, so an extra or
  // misplaced call fails too. In the Tabuk row `findCity` gives null, the chooser opens once and
  // returns Jeddah, and `store:2`, `update:2` and `reload` follow.
  it.each<[string, Setup, City | null, string[]]>([
    ['a one-city brand fetches and stores its city, whatever was stored', { ids: [1], stored: JEDDAH }, RIYADH, ['byId:1', 'store:1']],
    ['a one-city brand whose fetch fails keeps the stored city', { ids: [1], stored: RIYADH, byId: new Error('down') }, RIYADH, ['byId:1']],
    ['a stored city in a brand of several cities: nothing else', { ids: [1, 2], stored: JEDDAH }, JEDDAH, []],
    [
      'no stored city: the city at the device position, one update, one reload',
      { ids: [1, 2], position: POSITION, geocoded: 'Jeddah' },
      JEDDAH,
      ['sheet', 'store:2', 'update:2', 'reload', 'sheet-closed'],
    ],
    [
      'no position: the chooser, shown again until a city is chosen',
      { ids: [1, 2], choices: [null, null, RIYADH] },
      RIYADH,
      ['sheet', 'chooser', 'chooser', 'chooser', 'store:1', 'update:1', 'reload', 'sheet-closed'],
    ],
    [
      'a position in no served city falls back to the chooser',
      { ids: [1, 2], position: POSITION, geocoded: 'Tabuk', choices: [JEDDAH] },
      JEDDAH,
      ['sheet', 'chooser', 'store:2', 'update:2', 'reload', 'sheet-closed'],
    ],
    [
      'a one-city brand whose fetch fails with nothing stored asks the chooser',
      { ids: [1], byId: new Error('down'), choices: [RIYADH] },
      RIYADH,
      ['byId:1', 'sheet', 'chooser', 'store:1', 'update:1', 'reload', 'sheet-closed'],
    ],
    ['a brand with no city opens the maintenance screen', { ids: [] }, null, ['maintenance']],
  ])('%s', async (_name, setup, expected, expectedCalls) => {
    const { controller, calls } = harness(setup);
    const result = await controller.fetchUserLocation();
    expect(result === null ? null : result.id).toBe(expected === null ? null : expected.id);
    expect(calls).toEqual(expectedCalls);
  });

  it('sends no update when the account already has the city, and still reloads once', async () => {
    // The account's city 2 equals the chosen Jeddah's id, so `sendCity` returns before
    // `updateUserCity`; the reload comes after it and doesn't depend on it.
    const { controller, calls } = harness({ ids: [1, 2], choices: [JEDDAH], user: userWithCity(2) });
    await controller.fetchUserLocation();
    expect(calls.filter((c) => c.startsWith('update'))).toEqual([]);
    expect(calls.filter((c) => c === 'reload')).toHaveLength(1);
  });

  it('updates the root user from the answer and ends at 100 %', async () => {
    const { controller, user } = harness({ ids: [1, 2], choices: [JEDDAH], user: userWithCity(1) });
    const seen: number[] = [];
    controller.cityProgress.addListener(() => seen.push(controller.cityProgress.value));
    await controller.fetchUserLocation();
    expect(user.account?.currentCityId).toBe(2);
    expect(seen[seen.length - 1]).toBe(1);
    // Compares with a sorted copy: a repeated value passes, a step back fails. Without a position
    // the controller sets 0.1, 0.3, 0.5 and then 0.6 up to 1.0.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('a failed update leaves the city stored and the sheet closed', async () => {
    const h = harness({ ids: [1, 2], choices: [JEDDAH] });
    // The cast gets past `private`. The controller reads this same object at call time, so a
    // member replaced after construction still takes effect.
    const deps = (h.controller as unknown as { deps: CityResolutionDeps }).deps;
    deps.updateUserCity = async () => {
      throw new Error('server down');
    };
    await expect(h.controller.fetchUserLocation()).resolves.toBe(JEDDAH);
    expect(h.storedNow()).toBe(JEDDAH);
    expect(h.calls[h.calls.length - 1]).toBe('sheet-closed');
  });

  it('stops asking and closes its sheet when the shell goes away', async () => {
    const h = harness({ ids: [1, 2] });
    const deps = (h.controller as unknown as { deps: CityResolutionDeps }).deps;
    let asked = 0;
    deps.chooseCity = async () => {
      // The first null shows that the chooser reopens; the second comes with the shell disposed,
      // which ends the loop with no city, so the run returns before `storeCity`.
      if (++asked === 2) h.controller.dispose();
      return null;
    };
    await expect(h.controller.fetchUserLocation()).resolves.toBeNull();
    expect(asked).toBe(2);
    expect(h.calls).toContain('sheet-closed');
    expect(h.calls).toContain('chooser-closed');
    expect(h.calls.some((c) => c.startsWith('store'))).toBe(false);
  });
});

describe('MainScaffoldController tabs', () => {
  const base = fixture.restaurant_config as Record<string, unknown>;
  // `misc` is a JSON string inside the record: `brand` merges its flags into the parsed form and
  // writes it back as a string, while `enable_wallet` sits at the top level.
  const misc = JSON.parse(base.misc as string) as Record<string, unknown>;
  const brand = (flags: Record<string, unknown>, wallet = false) =>
    RestaurantConfig.fromJson({ ...base, enable_wallet: wallet, misc: JSON.stringify({ ...misc, ...flags }) });
  const guest = () => new User({ id: 7, account: new Account(7000, '0893574260', 'guest', 'g@x', 'en', [], null) });
  // The repository instance is shared between tests; the case without a brand record relies on
  // this reset.
  afterEach(() => (ConfigsRepository.instance.restaurantConfig = null));

  // Both store rows use the same flags and differ only in the user, so the missing tab comes from
  // `isGuest`. The help row also turns the wallet on: help wins and the wallet gets no tab.
  it.each<[string, RestaurantConfig, () => User, string[]]>([
    ['a customer of a store brand', brand({ enable_store: true }), () => userWithCity(1), ['home_page', 'store', 'orders', 'settings']],
    ['a guest of a store brand', brand({ enable_store: true }), guest, ['home_page', 'orders', 'settings']],
    ['help tab over wallet', brand({ enable_store: false, enable_help_tab: true }, true), () => userWithCity(1), ['home_page', 'orders', 'help', 'settings']],
    ['wallet, health profile v2', brand({ enable_store: false, enable_health_profile_v2: true }, true), () => userWithCity(1), ['home_page', 'orders', 'wallet', 'me']],
  ])('%s', async (_name, config, user, tooltips) => {
    ConfigsRepository.instance.restaurantConfig = config;
    const c = new MainScaffoldController(user, harness({ ids: [1] }).controller['deps']);
    // the shell's first draw takes the pages at once: the same list that `init` gives
    const first = c.pagesIfReady();
    const pages = await c.init();
    expect(first).toBe(pages);
    expect(c.navBarItems().map((i) => i.tooltip)).toEqual(tooltips);
    expect(pages).toHaveLength(tooltips.length);
  });

  it('without a loaded brand record the first draw has no pages and `init` reports the fault', async () => {
    const c = new MainScaffoldController(() => userWithCity(1), harness({ ids: [1] }).controller['deps']);
    expect(c.pagesIfReady()).toBeNull();
    // The failed read leaves no page list behind, so `init` builds again and meets the fault
    // itself.
    await expect(c.init()).rejects.toThrow();
  });

  it('slides to a neighbour, jumps farther, ignores an index past the last page', async () => {
    ConfigsRepository.instance.restaurantConfig = brand({ enable_store: true, enable_help_tab: true });
    const c = new MainScaffoldController(() => userWithCity(1), harness({ ids: [1] }).controller['deps']);
    // Needed before a tap: until the pages are built their count reads as 0 and `onTap` ignores
    // every index. This brand gives five pages, so 4 is the last valid index.
    await c.init();
    c.onTap(1);
    expect(c.lastMove).toEqual({ from: 0, to: 1, animate: true });
    c.onTap(4);
    expect(c.lastMove).toEqual({ from: 1, to: 4, animate: false });
    c.onTap(5);
    expect(c.currentIndex).toBe(4);
  });
});
