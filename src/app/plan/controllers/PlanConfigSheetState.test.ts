/*
 * Checks the state behind the plan configuration sheet without drawing it: which off days and
 * durations a plan's versions offer, which version the taps lead to, and the price and start date
 * that follow. Plans are built from JSON fixtures, taps are the state's own select methods, and
 * the brand settings go in as a plain object, so no global configuration is involved. Choices
 * depend on each other in order: off days narrow the durations, both together pick the version,
 * and the version sets the price and the range of start dates. The tests follow that order, with
 * the one-day trial and gym builds as separate paths.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { DeliveryType } from '../../../core/models/DeliveryType';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import type { PlanOffDays } from '../../../core/models/PlanOffDays';
import { argb } from '../../../core/util/Colors';
import { Region } from '../../../core/constants/Region';
import { planJson, versionJson, type Json } from '../models/fixtures/planJson';
import { Plan } from '../models/Plan';
import { PlanConfigSheetState, type PlanConfigBrand } from './PlanConfigSheetState';

/**
 * Overrides come last; a test that names no setting gets a non-gym brand with delivery included in
 * prices and a ten-day range of start dates.
 */
const brand = (over: Partial<PlanConfigBrand> = {}): PlanConfigBrand => ({
  isGym: false, defaultOffDays: null, deliveryBreakdown: false, maxStartDateDays: 10, offerColor: argb(0xffff0000), ...over,
});

/**
 * Shared by the whole file, so no two versions built through v get the same id. Expectations
 * therefore refer to a version by its position in the plan, not by its id.
 */
let nextId = 1;
/** A version: its id, days and off days; active unless said. */
const v = (days: number, offDays: string[], over: Json = {}): Json =>
  versionJson({ id: nextId++, num_of_days: days, off_days: offDays, ...over });

const plan = (versions: Json[], over: Json = {}) => Plan.fromMap(planJson({ versions, ...over }));

/**
 * An omitted preset becomes null, which means that the sheet picks the duration itself; the
 * delivery type defaults to delivery.
 */
const state = (p: Plan, o: { preset?: PlanDuration; type?: DeliveryType; brand?: Partial<PlanConfigBrand> } = {}) =>
  new PlanConfigSheetState(p, o.preset ?? null, o.type ?? DeliveryType.delivery, brand(o.brand));

/**
 * One tap on the sheet; which of the two keys is present tells the runner below which select
 * method to call.
 */
type Step = { offDays: PlanOffDays } | { duration: PlanDuration };

