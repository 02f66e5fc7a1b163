/*
 * Exercises the stored preferences against mocked storage: plain values in AsyncStorage, tokens in
 * the secure store. The main rules are that overlapping read-modify-write calls lose nothing, that
 * damaged values either read as a default or fail in a known way, and that a token pair whose
 * removal was asked is not handed out again. The last group covers the saved language and when the
 * server hears of it. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { City } from '../../models/City';
import { AppLocale } from '../../localization/AppLocale';
import { LATEST_PATCH_TASK, PreferenceKey, SharedPreference } from './SharedPreference';

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * Builds a token with readable header and claims. The expiry is in seconds and far ahead, and the
 * last part is fixed text, not a signature computed over the others.
 */
const jwt = (type: string) => `${b64({ alg: 'HS256' })}.${b64({ token_type: type, exp: 4_102_444_800 })}.c2ln`;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the secure store, so the tokens are removed separately.
  await SharedPreference.removeToken();
});

describe('read-modify-write operations', () => {
  it('lose no write when they interleave', async () => {
    // All eight calls start before any has finished. If they were not run one after another, both
    // counter updates could read 0 and both write 1, and one voucher could overwrite the other.
    await Promise.all([
      SharedPreference.updateReviewTryCounter(),
      SharedPreference.updateReviewTryCounter(),
      SharedPreference.saveVoucher('A'),
      SharedPreference.saveVoucher('B'),
      SharedPreference.updatePlanCache(7, [{ id: 1 }]),
      SharedPreference.updatePlanCache(9, [{ id: 2 }]),
      SharedPreference.updateShownRateSuborder(3),
      SharedPreference.updateShownRateSuborder(4),
    ]);
    expect(await SharedPreference.getReviewTryCounter()).toBe(2);
    expect(await SharedPreference.getSavedVouchers()).toEqual(['A', 'B']);
    expect([await SharedPreference.getPlanOptions(7), await SharedPreference.getPlanOptions(9)]).toEqual([[{ id: 1 }], [{ id: 2 }]]);
    expect(await Promise.all([3, 4, 5].map((id) => SharedPreference.showShowRatingSuborder(id)))).toEqual([false, false, true]);
  });

  it('go on after one of them failed', async () => {
    // The value is valid JSON but a text instead of a list, so adding to it throws.
    await AsyncStorage.setItem(PreferenceKey.savedVouchers, JSON.stringify('not json'));
    await expect(SharedPreference.saveVoucher('A')).rejects.toThrow(TypeError);
    // Saving the whole list replaces the bad value without reading it. The D that follows shows
    // that a rejected operation does not block those queued after it.
    await SharedPreference.saveVouchers(['C']);
    await SharedPreference.saveVoucher('D');
    expect(await SharedPreference.getSavedVouchers()).toEqual(['C', 'D']);
  });
});

describe('stored lists and maps', () => {
  it('keeps vouchers unique in order of saving', async () => {
    expect(await SharedPreference.getSavedVouchers()).toEqual([]);
    // Saving A again neither repeats nor moves it: the list stays A, B.
    for (const code of ['A', 'B', 'A', '']) await SharedPreference.saveVoucher(code);
    expect(await SharedPreference.getSavedVouchers()).toEqual(['A', 'B']);
    await SharedPreference.removeVoucher('A');
    expect(await SharedPreference.getSavedVouchers()).toEqual(['B']);
  });

  // The third row is a proper map whose entry for plan 7 is an object where a list is expected.
  it.each([
    ['not JSON', '{oops'],
    ['no object', '[1, 2]'],
    ['no list for the plan', '{"7": {"id": 1}}'],
  ])('reads a plan cache that holds %s as empty, and the next write starts it over', async (_, stored) => {
    await AsyncStorage.setItem(PreferenceKey.cachedPlanOptions, stored);
    expect(await SharedPreference.getPlanOptions(7)).toEqual([]);
    // Unlike the voucher list above, a damaged cache does not make the write fail.
    await SharedPreference.updatePlanCache(7, [3011]);
    expect(await SharedPreference.getPlanOptions(7)).toEqual([3011]);
  });

  it('clears one plan or all of them', async () => {
    await SharedPreference.updatePlanCache(7, ['x']);
    await SharedPreference.updatePlanCache(9, ['y']);
    await SharedPreference.clearPlanOption(7);
    expect([await SharedPreference.getPlanOptions(7), await SharedPreference.getPlanOptions(9)]).toEqual([[], ['y']]);
    await SharedPreference.clearPlanOption();
    expect(await SharedPreference.getPlanOptions(9)).toEqual([]);
  });
});

