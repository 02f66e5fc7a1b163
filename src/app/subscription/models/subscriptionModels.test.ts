/*
 * Pins how the subscription models read server JSON and what they derive from it: permissions,
 * item counts, prices, names, pause rules, equality and sort order. Most tests take a valid
 * fixture, replace a few keys and either read a derived value or expect an error carrying the
 * offending key. The locale and the brand settings are shared global state, so tests that change
 * them depend on the reset before each test or on a restore call. The last groups cover meal
 * completeness and the translated status labels.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { argb } from '../../../core/util/Colors';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { OrderStatus as OrderStatusOfOrders } from '../../orders/models/OrderStatus';
import { PlanDate } from '../../plan/models/PlanDate';
import { dayJson } from '../../plan/models/fixtures/planJson';
import { Captain } from './Captain';
import { Complaint } from './Complaint';
import { ComplaintReason } from './ComplaintReason';
import { ComplaintStatus, complaintStatusFromJson } from './ComplaintStatus';
import { MealsTracker } from './MealsTracker';
import { OrderStatus as ProgressStatus } from './OrderStatus';
import { SubOrder } from './SubOrder';
import { SubOrderStatus } from './SubOrderStatus';
import { Subscription } from './Subscription';
import { SubscriptionStatus } from './SubscriptionStatus';
import {
  captainJson, complaintJson, reasonJson, selectedCategoryJson, subOrderJson, subscriptionJson, type Json,
} from './fixtures/subscriptionJson';

// Names and titles follow the global locale and some tests switch it to Arabic, so without this
// reset the result would depend on test order.
beforeEach(() => AppLocale.set('en'));

/**
 * Swaps the brand settings on the shared repository and returns the function that puts the old
 * ones back. Callers run it in `finally`, so a failed expectation cannot leak the settings into
 * later tests. Only two fields are filled, hence the cast.
 */
const withBrand = (over: Partial<Record<'minOfPauseDays' | 'deliveryStartAt', number | null>>) => {
  const saved = ConfigsRepository.instance.restaurantConfig;
  ConfigsRepository.instance.restaurantConfig = { minOfPauseDays: null, deliveryStartAt: 0, ...over } as unknown as RestaurantConfig;
  return () => void (ConfigsRepository.instance.restaurantConfig = saved);
};

/**
 * Runs `read` twice, once for the error class and once for its key, so it must be a closure that
 * can be repeated.
 */
const failsNaming = (read: () => unknown, key: string) => {
  expect(read).toThrow(JsonTypeError);
  expect(read).toThrow(expect.objectContaining({ key }));
};

describe('Complaint records', () => {
  it('reads a complaint with its reason and package; dates that do not parse are none where lenient', () => {
    const c = Complaint.fromJson(complaintJson({ deleted_at: 'not a date', resolved_at: '2025-03-05T10:00:00Z' }));
    expect([c.deletedAt, c.resolvedAt?.toISOString(), c.reviewNote, c.image, c.status]).toEqual([
      null, '2025-03-05T10:00:00.000Z', null, null, 'pending',
    ]);
    expect(c.package.name).toBe('Fit plan');
    expect(c.reason.title).toBe('Late delivery');
    // The object is not read again after the switch: the language is picked when a name is asked
    // for, not when the JSON is parsed.
    AppLocale.set('ar');
    expect([c.package.name, c.reason.title]).toEqual(['خطة', 'تأخر التوصيل']);
  });

  // Leniency on "deleted_at" covers text that does not parse, as in the test above; a number there
  // still fails.
  it.each([
    ['created_at', 'not a date'], ['modified_at', null], ['status', 'In Process'], ['status', 'closed'], ['id', '71'],
    ['reason', null], ['package', { name_en: 'x' }], ['description', undefined], ['is_deleted', 0], ['image', 3],
    ['deleted_at', 5],
  ])('fails naming the key when "%s" holds %p', (key, value) => {
    // The package object itself is valid here but lacks a name, so the error carries the inner
    // key.
    const expectedKey = key === 'package' ? 'name_ar' : key;
    failsNaming(() => Complaint.fromJson(complaintJson({ [key]: value })), expectedKey);
  });

  it('writes its keys without reason and review note, and copies with a new review note', () => {
    const c = Complaint.fromJson(complaintJson({ review_note: 'Sorry' }));
    // Comparing the key list as an array fixes the order as well as the set.
    expect(Object.keys(c.toJson())).toEqual([
      'id', 'app_id', 'created_at', 'modified_at', 'is_deleted', 'deleted_at', 'ordering', 'description', 'image',
      'status', 'resolved_at', 'sub_order', 'package',
    ]);
    const answered = c.copyWith({ reviewNote: 'Refunded' });
    expect([answered.reviewNote, c.reviewNote, answered.id, answered.reason]).toEqual(['Refunded', 'Sorry', 71, c.reason]);
  });

  it('reads complaint statuses by exact name only', () => {
    expect(ComplaintStatus.values.map((s) => complaintStatusFromJson(s))).toEqual(['pending', 'in_process', 'rejected', 'resolved']);
    // The text differs from the member name in case and in its blank, and neither is forgiven.
    expect(() => complaintStatusFromJson('In Process')).toThrow(JsonTypeError);
    expect(ComplaintStatus.toText('in_process')).toBe('ComplaintStatus.in_process');
  });

  it('reads reasons with an optional app id cut to an integer, and round-trips them', () => {
    expect(ComplaintReason.fromJson(reasonJson({ app_id: null })).appId).toBeNull();
    const r = ComplaintReason.fromJson(reasonJson({ app_id: 7.0, id: 3.6 }));
    expect([r.appId, r.id]).toEqual([7, 3]);
    expect(ComplaintReason.fromJson(r.toJson()).equals(r)).toBe(true);
    // The id is unchanged here, so reasons compare by more than their id, unlike subscriptions.
    expect(r.equals(ComplaintReason.fromJson(reasonJson({ title_ar: 'آخر' })))).toBe(false);
    failsNaming(() => ComplaintReason.fromJson(reasonJson({ business_type: null })), 'business_type');
  });
});

