/*
 * Checks the pure rules that decide what a checkout shows: the section lists for plans and stores,
 * the instalment buttons and the plan's start date. Each group is a table whose rows change a few
 * inputs and state the full expected result. Brands go through the real JSON parser, so the rows
 * also cover how flags are read, not just how they are combined. Nothing is rendered.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { TabbyCheckoutResponse } from '../../payment/models/TabbyCheckoutResponse';
import { tamaraOptionsJson } from '../../payment/models/fixtures/paymentJson';
import { TamaraPaymentOptions } from '../../payment/models/TamaraPaymentOptions';
import { sandboxPlan } from '../controllers/fixtures/checkoutFixtures';
import { firstPlanDay, instalmentButtons, storeSections, subscriptionSections, type CheckoutSection } from './checkoutSections';

type Json = Record<string, unknown>;

/** The sandbox brand with misc flags and top-level keys replaced. */
const brand = (misc: Json = {}, top: Json = {}) =>
  RestaurantConfig.fromJson({
    ...fixture.restaurant_config,
    ...top,
    misc: JSON.stringify({ ...JSON.parse(fixture.restaurant_config.misc), ...misc }),
  });

/**
 * Plan overrides that keep the sandbox plan's first restaurant and change just its two service
 * flags. One entry is enough, because the section rules look only at the first restaurant.
 */
const restaurant = (pickup: boolean, delivery: boolean) => ({
  restaurants: [{ ...(sandboxPlan().toMap().restaurants as Json[])[0], supports_pickup: pickup, supports_delivery: delivery }],
});

/**
 * Of this answer the rules under test read only the acceptance; the address and the reason do not
 * affect the result.
 */
const accepted = TabbyCheckoutResponse.fromMap({ is_accepted: true, web_url: 'https://pay.example.com/1', rejection_reason: null });
const refused = TabbyCheckoutResponse.fromMap({ is_accepted: false, web_url: null, rejection_reason: 'not_available' });

/**
 * A real boolean at the top level of the brand record, so rows pass it as `top`. The Tabby flags
 * sit inside `misc` and are strings.
 */
const WALLET = { enable_wallet: true };
/**
 * The values must be the string 'true': a later row passes JSON true and expects nothing to be
 * enabled. The spelling "snippt" is part of the keys.
 */
const TABBY_ALL = { enable_tabby: 'true', enable_tabby_cart_snippt: 'true', enable_tabby_checkout_snippt: 'true' };

describe('the plan checkout’s sections', () => {
  // The usual end of the list. "points" goes in front of it, but a Tabby snippet falls between
  // "total" and "terms", so those rows write their ending out in full.
  const tail: CheckoutSection[] = ['voucher', 'total', 'terms'];
  // Fields left out of the options mean the sandbox brand, no gym, no order and no Tabby answer.
  // Take "pickup only": one service is missing, so there is no selector or pill; pickup gives
  // "pickupBranch" and no "phones"; "notes" stays because the sandbox note type is not none. With
  // type none, notes survive only on a delivery whose delivery notes flag is on.
  it.each<[string, Json, DeliveryType, { misc?: Json; top?: Json; gym?: boolean; order?: boolean; tabby?: TabbyCheckoutResponse | null }, CheckoutSection[]]>([
    ['both services, no fixed service: the selector', restaurant(true, true), DeliveryType.delivery, {},
      ['startDate', 'deliverySelector', 'location', 'window', 'phones', 'notes', ...tail]],
    ['both services with a fixed service: the pill', { ...restaurant(true, true), supported_service: 'pickup' }, DeliveryType.pickup, {},
      ['startDate', 'deliveryPill', 'pickupBranch', 'notes', ...tail]],
    ['delivery only: no choice', restaurant(false, true), DeliveryType.delivery, {},
      ['startDate', 'location', 'window', 'phones', 'notes', ...tail]],
    ['pickup only: no choice, no phones', restaurant(true, false), DeliveryType.pickup, {},
      ['startDate', 'pickupBranch', 'notes', ...tail]],
    ['no notes at all: none note type, pickup', restaurant(true, false), DeliveryType.pickup, { misc: { subscription_note_type: 'none' } },
      ['startDate', 'pickupBranch', ...tail]],
    ['none note type but delivery notes on a delivery', restaurant(false, true), DeliveryType.delivery,
      { misc: { subscription_note_type: 'none', enable_checkout_delivery_notes: 'true' } },
      ['startDate', 'location', 'window', 'phones', 'notes', ...tail]],
    ['none note type and delivery notes off', restaurant(false, true), DeliveryType.delivery,
      { misc: { subscription_note_type: 'none', enable_checkout_delivery_notes: 'false' } },
      ['startDate', 'location', 'window', 'phones', ...tail]],
    ['a gym: neither phones nor notes; the wallet', restaurant(true, true), DeliveryType.delivery, { gym: true, top: WALLET },
      ['startDate', 'deliverySelector', 'location', 'window', 'points', ...tail]],
    ['tabby before placing: the promotion', restaurant(false, true), DeliveryType.delivery, { misc: TABBY_ALL },
      ['startDate', 'location', 'window', 'phones', 'notes', 'voucher', 'total', 'tabbyPromotion', 'terms']],
    ['tabby placed and accepted: the checkout snippet', restaurant(false, true), DeliveryType.delivery, { misc: TABBY_ALL, order: true, tabby: accepted },
      ['startDate', 'location', 'window', 'phones', 'notes', 'voucher', 'total', 'tabbyCheckout', 'terms']],
    ['tabby placed and refused: no snippet', restaurant(false, true), DeliveryType.delivery, { misc: TABBY_ALL, order: true, tabby: refused },
      ['startDate', 'location', 'window', 'phones', 'notes', ...tail]],
    ['tabby placed, no answer: no snippet', restaurant(false, true), DeliveryType.delivery, { misc: TABBY_ALL, order: true, tabby: null },
      ['startDate', 'location', 'window', 'phones', 'notes', ...tail]],
    ['tabby flags as JSON true enable nothing', restaurant(false, true), DeliveryType.delivery,
      { misc: { enable_tabby: true, enable_tabby_cart_snippt: true } },
      ['startDate', 'location', 'window', 'phones', 'notes', ...tail]],
  ])('%s', (_name, plan, deliveryType, o, expected) => {
    // isRestaurant is the opposite of the gym flag here, so the table does not try a build that is
    // both or neither.
    const sections = subscriptionSections({
      plan: sandboxPlan(plan), deliveryType, brand: brand(o.misc, o.top), isGym: o.gym ?? false, isRestaurant: !(o.gym ?? false),
      hasOrder: o.order ?? false, tabbyCheckoutResponse: o.tabby ?? null,
    });
    // toEqual on arrays compares order as well as content, so a section in the wrong place fails
    // too.
    expect(sections).toEqual(expected);
  });
});

