/*
 * Checks the plan cards on two levels: first the plain functions that pick the amounts and the VAT
 * note key, then the drawn rectangle, square and gym cards, whose parts are found by test id. The
 * cases build on a plan of two versions, one cheaper and discounted, one dearer and not, so an
 * expected amount tells which version and which delivery rule was used. Region and language are
 * global state, set before each test; a case that needs Kuwait overrides the region itself. The
 * last block checks how many placeholder cards the list draws for a given window height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Region } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { planJson, versionJson, type Json } from '../models/fixtures/planJson';
import { Plan } from '../models/Plan';
import { GymPlanCard } from './GymPlanCard';
import { planCardAmounts, vatNoteKey, type PlanCardKind } from './planCardAmounts';
import { PlanCardRectangle } from './PlanCardRectangle';
import { PlanCardSquare } from './PlanCardSquare';
import { PlanCardWrapper } from './PlanCardWrapper';
import { PlanListSkeleton } from './PlanList';

// The cheaper 20-day version has 10 % off; the 28-day one has none.
const cheap = versionJson({ id: 1, num_of_days: 20, original_price: 300, discount_percentage: 10, delivery_price: 50 });
/**
 * This version costs 400, or 400 + 60 = 460 with delivery. The cheaper one costs 300 less 10 % =
 * 270, or 270 + 50 = 320 with delivery; before its discount that is 300 and 350.
 */
const dear = versionJson({ id: 2, num_of_days: 28, original_price: 400, discount_percentage: 0, delivery_price: 60 });
/**
 * Overrides are spread last, so passing versions replaces both versions instead of adding to them.
 */
const plan = (over: Json = {}) => Plan.fromMap(planJson({ versions: [cheap, dear], ...over }));
const text = (m: { toString(): string } | null) => (m === null ? null : m.toString());

beforeEach(() => {
  AppLocale.set('en');
  // vatNoteKey takes this getter as its default argument, evaluated at each call, so the value has
  // to be in place before a card is drawn.
  jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.saudi);
});
afterEach(() => jest.restoreAllMocks());

