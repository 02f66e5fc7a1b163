/*
 * Drives a `PickLocationController` through a recording screen and checks what it shows, looks up
 * and sends. The camera tests use fake timers and a stubbed address lookup, the start-point and
 * form tests call the controller directly, and the saving tests go through a sandbox platform
 * whose request log is then read back. `make` builds the controller around `fakeUi`, and its
 * `calls` list keeps the screen actions in order. The brand's settings live in the shared `config`
 * object, which a test may change after the controller is built. `resolved` brings a controller to
 * the state where a save can go through, so each saving test spoils or varies just one thing.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { City } from '../../../core/models/City';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { LatLng } from '../../../core/services/maps/LatLng';
import type { MapController } from '../../../core/services/maps/MapController';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Debouncer } from '../../../core/util/Debouncer';
import { AuthToken } from '../../auth/models/AuthToken';
import type { Location } from '../models/Location';
import { LocationType } from '../models/LocationType';
import { MapAddress } from '../models/MapAddress';
import { GmpPolygonsRepository } from '../repositories/GmpPolygonsRepository';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationServices } from '../services/LocationServices';
import type { MapsServices } from '../services/MapsServices';
import { CITY_ZOOM, DEVICE_ZOOM, PickLocationController, locationUrlOf, type PickLocationCustomer } from './PickLocationController';
import type { PickLocationUi } from './PickLocationUi';

// Node's FormData takes blobs, not React Native's file objects. A test can make the upload fail.
let mockFailNextUpload: (() => Promise<void>) | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The variable is read when a photo is appended, so a test can set it
// later.
jest.mock('../services/locationPhotoPart', () => ({
  appendLocationPhoto: async (form: FormData, _path: string, name: string) => {
    // Awaited before the form is filled, so whatever the hook sets up is in place before the
    // upload request goes out.
    await mockFailNextUpload?.();
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name);
  },
}));

const at = new Date('2025-01-01T00:00:00Z');
const riyadh = new City(1, at, at, 1, 'Riyadh', 'الرياض');
const jeddah = new City(2, at, at, 2, 'Jeddah', 'جدة');
const OLAYA: LatLng = { latitude: 24.7136, longitude: 46.6753 };
const NAKHEEL: LatLng = { latitude: 24.7743, longitude: 46.7386 };

/** A screen that records what the controller asked of it. */
function fakeUi(answers: Partial<PickLocationUi> = {}) {
  const calls: string[] = [];
  const ui: PickLocationUi = {
    // The duration is recorded only when one is given: a message shown for 5000 ms becomes
    // "notify:text@5000", one without a duration just "notify:text".
    notify: (message, ms) => void calls.push(`notify:${message}${ms ? `@${ms}` : ''}`),
    alert: async (message) => void calls.push(`alert:${message}`),
    showLoading: async () => void calls.push('showLoading'),
    hideLoading: async () => void calls.push('hideLoading'),
    // The default answers all decline: no sign-in, no image source, no picture, no choice about
    // changes. A test overrides just the answer it needs, and these questions leave no trace in
    // `calls` unless the override records one.
    askLogin: async () => false,
    openLogin: async () => void calls.push('openLogin'),
    popPage: () => void calls.push('popPage'),
    chooseImageSource: async () => undefined,
    pickImage: async () => null,
    showImage: async (uri) => void calls.push(`showImage:${uri}`),
    askSaveChanges: async () => undefined,
    animateToPage: (page, ms) => void calls.push(`page:${page}@${ms}`),
    ...answers,
  };
  return { ui, calls };
}

/**
 * The answer lies 0.0001 degrees off the requested point, so a test can tell whether the
 * controller kept the camera's coordinates or took over those of the lookup.
 */
