/*
 * Checks the plan configuration sheet in two ways: rendered directly with a mocked `onNext`, to
 * see which version, delivery type and start date a series of taps yields, and opened through the
 * overlay, to see how its promise settles. Plans are built from JSON fixtures with round prices,
 * so expected amounts can be worked out by hand. Timers are faked throughout, because the sheet
 * waits briefly after duration taps and before closing; tests must advance the clock themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { Region } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { argb } from '../../../core/util/Colors';
import type { PlanConfigBrand, PlanConfigResult } from '../controllers/PlanConfigSheetState';
import { planJson, restaurantJson, versionJson, type Json } from '../models/fixtures/planJson';
import { Plan } from '../models/Plan';
import { PlanConfigSheet } from './PlanConfigSheet';
import { showPlanConfigSheet } from './showPlanConfigSheet';

/**
 * A colour that comes in through the brand alone, so finding it on the struck price shows that the
 * brand's value is used.
 */
const OFFER = argb(0xff00aa00);
/**
 * `over` is spread last, so a test names just the brand settings it cares about.
 */
const brand = (over: Partial<PlanConfigBrand> = {}): PlanConfigBrand => ({
  isGym: false, defaultOffDays: null, deliveryBreakdown: false, maxStartDateDays: 10, offerColor: OFFER, ...over,
});
/**
 * Prices used below: 300 less 10% is 270, and 50 for delivery makes 320; without the discount it
 * is 350. The start date, 5 March 2026, is a Thursday and so no off day in these plans.
 */
const v = (id: number, days: number, offDays: string[], over: Json = {}) =>
  versionJson({ id, num_of_days: days, off_days: offDays, min_start_date: '2026-03-05', original_price: 300, delivery_price: 50, discount_percentage: 10, ...over });
const plan = (versions: Json[], over: Json = {}) => Plan.fromMap(planJson({ versions, ...over }));
// a trial, a week with Friday off, a month with weekends off
const withTrial = () => plan([v(1, 1, ['Fri']), v(2, 7, ['Fri']), v(3, 28, ['Fri', 'Sat'])]);

/**
 * Renders the sheet without the overlay and returns the `onNext` mock. Nothing closes here, so one
 * test can press "next" several times and read each result.
 */
function open(p: Plan, o: { type?: DeliveryType; brand?: Partial<PlanConfigBrand>; pickDate?: () => Promise<Date | null> } = {}) {
  const onNext = jest.fn<void, [PlanConfigResult]>();
  render(<PlanConfigSheet plan={p} deliveryType={o.type ?? DeliveryType.delivery} brand={brand(o.brand)} onNext={onNext} pickDate={o.pickDate} />);
  return onNext;
}
/**
 * Joins all non-empty texts under the element with "|". It throws when the element itself is
 * missing, so absence is checked with `queryByTestId` instead.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => t.props.children).join('|');
/**
 * Works for elements with exactly one text, since `getByText` throws on none or several.
 */
const colourOf = (id: string) => StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/.+/).props.style).color;

