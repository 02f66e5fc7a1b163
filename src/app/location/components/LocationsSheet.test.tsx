/*
 * Drives the saved-locations sheet through the real overlay host, with the location loader and the
 * city chooser replaced by test functions. Each test sets up a config, a stored city and a
 * signed-in user, opens the sheet, and then presses elements found by testID. Repository, config,
 * preferences and overlay store are shared between tests, so beforeEach and afterEach put them
 * back in a known state. The waits of 20 ms let the asynchronous reads settle before anything is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DRAW_ONCE_LIMIT_MS, drawEveryOverlayOnce } from '../../../../jest/drawEveryOverlayOnce';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { getRootObjects } from '../../../RootObjects';
import { City } from '../../../core/models/City';
import { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationsSheet } from './LocationsSheet';
import configFixture from '../../../../sandbox/fixtures/config.json';
import { translateText } from '../../../core/localization/translateText';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { installCityChooser } from '../controllers/cityChooser';
import { LocationSheetOpener, showLocationsSheet } from './showLocationsSheet';

/**
 * Both languages get the same name, so what the sheet shows does not depend on the language in
 * use.
 */
const cityJson = (id: number, name: string) => ({
  id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: name, name_ar: name,
});
/**
 * City 1 is Riyadh and any other id becomes Jeddah. Tests vary the id, the city and the modified
 * time, the three things the sheet's filter, order and marking turn on.
 */
const location = (id: number, cityId: number, modified: string) =>
  Location.fromMap({
    id, created_at: '2025-01-01T00:00:00Z', modified_at: modified, name_ar: `مكان ${id}`, name_en: `Place ${id}`,
    location_url: 'u', longitude: '46.6', latitude: '24.7', city: cityJson(cityId, cityId === 1 ? 'Riyadh' : 'Jeddah'),
    route: `Road ${id}`,
  });

/**
 * Puts a fresh repository in place before the sheet is drawn, so the sheet reads this test's
 * locations. The loader hands out the same objects it was given, which lets a test compare the
 * result by identity.
 */
async function open(locations: Location[], currentLocation: Location | null = null) {
  UserLocationsRepository.instance = new UserLocationsRepository({
    loadLocations: async () => locations,
    geoLocator: { getLocation: jest.fn() },
  });
  // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
  // assignment mark.
  let result!: Promise<Location | undefined>;
  await act(async () => {
    result = showCustomBottomSheet<Location>(
      <LocationsSheet type={LocationSheetType.pick} allowChangeCity={false} message="Please choose" currentLocation={currentLocation} />,
    );
  });
  // lets the city and the list reads finish inside act
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and open would not finish until the sheet closed.
  return { result };
}