describe('single values', () => {
  it.each([
    ['absent', null, 0],
    ['an integer', 3, 3],
    ['a text', 'three', 0],
  ])('reads a translations version that is %s', async (_, stored, expected) => {
    // The null row saves nothing, so the key is really absent and not stored as null.
    if (stored !== null) await SharedPreference.save(PreferenceKey.translationsVersion, stored);
    expect(await SharedPreference.getRemoteTranslationVersion()).toBe(expected);
  });

  // The mark is only ever raised: an older or unreadable one is replaced, a newer one kept. 10.0.0
  // stays although as plain text it would sort below 2.2.4, so the parts have to be compared as
  // numbers.
  it.each([
    [null, LATEST_PATCH_TASK],
    [LATEST_PATCH_TASK, LATEST_PATCH_TASK],
    ['10.0.0+1-0', '10.0.0+1-0'],
    ['2.2.4+900-9', LATEST_PATCH_TASK],
    ['garbled', LATEST_PATCH_TASK],
    ['3.0.0+1-0', '3.0.0+1-0'],
  ])('patch task stored %p leaves %p', async (stored, expected) => {
    if (stored) await SharedPreference.save(PreferenceKey.latestPatchTask, stored);
    await SharedPreference.setLatestPatchTask();
    expect(await SharedPreference.getLatestPatchTask()).toBe(expected);
  });

  it('gives defaults and refuses values of other kinds', async () => {
    expect([await SharedPreference.isFirstLaunch(), await SharedPreference.isDoneRating()]).toEqual([true, false]);
    await SharedPreference.setFirstLaunch();
    expect(await SharedPreference.isFirstLaunch()).toBe(false);
    // Numbers must be whole to be stored. The cast on the next line gets undefined past the type
    // check, to show that it is refused at run time as well.
    await expect(SharedPreference.save('x', 1.5)).rejects.toThrow(TypeError);
    await expect(SharedPreference.save('x', undefined as never)).rejects.toThrow(TypeError);
  });

  it('reads dates back: the review day at its start, a bad notification date as none', async () => {
    // Months count from 0, so 4 is May. The time 15:30 is dropped and the date comes back as local
    // midnight.
    await SharedPreference.setLatestReviewDate(new Date(2024, 4, 6, 15, 30));
    expect(await SharedPreference.getLatestReviewDate()).toEqual(new Date(2024, 4, 6));
    await SharedPreference.save(PreferenceKey.lastNotificationView, 'yesterday');
    expect(await SharedPreference.getLastNotificationView()).toBeNull();
    await SharedPreference.saveLastNotificationView();
    // The clock moves between saving and reading, so the date is compared within five seconds.
    expect(Math.abs((await SharedPreference.getLastNotificationView())!.getTime() - Date.now())).toBeLessThan(5000);
  });

  it('stores the city whole and fails on a damaged one', async () => {
    const city = City.fromJson({
      id: 3, created_at: '2024-01-01T08:00:00Z', modified_at: '2024-02-01T08:00:00Z', ordering: 2.7,
      name_en: 'Jeddah', name_ar: 'جدة', keywords: 'jed', is_supported: true,
    });
    await SharedPreference.setCurrentCity(city);
    expect((await SharedPreference.getCurrentCity())?.equals(city)).toBe(true);
    // The fractional ordering 2.7 is cut to 2 when the city is parsed, before it is stored.
    expect(city.ordering).toBe(2);
    // An incomplete city rejects and names the absent field, where a bad notification date reads
    // as none.
    await SharedPreference.save(PreferenceKey.currentCity, '{"id": 3}');
    await expect(SharedPreference.getCurrentCity()).rejects.toThrow('"created_at"');
  });
});