const address = (point: LatLng, city = 'Riyadh') =>
  new MapAddress({
    type: null, locationUrl: null, description: null, latitude: point.latitude + 0.0001, longitude: point.longitude + 0.0001,
    address1: 'King Fahd Road', address2: city, makeDefault: null, placeId: 'here:sandbox:olaya', postalCode: '12211',
    formattedAddress: 'King Fahd Road, Al Olaya', district: 'Al Olaya', route: 'King Fahd Road', streetNumber: '2914', city, image: null,
  });

function make(
  location: Location | null = null,
  options: { ui?: Partial<PickLocationUi>; user?: PickLocationCustomer; maps?: Partial<MapsServices>; kuwait?: boolean } = {},
) {
  const { ui, calls } = fakeUi(options.ui);
  const user = options.user ?? { id: 501 };
  const controller = new PickLocationController(location, {
    ui,
    // Passed as a function over the same object, so a test that changes `user.id` during a save is
    // seen by the next read.
    currentUser: () => user,
    mapsServices: options.maps as MapsServices | undefined,
    kuwait: options.kuwait ?? false,
  });
  return { controller, calls };
}

/** The camera comes to rest at a point after a drag. */
function dragTo(controller: PickLocationController, point: LatLng) {
  // The order is that of a real drag: the start marks the pin as moved, the move sets the target,
  // and coming to rest starts the lookup countdown.
  controller.onCameraMoveStarted();
  controller.onCameraMove({ target: point, zoom: 15 });
  controller.onCameraIdle();
}

let config: { requireLocationDetails: boolean; enableGoogleGeolocation: boolean };
beforeEach(() => {
  config = { requireLocationDetails: true, enableGoogleGeolocation: false };
  // The controller gets this very object through the repository, so setting a flag on `config`
  // inside a test takes effect at once, without building a new controller.
  ConfigsRepository.instance.restaurantConfig = config as never;
  jest.spyOn(SharedPreference, 'getCurrentCity').mockResolvedValue(riyadh);
});
afterEach(() => {
  // The pending action is held by the `Debouncer` class, not by a controller, so one left over
  // would carry into the next test. The configuration is a plain assignment and has to be cleared
  // by hand too, as `restoreAllMocks` undoes spies only.
  Debouncer.clearEvent();
  ConfigsRepository.instance.restaurantConfig = null;
  jest.restoreAllMocks();
});