// In these rows 7 days count as weekly, 14 as bi_weekly, and 26, 28 and 30 as monthly, while 9 and
// 95 count as nothing. Off days are offered in the order in which the versions first show them,
// inactive versions included, but durations come from active versions of the chosen off days.
// Without a preset the sheet opens on the last duration offered, and of two versions with the same
// off days and duration the first is sold.
describe('offered off days and durations, and the chosen version', () => {
  // Each case: the versions, the set-up inputs, optional taps, then what the sheet offers and which version it sells
  // (the position of the version in the list, or null).
  it.each<[string, Json[], { preset?: PlanDuration; default?: PlanOffDays; steps?: Step[] }, PlanOffDays[], PlanOffDays | null, PlanDuration[], PlanDuration | null, number | null]>([
    ['7 days Friday off, 28 days weekends: Friday first', [v(7, ['Fri']), v(28, ['Fri', 'Sat'])], {},
      ['friday', 'weekends'], 'friday', ['weekly'], 'weekly', 0],
    ['…then weekends', [v(7, ['Fri']), v(28, ['Fri', 'Sat'])], { steps: [{ offDays: 'weekends' }] },
      ['friday', 'weekends'], 'weekends', ['monthly'], 'monthly', 1],
    ['two active versions of 26 and 28 days: one duration, the first version', [v(26, ['Fri']), v(28, ['Fri'])], {},
      ['friday'], 'friday', ['monthly'], 'monthly', 0],
    ['14 and 15 days: only bi_weekly', [v(14, ['Fri']), v(15, ['Fri'])], {},
      ['friday'], 'friday', ['bi_weekly'], 'bi_weekly', 0],
    ['a preset that is offered wins over the last', [v(7, ['Fri']), v(28, ['Fri'])], { preset: 'weekly' },
      ['friday'], 'friday', ['weekly', 'monthly'], 'weekly', 0],
    ['a preset the off days do not offer: the last', [v(7, ['Fri']), v(28, ['Fri']), v(60, ['Fri', 'Sat'])], { preset: 'quarterly' },
      ['friday', 'weekends'], 'friday', ['weekly', 'monthly'], 'monthly', 1],
    ['a switch to off days lacking the duration: their first',
      [v(28, ['Fri']), v(7, ['Fri', 'Sat']), v(14, ['Fri', 'Sat']), v(30, ['Sat', 'Fri'])], { steps: [{ offDays: 'weekends' }] },
      ['friday', 'weekends'], 'weekends', ['weekly', 'bi_weekly', 'monthly'], 'monthly', 3],
    ['a switch keeps a duration still offered',
      [v(28, ['Fri']), v(7, ['Fri']), v(7, [])], { steps: [{ duration: 'weekly' }, { offDays: 'none' }] },
      ['friday', 'none'], 'none', ['weekly'], 'weekly', 2],
    ['an inactive version listed first counts for off days only', [v(7, [], { is_active: false }), v(28, ['Fri'])], {},
      ['none', 'friday'], 'none', [], null, null],
    ['…and is never sold for its off days and duration', [v(28, ['Fri'], { is_active: false }), v(26, ['Fri'])], {},
      ['friday'], 'friday', ['monthly'], 'monthly', 1],
    ['the brand default weekends with no such version: the first option', [v(7, ['Fri']), v(7, [])], { default: 'weekends' },
      ['friday', 'none'], 'friday', ['weekly'], 'weekly', 0],
    ['the brand default when offered', [v(7, ['Fri']), v(7, [])], { default: 'none' },
      ['friday', 'none'], 'none', ['weekly'], 'weekly', 1],
    ['["None"] as off days means no day off', [v(7, ['None']), v(28, ['None', 'Fri'])], { default: 'none' },
      ['none', 'friday'], 'none', ['weekly'], 'weekly', 0],
    ['off days that fit no option and lengths in no class add nothing', [v(7, ['Mon']), v(9, ['Fri']), v(95, ['Fri'])], {},
      ['friday'], 'friday', [], null, null],
    ['a duration that matches nothing clears the version', [v(7, ['Fri']), v(28, ['Fri'])], { steps: [{ duration: 'quarterly' }] },
      ['friday'], 'friday', ['weekly', 'monthly'], null, null],
  ])('%s', (_name, versions, o, offDaysOptions, selectedOffDays, durationOptions, selectedDuration, versionAt) => {
    const p = plan(versions);
    const s = state(p, { preset: o.preset, brand: { defaultOffDays: o.default ?? null } });
    // Taps run in order on the same state, since the outcome of one depends on the last: after
    // "weekly", a switch to "none" keeps weekly because it is still offered there.
    for (const step of o.steps ?? []) {
      if ('offDays' in step) s.selectOffDaysOptions(step.offDays);
      else s.selectDurationOptions(step.duration);
    }
    expect([s.offDaysOptions, s.selectedOffDays, s.durationOptions, s.selectedDuration]).toEqual([
      offDaysOptions, selectedOffDays, durationOptions, selectedDuration,
    ]);
    // Compared by identity: the sheet has to hand out the plan's own version object, not an equal
    // copy.
    expect(s.selectedVersion).toBe(versionAt === null ? null : p.versions[versionAt]);
    if (s.selectedVersion !== null) {
      // whatever was tapped, the version sold fits what the screen shows
      expect(s.selectedVersion.isActive).toBe(true);
      // A one-day version is the trial, which has its own tap and must not be reached through off
      // days and durations.
      expect(s.selectedVersion.numOfDays).toBeGreaterThan(1);
    }
  });

  it('an off-days option backed by no duration leaves duration and version unset until one that is', () => {
    // 18 days belong to no duration, and with two versions in the plan that length is not offered
    // on its own either, so "none" is an option that leads nowhere.
    const p = plan([v(7, ['Fri']), v(18, [])]);
    const s = state(p);
    s.selectOffDaysOptions('none');
    expect([s.durationOptions, s.selectedDuration, s.selectedVersion, s.price]).toEqual([[], null, null, null]);
    s.selectOffDaysOptions('friday');
    // Nothing was left of the earlier duration, so going back to Friday picks from its offered
    // durations afresh and finds the version again.
    expect([s.selectedDuration, s.selectedVersion]).toEqual(['weekly', p.versions[0]]);
  });

  it('getDurationOptions with no off days chosen gives nothing and keeps the stored list', () => {
    const p = plan([v(7, ['Fri']), v(1, ['Fri'])]);
    const s = state(p);
    // Choosing the trial clears the selected off days, which is the state this test needs.
    s.selectTrial();
    expect(s.getDurationOptions()).toEqual([]);
    // The method returned an empty list without storing it, so the durations worked out on opening
    // are still there.
    expect(s.durationOptions).toEqual(['weekly']);
  });
});