describe('tokens', () => {
  // Mirrors the nested shape saveToken takes; getToken gives the two texts back flat.
  const pairOf = (refresh: string, access = jwt('access')) => ({ refresh: { token: refresh }, access: { token: access } });
  const remove = jest.mocked(SecureStore.deleteItemAsync);
  // Kept before any test makes removal fail, because mockRejectedValue replaces the implementation
  // and storeWorks has to put this one back.
  const realRemove = remove.getMockImplementation()!;
  const storeFails = () => remove.mockRejectedValue(new Error('keychain locked'));
  const storeWorks = () => remove.mockImplementation(realRemove);
  // Runs even after a failed test, so the next test's removeToken does not meet a failing store.
  afterEach(storeWorks);

  it('keep their texts in the secure store only', async () => {
    await SharedPreference.saveToken(pairOf(jwt('refresh')));
    expect(await SecureStore.getItemAsync('refresh-token')).toBe(jwt('refresh'));
    expect(await AsyncStorage.getItem('refresh-token')).toBeNull();
    expect(await SharedPreference.getToken()).toEqual({ refresh: jwt('refresh'), access: jwt('access') });
    expect(await SharedPreference.removeToken()).toBe(true);
    expect(await SharedPreference.getToken()).toBeNull();
    await expect(SharedPreference.saveToken({ refresh: { token: jwt('refresh') }, access: null })).rejects.toThrow('access');
  });

  it('never give back a pair whose removal failed, and remove it at the next read', async () => {
    await SharedPreference.saveToken(pairOf('old-refresh'));
    storeFails();
    // False means the pair is still in the store but has been marked, so reads treat it as gone.
    expect(await SharedPreference.removeToken()).toBe(false);
    // The mark names the pair without its secret.
    const mark = await AsyncStorage.getItem(PreferenceKey.tokenRemovalAsked);
    expect(mark).not.toBeNull();
    expect(mark).not.toContain('old-refresh');
    // Read while the store still fails: none, and the mark stays.
    expect(await SharedPreference.getToken()).toBeNull();
    expect(await AsyncStorage.getItem(PreferenceKey.tokenRemovalAsked)).toBe(mark);
    storeWorks();
    // With the store working again, this read finishes the removal: the pair goes first and the
    // mark is no longer needed.
    expect(await SharedPreference.getToken()).toBeNull();
    expect(await SecureStore.getItemAsync('refresh-token')).toBeNull();
    expect(await AsyncStorage.getItem(PreferenceKey.tokenRemovalAsked)).toBeNull();
  });

  it('give back a pair stored after a failed removal', async () => {
    await SharedPreference.saveToken(pairOf('old-refresh'));
    storeFails();
    expect(await SharedPreference.removeToken()).toBe(false);
    storeWorks();
    // The next sign-in's pair replaces the marked one; a mark left behind names the old pair.
    await SharedPreference.saveToken(pairOf('new-refresh'));
    // The mark identifies the old pair, so it must not hide the new one or get it deleted.
    expect((await SharedPreference.getToken())?.refresh).toBe('new-refresh');
  });

  it('fail the removal when the pair can be neither removed nor marked', async () => {
    await SharedPreference.saveToken(pairOf('old-refresh'));
    storeFails();
    // Only the next write fails, which is the mark. With neither removal nor mark, a false result
    // would hide that the pair can still be read, so the call rejects with the store's error and
    // not with 'disk full'.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(SharedPreference.removeToken()).rejects.toThrow('keychain locked');
  });
});

describe('language', () => {
  const update = jest.fn();
  beforeEach(() => {
    update.mockClear();
    // Takes the place of the call that tells the server, so the tests can count it.
    SharedPreference.installUserLanguageUpdate(update);
  });
  // The language is shared module state; it is reset so that no test starts in Arabic by accident.
  afterEach(() => AppLocale.set('en'));

  it('switches to the other language, saves it and tells the server', () => {
    AppLocale.set('en');
    // Not awaited: the new language and the server call are both expected by the time it returns.
    SharedPreference.switchLocale();
    expect(AppLocale.lang).toBe('ar');
    expect(update).toHaveBeenCalledTimes(1);
  });

  // A saved language wins over the current one, and with none saved the current one stays. The
  // server is not told, since the user changed nothing.
  it.each([
    ['en', 'ar', 'en'],
    ['ar', 'ar', 'ar'],
    [null, 'ar', 'ar'],
  ])('at start, saved %p with the interface in %p gives %p without telling the server', async (saved, current, expected) => {
    if (saved) await SharedPreference.save(PreferenceKey.locale, saved);
    AppLocale.set(current as 'ar');
    await SharedPreference.getLocale();
    expect(AppLocale.lang).toBe(expected);
    expect(update).not.toHaveBeenCalled();
  });
});
