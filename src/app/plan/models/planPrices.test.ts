/*
 * Pins the money arithmetic of plans, from a single version's discount up to the prices, offers
 * and sort order of a whole plan. Small builders turn a few numbers into version JSON and pass it
 * through the real readers, so reading and pricing are tested together. A plan's prices come from
 * one picked version, and the tables concentrate on that choice: ties, trials, a lone version and
 * an empty list. The last part fixes which numbers of days fall into each duration class.
 */
import { Region } from '../../../core/constants/Region';
import { Money } from '../../../core/util/Money';
import { planJson, versionJson, type Json } from './fixtures/planJson';
import { NoDeliveryDaysError } from './NoDeliveryDaysError';
import { Plan } from './Plan';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanVersion } from './PlanVersion';

/**
 * Without overrides there is no discount and delivery costs 10, so a full price in the tables
 * below is the original price plus 10. Overrides are spread last and win.
 */
const v = (id: number, numOfDays: number, originalPrice: number, over: Json = {}): Json =>
  versionJson({ id, num_of_days: numOfDays, original_price: originalPrice, discount_percentage: 0, delivery_price: 10, ...over });
const plan = (...versions: Json[]) => Plan.fromMap(planJson({ versions }));
const text = (m: Money | null) => (m === null ? null : m.toString());

describe('version prices', () => {
  // The discount applies to the original price alone: 300 at 10 % gives 270, and 50 delivery makes
  // 320. Amounts stay exact until formatted, so 99 at 12.5 % is 86.625 and rounds to 86.63 when
  // shown. The discount is held between nothing and the full original price, so 150 % takes off
  // 300 and still leaves the 50 delivery to pay.
  it.each<[string, Json, string, string, string, string]>([
    // name, version keys, price, fullPrice, discountAmount, shown in SAR
    ['200 at 15 %', { original_price: 200, discount_percentage: 15, delivery_price: 0 }, '170', '170', '30', '170.00'],
    ['99 at 12.5 %, exact until shown', { original_price: 99, discount_percentage: 12.5, delivery_price: 0 }, '86.625', '86.625', '12.375', '86.63'],
    ['300 at 10 % with 50 delivery', { original_price: 300, discount_percentage: 10, delivery_price: 50 }, '270', '320', '30', '270.00'],
    ['no discount', { original_price: 300, discount_percentage: 0, delivery_price: 50 }, '300', '350', '0', '300.00'],
    ['a negative discount is none', { original_price: 300, discount_percentage: -10, delivery_price: 0 }, '300', '300', '0', '300.00'],
    ['above 100 % is free, never negative', { original_price: 300, discount_percentage: 150, delivery_price: 50 }, '0', '50', '300', '0.00'],
  ])('%s', (_name, over, price, fullPrice, discountAmount, shown) => {
    const version = PlanVersion.fromJson(versionJson(over));
    expect([text(version.price), text(version.fullPrice), text(version.discountAmount), version.price.format(Region.saudi)]).toEqual([
      price, fullPrice, discountAmount, shown,
    ]);
  });

  it('shows a Kuwaiti amount with three digits', () => {
    const version = PlanVersion.fromJson(versionJson({ original_price: 12.3456, discount_percentage: 0 }));
    expect([version.price.format(Region.kuwait), version.price.format(Region.saudi)]).toEqual(['12.346', '12.35']);
  });

  // Weeks are the days divided by the delivery weekdays left, seven minus the distinct off days:
  // 10 / (7 - 2) = 2 and 12 / (7 - 1) = 2. Counting a repeated Friday twice would give 10 / 5
  // instead of 10 / 6.
  it.each<[string, unknown[], number]>([
    ['10 days, two off days', ['Fri', 'Sat'], 2],
    ['12 days, one off day', ['Fri'], 2],
    ['10 days, no off day', [], 10 / 7],
    ['"None" is no off day', ['None'], 10 / 7],
    ['a repeated off day counts once', ['Fri', 'Fri'], 10 / 6],
  ])('numOfWeeks: %s', (name, offDays, weeks) => {
    // The number of days is taken from the row's name, so renaming a row can change its input: a
    // name starting with '12' means 12 days, all others 10.
    const days = name.startsWith('12') ? 12 : 10;
    expect(PlanVersion.fromJson(versionJson({ num_of_days: days, off_days: offDays })).numOfWeeks).toBeCloseTo(weeks, 10);
  });

  it('numOfWeeks of a version without any delivery weekday fails with a typed error, not a division by zero', () => {
    const all = PlanVersion.fromJson(versionJson({ off_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'None'] }));
    // Reading such a version succeeds; the error comes from the getter, which is why the access is
    // wrapped in a function.
    expect(() => all.numOfWeeks).toThrow(NoDeliveryDaysError);
  });
});