describe('card amounts', () => {
  const p = plan();
  const chosen = p.versions[1];
  // Without a version the plan's minimal amounts count, hence 320 and 350 rather than 460. The
  // offer flag then comes from the plan, but from the version once one is chosen, and the chosen
  // one has no discount. The gym rows pass 'delivery' and still expect false, because the card
  // kind is tested before the delivery type.
  it.each<[PlanCardKind, 'delivery' | 'pickup', 'chosen' | 'none', boolean, string, string, boolean]>([
    // kind, card type, version, includeDelivery, price, originalPrice, offer
    ['rectangle', 'delivery', 'chosen', true, '460', '460', false],
    ['rectangle', 'delivery', 'none', true, '320', '350', true],
    ['rectangle', 'pickup', 'chosen', false, '400', '400', false],
    ['rectangle', 'pickup', 'none', false, '270', '300', true],
    ['square', 'delivery', 'chosen', true, '460', '460', false],
    ['square', 'delivery', 'none', true, '320', '350', true],
    ['square', 'pickup', 'chosen', false, '400', '400', false],
    ['square', 'pickup', 'none', false, '270', '300', true],
    ['gym', 'delivery', 'chosen', false, '400', '400', false],
    ['gym', 'delivery', 'none', false, '270', '300', true],
  ])('%s card for %s, version %s', (kind, deliveryType, which, include, price, original, offer) => {
    const a = planCardAmounts({ kind, plan: p, version: which === 'chosen' ? chosen : null, deliveryType, deliveryBreakdown: false });
    expect([a.includeDelivery, text(a.price), text(a.originalPrice), a.showsOffer]).toEqual([include, price, original, offer]);
  });

  it.each<[string, Plan, boolean]>([
    ['a pickup-only plan', plan({ supported_service: 'pickup' }), false],
    ['the brand breaks delivery out', plan(), false],
  ])('a delivery card leaves delivery out for %s', (name, p2, include) => {
    // The flag is read from the case's name: a name starting with "the brand" turns the breakdown
    // on. Rewording that row would switch it off and bring the price to 320.
    const a = planCardAmounts({ kind: 'rectangle', plan: p2, version: null, deliveryType: 'delivery', deliveryBreakdown: name.startsWith('the brand') });
    expect([a.includeDelivery, text(a.price)]).toEqual([include, '270']);
  });

  it('a plan without versions has no amounts; "starting_from" only without a version among several', () => {
    // A null price forces showsOffer to false whatever the plan's own flag says, and zero versions
    // are below the two that startingFrom needs.
    const none = planCardAmounts({ kind: 'rectangle', plan: plan({ versions: [] }), version: null, deliveryType: 'delivery', deliveryBreakdown: false });
    expect([none.price, none.originalPrice, none.showsOffer, none.startingFrom]).toEqual([null, null, false, false]);
    const one = plan({ versions: [cheap] });
    expect(planCardAmounts({ kind: 'square', plan: one, version: null, deliveryType: 'delivery', deliveryBreakdown: false }).startingFrom).toBe(false);
    expect(planCardAmounts({ kind: 'square', plan: p, version: null, deliveryType: 'delivery', deliveryBreakdown: false }).startingFrom).toBe(true);
    expect(planCardAmounts({ kind: 'square', plan: p, version: chosen, deliveryType: 'delivery', deliveryBreakdown: false }).startingFrom).toBe(false);
  });

  // Square cards get no note even in Saudi Arabia, and gym cards get theirs before the region is
  // looked at.
  it.each<[PlanCardKind, boolean, 'saudi' | 'kuwait', string | null]>([
    ['rectangle', true, 'saudi', 'vat_delivery_included'],
    ['rectangle', false, 'saudi', 'vat_included'],
    ['rectangle', true, 'kuwait', null],
    ['square', true, 'saudi', null],
    ['gym', false, 'kuwait', 'vat_included'],
    ['gym', false, 'saudi', 'vat_included'],
  ])('VAT note of a %s card (delivery %s) in %s: %s', (kind, include, region, key) => {
    expect(vatNoteKey(kind, include, Region[region])).toBe(key);
  });
});