describe('Captain', () => {
  it('round-trips, compares by value and shows its fields', () => {
    const c = Captain.fromJson(captainJson);
    expect(Captain.fromJson(c.toJson()).equals(c)).toBe(true);
    expect(c.equals(new Captain('Khalid', '966500000778'))).toBe(false);
    expect(String(c)).toBe('Captain(name: Khalid, mobileNumber: 966500000777)');
    failsNaming(() => Captain.fromJson({ name: 'Khalid' }), 'mobile_number');
  });
});

describe('SubOrder', () => {
  const day = (over: Json = {}, index = 0) => SubOrder.fromMap(subOrderJson(over), index);

  // An absent or null "can_cancel" takes the value of "can_change_meals"; an explicit one wins in
  // both directions, as the last two rows show.
  it.each([
    [true, undefined, true], [false, undefined, false], [true, null, true], [true, false, false], [false, true, true],
  ])('with "can_change_meals" %p and "can_cancel" %p may be paused: %p', (meals, cancel, expected) => {
    expect(day({ can_change_meals: meals, can_cancel: cancel }).canCancel).toBe(expected);
  });

  // The second row is the point: the server's flag is true, yet a delivered day refuses the
  // change.
  it.each([
    ['confirmed', true, true], ['delivered', true, false], ['confirmed', false, false],
  ])('a %s day with "can_change_meals" %p can change meals: %p', (status, flag, expected) => {
    expect(day({ status, can_change_meals: flag }).canChangeMeals).toBe(expected);
  });

  // Both ends are clamped: 3 - 5 = -2 is raised to 0, and 3 - (-2) = 5 is lowered to the day's 3
  // items.
  it.each([[3, 0, 3], [3, 5, 0], [3, -2, 3], [0, 0, 0]])('%i items with %i received leave %i', (items, received, rest) => {
    expect(day({ number_of_items: items, number_of_received_items: received }).remainingItems).toBe(rest);
  });

  it('reads defaults, the given index, an unknown status as new, and an unparsable estimate as none', () => {
    // An unknown status is tolerated on a day, whereas on a subscription it fails the read. The
    // extra key at the end is ignored.
    const d = day({
      status: 'lost', can_complain: undefined, is_pickup: null, complaints: null, number_of_items: undefined,
      estimated_delivery_time: 'soon', captain: captainJson, complaints_extra: 1,
    }, 4);
    expect([d.status, d.canComplain, d.isPickup, d.complaints, d.numberOfItems, d.estimatedDeliveryTime, d.index]).toEqual([
      'new_suborder', false, false, [], 0, null, 4,
    ]);
    // Reading never sets the branch, even when the map has a branch id; it stays null until
    // attached from outside.
    expect([d.captain?.name, d.branch]).toEqual(['Khalid', null]);
  });

  // "plan_date" and "invoice" are not kept on the day but are still checked. Status falls back to
  // new only for unknown text, so the number 3 fails.
  it.each([
    ['id', null], ['selected_plan_categories', undefined], ['date', '10/03/2025'], ['location', null], ['status', 3],
    ['subscription', '31'], ['plan_date', undefined], ['can_change_location', null], ['delivery_window', null],
    ['can_change_delivery_window', undefined], ['invoice', 4], ['complaints', {}], ['delivered_at', 1],
  ])('fails naming "%s" when it holds %p', (key, value) => {
    failsNaming(() => day({ [key]: value }), key);
  });

  it('fails with the key inside a selected category or option', () => {
    failsNaming(() => day({ selected_plan_categories: [selectedCategoryJson({ max_selected_options: null })] }), 'max_selected_options');
    // Takes the fixture's first option and spoils one flag two levels down; the error still
    // carries the innermost key.
    const badOption = selectedCategoryJson({ selected_options: [{ ...(selectedCategoryJson().selected_options as Json[])[0], is_selected: 'yes' }] });
    failsNaming(() => day({ selected_plan_categories: [badOption] }), 'is_selected');
  });

  it('sums nutrition over the chosen meals once, and maps chosen option ids by category', () => {
    // The second category has no meals, so it adds nothing to the sums but must keep its entry,
    // with an empty list, in the id map.
    const d = day({ selected_plan_categories: [selectedCategoryJson(), selectedCategoryJson({ plan_category_id: 51, selected_options: [] })] });
    const n = d.nutritions();
    // The totals carry the day's own id, 900, and -1 in place of a product id.
    expect([n.calories, n.carbs, n.protein, n.fat, n.product, n.id]).toEqual([500, 60, 40, 16, -1, 900]);
    // toBe asks for the very same object, which proves the second call is served from the cache.
    expect(d.nutritions()).toBe(n);
    expect(d.selectedPlanCategoryOptionsIds).toEqual(new Map([[50, [1, 2]], [51, []]]));
    expect(day({ selected_plan_categories: [] }).nutritions().calories).toBe(0);
  });

  it('is equal over id, window, location and date, and a computed nutrition on one side only tells them apart', () => {
    const a = day();
    // Status, item count and index all differ from `a`, yet none of them takes part in equality.
    const b = day({ status: 'delivered', number_of_items: 9 }, 3);
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    // Called only for its side effect of filling the cache of `a`. Equality then changes although
    // no day data did, while the hash key leaves nutrition out and stays the same.
    a.nutritions();
    expect(a.equals(b)).toBe(false);
    b.nutritions();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(day({ date: '2025-03-11' }))).toBe(false);
    expect(a.equals(day({ location: { ...(subOrderJson().location as Json), id: 102 } }))).toBe(false);
  });

  it('reads SubOrderStatus by exact name with its colour and failure flag', () => {
    expect(SubOrderStatus.values.map((s) => SubOrderStatus.fromString(s))).toEqual(SubOrderStatus.values);
    // Case matters: the capital letter makes this an unknown text, which falls back to new.
    expect(SubOrderStatus.fromString('Delivered')).toBe('new_suborder');
    expect(SubOrderStatus.values.filter((s) => SubOrderStatus.isFailed(s))).toEqual([
      'cancelled_by_customer', 'cancelled_by_operation', 'not_received_by_customer', 'not_received_from_restaurant',
    ]);
    expect([SubOrderStatus.color('delivered'), SubOrderStatus.toText('on_delivery')]).toEqual([argb(0xff39d98a), 'SubOrderStatus.on_delivery']);
  });
});