describe('set-up', () => {
  it('the supported service fixes the delivery type; otherwise the preset stays', () => {
    expect(state(plan([v(7, ['Fri'])], { supported_service: 'pickup' })).deliveryType).toBe('pickup');
    // The preset asks for pickup, but a delivery-only plan overrules it; the case after it
    // supports no single service, so its preset survives.
    expect(state(plan([v(7, ['Fri'])], { supported_service: 'delivery' }), { type: DeliveryType.pickup }).deliveryType).toBe('delivery');
    expect(state(plan([v(7, ['Fri'])]), { type: DeliveryType.pickup }).deliveryType).toBe('pickup');
  });

  it('a single-version plan opens with its version and price', () => {
    const p = plan([v(20, ['Fri', 'Sat'], { original_price: 300, delivery_price: 50, discount_percentage: 10 })]);
    const s = state(p);
    expect(s.selectedVersion).toBe(p.versions[0]);
    // 300 less 10 % is 270, and 50 for delivery makes 320.
    expect(s.price?.format(Region.saudi)).toBe('320.00');
  });

  // A plan's only version must stay buyable whatever its length. Of these lengths 7 and 20 fall
  // into a duration; 8, 15, 18 and 120 do not and are offered as the version's own length instead.
  it.each([7, 8, 15, 18, 20, 120])('a one-version plan of %d days opens with its version, its length offered and its price', (days) => {
    const p = plan([v(days, ['Fri', 'Sat'], { original_price: 300, delivery_price: 0, discount_percentage: 0 })]);
    const s = state(p);
    // Sums up how the length is offered. "nothing" is expected in no row, so a version left
    // without any way to choose it fails here.
    const offered = s.durationOptions.length === 1 ? 'class' : s.ownLength === days ? 'own length' : 'nothing';
    expect([offered, s.selectedVersion, s.price?.format(Region.saudi), s.result.version]).toEqual([
      [7, 20].includes(days) ? 'class' : 'own length', p.versions[0], '300.00', p.versions[0],
    ]);
    if (s.ownLength !== null) expect(s.isOwnLengthChosen).toBe(true);
  });

  it('a trial and one version of 15 days: the trial, then the off days bring the version back on its own length', () => {
    // The trial does not count as a second version, so the 15-day one is still treated as the
    // plan's only one and gets its own length.
    const p = plan([v(1, ['Fri', 'Sat']), v(15, ['Fri', 'Sat'])]);
    const s = state(p);
    expect([s.selectedVersion, s.ownLength]).toEqual([p.versions[1], 15]);
    s.selectTrial();
    // With the trial chosen no off days are selected, and the own length disappears along with
    // them.
    expect([s.selectedVersion, s.ownLength, s.isOwnLengthChosen]).toEqual([p.versions[0], null, false]);
    // The off-days tap is the way back: it restores the own length and, with it, the 15-day
    // version.
    s.selectOffDaysOptions('weekends');
    expect([s.selectedVersion, s.isOwnLengthChosen]).toEqual([p.versions[1], true]);
  });

  it('gym builds derive no options: the only version, or the trial to tap', () => {
    const single = plan([v(20, ['Fri'])]);
    // The brand default "friday" fits this version, yet a gym build ignores it and leaves both
    // option lists empty.
    const g = state(single, { brand: { isGym: true, defaultOffDays: 'friday' } });
    expect([g.offDaysOptions, g.durationOptions, g.selectedVersion]).toEqual([[], [], single.versions[0]]);
    const several = state(plan([v(7, ['Fri']), v(28, ['Fri'])]), { brand: { isGym: true } });
    // With several versions and no options to narrow them, nothing is selected; neither version
    // lasts one day, so there is no trial.
    expect([several.selectedVersion, several.trialVersion]).toEqual([null, null]);
  });

  it('a plan with only the trial opens on it and derives nothing; no versions at all opens empty', () => {
    const onlyTrial = plan([v(1, [])]);
    // The trial is the plan's only version and has no day off, so the default "friday" finds no
    // options to apply to.
    const s = state(onlyTrial, { brand: { defaultOffDays: 'friday' } });
    expect([s.selectedVersion, s.trialVersion, s.offDaysOptions, s.selectedOffDays]).toEqual([
      onlyTrial.versions[0], onlyTrial.versions[0], [], null,
    ]);
    const none = state(plan([]));
    // Even with no version the result can be read: it keeps the delivery type and reports the
    // other two as null.
    expect([none.selectedVersion, none.offDaysOptions, none.result]).toEqual([null, [], { version: null, deliveryType: 'delivery', startDate: null }]);
  });
});