describe('drawn cards', () => {
  // Flattening merges an array of styles into one object; undefined means that no opacity is set
  // on the line.
  const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.opacity;

  it('a rectangle without a version: offer badge, "Starting from", the struck price and the Saudi VAT note', () => {
    render(<PlanCardRectangle plan={plan()} onTap={() => {}} deliveryType="delivery" testID="c" />);
    expect(screen.getByTestId('c-offer')).toBeTruthy();
    expect(screen.getByTestId('c-starting-from')).toHaveTextContent('Starting from');
    expect(screen.getByTestId('c-original-price')).toHaveTextContent('350.00');
    expect(screen.getByTestId('c-price')).toHaveTextContent('320.00');
    expect(screen.getByTestId('c-vat')).toHaveTextContent('*VAT and delivery included');
    expect(screen.getByTestId('c-calories')).toHaveTextContent('1800 cal');
    expect(screen.getByTestId('c-items')).toHaveTextContent('3 items /day');
  });

  it('a rectangle for a pickup-only credit plan: no delivery in any amount, "VAT included", the service badge', () => {
    // A supported service of 'pickup' overrules the card's delivery type, so the price is 270 and
    // the VAT note loses its delivery part.
    render(<PlanCardRectangle plan={plan({ supported_service: 'pickup', subscription_type: 'credit_based' })} onTap={() => {}} deliveryType="delivery" testID="c" />);
    expect(screen.getByTestId('c-price')).toHaveTextContent('270.00');
    expect(screen.getByTestId('c-vat')).toHaveTextContent('*VAT included');
    expect(screen.getByTestId('c-service')).toHaveTextContent('Pickup • Credit');
  });

  it('a chosen version without discount keeps the plan\'s offer badge but strikes no price', () => {
    const p = plan();
    render(<PlanCardRectangle plan={p} version={p.versions[1]} onTap={() => {}} deliveryType="delivery" testID="c" />);
    expect(screen.getByTestId('c-offer')).toBeTruthy();
    // The badge follows the plan's offer, the struck price the chosen version's discount, so one
    // can appear without the other.
    expect(screen.queryByTestId('c-original-price')).toBeNull();
    expect(screen.queryByTestId('c-starting-from')).toBeNull();
    expect(screen.getByTestId('c-price')).toHaveTextContent('460.00');
  });

  it('no VAT note outside Saudi Arabia, and three digits in Kuwait', () => {
    // Replaces the Saudi value that beforeEach gave the same getter, so it has to come before
    // render.
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.kuwait);
    render(<PlanCardRectangle plan={plan()} onTap={() => {}} deliveryType="delivery" testID="c" />);
    expect(screen.queryByTestId('c-vat')).toBeNull();
    expect(screen.getByTestId('c-price')).toHaveTextContent('320.000');
  });

  it('a plan without versions shows no amount', () => {
    render(<PlanCardRectangle plan={plan({ versions: [] })} onTap={() => {}} deliveryType="delivery" testID="c" />);
    expect(screen.queryByTestId('c-price')).toBeNull();
    expect(screen.queryByTestId('c-offer')).toBeNull();
  });

  it('a square card of one version keeps the places of the lines it does not show', () => {
    const onTap = jest.fn();
    render(<PlanCardWrapper plan={plan({ versions: [versionJson({ discount_percentage: 0 })] })} cardType="square" onTap={onTap} deliveryType="pickup" testID="s" />);
    // The words are in the tree while their test id is not: the line is still laid out and takes
    // its space.
    expect(screen.getByText('Starting from')).toBeTruthy();
    expect(screen.queryByTestId('s-starting-from')).toBeNull();
    expect(screen.queryByTestId('s-vat')).toBeNull();
    expect(screen.getByTestId('s-price')).toHaveTextContent('300.00');
    fireEvent.press(screen.getByTestId('s'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a square card without a version whose cheapest is discounted strikes the original price above the discounted one', () => {
    render(<PlanCardSquare plan={plan()} onTap={() => {}} deliveryType="pickup" testID="s" />);
    // No opacity is set, so the struck price is visible here and not just holding its place.
    expect(opacity('s-original-price')).toBeUndefined();
    expect(screen.getByTestId('s-original-price')).toHaveTextContent('300.00');
    expect(screen.getByTestId('s-price')).toHaveTextContent('270.00');
  });

  it('a gym card subscribes when enabled and is inert in the checkout header', () => {
    const onTap = jest.fn();
    render(<GymPlanCard plan={plan()} onTap={onTap} enabled testID="g" />);
    expect(screen.getByTestId('g-vat')).toHaveTextContent('*VAT included');
    expect(screen.getByTestId('g-price')).toHaveTextContent('270.00');
    fireEvent.press(screen.getByTestId('g-subscribe'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Redraws the mounted card with the same onTap, so its call count carries over; the final
    // count of 1 proves that the second press did nothing.
    screen.rerender(<GymPlanCard plan={plan()} onTap={onTap} enabled={false} testID="g" />);
    expect(screen.queryByTestId('g-subscribe')).toBeNull();
    fireEvent.press(screen.getByTestId('g'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the list\'s loading stand-in', () => {
  const window = Dimensions.get('window');
  // Dimensions is global and restoreAllMocks does not undo a set, so the original window is put
  // back here.
  afterEach(() => Dimensions.set({ window }));
  it.each([
    // window height, cards asked, cards made: a 210 card with 20 around it takes 250
    [915, 8, 4],
    [500, 8, 2],
    [501, 8, 3],
    [3000, 8, 8],
    [915, 2, 2],
  ])('a window %i high asking %i cards makes %i', (height, cards, made) => {
    // The expected count is the height divided by 250, rounded up and capped at the cards asked:
    // 915 / 250 = 3.66 gives 4, 500 gives exactly 2, 501 already 3, and 3000 would give 12 but
    // stops at 8.
    Dimensions.set({ window: { ...window, height } });
    render(<PlanListSkeleton cards={cards} />);
    expect(screen.queryAllByTestId(/^plan-list-skeleton-card-\d+$/)).toHaveLength(made);
  });
});
