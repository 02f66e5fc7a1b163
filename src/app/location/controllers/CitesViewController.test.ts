/*
 * Checks the exact and keyword matching of `matchCity`, then runs `confirm` on a controller with
 * saving on. Device storage is replaced by the variable `stored`, which the three
 * `SharedPreference` stubs read and write, and the sheet's close callback pushes into `closed`.
 * Each test starts with city 1 stored and the root user on that city, so selecting city 2 is a
 * change. What is left in `stored` and `closed` shows whether the change was kept or rolled back,
 * and what the opener got.
 */
import { getRootObjects } from '../../../RootObjects';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { RepositoriesServices } from '../../auth/services/RepositoriesServices';
import { ProfileService } from '../../profile/services/ProfileService';
import { City } from '../../../core/models/City';
import { CitesViewController, matchCity } from './CitesViewController';

// `saveChange` awaits `show` and `hide` on a dialog it creates itself, so the class is replaced at
// module level and both calls resolve at once.
jest.mock('../../../core/components/dialogs/LoadingDialog', () => ({
  LoadingDialog: jest.fn().mockImplementation(() => ({ show: jest.fn(async () => true), hide: jest.fn(async () => true) })),
}));

const at = new Date('2024-01-01T00:00:00Z');
const city = (id: number, nameEn: string, keywords: string | null) => new City(id, at, at, id, nameEn, nameEn, 'SA', keywords, true);
const RIYADH = city(1, 'Riyadh', 'riyadh,الرياض,ar riyad');
const DAMMAM = city(3, 'Dammam', null);
const JEDDAH = city(2, 'Jeddah', 'jeddah,jiddah,جدة');

describe('matchCity', () => {
  // The city with null keywords stands in the middle on purpose: looking up "jiddah" has to walk
  // past it to reach the third city, which would fail if null keywords ended the walk.
  const cities = [RIYADH, DAMMAM, JEDDAH];
  it.each<[string, string | null, City | null]>([
    ['the exact English name', 'Riyadh', RIYADH],
    ['a name inside a keywords text', 'ar riyad', RIYADH],
    ['a keyword of a city listed after one without keywords', 'jiddah', JEDDAH],
    ['the name of the city without keywords', 'Dammam', DAMMAM],
    ['an Arabic keyword', 'جدة', JEDDAH],
    ['an empty name', '', null],
    ['a blank name', '  ', null],
    ['no name', null, null],
    ['a city the brand does not serve', 'Tabuk', null],
    ['the English name in another case (names match exactly)', 'RIYADH', null],
  ])('%s', (_name, name, expected) => {
    expect(matchCity(cities, name)).toBe(expected);
  });
});

describe('CitesViewController.confirm with saving on', () => {
  let stored: City | null;
  let closed: (City | null)[];

  beforeEach(() => {
    stored = RIYADH;
    closed = [];
    jest.spyOn(SharedPreference, 'getCurrentCity').mockImplementation(async () => stored);
    jest.spyOn(SharedPreference, 'setCurrentCity').mockImplementation(async (c) => void (stored = c));
    jest.spyOn(SharedPreference, 'removeCurrentCity').mockImplementation(async () => void (stored = null));
    jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    jest.spyOn(RepositoriesServices, 'refreshCityDependantRepositories').mockResolvedValue();
    // The account's last argument is the current city id. It starts at 1, like the stored city, so
    // a later value of 1 shows that the root user was left alone.
    getRootObjects().user.updateFromUser(new User({ id: 7, account: new Account(1, '0893574260', 'guest', 'g@x', 'en', [], 1) }));
  });
  afterEach(() => jest.restoreAllMocks());

  const controller = () =>
    new CitesViewController({ saveOnConfirm: true, askDefaultLocation: true, close: (c) => closed.push(c) });

  it('puts the previous city back when the server refuses the change, and hands back no city', async () => {
    // The stub writes the new city before it throws, so `stored` is city 2 at the moment of
    // failure. It ends as city 1 only if `confirm` puts back the value it read at the start.
    jest.spyOn(ProfileService, 'updateUserCity').mockImplementation(async (c) => {
      await SharedPreference.setCurrentCity(c);
      throw 'Invalid city.';
    });
    const c = controller();
    c.select(JEDDAH);
    await c.confirm();
    expect(stored).toBe(RIYADH);
    expect(closed).toEqual([null]);
    expect(AlertDialogBox.showAlert).toHaveBeenCalledWith('Invalid city.');
    expect(RepositoriesServices.refreshCityDependantRepositories).not.toHaveBeenCalled();
    expect(getRootObjects().user.account?.currentCityId).toBe(1);
  });

  it('a saved change of a guest stores, sends and reloads once, then closes with the city', async () => {
    // The returned account is again of the guest kind, so `askDefaultLocation` being true does not
    // lead on to the locations sheet, which this test does not stub.
    const update = jest
      .spyOn(ProfileService, 'updateUserCity')
      .mockResolvedValue(new User({ id: 7, account: new Account(1, '0893574260', 'guest', 'g@x', 'en', [], 2) }));
    const c = controller();
    c.select(JEDDAH);
    await c.confirm();
    expect(stored).toBe(JEDDAH);
    expect(update).toHaveBeenCalledTimes(1);
    expect(RepositoriesServices.refreshCityDependantRepositories).toHaveBeenCalledTimes(1);
    expect(closed).toEqual([JEDDAH]);
  });

  it('confirming the stored city saves nothing; no selection keeps the sheet open', async () => {
    const update = jest.spyOn(ProfileService, 'updateUserCity');
    const c = controller();
    await c.confirm();
    expect(closed).toEqual([]);
    expect(AlertDialogBox.showAlert).toHaveBeenCalledWith('Please select a city');
    // A new object with the same id and names, not `RIYADH` itself: the stored city has to be
    // recognised through `equals`, not by identity.
    c.select(city(1, 'Riyadh', 'riyadh,الرياض,ar riyad'));
    await c.confirm();
    expect(update).not.toHaveBeenCalled();
    // The first `confirm` returned before closing, so the one entry comes from the second.
    expect(closed).toHaveLength(1);
  });
});