describe('Subscription', () => {
  const sub = (over: Json = {}) => Subscription.fromMap(subscriptionJson(over));

  it('reads a list subscription without days; totals are 0', () => {
    // An absent "sub_orders" key and an explicit null must both give null, not an empty list, and
    // the totals must cope with it.
    for (const s of [sub(), sub({ sub_orders: null })]) {
      expect([s.subOrders, s.totalItems, s.remainingItems, s.secondaryLocation, s.nextOrder]).toEqual([null, 0, 0, null, null]);
    }
  });

  it('numbers its days 0, 1, 2 and sums their items', () => {
    const s = sub({
      sub_orders: [subOrderJson({ id: 1 }), subOrderJson({ id: 2, number_of_received_items: 3 }), subOrderJson({ id: 3, number_of_items: 1 })],
    });
    expect(s.subOrders!.map((d) => [d.id, d.index])).toEqual([[1, 0], [2, 1], [3, 2]]);
    // The days have 3, 3 and 1 items, 7 in all. The second has received its 3, so 3 + 0 + 1 = 4
    // remain.
    expect([s.totalItems, s.remainingItems]).toEqual([7, 4]);
  });

  it('falls back to the plan object for absent names, and fails when that has none either', () => {
    // One name is absent and the other null, since both cases must fall back to the plan.
    const s = sub({ name_en: undefined, name_ar: null, plan: { ...(subscriptionJson().plan as Json), name_en: 'From plan', name_ar: 'من الخطة' } });
    expect(s.name).toBe('From plan');
    AppLocale.set('ar');
    expect(s.name).toBe('من الخطة');
    failsNaming(() => sub({ name_en: undefined, plan: { ...(subscriptionJson().plan as Json), name_en: undefined } }), 'name_en');
  });

  // Blanks are read as underscores, so 'cancelled by customer' passes, but case is not forgiven.
  // The status is checked and then dropped, so the test can only see whether the read succeeds.
  it.each([
    [null, true], ['new', true], ['confirmed', true], ['cancelled by customer', true], ['paused', false], ['Confirmed', false],
  ])('status %p reads: %p', (status, reads) => {
    if (reads) expect(sub({ status })).toBeInstanceOf(Subscription);
    else failsNaming(() => sub({ status }), 'status');
  });

  it('maps status names to members', () => {
    expect([SubscriptionStatus.fromName(null), SubscriptionStatus.fromName('new'), SubscriptionStatus.fromName('cancelled by operation')]).toEqual([
      'new_sub', 'new_sub', 'cancelled_by_operation',
    ]);
  });

  // Several of these keys, such as "notes", "customer_profile" and "delivery_price", are never
  // stored; they are listed because a bad value must still fail the read. A count must be whole,
  // so 1.5 paused days fails.
  it.each([
    ['id', '31'], ['plan', null], ['created_at', 'today'], ['avg_daily_meal_calories', null], ['notes', 5],
    ['customer_profile', undefined], ['primary_location', null], ['delivery_price', '50'], ['min_cancel_date', undefined],
    ['can_cancel', null], ['plan_version', undefined], ['paused_days', 1.5], ['pause_attempts_credits', '2'],
    ['is_pickup', 'no'], ['sub_orders', {}], ['original_price', '400'],
  ])('fails naming "%s" when it holds %p', (key, value) => {
    failsNaming(() => sub({ [key]: value }), key);
  });

  // Strictness reaches through the levels: one bad complaint fails the whole subscription,
  // although an unknown status of the day itself would not.
  it('fails with an unknown complaint status inside a day', () => {
    const day = subOrderJson({ complaints: [complaintJson({ status: 'escalated' })] });
    failsNaming(() => sub({ sub_orders: [day] }), 'status');
  });

  // A share of 0 or below leaves the price alone, and 150 is held to 100, giving 0. The last row
  // shows that nothing is rounded: 99.99 × 0.875 = 87.49125. Prices are compared as text, which
  // would expose any binary fraction error.
  it.each([[25, 400, '300'], [0, 400, '400'], [-5, 400, '400'], [150, 400, '0'], [12.5, 99.99, '87.49125']])(
    'a discount of %p on %p costs %s',
    (pct, original, price) => {
      expect(sub({ discount_percentage: pct, original_price: original }).price.toString()).toBe(price);
    },
  );

  it('has a second address only when its id differs from the primary one', () => {
    // Both keys change together because the getter compares "secondary_location_id" with the
    // primary id but returns the separately read address object.
    const s = sub({ secondary_location_id: 102, secondary_location: { ...(subscriptionJson().secondary_location as Json), id: 102 } });
    expect(s.secondaryLocation?.id).toBe(102);
  });

  it('is inactive exactly when no day remains and every bought day is paused', () => {
    // The 20 matches the day count of the fixture's plan version, which is what the getter
    // compares with, not the subscription's own "num_of_days".
    expect(sub({ num_of_remaining_days: 0, paused_days: 20 }).isInActive).toBe(true);
    expect(sub({ num_of_remaining_days: 0, paused_days: 19 }).isInActive).toBe(false);
    expect(sub({ num_of_remaining_days: 1, paused_days: 20 }).isInActive).toBe(false);
  });

  // With 5 credits, a minimum of 3 allows a pause and 6 does not. The version's rule comes first,
  // the brand's fills in for null, and with neither the minimum is 0, which any credit count
  // meets.
  it.each([
    [3, null, 3, true], [null, 6, 6, false], [null, null, 0, true],
  ])('pause minimum from version %p and brand %p is %p (5 credits may pause: %p)', (version, brand, min, canPause) => {
    const restore = withBrand({ minOfPauseDays: brand });
    try {
      const s = sub({ plan_version: { ...(subscriptionJson().plan_version as Json), min_of_pause_days: version } });
      expect([s.minNumOfPauseDays, s.canPause]).toEqual([min, canPause]);
    } finally {
      restore();
    }
  });

  it('reads a "y-MM-dd" text as local midnight and starts deliveries calendar days later', () => {
    const restore = withBrand({ deliveryStartAt: 2 });
    try {
      const s = sub({ start_date: '2025-03-08' });
      // Months count from 0, so 2 is March.
      expect([s.startDate.getFullYear(), s.startDate.getMonth(), s.startDate.getDate(), s.startDate.getHours()]).toEqual([2025, 2, 8, 0]);
      const d = s.deliveryStartDate;
      // 8 + 2 = 10. The hour is checked because adding 48 hours instead of two calendar days would
      // miss midnight where the clocks change in between.
      expect([d.getDate(), d.getHours()]).toEqual([10, 0]);
    } finally {
      restore();
    }
    // Runs after the restore, so no brand offset applies and the start date comes back unchanged.
    expect(sub().deliveryStartDate).toEqual(sub().startDate);
  });

  it('is equal to, and hashes as, a reload with a new change time; sorts highest id first', () => {
    const a = sub();
    // Change time and name both differ; only the shared id makes the two equal.
    const reloaded = sub({ modified_at: '2025-03-09T08:00:00Z', name_en: 'Renamed' });
    expect([a.equals(reloaded), a.hashKey === reloaded.hashKey]).toEqual([true, true]);
    expect(a.equals(sub({ id: 32 }))).toBe(false);
    const sorted = [sub({ id: 2 }), sub({ id: 9 }), sub({ id: 5 })].sort((x, y) => x.compareTo(y));
    expect(sorted.map((s) => s.id)).toEqual([9, 5, 2]);
    // An object with an id is still not a subscription, so the ids are not compared and the fixed
    // -1 comes back.
    expect(a.compareTo({ id: 1 })).toBe(-1);
  });
});