/** A tap, then the sheet's re-read of the city and the list, inside act. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A press starts work that ends in a redraw and a new city read. Without the wait, checks
    // could run against the sheet as it was before the press.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

// The sheet's modules load at its first drawing: before the tests, with a limit of their own.
beforeAll(
  () =>
    drawEveryOverlayOnce(() => {
      // This runs ahead of beforeEach, so the warm-up drawing needs its own config and repository:
      // the sheet asks the config about multiple cities on its first drawing.
      ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson(configFixture.restaurant_config);
      UserLocationsRepository.instance = new UserLocationsRepository({ loadLocations: async () => [], geoLocator: { getLocation: jest.fn() } });
      return showCustomBottomSheet(<LocationsSheet type={LocationSheetType.pick} allowChangeCity={false} message="" currentLocation={null} />);
    }),
  DRAW_ONCE_LIMIT_MS,
);

beforeEach(async () => {
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson(configFixture.restaurant_config);
  // City 1 is the current city unless a test changes it, so locations in city 2 must stay hidden.
  await SharedPreference.setCurrentCity(City.fromJson(cityJson(1, 'Riyadh')));
  // A user id that is not null is what the sheet takes as signed in. Without one it neither
  // enables the list nor opens the chooser.
  getRootObjects().user.id = 501;
  render(<OverlayHost />);
});

afterEach(() => {
  // Wrapped in act because clearing the store can redraw the mounted host.
  act(() => OverlayStore.instance.resetForTest());
  ConfigsRepository.clear();
});

describe('LocationsSheet in pick mode', () => {
  it('lists the current city\'s locations, newest first, and closes with the tapped one', async () => {
    const older = location(1, 1, '2025-03-01T00:00:00Z');
    const newer = location(2, 1, '2025-03-05T00:00:00Z');
    // The input is neither sorted nor limited to one city. A sheet that merely reversed it after
    // filtering would show 1 then 2, so expecting 2 then 1 ties the order to the modified dates.
    // Location 3 is the newest of all but belongs to city 2.
    const { result } = await open([newer, location(3, 2, '2025-03-09T00:00:00Z'), older], older);
    expect(await screen.findByTestId('location-card-2')).toBeTruthy();
    expect(screen.getByTestId('locations-sheet-message').props.children).toBe('Please choose');
    expect(screen.queryByTestId('location-card-3')).toBeNull();
    // The pattern allows digits alone after the prefix, which leaves out ids such as
    // location-card-more-1 and location-card-current.
    const ids = screen.getAllByTestId(/^location-card-\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['location-card-2', 'location-card-1']);
    expect(screen.getAllByTestId('location-card-current')).toHaveLength(1);
    await press('location-card-1');
    // Compares identity: the sheet must resolve with the loaded object itself, not a copy.
    await expect(result).resolves.toBe(older);
  });

  it('shows the empty banner when no saved location is in the city, and still offers adding one', async () => {
    // The list loads successfully but its one location is in city 2, so the banner comes from the
    // city filter and not from an empty answer.
    await open([location(3, 2, '2025-03-09T00:00:00Z')]);
    expect(await screen.findByTestId('locations-sheet-empty')).toBeTruthy();
    expect(screen.getByTestId('locations-sheet-add')).toBeTruthy();
  });

  it('opens one action row at a time', async () => {
    await open([location(1, 1, '2025-03-01T00:00:00Z'), location(2, 1, '2025-03-02T00:00:00Z')]);
    await press('location-card-more-1');
    expect(screen.getByTestId('location-card-actions-1')).toBeTruthy();
    await press('location-card-more-2');
    expect(screen.getByTestId('location-card-actions-2')).toBeTruthy();
    expect(screen.queryByTestId('location-card-actions-1')).toBeNull();
    // A second press on the card whose row is open closes it, leaving no row open.
    await press('location-card-more-2');
    expect(screen.queryByTestId('location-card-actions-2')).toBeNull();
  });

  it('marks the opener\'s location and keeps the open row by id, across a reload of the cache', async () => {
    const stored = location(1, 1, '2025-03-01T00:00:00Z');
    // The opener's location is a separate object with the same id as the stored one, so the mark
    // can only come from matching ids.
    await open([stored, location(2, 1, '2025-03-02T00:00:00Z')], location(1, 1, '2025-03-01T00:00:00Z'));
    await press('location-card-more-1');
    await act(async () => {
      // Reloads behind the sheet's back, without a press on it. The mark and the open row must
      // both still be there afterwards.
      await UserLocationsRepository.getUserLocations({ refresh: true });
    });
    expect(screen.getAllByTestId('location-card-current')).toHaveLength(1);
    expect(screen.getByTestId('location-card-actions-1')).toBeTruthy();
  });
});

describe('LocationsSheet list states', () => {
  it('shows a failed list\'s text with a retry, not the empty banner, and lists after the retry', async () => {
    // The loader reads this flag at each call, so the same repository can fail first and succeed
    // on the retry.
    let fail = true;
    UserLocationsRepository.instance = new UserLocationsRepository({
      loadLocations: async () => {
        // A plain string is thrown, and the sheet is expected to show that very text.
        if (fail) throw 'Server down';
        return [location(1, 1, '2025-03-01T00:00:00Z')];
      },
      geoLocator: { getLocation: jest.fn() },
    });
    await act(async () => {
      void showCustomBottomSheet(<LocationsSheet type={LocationSheetType.pick} allowChangeCity={false} />);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('locations-sheet-failed')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    // A failed load must not pass for a city without locations.
    expect(screen.queryByTestId('locations-sheet-empty')).toBeNull();
    fail = false;
    await press('locations-sheet-retry');
    expect(screen.getByTestId('location-card-1')).toBeTruthy();
  });
});

describe('LocationsSheet city header', () => {
  // Columns are the case name, whether "change" is shown, the supported city ids and what the
  // opener allows. Only two cities together with permission give true; the last row has permission
  // but a single city.
  it.each([
    ['two cities, the opener allows it', true, [1, 2], true],
    ['two cities, the opener refuses', false, [1, 2], false],
    ['one city, the opener allows it', false, [1], true],
  ])('%s: "change" shown %s', async (_, shown, cities, allow) => {
    ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...configFixture.restaurant_config, supported_cities_ids: cities });
    // Resolves to null, as when no city is picked, so the stored city stays and the header
    // remains.
    const chooser = jest.fn(async () => null);
    installCityChooser(chooser);
    UserLocationsRepository.instance = new UserLocationsRepository({ loadLocations: async () => [], geoLocator: { getLocation: jest.fn() } });
    await act(async () => {
      void showCustomBottomSheet(<LocationsSheet type={LocationSheetType.manage} allowChangeCity={allow} />);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('locations-sheet-change-city') !== null).toBe(shown);
    await press('locations-sheet-city');
    // A city is stored here, so the sheet does not ask for one on opening and a call can only come
    // from this press. When changing is off the row is disabled and the count stays 0.
    expect(chooser).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(chooser).toHaveBeenCalledWith({ isDismissible: true, askDefaultLocation: false });
  });

  it('without a stored city opens the chooser first, which cannot be dismissed, then lists the chosen city', async () => {
    // Undoes the city stored by beforeEach, the one condition that makes the sheet ask by itself.
    await SharedPreference.removeCurrentCity();
    const jeddah = City.fromJson(cityJson(2, 'Jeddah'));
    const chooser = jest.fn(async () => {
      // Stores the city as well as returning it, so later reads of the preference find Jeddah too.
      await SharedPreference.setCurrentCity(jeddah);
      return jeddah;
    });
    installCityChooser(chooser);
    await open([location(1, 1, '2025-03-01T00:00:00Z'), location(2, 2, '2025-03-02T00:00:00Z')]);
    // Not dismissible here, unlike the call from the header, which passes true.
    expect(chooser).toHaveBeenCalledWith({ isDismissible: false, askDefaultLocation: false });
    expect(screen.getByTestId('location-card-2')).toBeTruthy();
    expect(screen.queryByTestId('location-card-1')).toBeNull();
    expect(chooser).toHaveBeenCalledTimes(1);
  });
});

describe('showLocationsSheet', () => {
  // Columns are the opener, the title key, the message key or null, and whether the sheet can be
  // dismissed.
  it.each([
    [LocationSheetOpener.checkoutRequired, 'deliver_to', 'please_choose_location_to_continue', false],
    [LocationSheetOpener.profile, 'my_locations', null, true],
  ])('%s: its title, message and dismissal', async (opener, title, message, dismissible) => {
    UserLocationsRepository.instance = new UserLocationsRepository({ loadLocations: async () => [], geoLocator: { getLocation: jest.fn() } });
    await act(async () => {
      void showLocationsSheet(opener);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('sheet-title').props.children).toBe(translateText(title));
    // Both sides come to null when there is no message: a missing element falls to null through
    // ??, and a null key passes through && untranslated.
    expect(screen.queryByTestId('locations-sheet-message')?.props.children ?? null).toBe(message && translateText(message));
    // The drag handle stands in for dismissal: it is expected just where the sheet may be
    // dismissed.
    expect(screen.queryByTestId('sheet-drag-handle') !== null).toBe(dismissible);
  });
});
