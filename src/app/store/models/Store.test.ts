/*
 * Checks how a store is read from JSON, written back, compared and printed, using the shared
 * fixture with a few keys replaced per case. Two tables drive the reader: one picks a value from
 * the resulting store, the other expects a failure carrying the offending key. The remaining tests
 * cover the round trip through JSON, names in the current language and the frozen lists.
 */
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { PlanDays } from '../../../core/models/PlanDays';
import { argbToColor } from '../../../core/util/Colors';
import { storeJson } from './fixtures/storeJson';
import { Store } from './Store';

/**
 * Overrides go through the fixture, so a case states just the keys it is about; a key given as
 * undefined stands for an absent one.
 */
const read = (over: Record<string, unknown> = {}) => Store.fromJson(storeJson(over));

// The language is global state and the last test switches it to Arabic, so it is put back even
// when a test fails halfway.
afterEach(() => AppLocale.set('en'));

describe('Store reader', () => {
  it.each([
    ['a null branch reads as none', { branch: null }, (s: Store) => [s.branch, s.supportsPickup], [null, true]],
    ['an empty pickup list does not support pickup', { pickup_branches: [] }, (s: Store) => s.supportsPickup, false],
    ['"fri,sat" is Friday and Saturday', {}, (s: Store) => s.offDays, [PlanDays.fri, PlanDays.sat]],
    ['"fri, sat" is trimmed to the same days', { off_days: 'fri, sat' }, (s: Store) => s.offDays, [PlanDays.fri, PlanDays.sat]],
    ['an absent "off_days" is no off day', { off_days: undefined }, (s: Store) => s.offDays, []],
    ['a piece naming no weekday is none', { off_days: 'fri,holiday' }, (s: Store) => s.offDays, [PlanDays.fri, PlanDays.none]],
    ['no colour is the brand colour', { primary_color: undefined }, (s: Store) => s.primaryColor, AppConfig.primaryColor],
    ['"#FF0000" is opaque red', { primary_color: '#FF0000' }, (s: Store) => s.primaryColor, argbToColor(0xffff0000)],
    ['a malformed colour is no colour', { primary_color: '#12' }, (s: Store) => s.primaryColor, null],
    ['fractions of integers are cut', { id: 16.9, start_after: 2.5 }, (s: Store) => [s.id, s.startAfter], [16, 2]],
  ])('%s', (_name, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  // The key expected is that of the innermost value that failed: a branch whose id is "x" fails as
  // "id", with no mention of "branch".
  it.each([
    ['pickup_branches', { pickup_branches: undefined }],
    ['closest_order_date', { closest_order_date: 'soon' }],
    ['from_time', { on_demand_delivery_windows: [{ ...(storeJson().on_demand_delivery_windows as object[])[0], from_time: 'noon' }] }],
    ['id', { branch: { id: 'x' } }],
    ['delivery_by_plateon', { delivery_by_plateon: undefined }],
  ])('fails naming %s', (key, over) => {
    expect(() => read(over)).toThrow(expect.objectContaining({ key }) as JsonTypeError);
  });

  // Both optional branches are filled in, so their nested writing is exercised too. "fri, sat"
  // must come back with its space, because the text is kept as it was read.
  it('writes the keys it reads and reads its own writing back to an equal store', () => {
    const store = read({ main_branch_location: storeJson().branch, off_days: 'fri, sat' });
    const again = Store.fromJson(store.toJson());
    expect(Object.keys(store.toJson())).toEqual([
      'id', 'on_demand_delivery_windows', 'branch', 'pickup_branches', 'closest_order_date', 'created_at', 'modified_at', 'ordering',
      'name_en', 'name_ar', 'subtitle_en', 'subtitle_ar', 'description_en', 'description_ar', 'logo', 'rest_type', 'start_after',
      'is_active', 'primary_color', 'secondary_color', 'banner', 'closed_dates', 'supports_delivery', 'delivery_by_plateon', 'off_days',
      'menu', 'main_branch_location',
    ]);
    expect(again.equals(store)).toBe(true);
    expect(again.hashKey).toBe(store.hashKey);
    expect(again.toString()).toBe(store.toString());
    expect(read({ pickup_branches: [] }).equals(store)).toBe(false);
    expect(read({ on_demand_delivery_windows: [] }).hashKey).not.toBe(read().hashKey);
  });

  // A null Arabic subtitle stays null in Arabic, with no fallback to the English one. The pattern
  // is anchored at both ends, so the text must run from the id to the main branch.
  it('shows names by language, exposes read-only lists and a text form of every field', () => {
    const store = read({ subtitle_ar: null });
    expect([store.name, store.subtitle]).toEqual(['Quick Bite', 'Fresh bites']);
    AppLocale.set('ar');
    expect([store.name, store.subtitle]).toEqual(['كويك بايت', null]);
    expect(() => (store.pickupBranches as unknown[]).push(1)).toThrow(TypeError);
    expect(store.toString()).toMatch(/^Store\(id: 16, onDemandDeliveryWindows: \[.*\], branch: RestaurantBranch\(id: 161, .*offDaysCSV: fri,sat, menu: 160, mainBranchLocation: null\)$/);
  });
});