describe('MealsTracker', () => {
  it('is complete when every category of the plan date has its number of meals chosen', () => {
    const day = SubOrder.fromMap(subOrderJson(), 0);
    const planDate = PlanDate.fromMap(dayJson());
    const tracker = new MealsTracker(day, planDate);
    expect(tracker.completed).toBe(false);
    const category = planDate.planCategories[0]!;
    // The meal is added after the tracker was built, so `completed` has to be worked out at each
    // read rather than once in the constructor.
    category.selectedOptions.push(category.options[0]!);
    expect(tracker.completed).toBe(true);
    // With no categories there is nothing left to choose, so the day counts as complete.
    expect(new MealsTracker(day, PlanDate.fromMap(dayJson({ plan_categories: [] }))).completed).toBe(true);
  });
});

describe('status labels', () => {
  // Two modules export an `OrderStatus`, and both are covered: the one from orders through its
  // full list, the subscription's own through the three members spelled out here.
  it.each([
    ['OrderStatus', OrderStatusOfOrders.values.map((m) => OrderStatusOfOrders.toText(m))],
    ['SubOrderStatus', SubOrderStatus.values.map((m) => SubOrderStatus.toText(m))],
    ['ComplaintStatus', ComplaintStatus.values.map((m) => ComplaintStatus.toText(m))],
    ['delivery progress', ['preparing', 'on_delivery', 'delivered'].map((m) => ProgressStatus.toText(m as ProgressStatus))],
  ])('every %s label has a text in both languages', (_name, keys) => {
    // A result equal to the key or to the bare member name counts as untranslated. Each check is
    // paired with its key so that a failure shows which label lacks a text.
    for (const lang of ['en', 'ar'] as const) {
      AppLocale.set(lang);
      // a key with a point is looked up as a group and its member
      for (const key of keys) expect([key, translateText(key) !== key && translateText(key) !== key.split('.')[1]]).toEqual([key, true]);
    }
  });
});