describe('PickLocationController camera and lookup', () => {
  // Fake timers are limited to this block. Time stands still between the steps, which is what
  // makes the check at 1999 ms and again at 2000 ms exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('looks up once per countdown, the point where the camera is when it ends, with the camera\'s coordinates', async () => {
    const getAddress = jest.fn(async (p: LatLng) => address(p));
    const { controller } = make(null, { maps: { getAddress } });
    dragTo(controller, OLAYA);
    await jest.advanceTimersByTimeAsync(1000);
    // The second drag ends 1000 ms into the first countdown and does not restart it. At 1000 + 999
    // = 1999 ms nothing has been asked; one millisecond later the lookup runs with the new point.
    // A restarted countdown would not end before 3000 ms.
    dragTo(controller, NAKHEEL);
    await jest.advanceTimersByTimeAsync(999);
    expect(getAddress).not.toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    // One call in total: the first point is never looked up. The second argument follows
    // `enableGoogleGeolocation`, false here and true for the lookup after the flag is switched on
    // below.
    expect(getAddress.mock.calls).toEqual([[NAKHEEL, false]]);
    // The stub answered with coordinates 0.0001 higher, so equality here means the camera's own
    // point was written over them.
    expect([controller.mapAddress?.latitude, controller.mapAddress?.longitude]).toEqual([NAKHEEL.latitude, NAKHEEL.longitude]);
    expect([controller.isLoading.value, controller.pinMoved]).toEqual([false, true]);
    config.enableGoogleGeolocation = true;
    dragTo(controller, OLAYA);
    expect(controller.isLoading.value).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(getAddress.mock.calls[1]).toEqual([OLAYA, true]);
  });

  it('runs no lookup after dispose and spares another screen\'s pending action', async () => {
    const getAddress = jest.fn(async (p: LatLng) => address(p));
    const { controller } = make(null, { maps: { getAddress } });
    const other = jest.fn();
    dragTo(controller, OLAYA);
    // A second pending action under another key. It must still run once within the 2000 ms, so
    // `dispose` may cancel only the controller's own countdown and not clear everything.
    void Debouncer.debounceEvent('updateUserLanguage', other, 2);
    controller.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(getAddress).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that lands after the camera left its point, and a failure keeps the save blocked', async () => {
    let answer!: (a: MapAddress) => void;
    // The promise stays open until the test calls `answer`, which lets the camera move away while
    // the lookup is still under way.
    const getAddress = jest.fn(() => new Promise<MapAddress>((resolve) => (answer = resolve)));
    const { controller, calls } = make(null, { maps: { getAddress } });
    dragTo(controller, OLAYA);
    await jest.advanceTimersByTimeAsync(2000);
    controller.onCameraMoveStarted();
    controller.onCameraMove({ target: NAKHEEL, zoom: 15 });
    answer(address(OLAYA));
    // Advancing by zero fires no countdown but lets the resolved promise run its handlers, so the
    // late answer has really been delivered before the check.
    await jest.advanceTimersByTimeAsync(0);
    // The answer for the old point is dropped and loading stays on, because the camera is now at a
    // point that has no address yet.
    expect([controller.mapAddress, controller.isLoading.value]).toEqual([null, true]);

    getAddress.mockRejectedValueOnce('could_not_select_this_location');
    controller.onCameraIdle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([`notify:${translateText('could_not_select_this_location')}`]);
    // Loading is left on after a failure, and a save is refused while it is on. The customer has
    // to move the map and get an address before saving.
    expect(controller.isLoading.value).toBe(true);
  });
});

