/*
 * Tests the map page for picking or editing an address, and the detail form's fields by country
 * and address type. The page runs on a fake clock with a fake address lookup, so a test decides
 * when the address under the pin becomes known. `show` draws the page and stops before the lookup,
 * `rest` moves time past it, and `tap` presses a button and lets its handler finish. The form is
 * drawn alone with a controller made for the case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import configFixture from '../../../../sandbox/fixtures/config.json';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { translateText } from '../../../core/localization/translateText';
import { City } from '../../../core/models/City';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { LatLng } from '../../../core/services/maps/LatLng';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Debouncer } from '../../../core/util/Debouncer';
import { Nav } from '../../../core/util/Nav';
import { DeliveryDetailPage } from '../components/DeliveryDetailPage';
import { PickLocationController } from '../controllers/PickLocationController';
import type { PickLocationUi } from '../controllers/PickLocationUi';
import { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { LocationType } from '../models/LocationType';
import { MapAddress } from '../models/MapAddress';
import { MapsServices } from '../services/MapsServices';
import { PickLocationView, type PickLocationArgs } from './PickLocationView';

// Jest lifts this call above the imports, so the page gets this picker from the start; a photo is
// "chosen" at once, with no permission or chooser.
jest.mock('../services/pickPhoto', () => ({ pickPhoto: async () => 'file:///photo.jpg' }));

const at = new Date('2025-01-01T00:00:00Z');
const riyadh = new City(1, at, at, 1, 'Riyadh', 'الرياض');
/**
 * The coordinates are texts here, while the edit cases expect the lookup to receive them as
 * numbers.
 */