// The region decides the number of decimals and the VAT note, so it is pinned to Saudi Arabia
// unless a test replaces it.
beforeEach(() => {
  jest.useFakeTimers();
  AppLocale.set('en');
  jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.saudi);
});
// The overlay store is shared between tests, so a sheet left open must be cleared; `act` covers
// the re-render this causes in a mounted host.
afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing', () => {
  it('the trial hides durations and weekdays and clears the off days; an off-days tap brings a version back', () => {
    const p = withTrial();
    const onNext = open(p);
    expect(screen.getByTestId('plan-config-days')).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-config-trial'));
    expect(screen.queryByTestId('plan-config-durations')).toBeNull();
    expect(screen.queryByTestId('plan-config-days')).toBeNull();
    // The grey of an option that is not chosen; a chosen one has white text, as the monthly
    // duration shows below.
    expect(colourOf('plan-config-off-days-friday')).toBe(argb(0xff8898a4));
    expect(textOf('plan-config-summary')).toContain('One day');
    // Friday and Saturday off belong to the 28-day version alone, so this tap leaves the trial and
    // selects `versions[2]`.
    fireEvent.press(screen.getByTestId('plan-config-off-days-weekends'));
    expect(textOf('plan-config-duration-monthly')).toBe('Monthly');
    expect(colourOf('plan-config-duration-monthly')).toBe(argb(0xffffffff));
    fireEvent.press(screen.getByTestId('plan-config-next'));
    // The start date stays null as long as the customer has not picked one, even though the
    // summary shows a date.
    expect(onNext).toHaveBeenCalledWith({ version: p.versions[2], deliveryType: 'delivery', startDate: null });
  });

  it('the delivery-days row marks the off days of the chosen option, Sunday first', () => {
    open(withTrial());
    // The pattern is anchored to whole day names, so other text in the row is not picked up, and
    // the result keeps the order of display.
    const cells = within(screen.getByTestId('plan-config-days')).getAllByText(/^(sun|mon|tue|wed|thu|fri|sat)$/i);
    expect(cells.map((c) => c.props.children)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Friday is off from the start, before any tap.
    expect(screen.getByTestId('plan-config-day-fri').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('plan-config-off-days-weekends'));
    expect(screen.getByTestId('plan-config-day-sat').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('plan-config-day-thu').props.accessibilityState).toEqual({ disabled: false });
  });

  it('a one-version plan of 15 days offers its own length, chosen, with the total and "next"', () => {
    // 15 days is neither a week nor a month, so the plan's own length appears as a duration.
    const p = plan([v(2, 15, ['Fri'])]);
    const onNext = open(p);
    expect(textOf('plan-config-duration-own')).toBe('15 days');
    expect(colourOf('plan-config-duration-own')).toBe(argb(0xffffffff));
    expect(textOf('plan-config-summary')).toContain('15 days starting 05 March');
    fireEvent.press(screen.getByTestId('plan-config-next'));
    expect(onNext).toHaveBeenCalledWith({ version: p.versions[0], deliveryType: 'delivery', startDate: null });
  });

  it('off days that no duration backs hide the price and "next" until a matching choice', () => {
    open(plan([v(2, 7, ['Fri']), v(3, 28, ['Fri']), v(4, 18, [])]));
    expect(screen.getByTestId('plan-config-next')).toBeTruthy();
    // Just the 18-day version has no off days, and among several versions that length is not
    // offered as a duration, so there is nothing to price or to continue with.
    fireEvent.press(screen.getByTestId('plan-config-off-days-none'));
    expect([screen.queryByTestId('plan-config-next'), screen.queryByTestId('plan-config-durations')]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('plan-config-off-days-friday'));
    // Friday matches the 7-day and 28-day versions again, and both cost 270 plus 50 for delivery.
    expect(textOf('plan-config-price')).toBe('320.00');
  });

  it('duration taps are taken one at a time while the row settles', () => {
    const onNext = open(plan([v(2, 7, ['Fri']), v(3, 28, ['Fri'])]));
    fireEvent.press(screen.getByTestId('plan-config-duration-weekly'));
    // Comes while the row is still settling from the weekly tap and is ignored, so "next" returns
    // version 2.
    fireEvent.press(screen.getByTestId('plan-config-duration-monthly'));
    fireEvent.press(screen.getByTestId('plan-config-next'));
    expect(onNext.mock.calls[0][0].version?.id).toBe(2);
    // Once the settling time has passed, the same monthly tap counts and gives version 3.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('plan-config-duration-monthly'));
    fireEvent.press(screen.getByTestId('plan-config-next'));
    expect(onNext.mock.calls[1][0].version?.id).toBe(3);
  });

  it('a single-version plan shows its price at once; a picked date is shown and returned', async () => {
    const onNext = open(plan([v(2, 20, ['Fri'])]), { pickDate: async () => new Date(2026, 2, 8) });
    expect(textOf('plan-config-price')).toBe('320.00');
    expect(textOf('plan-config-summary')).toContain('20 days starting 05 March');
    // The picker answers through a promise, so the press needs an awaited `act` for the new date
    // to be drawn.
    await act(async () => fireEvent.press(screen.getByTestId('plan-config-change-date')));
    expect(textOf('plan-config-summary')).toContain('starting 08 March');
    fireEvent.press(screen.getByTestId('plan-config-next'));
    expect(onNext.mock.calls[0][0].startDate).toEqual(new Date(2026, 2, 8));
  });
});