describe('the store checkout’s sections', () => {
  // Phones, notes and points are fixed parts of a store's list, for pickup as well and whatever
  // the wallet flag says, unlike in the plan checkout.
  const tail: CheckoutSection[] = ['phones', 'notes', 'points', 'voucher', 'total', 'terms'];
  // The selector needs branches, store delivery and the brand's consent. The first row has all
  // three and each later row takes one away: the brand flag, then delivery, then the branches.
  it.each<[string, { branches: boolean; delivery: boolean; storeDelivery?: string }, DeliveryType, CheckoutSection[]]>([
    ['branches and delivery: the selector', { branches: true, delivery: true }, DeliveryType.pickup, ['deliverySelector', 'orderDate', 'pickupBranch', ...tail]],
    ['branches, delivery, brand refuses store delivery', { branches: true, delivery: true, storeDelivery: 'false' }, DeliveryType.pickup,
      ['orderDate', 'pickupBranch', ...tail]],
    ['branches without delivery: pickup, no selector', { branches: true, delivery: false }, DeliveryType.pickup, ['orderDate', 'pickupBranch', ...tail]],
    ['no branches: delivery, no selector', { branches: false, delivery: true }, DeliveryType.delivery, ['orderDate', 'location', 'window', ...tail]],
  ])('%s', (_name, s, type, expected) => {
    // The rule reads only how many branches there are, so an empty object is enough to count as
    // one.
    const store = { pickupBranches: s.branches ? [{} as never] : [], supportsDelivery: s.delivery };
    // Leaving the key out keeps the sandbox brand's own value, which the first row relies on to
    // show the selector.
    const misc = s.storeDelivery === undefined ? {} : { enable_store_delivery: s.storeDelivery };
    expect(storeSections(store, type, brand(misc))).toEqual(expected);
  });
});

describe('the instalment buttons once placed', () => {
  const tamara = (has: boolean) => TamaraPaymentOptions.fromMap({ ...tamaraOptionsJson(), has_available_payment_options: has });
  // Null means no button and enabled false means a veiled one, so the two must not be mixed up in
  // the expected values. A missing pre-check answer counts as a refusal: `null?.isAccepted` is
  // undefined, which is not true.
  it.each<[string, Json, TabbyCheckoutResponse | null, TamaraPaymentOptions | null, ReturnType<typeof instalmentButtons>]>([
    ['both off', {}, accepted, tamara(true), { tabby: null, tamara: null }],
    ['both on and taken', { enable_tabby: 'true', enable_tamara: 'true' }, accepted, tamara(true), { tabby: { enabled: true }, tamara: { enabled: true } }],
    ['both on, refused', { enable_tabby: 'true', enable_tamara: 'true' }, refused, tamara(false), { tabby: { enabled: false }, tamara: { enabled: false } }],
    ['both on, no pre-check answers', { enable_tabby: 'true', enable_tamara: 'true' }, null, null, { tabby: { enabled: false }, tamara: { enabled: false } }],
    ['JSON true shows neither', { enable_tabby: true, enable_tamara: true }, accepted, tamara(true), { tabby: null, tamara: null }],
  ])('%s', (_name, misc, tabby, options, expected) => {
    expect(instalmentButtons(brand(misc), tabby, options)).toEqual(expected);
  });
});

describe('the plan line’s start date', () => {
  // The number arrays only fill the map's values; the function reads nothing but the keys. A
  // day-first key fails the four-digit year pattern. 30 February passes it, but Date rolls it over
  // to 2 March, and the month no longer matches, so the result is null.
  it.each<[string, [string, number[]][], string | null]>([
    ['the first key, not the earliest', [['2027-01-12', []], ['2027-01-10', []]], '2027-01-12'],
    ['no dates', [], null],
    ['a key that is no day', [['12-01-2027', []]], null],
    ['a day that does not exist', [['2027-02-30', []]], null],
  ])('%s', (_name, entries, expected) => {
    // A Map keeps insertion order, which is why the first row expects the 12th although the 10th
    // is also present.
    const day = firstPlanDay(new Map(entries));
    // Built from the local getters because the function creates local midnight. toISOString would
    // convert to UTC and give the previous day in time zones ahead of it. getMonth counts from 0,
    // hence the + 1.
    expect(day === null ? null : `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`).toBe(expected);
  });
});