describe('PickLocationController start point', () => {
  const map = () => {
    const moves: [LatLng, number][] = [];
    // Records each move as a point and zoom pair, so an empty list means that the map was left
    // where it was.
    const controller: MapController = { animateCamera: async (p, z) => void moves.push([p, z]) };
    return { controller, moves };
  };

  it.each<[number | null, LatLng]>([
    [1, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
    [2, { latitude: 24.096361455587093, longitude: 38.05091562819072 }],
    [4, { latitude: 24.765114164833243, longitude: 46.69488368612179 }],
    [5, { latitude: 26.33313997261394, longitude: 50.179825811881784 }],
    [12, { latitude: 21.42384694245141, longitude: 39.809722534832055 }],
    [23, { latitude: 22.444230433416553, longitude: 39.09941371574166 }],
    [3, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
    [null, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
  ])('without service areas, city %p starts at its fixed point', (id, point) => {
    // No polygons are loaded in this test, so the city id alone decides. Id 3, which has no point
    // of its own, and a missing city both get the point of id 1.
    const { controller } = make();
    expect(controller.defaultLocationCameraPosition(id === null ? null : new City(id, at, at, id, 'x', 'x'))).toEqual(point);
  });

  it('starts at the first vertex of the first service area, whatever the city; an empty first area or a failure uses the city', () => {
    const { controller } = make();
    const areas = (list: { points: LatLng[] }[]) => (GmpPolygonsRepository.instance = { getPolygons: () => list } as never);
    // The real repository is kept and put back in `finally`. This is an assignment and not a spy,
    // so `restoreAllMocks` would not undo it, and a failed expectation would leave the fake in
    // place for later tests.
    const saved = GmpPolygonsRepository.instance;
    try {
      areas([{ points: [NAKHEEL, OLAYA] }, { points: [OLAYA] }]);
      expect(controller.defaultLocationCameraPosition(jeddah)).toEqual(NAKHEEL);
      // An area without points has no first vertex to start from. The city's fixed point is used
      // then, here the one for id 2.
      areas([{ points: [] }]);
      expect(controller.defaultLocationCameraPosition(jeddah)).toEqual({ latitude: 24.096361455587093, longitude: 38.05091562819072 });
      GmpPolygonsRepository.instance = { getPolygons: () => { throw new Error('broken'); } } as never;
      expect(controller.defaultLocationCameraPosition(null)).toEqual({ latitude: 21.59023269221809, longitude: 39.14555210620165 });
    } finally {
      GmpPolygonsRepository.instance = saved;
    }
  });

  it('goes to the device position at zoom 16, else to the city point at zoom 12, and never moves an edited address', async () => {
    const device = jest.spyOn(UserLocationsRepository, 'userLocation');
    device.mockResolvedValueOnce({ latitude: 24.7, longitude: 46.6, accuracy: null, altitude: null } as never);
    const found = make();
    const first = map();
    await found.controller.onMapCreated(first.controller);
    expect(first.moves).toEqual([[{ latitude: 24.7, longitude: 46.6 }, DEVICE_ZOOM]]);
    expect([found.controller.lastMapPosition, found.controller.initialPosition]).toEqual([{ latitude: 24.7, longitude: 46.6 }, { latitude: 24.7, longitude: 46.6 }]);
    await expect(found.controller.mapCompleter).resolves.toBe(first.controller);

    // A refused permission arrives as a rejected promise. The camera then goes to the point for
    // the stubbed current city, id 1, and `initialPosition` stays null because no device position
    // was found.
    device.mockRejectedValueOnce('location_permission_alert');
    const refused = make();
    const second = map();
    await refused.controller.onMapCreated(second.controller);
    expect(second.moves).toEqual([[{ latitude: 21.59023269221809, longitude: 39.14555210620165 }, CITY_ZOOM]]);
    expect(refused.controller.initialPosition).toBeNull();

    // A saved address holds its coordinates as text, and `lastMapPosition` has them as numbers. No
    // device position is stubbed here, and the empty move list shows that the camera was not sent
    // elsewhere.
    const edited = make({ latitude: '24.6905', longitude: '46.6853', type: 'work', description: null } as Location);
    const third = map();
    await edited.controller.onMapCreated(third.controller);
    expect([third.moves, edited.controller.lastMapPosition]).toEqual([[], { latitude: 24.6905, longitude: 46.6853 }]);
  });
});

describe('PickLocationController form and photo', () => {
  it('starts an edited address from its notes as read, a missing part empty, and keeps the kind in the notes', () => {
    const { controller } = make(
      { latitude: '24.6905', longitude: '46.6853', type: 'work', description: 'Building: 4, Office: 210' } as Location,
      { kuwait: true },
    );
    // The Kuwait form puts street, jadda and block before the usual three fields. Parts that the
    // notes do not mention read as an empty string, not as null or a placeholder.
    expect(controller.detailFields.map((f) => [f, controller.fieldValue(f)])).toEqual([
      ['street', ''], ['jadda', ''], ['block', ''], ['building', '4'], ['floor', ''], ['office', '210'],
    ]);
    expect([controller.locationType, controller.deliveryNotes.type]).toEqual([LocationType.work, LocationType.work]);
    expect(controller.deliveryNotes.toString()).toBe('Building: 4, Office: 210');
    // Changing the kind also changes how the notes are written. The value 210 stays in the
    // `office` field but is now labelled "Apartment", and the new floor goes between building and
    // apartment whatever the order of entry.
    controller.setLocationType(LocationType.home);
    controller.setField('floor', '2');
    expect(controller.deliveryNotes.toString()).toBe('Building: 4, Floor: 2, Apartment: 210');
    expect(make().controller.detailFields).toEqual(['building', 'floor', 'office']);
  });

  it('asks for every field, the notes included, only while the brand requires the details', () => {
    const { controller } = make();
    controller.setField('building', '1');
    expect(controller.validateForm()).toBe(false);
    // Building was filled in above, so it is missing from the errors. The notes count as a
    // required field as well, although they are not part of `detailFields`.
    expect(Object.keys(controller.fieldErrors.value)).toEqual(['floor', 'office', 'notes']);
    expect(controller.formValidator('')).toBe(translateText('required'));
    // The flag is read at each validation. Turning it off lets the same half-empty form pass, and
    // the errors from the earlier attempt are cleared.
    config.requireLocationDetails = false;
    expect([controller.validateForm(), controller.fieldErrors.value, controller.formValidator('')]).toEqual([true, {}, null]);
  });

  it('keeps the first photo when a second choice is cancelled or the source sheet dismissed, and shows either photo', async () => {
    const picks = ['file:///a.jpg', null];
    // The three rounds are: camera with a photo taken, gallery with the picker cancelled, and
    // source sheet dismissed. The last one must not open a picker at all, so `calls` holds two
    // "pick" entries and not three.
    const sources: (boolean | undefined)[] = [true, false, undefined];
    const { controller, calls } = make({ image: 'https://img/1.png' } as Location, {
      ui: { chooseImageSource: async () => sources.shift(), pickImage: async (camera) => (calls.push(`pick:${camera}`), picks.shift() ?? null) },
    });
    for (let i = 0; i < 3; i++) await controller.updateLocationImage();
    expect([controller.selectedFile, controller.newImageFile.value]).toEqual(['file:///a.jpg', 'file:///a.jpg']);
    await controller.showFullLocationImage();
    // The saved image and the newly picked file are shown by separate methods. Picking a file does
    // not replace the address's own image.
    await controller.showFullLocationImageFile();
    expect(calls).toEqual(['pick:true', 'pick:false', 'showImage:https://img/1.png', 'showImage:file:///a.jpg']);
  });

  it('moves the panel between its two heights and leaves on "cancel_changes" only', async () => {
    const answers: (boolean | undefined)[] = [true, undefined, false];
    const { controller, calls } = make(null, { ui: { askSaveChanges: async () => answers.shift() } });
    controller.gotoPage(1);
    expect([controller.page.value, controller.pageHeight.value]).toEqual([1, 450]);
    controller.gotoPage(0);
    expect(controller.pageHeight.value).toBe(350);
    // The screen's answer is handed back unchanged in all three cases, while the single `popPage`
    // below shows that just one of them leaves the page.
    expect([await controller.saveChangesBeforeExit(), await controller.saveChangesBeforeExit(), await controller.saveChangesBeforeExit()]).toEqual([true, undefined, false]);
    expect(calls).toEqual(['page:1@300', 'page:0@300', 'popPage']);
  });

  it('names the saved and the current city as written when they differ, in the interface language', async () => {
    const { controller } = make();
    const saved = (city: City) => ({ city }) as Location;
    expect(await controller.getCompletionMessage(saved(riyadh))).toBe(translateText('supported_location_saved'));
    // The names go in as written, with `localizeArgs` off, so they are not looked up as
    // translation keys. The saved city comes first and the current one second.
    expect(await controller.getCompletionMessage(saved(jeddah))).toBe(translateText('you_have_conflict_city_location_alert', { arguments: ['Jeddah', 'Riyadh'], localizeArgs: false }));
    expect(await controller.getCompletionMessage(saved(jeddah))).toContain('Jeddah');
    const lang = AppLocale.lang;
    // The interface language is global, so it is put back in `finally`; otherwise a failure here
    // would leave later tests running in Arabic.
    try {
      AppLocale.set('ar');
      expect(await controller.getCompletionMessage(saved(jeddah))).toContain('جدة');
    } finally {
      AppLocale.set(lang);
    }
    // Without a current city there is nothing to conflict with, so the plain success message is
    // used.
    jest.spyOn(SharedPreference, 'getCurrentCity').mockResolvedValue(null);
    expect(await controller.getCompletionMessage(saved(jeddah))).toBe(translateText('supported_location_saved'));
  });
});

describe('PickLocationController saving against the platform', () => {
  const sb = setUpSandbox();
  const signIn = async (customerId: number) =>
    signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  // Reads the requests as the platform received them, leaving out reads and other paths. Ids
  // become ":id", so ".../locations/57/image/" is compared as ".../locations/:id/image/" and the
  // checks do not depend on the number the sandbox hands out.
  const writes = () =>
    sb.sandbox.state.requests
      .filter((r) => r.method !== 'GET' && r.path.startsWith('/api/v1/customers/me/locations/'))
      .map((r) => `${r.method} ${r.path.replace(/\/\d+\//, '/:id/')}`);

  /** A picker whose pin came to rest on a resolved point, with every field filled. */
  async function resolved(location: Location | null, options: Parameters<typeof make>[1] = {}) {
    const made = make(location, options);
    const { controller } = made;
    // Only a new address gets the start of a drag, which marks the pin as moved. An edited one is
    // left unmarked, so the edit test can show that no pin check applies to it.
    if (!location) controller.onCameraMoveStarted();
    controller.onCameraMove({ target: OLAYA, zoom: 17 });
    // Called directly instead of waiting for the countdown, so these tests run on real time
    // without a two-second pause.
    await controller.pickLocation();
    // Keeps what the notes already held and puts "1" only in empty fields, so an edited address
    // still shows its own values afterwards.
    for (const field of controller.detailFields) controller.setField(field, controller.fieldValue(field) || '1');
    controller.setField('notes', controller.fieldValue('notes') || 'Ring');
    return made;
  }

  // Each row starts from a form that could be saved and breaks one condition. The last column is
  // everything the screen was asked to do, so an empty string means that not even the loading
  // dialog was shown.
  it.each<[string, (c: PickLocationController) => void, Parameters<typeof make>[1], string]>([
    ['saving while the address resolves', (c) => c.onCameraMoveStarted(), {}, `notify:${translateText('location_is_loading_alert')}`],
    ['a new address before any move', (c) => (c.pinMoved = false), {}, `notify:${translateText('move_map_pin_alert')}`],
    ['a guest refusing the sign-in prompt', () => undefined, { user: { id: null } }, ''],
    ['an empty required field', (c) => c.setField('floor', ''), {}, ''],
  ])('%s sends nothing', async (_name, change, options, shown) => {
    await signIn(501);
    const { controller, calls } = await resolved(null, options);
    change(controller);
    await controller.saveLocation();
    expect(writes()).toEqual([]);
    expect(calls.join()).toBe(shown);
  });

  it('creates a new address once however often "save" is tapped, as the default, with the photo only by upload', async () => {
    await signIn(501);
    const { controller, calls } = await resolved(null);
    controller.setLocationType(LocationType.work);
    controller.selectedFile = 'file:///photo.jpg';
    controller.newImageFile.value = 'file:///photo.jpg';
    // Both saves start before either has finished, as with a quick double tap. The second must do
    // nothing, so there is one creation and one upload in the log.
    await Promise.all([controller.saveLocation(), controller.saveLocation()]);
    expect(writes()).toEqual(['POST /api/v1/customers/me/locations/', 'POST /api/v1/customers/me/locations/:id/image/']);
    const body = sb.sandbox.state.requests.find((r) => r.method === 'POST')!.body as Record<string, unknown>;
    // The image is null in the body even though a photo was picked: the photo travels in its own
    // request after the address exists and has an id.
    expect(body).toMatchObject({
      type: 'work', location_url: locationUrlOf(OLAYA), make_default: true, image: null, latitude: OLAYA.latitude,
      description: 'Building: 1, Floor: 1, Office: 1, Notes: Ring', city: 'Riyadh',
    });
    // A whole number keeps one decimal in the link: 24 is written as "24.0", while 46.6753 stays
    // as it is.
    expect(locationUrlOf({ latitude: 24, longitude: 46.6753 })).toBe('https://maps.google.com/?q=24.0,46.6753');
    expect(calls).toEqual(['showLoading', 'hideLoading', `notify:${translateText('supported_location_saved')}@5000`, 'popPage']);
    expect(controller.newImageFile.value).toBeNull();
    // The cached list has to hold the new address together with its image, so it must have been
    // reloaded after the upload and not just after the creation.
    expect(UserLocationsRepository.instance.locations.some((l) => l.id === controller.location!.id && l.image)).toBe(true);
  });

  it('keeps a created address whose photo failed: the list shows it, the failure is shown, and the next save edits it', async () => {
    await signIn(501);
    const { controller, calls } = await resolved(null);
    controller.selectedFile = 'file:///photo.jpg';
    // The hook runs once the address has been created and just before the upload is sent, so the
    // one-time fault hits the photo and not the creation. It clears itself first, which lets the
    // upload of the second save through.
    mockFailNextUpload = async () => {
      mockFailNextUpload = null;
      await sb.admin('/__sandbox/faults', { method: 'POST', path: '/api/v1/customers/me/locations/', status: 500, times: 1 });
    };
    await controller.saveLocation();
    expect(calls.slice(0, 2)).toEqual(['showLoading', 'hideLoading']);
    expect(calls[2]).toMatch(/^alert:./);
    expect(UserLocationsRepository.instance.locations.map((l) => l.id)).toContain(controller.location!.id);
    await controller.saveLocation();
    // The first save left the created address in `controller.location`, so the second edits it
    // instead of creating a duplicate. The picked file was kept as well and is uploaded again.
    expect(writes()).toEqual([
      'POST /api/v1/customers/me/locations/', 'POST /api/v1/customers/me/locations/:id/image/',
      'PATCH /api/v1/customers/me/locations/:id/', 'POST /api/v1/customers/me/locations/:id/image/',
    ]);
    // After an edit the page closes without the message that follows a creation.
    expect(calls.slice(3)).toEqual(['showLoading', 'hideLoading', 'popPage']);
  });

  it('edits an address without a pin check, not as the default, keeping what it did not touch', async () => {
    await signIn(501);
    const office = (await LocationServices.getAllLocations()).find((l) => l.id === 102)!;
    const { controller, calls } = await resolved(office);
    // The pin is still unmoved and the save goes through all the same; for a new address this
    // state stops it with the "move the pin" message.
    expect(controller.pinMoved).toBe(false);
    await controller.saveLocation();
    expect(writes()).toEqual(['PATCH /api/v1/customers/me/locations/:id/']);
    const body = sb.sandbox.state.requests.find((r) => r.method === 'PATCH')!.body as Record<string, unknown>;
    // Building 4 and office 210 cannot come from `resolved`, which fills gaps with "1", so they
    // were read from the saved notes and sent back.
    expect(body).toMatchObject({ type: 'work', make_default: false, image: null, description: 'Building: 4, Floor: 1, Office: 210, Notes: Ring' });
    expect(calls).toEqual(['showLoading', 'hideLoading', 'popPage']);
  });

  it('lets a guest save after signing in from the prompt', async () => {
    // Starts without an id and gets one only when the sign-in page has done its work. The save has
    // to wait for `openLogin` and then read the user again; with the id it read first, it would
    // still see a guest and send nothing.
    const user: { id: number | null } = { id: null };
    const { controller, calls } = await resolved(null, {
      user,
      ui: {
        askLogin: async () => true,
        openLogin: async () => {
          await signIn(504);
          user.id = 504;
        },
      },
    });
    await controller.saveLocation();
    expect(writes()).toEqual(['POST /api/v1/customers/me/locations/']);
    expect(calls.at(-1)).toBe('popPage');
  });
});