const saved = Location.fromMap({
  id: 102, created_at: '2025-01-01T00:00:00Z', modified_at: '2025-01-01T00:00:00Z', name_ar: 'المكتب', name_en: 'Office',
  location_url: 'u', latitude: '24.6905', longitude: '46.6853', type: 'work', description: 'Building: 4, Office: 210',
  city: { id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض' },
});

const resolved = (p: LatLng) =>
  new MapAddress({
    type: null, locationUrl: null, description: null, latitude: p.latitude, longitude: p.longitude, address1: 'Olaya Street',
    address2: 'Riyadh', makeDefault: null, placeId: 'p', postalCode: '1', formattedAddress: 'Olaya Street', district: 'd',
    route: 'r', streetNumber: '1', city: 'Riyadh', image: null,
  });

let getAddress: jest.SpyInstance;
beforeEach(() => {
  // Installed before anything is drawn, so that the timers the page starts are on the fake clock.
  jest.useFakeTimers();
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson(configFixture.restaurant_config);
  jest.spyOn(SharedPreference, 'getCurrentCity').mockResolvedValue(riyadh);
  // Like the real method, the fake also stores the shared last address, for code that reads it
  // there and not from the returned promise.
  getAddress = jest.spyOn(MapsServices.prototype, 'getAddress').mockImplementation(async (p: LatLng) => {
    MapsServices.lastAddress = resolved(p);
    return resolved(p);
  });
  // A static field, which restoring the mocks does not reset; an address left by the previous test
  // would make the page look resolved too early.
  MapsServices.lastAddress = null;
});
// The overlay store and the debouncer outlive a drawn page, so an open sheet or a waiting call
// would reach the next test. Both are emptied while the fake clock is still in place.
afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  Debouncer.clearEvent();
  ConfigsRepository.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The host is drawn beside the page so that the photo chooser and the leave question, which open
 * as overlays, can be found on the same screen.
 */
async function show(args: PickLocationArgs) {
  render(
    <>
      <PickLocationView args={args} routeName="/pick-location" />
      <OverlayHost />
    </>,
  );
  // Enough for promises such as the current city to settle, yet too short for the address lookup:
  // the placeholder checks depend on that gap.
  await act(() => jest.advanceTimersByTimeAsync(10));
}
const rest = () => act(() => jest.advanceTimersByTimeAsync(2100));
const tap = (testID: string) => act(async () => {
  fireEvent.press(screen.getByTestId(testID));
  await jest.advanceTimersByTimeAsync(10);
});

describe('PickLocationView', () => {
  // The title takes the first three columns in order; the fourth holds the page's arguments. Only
  // the edit in manage mode locks the map and hides the button.
  it.each([
    ['a new address', 'auto', true, { selectedLocation: null, type: LocationSheetType.pick }],
    ['an edit in pick mode', 'auto', true, { selectedLocation: saved, type: LocationSheetType.pick }],
    ['an edit in manage mode', 'none', false, { selectedLocation: saved, type: LocationSheetType.manage }],
  ])('%s: map touches %s, my-location button %s; an edit starts on its point', async (_, touches, myLocation, args) => {
    await show(args as PickLocationArgs);
    expect(screen.getByTestId('pick-location-map-area').props.pointerEvents).toBe(touches);
    expect(screen.queryByTestId('map-my-location') !== null).toBe(myLocation);
    if (args.selectedLocation) {
      await rest();
      // The first call is the one that matters: it shows that the map started on the saved point
      // and did not move there after looking up another.
      expect(getAddress.mock.calls[0][0]).toEqual({ latitude: 24.6905, longitude: 46.6853 });
    }
  });

  it('shows placeholders and a disabled "next" until the address under the pin is resolved, and no photo block before', async () => {
    await show({ selectedLocation: null, type: LocationSheetType.pick });
    expect(screen.getByTestId('pick-location-city-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pick-location-photo')).toBeNull();
    expect(screen.getByTestId('pick-location-next').props.accessibilityState.disabled).toBe(true);
    // The same page before and after the lookup: the street appears, "next" is enabled and the
    // photo block is drawn.
    await rest();
    expect(screen.getByText('Olaya Street')).toBeTruthy();
    expect(screen.getByTestId('pick-location-next').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('pick-location-photo')).toBeTruthy();
  });

  it('leaves at once without a new photo; with one, asks first and "cancel_changes" leaves', async () => {
    // Leaving is only recorded, so the page stays drawn after the first "back" and the test can go
    // on with it.
    const pop = jest.spyOn(Nav, 'popPage').mockImplementation(() => undefined);
    await show({ selectedLocation: null, type: LocationSheetType.pick });
    await tap('pick-location-back');
    expect(pop).toHaveBeenCalledTimes(1);
    // The photo block exists only once the address is resolved, so the lookup must run before the
    // photo can be added.
    await rest();
    await tap('pick-location-photo-add');
    await tap('photo-source-gallery');
    expect(screen.getByTestId('pick-location-new-photo')).toBeTruthy();
    // Forgets the first "back"; without this the check that nothing has left yet would fail.
    pop.mockClear();
    await tap('pick-location-back');
    expect(screen.getByText(translateText('save_changes_warning'))).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    await tap('leave-cancel');
    expect(pop).toHaveBeenCalled();
  });
});

describe('DeliveryDetailPage', () => {
  // An empty object is enough as long as neither setting the type nor drawing the form calls a
  // method on it; such a call would throw.
  const ui = {} as PickLocationUi;
  it.each([
    ['Kuwait, work', true, LocationType.work, ['street', 'block', 'jadda', 'building', 'floor', 'office'], 'office'],
    ['elsewhere, home', false, LocationType.home, ['building', 'floor', 'office'], 'apartment'],
  ])('%s', (_, kuwait, type, fields, unitLabel) => {
    ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson(configFixture.restaurant_config);
    const controller = new PickLocationController(null, { ui, currentUser: () => ({ id: 1 }), kuwait });
    controller.setLocationType(type);
    render(<DeliveryDetailPage controller={controller} />);
    // Takes ids with a single lowercase word after the prefix, in drawing order, and cuts the
    // prefix: "detail-floor" gives "floor". The comparison therefore checks the order of the
    // fields as well as their presence.
    const shown = screen.getAllByTestId(/^detail-[a-z]+$/).map((n) => n.props.testID.slice('detail-'.length));
    expect(shown).toEqual(fields);
    // The last field keeps the id "office" for a home too; only its label changes to "apartment".
    expect(screen.getByText(translateText(unitLabel))).toBeTruthy();
  });
});
