/*
 * Checks how BranchesController turns loaded branches into markers, a centre and bounds, and what
 * it does once the map exists. The loaded helper runs a controller on a fake source up to the end
 * of init(), so most tests only look at the resulting state. The map tests use fake timers and a
 * map that writes down its calls.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import type { MarkerMapController } from '../../../core/services/maps/MarkerMapController';
import { branchJson, locationJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { BranchesController, DEFAULT_HUE, WOMEN_HUE } from './BranchesController';

/**
 * Coordinates are passed as text, as the JSON carries them, so tests can also give unreadable
 * ones.
 */
const branch = (id: number, nameEn: string, latitude: string, longitude: string, nameAr = 'فرع') =>
  RestaurantBranch.fromJson(branchJson({ id, name_en: nameEn, name_ar: nameAr, location: locationJson({ latitude, longitude }) }));

/**
 * The default of 12 applies only when the argument is left out; an explicit null gets through and
 * stands for a build without a restaurant.
 */
async function loaded(branches: RestaurantBranch[], restaurantId: number | null = 12) {
  const source = { getRestaurantBranches: jest.fn(async () => branches) };
  const controller = new BranchesController(source, () => restaurantId);
  await controller.init();
  return { controller, source };
}

// One test switches to Arabic, so the language is set again before each test.
beforeEach(() => AppLocale.set('en'));

describe('BranchesController', () => {
  // Matching ignores case and works on singular and plural words. "Men club" matters because
  // "women" contains "men": a match on the shorter word would colour men's branches too.
  it.each([
    ['Ladies club', true],
    ['LADIES CLUB', true],
    ['The WOMEN wellness', true],
    ['Female gym', true],
    ['girls corner', true],
    ['Girl power', true],
    ['Woman & child', true],
    ['First lady', true],
    ['Men club', false],
    ['Olaya', false],
    ['', false],
  ])('isFemaleBranch(%j) is %s', (name, female) => {
    expect(new BranchesController().isFemaleBranch(name)).toBe(female);
  });

  it('reads the English name only: an Arabic-only women\'s name gets the default hue', async () => {
    const { controller } = await loaded([branch(1, 'Branch one', '24.7', '46.6', 'فرع السيدات')]);
    expect(controller.markers[0]!.hue).toBe(DEFAULT_HUE);
  });

  // The third branch has an unreadable latitude: it stays in branches, giving 3, but gets no
  // marker, giving 2.
  it('loads the build\'s restaurant filtered by city and places a marker per readable branch', async () => {
    const { controller, source } = await loaded([
      branch(1, 'Olaya', '24.69', '46.68', 'العليا'),
      branch(2, 'Ladies club', '24.80', '46.63', 'نادي السيدات'),
      branch(3, 'Kiosk', 'not given', '46.6'),
    ]);
    expect(source.getRestaurantBranches).toHaveBeenCalledWith(12, { filterByCity: true });
    expect(controller.branches).toHaveLength(3);
    // The centre is the first readable branch, not the middle of the bounds, which would have
    // latitude 24.745.
    expect(controller.center).toEqual({ latitude: 24.69, longitude: 46.68 });
    expect(controller.markers).toEqual([
      { id: '1', position: { latitude: 24.69, longitude: 46.68 }, hue: DEFAULT_HUE, infoWindowTitle: 'Olaya', anchor: { x: 0.5, y: 1 } },
      { id: '2', position: { latitude: 24.8, longitude: 46.63 }, hue: WOMEN_HUE, infoWindowTitle: 'Ladies club', anchor: { x: 0.5, y: 1 } },
    ]);
    // Each edge is found separately: the southwest corner takes 24.69 from the first branch and
    // 46.63 from the second, so no branch needs to lie on it.
    expect(controller.getBounds()).toEqual({ southwest: { latitude: 24.69, longitude: 46.63 }, northeast: { latitude: 24.8, longitude: 46.68 } });
    AppLocale.set('ar');
    // Titles are fixed when the markers are built, so a language change needs this second call; it
    // works on the loaded branches without another init().
    controller.initializeMap();
    expect(controller.markers.map((m) => m.infoWindowTitle)).toEqual(['العليا', 'نادي السيدات']);
  });

  // A decimal comma as in "24,5" is unreadable, and 91 lies beyond the highest latitude of 90.
  // Such branches are skipped, not treated as zero.
  it.each([
    ['one branch: a box of zero size', [branch(1, 'A', '24.5', '46.5')], { southwest: { latitude: 24.5, longitude: 46.5 }, northeast: { latitude: 24.5, longitude: 46.5 } }],
    ['an unreadable first branch: centred on the next', [branch(1, 'A', '24,5', '46.5'), branch(2, 'B', '21.5', '39.1')], { southwest: { latitude: 21.5, longitude: 39.1 }, northeast: { latitude: 21.5, longitude: 39.1 } }],
    ['no readable branch', [branch(1, 'A', '', '46.5'), branch(2, 'B', '91', '39.1')], null],
  ])('bounds with %s', async (_label, branches, bounds) => {
    const { controller } = await loaded(branches);
    expect(controller.getBounds()).toEqual(bounds);
    // With one readable branch both corners are the same point, so either of them equals the
    // centre.
    expect(controller.center).toEqual(bounds?.southwest ?? null);
  });

  // The source does hold a branch here, so the empty result proves that it was never asked.
  it('a build without a restaurant loads nothing and places nothing', async () => {
    const { controller, source } = await loaded([branch(1, 'A', '24.5', '46.5')], null);
    expect(source.getRestaurantBranches).not.toHaveBeenCalled();
    expect([controller.branches, controller.center, controller.markers]).toEqual([[], null, []]);
  });

  describe('onMapCreated', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const fakeMap = () => {
      const calls: string[] = [];
      const map: MarkerMapController = {
        animateCamera: async () => undefined,
        // Only the two latitudes and the padding are written down, so the expected entry reads
        // "fit 24.5,24.9 50".
        fitBounds: async (b, padding) => void calls.push(`fit ${b.southwest.latitude},${b.northeast.latitude} ${padding}`),
        showMarkerInfoWindow: async (id) => void calls.push(`info ${id}`),
      };
      return { map, calls };
    };

    it('fits the branches with a margin of 50, then opens the first info window, 500 ms after creation', async () => {
      const { controller } = await loaded([branch(1, 'A', '24.5', '46.5'), branch(2, 'B', '24.9', '46.7')]);
      const { map, calls } = fakeMap();
      controller.onMapCreated(map);
      // Stopping at 499 and adding 1 pins the delay to exactly 500 ms. The async form also lets
      // promises settle, so a step awaited after fitBounds is recorded as well.
      await jest.advanceTimersByTimeAsync(499);
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['fit 24.5,24.9 50', 'info 1']);
    });

    it('does nothing once the screen is gone', async () => {
      const { controller } = await loaded([branch(1, 'A', '24.5', '46.5')]);
      const { map, calls } = fakeMap();
      controller.onMapCreated(map);
      controller.dispose();
      // Twice the delay passes, so a timer that survived dispose() would have left its calls in
      // the list.
      await jest.advanceTimersByTimeAsync(1000);
      expect(calls).toEqual([]);
    });
  });
});