describe('minimal prices of a plan', () => {
  it('one version at 300, 10 % off, 50 delivery: 270 without delivery, 320 with, 300 and 350 before discount', () => {
    const p = plan(versionJson({ original_price: 300, discount_percentage: 10, delivery_price: 50 }));
    expect([p.minimalPrice, p.minimalFullPrice, p.minimalOriginalPrice, p.minimalOriginalFullPrice, p.price].map(text)).toEqual([
      '270', '320', '300', '350', '320',
    ]);
    expect(p.hasOffer).toBe(true);
  });

  // In the second row 100 at 20 % off would cost 80, yet the version at 90 is picked, because
  // original prices are compared; 90 plus 10 gives 100. With two trials none passes the filter, so
  // the first is taken at 30 although the second costs 20.
  it.each<[string, Json[], number | null, string | null]>([
    // name, versions, id of the picked version, minimalFullPrice
    ['1-day 20, 7-day 150, 28-day 150: the later of the equal prices, never the trial', [v(1, 1, 20), v(2, 7, 150), v(3, 28, 150)], 3, '160'],
    ['the original price decides, not the discounted one', [v(1, 20, 100, { discount_percentage: 20 }), v(2, 20, 90)], 2, '100'],
    ['two trials fall back to the first version', [v(1, 1, 30), v(2, 1, 20)], 1, '40'],
    ['a single trial is the plan\'s price', [v(1, 1, 30)], 1, '40'],
    ['no version: no price', [], null, null],
  ])('%s', (_name, versions, picked, fullPrice) => {
    const p = plan(...versions);
    expect([p.minimalVersion?.id ?? null, text(p.minimalFullPrice)]).toEqual([picked, fullPrice]);
  });

  // In the first row the weekly price is the trial's 20 plus 10, the monthly one 400 plus 10. In
  // the third, 5 and 7 days are both too short for monthly, so the first version supplies 90 plus
  // 10.
  it.each<[string, Json[], string | null, string | null]>([
    ['weekly counts the trial, monthly the long ones', [v(1, 1, 20), v(2, 7, 150), v(3, 28, 400)], '30', '410'],
    ['a single 7-day version is also the monthly price', [v(1, 7, 150)], '160', '160'],
    ['without a long version monthly falls back to the first', [v(1, 5, 90), v(2, 7, 150)], '100', '100'],
    ['no version', [], null, null],
  ])('weekly and monthly minimal prices: %s', (_name, versions, weekly, monthly) => {
    const p = plan(...versions);
    expect([text(p.weeklyMinimalPrice), text(p.monthlyMinimalPrice)]).toEqual([weekly, monthly]);
  });

  // The discount has to be on the version that sets the minimal price. A fallback to the first
  // version does not count: among several trials the discounted first one gives no offer, while a
  // lone discounted trial does.
  it.each<[string, Json[], boolean]>([
    ['the cheapest version is discounted', [v(1, 20, 100), v(2, 28, 90, { discount_percentage: 10 })], true],
    ['only a dearer version is discounted', [v(1, 20, 100, { discount_percentage: 10 }), v(2, 28, 90)], false],
    ['several versions, all trials, one discounted', [v(1, 1, 100, { discount_percentage: 10 }), v(2, 1, 90)], false],
    ['a single discounted trial', [v(1, 1, 100, { discount_percentage: 10 })], true],
    ['no version', [], false],
  ])('hasOffer: %s', (_name, versions, offer) => {
    expect(plan(...versions).hasOffer).toBe(offer);
  });

  it('sorts by ordering, then price, a plan without versions last among its ordering', () => {
    const p = (id: number, ordering: number, versions: Json[]) => Plan.fromMap(planJson({ id, ordering, versions }));
    // Ordering outranks price: plan 5 leads with ordering 0 and no versions. Within ordering 1 the
    // prices put 4 before 3, and plan 2 without versions comes after both.
    const plans = [p(1, 2, [v(1, 20, 100)]), p(2, 1, []), p(3, 1, [v(1, 20, 300)]), p(4, 1, [v(1, 20, 200)]), p(5, 0, [])];
    expect([...plans].sort((a, b) => a.compareTo(b)).map((x) => x.id)).toEqual([5, 4, 3, 2, 1]);
  });

  it('knows its trial version and quick checkout', () => {
    const quick = { custom_fields: { quick_checkout: 'true' } };
    // Versions 2 and 3 both last one day; the first in the list is the trial.
    expect(Plan.fromMap(planJson({ versions: [v(1, 20, 1), v(2, 1, 1), v(3, 1, 1)] })).trialVersion?.id).toBe(2);
    expect(Plan.fromMap(planJson({ versions: [v(1, 20, 1)] })).trialVersion).toBeNull();
    expect(Plan.fromMap(planJson(quick)).isQuickCheckout).toBe(true);
    // The flag alone is not enough, a plan without versions has no quick checkout. The text must
    // also be exactly 'true' in lower case.
    expect(Plan.fromMap(planJson({ ...quick, versions: [] })).isQuickCheckout).toBe(false);
    expect(Plan.fromMap(planJson({ custom_fields: { quick_checkout: 'TRUE' } })).isQuickCheckout).toBe(false);
  });
});

describe('duration classes', () => {
  // The rows sit on the edges of the ranges, where classes overlap or end: 13 days is still
  // weekly-or-bi-weekly, 14 is bi-weekly alone, and 1 and 91 belong to none.
  it.each<[number, PlanDuration[]]>([
    [1, []],
    [2, ['weekly', 'weekly_bi_weekly']],
    [7, ['weekly', 'weekly_bi_weekly']],
    [8, ['weekly_bi_weekly']],
    [10, ['bi_weekly', 'weekly_bi_weekly']],
    [13, ['bi_weekly', 'weekly_bi_weekly']],
    [14, ['bi_weekly']],
    [20, ['monthly']],
    [30, ['monthly']],
    [31, ['bi_monthly']],
    [59, ['bi_monthly']],
    [60, ['quarterly']],
    [90, ['quarterly']],
    [91, []],
  ])('%i days belong to %j', (days, classes) => {
    expect(PlanDuration.values.filter((d) => PlanDuration.covers(d, days))).toEqual(classes);
    // covers and days describe the same ranges in two ways, so both are held to one expectation;
    // changing one without the other fails here.
    expect(PlanDuration.values.filter((d) => PlanDuration.days(d).includes(days))).toEqual(classes);
  });

  it('offers weekly-or-bi-weekly and monthly as the popular switches', () => {
    expect(PlanDuration.popular).toEqual(['weekly_bi_weekly', 'monthly']);
    expect(PlanDuration.days(PlanDuration.weekly)).toEqual([2, 3, 4, 5, 6, 7]);
  });
});