describe('the trial', () => {
  it('clears the off days; an off-days tap afterwards brings a matching version back', () => {
    const p = plan([v(1, ['Fri']), v(7, ['Fri']), v(28, ['Fri', 'Sat'])]);
    const s = state(p);
    // The trial's own Friday adds nothing here: both options are backed by the longer versions.
    expect(s.offDaysOptions).toEqual(['friday', 'weekends']);
    s.selectTrial();
    expect([s.selectedVersion, s.selectedOffDays, s.isTrialChosen]).toEqual([p.versions[0], null, true]);
    // Weekends belong to the 28-day version alone, so this tap selects monthly and version 2 and
    // ends the trial choice.
    s.selectOffDaysOptions('weekends');
    expect([s.selectedVersion, s.selectedDuration, s.isTrialChosen]).toEqual([p.versions[2], 'monthly', false]);
  });
});

describe('prices', () => {
  // Worked through: 300 less 10 % is 270, or 320 with the 50 for delivery; the original price is
  // 300, or 350 with delivery.
  const priced = (over: Json) => plan([v(20, ['Fri'], { original_price: 300, delivery_price: 50, discount_percentage: 10, ...over })]);
  // Delivery is counted when the type is delivery and the brand does not list it separately;
  // either condition failing leaves it out of both amounts. In the last row 0.5 + 0.005 = 0.505
  // lies exactly between two cents and goes up to 0.51.
  it.each<[string, Json, DeliveryType, boolean, string, string]>([
    ['delivery, breakdown off: delivery included', {}, DeliveryType.delivery, false, '320.00', '350.00'],
    ['delivery, breakdown on: delivery left out', {}, DeliveryType.delivery, true, '270.00', '300.00'],
    ['pickup: delivery left out', {}, DeliveryType.pickup, false, '270.00', '300.00'],
    ['no discount', { discount_percentage: 0 }, DeliveryType.delivery, false, '350.00', '350.00'],
    ['exact halves round half up', { original_price: 0.5, delivery_price: 0.005, discount_percentage: 0 }, DeliveryType.delivery, false, '0.51', '0.51'],
  ])('%s', (_name, over, type, breakdown, price, original) => {
    const s = state(priced(over), { type, brand: { deliveryBreakdown: breakdown } });
    expect([s.includeDelivery, s.price?.format(Region.saudi), s.originalPrice?.format(Region.saudi)]).toEqual([
      type === DeliveryType.delivery && !breakdown, price, original,
    ]);
  });

  it('a Kuwait build writes three digits', () => {
    const s = state(priced({ original_price: 12.3456, delivery_price: 0, discount_percentage: 0 }));
    // Kuwait's format keeps three decimals, so 12.3456 is rounded at the third to 12.346.
    expect(s.price?.format(Region.kuwait)).toBe('12.346');
  });

  it('switching the delivery type changes what the total includes', () => {
    const s = state(priced({}));
    // The amounts are read after the switch and follow it: 320 with delivery becomes 270 for
    // pickup.
    s.switchDeliveryType();
    expect([s.deliveryType, s.price?.format(Region.saudi)]).toEqual(['pickup', '270.00']);
  });
});

