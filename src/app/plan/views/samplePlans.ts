/*
 * Builds five sample plans from raw field maps with fixed dates, read through Plan.fromMap. They
 * differ in service, subscription type, discount, subtitles and number of versions. The first call
 * builds the list and later calls get the same one.
 */
import { Plan } from '../models/Plan';

const stamp = { created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z' };

/**
 * The item total is derived from the length at three a day, so 20 days give 60 items. Unlike the
 * price, it cannot be passed in.
 */
const version = (id: number, days: number, price: number, discount: number, delivery: number) => ({
  id, ...stamp, ordering: 0, min_start_date: '2025-01-05', num_of_days: days, off_days: ['Fri'], total_num_of_items: days * 3,
  original_price: price, delivery_price: delivery, discount_percentage: discount, max_start_date: '2025-12-31',
  is_active: true, plan: id, min_of_pause_days: null,
});

const restaurant = (supportsPickup: boolean, supportsDelivery: boolean) => ({
  id: 1, name_ar: 'مطبخ العينة', name_en: 'Sample kitchen', logo: '', supports_pickup: supportsPickup, supports_delivery: supportsDelivery,
});

/**
 * Fields in `over` win because they are spread last: the pickup plan replaces the default
 * restaurant, which supports both services, with one that has delivery off.
 */
const plan = (id: number, over: Record<string, unknown>) =>
  Plan.fromMap({
    id, ordering: id, ...stamp, start_after: 2, daily_num_of_items: 3, avg_daily_meal_calories: 1650, max_end_date: '2025-12-31',
    is_active: true, restaurants: [restaurant(true, true)], ...over,
  });

let built: readonly Plan[] | null = null;

/** A few plans that show every kind of plan card: for the developer gallery only. Read at first use. */
export function samplePlans(): readonly Plan[] {
  // `readSamplePlans` is a const declared further down, so it can be called only once the module
  // has finished loading; building the list here rather than at load time respects that.
  return (built ??= readSamplePlans());
}

/**
 * Plan 4 pairs a fractional discount with a small price: 12.5 percent of 99 is 12.375, not a whole
 * amount. Plan 5 has zero average calories and a single version.
 */
const readSamplePlans = (): readonly Plan[] => [
  plan(1, {
    name_ar: 'خطة التوصيل', name_en: 'Delivery plan', subtitle_ar: 'وجبات متوازنة كل يوم', subtitle_en: 'Balanced meals every day',
    versions: [version(11, 20, 1200, 0, 150), version(12, 28, 1500, 0, 200)],
  }),
  plan(2, {
    name_ar: 'خطة الاستلام', name_en: 'Pickup plan', supported_service: 'pickup', restaurants: [restaurant(true, false)],
    versions: [version(21, 20, 900, 0, 0), version(22, 7, 400, 0, 0)],
  }),
  plan(3, {
    name_ar: 'خطة الرصيد', name_en: 'Credit plan', supported_service: 'delivery', subscription_type: 'credit_based',
    daily_num_of_items: 2, versions: [version(31, 30, 1800, 0, 120), version(32, 1, 80, 0, 10)],
  }),
  plan(4, {
    name_ar: 'خطة بخصم', name_en: 'Discounted plan', subtitle_ar: 'خصم لفترة محدودة', subtitle_en: 'For a limited time',
    versions: [version(41, 20, 99, 12.5, 25), version(42, 28, 1400, 0, 200)],
  }),
  plan(5, {
    name_ar: 'خطة أسبوعية', name_en: 'Single week', avg_daily_meal_calories: 0, daily_num_of_items: 1,
    versions: [version(51, 7, 350, 0, 35)],
  }),
];