describe('delivery type', () => {
  // The third column tells which form is expected: an array for the switch and its segments,
  // "fixed" for a button without choice, "none" for no control.
  it.each<[string, Json, string[] | 'fixed' | 'none']>([
    ['both offered, no service: the switch', {}, ['Delivery', 'Pickup']],
    ['a credit-based plan: pickup alone', { subscription_type: 'credit_based' }, ['Pickup']],
    ['a plan with a service: a fixed button', { supported_service: 'pickup' }, 'fixed'],
    ['a restaurant with delivery only: nothing', { restaurants: [restaurantJson({ supports_pickup: false })] }, 'none'],
  ])('%s', (_name, over, shown) => {
    open(plan([v(2, 20, ['Fri'])], over));
    // Returning ends the test here; the switch looked up at the end does not exist in this case.
    if (shown === 'none') return expect(screen.queryByTestId('plan-config-delivery-type')).toBeNull();
    if (shown === 'fixed') return expect(textOf('plan-config-service')).toBe('Pickup');
    expect(within(screen.getByTestId('plan-config-switch')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(shown);
  });

  it('tapping the other segment switches and reprices; a credit plan on delivery switches to pickup', () => {
    open(plan([v(2, 20, ['Fri'])]));
    // The second segment is pickup, which takes the 50 for delivery off: 320 becomes 270.
    fireEvent.press(screen.getByTestId('plan-config-switch-option-1'));
    expect(textOf('plan-config-price')).toBe('270.00');
    // Tapping the chosen segment again changes nothing; the switch is not a toggle.
    fireEvent.press(screen.getByTestId('plan-config-switch-option-1'));
    expect(textOf('plan-config-price')).toBe('270.00');
    // The first sheet must go before another is rendered, or its test ids would be found as well.
    screen.unmount();
    const onNext = open(plan([v(2, 20, ['Fri'])], { subscription_type: 'credit_based' }));
    // The sheet was opened with delivery, which a credit-based plan does not offer, so no segment
    // is highlighted until pickup, here the first and sole one, is tapped.
    expect(screen.queryByTestId('plan-config-switch-highlight')).toBeNull();
    fireEvent.press(screen.getByTestId('plan-config-switch-option-0'));
    fireEvent.press(screen.getByTestId('plan-config-next'));
    expect(onNext.mock.calls[0][0].deliveryType).toBe('pickup');
  });

  it('a credit-based plan shows its validity note and no off days, weekdays or trial', () => {
    // The one-day version would give a trial in an ordinary plan; a credit-based plan shows none.
    // The note takes its 45 items and 30 days from the second version.
    open(plan([v(1, 1, []), v(2, 30, ['Fri'], { total_num_of_items: 45 })], { subscription_type: 'credit_based' }));
    expect(textOf('plan-config-credit-note')).toBe('Your 45 items can be used within 30 days.');
    for (const id of ['plan-config-off-days-friday', 'plan-config-days', 'plan-config-trial']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('price block', () => {
  // With the breakdown on, or for pickup, delivery stays out of both amounts: 270 and 300 instead
  // of 320 and 350. Without a discount the two would be equal at 350, so the struck price is left
  // out. A null in the last two columns means the element must be absent.
  it.each<[string, { type?: DeliveryType; breakdown?: boolean; discount?: number; region?: typeof Region.saudi }, string, string | null, string | null]>([
    ['delivery, breakdown off', {}, '320.00', '350.00', '*VAT and delivery included'],
    ['delivery, breakdown on', { breakdown: true }, '270.00', '300.00', '*VAT included'],
    ['pickup', { type: DeliveryType.pickup }, '270.00', '300.00', '*VAT included'],
    ['no discount: no struck price', { discount: 0 }, '350.00', null, '*VAT and delivery included'],
    ['a Kuwait build: three digits, no VAT note', { region: Region.kuwait }, '320.000', '350.000', null],
  ])('%s', (_name, o, price, original, vat) => {
    // Replaces the value set in `beforeEach`, and must come before rendering so that the first
    // draw uses it.
    jest.spyOn(Region, 'current', 'get').mockReturnValue(o.region ?? Region.saudi);
    open(plan([v(2, 20, ['Fri'], { discount_percentage: o.discount ?? 10 })]), { type: o.type, brand: { deliveryBreakdown: o.breakdown ?? false } });
    expect(textOf('plan-config-price')).toBe(price);
    // A missing element makes the left side null, which matches the expected null; otherwise its
    // text is compared.
    expect(screen.queryByTestId('plan-config-original-price') && textOf('plan-config-original-price')).toBe(original);
    if (original !== null) expect(colourOf('plan-config-original-price')).toBe(OFFER);
    expect(screen.queryByTestId('plan-config-vat')?.props.children ?? null).toBe(vat);
  });
});

describe('opened as a sheet', () => {
  // The host draws whatever the overlay store holds, so it has to be mounted before a sheet is
  // shown. This hook runs after the outer one, with fake timers already on.
  beforeEach(() => render(<OverlayHost />));

  it('"next" without a date closes it with an empty start date; dismissing gives nothing', async () => {
    const p = plan([v(2, 20, ['Fri'])]);
    let answer!: Promise<PlanConfigResult | undefined>;
    await act(async () => {
      answer = showPlanConfigSheet(p, null, DeliveryType.delivery);
    });
    expect(screen.getByText('Number of days')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('plan-config-next')));
    // the sheet closes once the press is drawn, once however often it is tapped
    expect(screen.getByTestId('plan-config-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('plan-config-next')));
    // Spied on after both presses but before the clock moves, because the closing happens in the
    // timers.
    const closing = jest.spyOn(OverlayStore.instance, 'close');
    act(() => jest.advanceTimersByTime(50));
    await expect(answer).resolves.toEqual({ version: p.versions[0], deliveryType: 'delivery', startDate: null });
    // Both presses reach `close`: the first call closes the sheet and returns true, the second
    // finds it closed and returns false.
    expect(closing.mock.results.map((r) => r.value)).toEqual([true, false]);
    await act(async () => {
      answer = showPlanConfigSheet(p, null, DeliveryType.delivery);
    });
    // Closing from outside the sheet settles the promise with undefined, so a caller can tell a
    // dismissal from a result whose start date is null.
    act(() => OverlayStore.instance.closeTopModal(undefined));
    await expect(answer).resolves.toBeUndefined();
  });

  it('the picker offers no off day; an off-day min_start_date opens with nothing picked and cancel takes it', async () => {
    // 2026-03-06 is a Friday
    const p = plan([v(2, 20, ['Fri'], { min_start_date: '2026-03-06' })]);
    let answer!: Promise<PlanConfigResult | undefined>;
    await act(async () => {
      answer = showPlanConfigSheet(p, null, DeliveryType.delivery);
    });
    await act(async () => fireEvent.press(screen.getByTestId('plan-config-change-date')));
    // Nothing is picked at first, as the earliest date is itself an off day, so the picker cannot
    // be confirmed. The 13th, the Friday after, cannot be chosen either.
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('date-picker-grid-2026-03-13').props.accessibilityState.disabled).toBe(true);
    // Cancelling returns the minimum start date, 6 March, although it could not be picked in the
    // grid; "next" then passes it on instead of null.
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-cancel')));
    await act(async () => fireEvent.press(screen.getByTestId('plan-config-next')));
    act(() => jest.advanceTimersByTime(50));
    expect((await answer)?.startDate).toEqual(new Date(2026, 2, 6));
  });
});

describe('Arabic', () => {
  it('translates every text and keeps amounts left to right', () => {
    // Set before rendering, over the English of `beforeEach`, so that the first draw is already in
    // Arabic.
    AppLocale.set('ar');
    open(withTrial());
    expect(screen.getByText('اختر أيام الإجازة')).toBeTruthy();
    expect(screen.getByText('جربنا ليوم واحد')).toBeTruthy();
    // Three lower-case Latin letters in a row would mean an English text was left over; shorter
    // runs are let through.
    expect(screen.queryByText(/[a-z]{3,}/)).toBeNull();
    // In a right-to-left layout a plain row starts at the right; the reversed row puts the parts
    // of the amount back in left-to-right order.
    expect(StyleSheet.flatten(screen.getByTestId('plan-config-price').props.style).flexDirection).toBe('row-reverse');
  });
});