describe('start date', () => {
  // 2026-03-05 is a Thursday; 2026-03-06 a Friday.
  const dated = (offDays: string[], minStart = '2026-03-05') => plan([v(20, offDays, { min_start_date: minStart })]);
  // Lists the days from the first to the last, both included. Each step builds a new calendar date
  // instead of adding 24 hours, so a clock change cannot skip or repeat a day.
  const days = (from: Date, to: Date) => {
    const out: Date[] = [];
    for (let d = new Date(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) out.push(d);
    return out;
  };

  it('offers min_start_date plus the brand\'s days, no weekday off of the version', () => {
    // The range is the version's first date plus 14 days, so 5 to 19 March.
    const o = state(dated(['Fri']), { brand: { maxStartDateDays: 14 } }).startDatePicker()!;
    expect([o.routeName, o.firstDate, o.initialDate, o.lastDate]).toEqual([
      'PlanDatePickerPopUp', new Date(2026, 2, 5), new Date(2026, 2, 5), new Date(2026, 2, 19),
    ]);
    const pickable = days(o.firstDate, o.lastDate).filter((d) => o.selectableDayPredicate!(d));
    expect(pickable.some((d) => d.getDay() === 5)).toBe(false);
    // 5 to 19 March are 15 days with both ends counted; the Fridays 6 and 13 March drop out, which
    // leaves 13.
    expect(pickable).toHaveLength(15 - 2);
  });

  it('"max_start_date_days" 0 offers the one day; an off-day min_start_date is offered unpickable', () => {
    const o = state(dated(['Fri']), { brand: { maxStartDateDays: 0 } }).startDatePicker()!;
    expect(o.lastDate).toEqual(o.firstDate);
    // The first date is not moved when it falls on a day off: the picker opens on that Friday, and
    // the predicate refuses it.
    const friday = state(dated(['Fri'], '2026-03-06')).startDatePicker()!;
    expect(friday.selectableDayPredicate!(friday.initialDate)).toBe(false);
  });

  it('a pick is taken; cancel keeps it, or takes min_start_date when there was none', async () => {
    const p = plan([v(7, ['Fri'], { min_start_date: '2026-03-08' }), v(20, ['Fri'], { min_start_date: '2026-03-05' })]);
    // Opens on the last duration, monthly, so the 20-day version and its 5 March apply, not the 8
    // March of the weekly one.
    const s = state(p);
    // No date is made up in advance; the result stays null until the picker has been used once.
    expect(s.result.startDate).toBeNull();
    // The function passed in stands for the picker, and resolving to null means that the customer
    // cancelled.
    await s.changeStartDate(async () => null);
    expect(s.startDate).toEqual(new Date(2026, 2, 5));
    await s.changeStartDate(async () => new Date(2026, 2, 7));
    await s.changeStartDate(async () => null);
    expect(isSameDay(s.result.startDate!, new Date(2026, 2, 7))).toBe(true);
  });

  // Versions: 7 days from 10 March, 20 days from 5 March; the brand allows starts up to 10 days after the first.
  it.each<[string, PlanDuration, Date, PlanDuration, Date]>([
    ['a day before the new version\'s first moves to its first', 'monthly', new Date(2026, 2, 7), 'weekly', new Date(2026, 2, 10)],
    ['a day inside the new version\'s window stays', 'monthly', new Date(2026, 2, 12), 'weekly', new Date(2026, 2, 12)],
    ['a day past the new version\'s last moves to its last', 'weekly', new Date(2026, 2, 20), 'monthly', new Date(2026, 2, 15)],
  ])('a start picked for one version, another chosen: %s, in the summary and the result', async (_n, first, picked, second, shown) => {
    // With ten days allowed, the weekly version can start from 10 to 20 March and the monthly one
    // from 5 to 15 March. So 7 March moves up to the 10th, 12 March lies in both ranges and stays,
    // and 20 March moves back to the 15th.
    const p = plan([v(7, ['Fri'], { min_start_date: '2026-03-10' }), v(20, ['Fri'], { min_start_date: '2026-03-05' })]);
    const s = state(p, { brand: { maxStartDateDays: 10 } });
    // Chosen explicitly, because the sheet would open on monthly and the picked day has to belong
    // to the first version's range.
    s.selectDurationOptions(first);
    await s.changeStartDate(async () => picked);
    s.selectDurationOptions(second);
    // Both are compared, so the date the customer sees is the date that is handed on.
    expect([s.shownStartDate, s.result.startDate]).toEqual([shown, shown]);
  });

  it('without a version there is no picker', async () => {
    const s = state(plan([v(7, ['Fri']), v(28, ['Fri'])]));
    // No version is quarterly, so this tap clears the selected version.
    s.selectDurationOptions('quarterly');
    const show = jest.fn();
    await s.changeStartDate(show);
    // The picker is not even opened, and the start date stays null because there is no version
    // whose first date could be used.
    expect([show.mock.calls.length, s.startDate]).toEqual([0, null]);
  });
});
