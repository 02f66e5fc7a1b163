/*
 * Builds three sample plans from raw field maps passed through Plan.fromMap, so they are read by
 * the model's own parser. Helpers supply the common fields and each plan overrides what makes it
 * different. The list is built on the first call and shared by later ones.
 */
import { addDays } from 'date-fns/addDays';
import { localDateText } from '../../restaurant/models/catalogueRead';
import { Plan } from '../models/Plan';

const stamp = { created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z' };

/** A version that can start two days from today. */
const version = (id: number, days: number, offDays: string[], price: number, discount = 0, over: Record<string, unknown> = {}) => ({
  id, ...stamp, ordering: 0, min_start_date: localDateText(addDays(new Date(), 2)), num_of_days: days, off_days: offDays,
  total_num_of_items: days * 3, original_price: price, delivery_price: Math.round(price / 10), discount_percentage: discount,
  max_start_date: '2030-12-31', is_active: true, plan: id, min_of_pause_days: null, ...over,
});

/**
 * `over` is spread last, so a plan can add fields such as its versions or replace any default
 * above it.
 */
const plan = (id: number, nameEn: string, nameAr: string, over: Record<string, unknown>) =>
  Plan.fromMap({
    id, ordering: id, ...stamp, name_en: nameEn, name_ar: nameAr, start_after: 2, daily_num_of_items: 3,
    avg_daily_meal_calories: 1650, max_end_date: '2030-12-31', is_active: true,
    restaurants: [{ id: 1, name_ar: 'مطبخ العينة', name_en: 'Sample kitchen', logo: '', supports_pickup: true, supports_delivery: true }],
    ...over,
  });

/**
 * Start dates are counted from the day of the first call and stay fixed while this list is kept.
 */
let built: readonly Plan[] | null = null;

/** Plans that show each road through the plan configuration sheet: for the developer gallery only. */
export function configSamplePlans(): readonly Plan[] {
  // Version 1013 shows the derived values: 28 days give 84 items, and a price of 1500 gives a
  // delivery price of 150, with a 10 percent discount.
  return (built ??= [
    plan(101, 'Every option', 'كل الخيارات', {
      versions: [
        version(1011, 1, [], 60), version(1012, 7, ['Fri'], 420), version(1013, 28, ['Fri'], 1500, 10),
        version(1014, 20, ['Fri', 'Sat'], 1100), version(1015, 26, [], 1400, 0, { is_active: false }),
      ],
    }),
    plan(102, 'One version, pickup', 'نسخة واحدة للاستلام', { supported_service: 'pickup', versions: [version(1021, 20, ['Fri'], 900)] }),
    plan(103, 'Credit plan', 'خطة الرصيد', {
      subscription_type: 'credit_based', versions: [version(1031, 30, ['Fri'], 1800), version(1032, 1, [], 80)],
    }),
  ]);
}
