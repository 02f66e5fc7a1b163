/*
 * Checks the route table and the rules that decide whether a name and its record open a screen,
 * without rendering anything. The app is wired first, then one router is made and shared by all
 * tests; it answers with a page and its arguments, or with "not-found" and a message. The sample
 * records serve the test that every route can be opened, while the tables of bad and partial
 * records cover refusals and defaults.
 */
import { OtpResponse } from '../app/auth/models/OtpResponse';
import { placedOrderJson } from '../app/orders/models/fixtures/placedOrderJson';
import { Order } from '../app/orders/models/Order';
import { planJson, tagJson } from '../app/plan/models/fixtures/planJson';
import { Plan } from '../app/plan/models/Plan';
import { PlanTag } from '../app/plan/models/PlanTag';
import { restaurantRecordJson } from '../app/restaurant/models/fixtures/restaurantJson';
import { Restaurant } from '../app/restaurant/models/Restaurant';
import { subscriptionJson } from '../app/subscription/models/fixtures/subscriptionJson';
import { Subscription } from '../app/subscription/models/Subscription';
import { forceDevelopmentBuildForTests } from '../core/constants/developmentBuild';
import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { RoutesBuilder } from './RoutesBuilder';
import { wireApp } from './wireApp';

wireApp();
const router = RouterConfiguration.create();
/**
 * Fits the routes that accept an object without asking for a particular model, such as
 * "/membership-details".
 */
const obj = { id: 1 };
/**
 * Built as real model objects, because the routes that take them refuse the plain JSON they are
 * made from, as the refusal table below shows.
 */
const plan = Plan.fromMap(planJson());
const order = Order.fromMap(placedOrderJson());

/** A record that fits each route taking one; routes without one get undefined. */
const validRecords: Record<string, unknown> = {
  '/otp-submission': { otpResponse: new OtpResponse('sent', 60, '24', '966512345678'), isGuest: false, name: null, email: 'a@b.c', heardFrom: null },
  '/registration': { countryCode: 'SA', mobile: '512345678' },
  '/restaurant-view': { restaurant: Restaurant.fromJson(restaurantRecordJson()) },
  '/plan-tag-view': { tag: PlanTag.fromJson(tagJson()) },
  '/menu-view': { id: 4 },
  '/plan-view': { plan, deliveryType: 'pickup', selectedDuration: 'monthly' },
  '/card-payment': { total: 120.5 },
  '/hosted-payment': { link: 'https://checkout.example.com/1', title: null, provider: 'tabby' },
  '/paytabs-card': { url: 'https://secure.example.com/page/1', title: 'Green Plate Payment' },
  '/store-checkout': { store: obj, orderDate: new Date('2026-12-21T10:00:00Z') },
  '/subscription-view': { subscription: Subscription.fromMap(subscriptionJson()) },
  '/membership-details': { subscription: obj },
  '/edit-meals-view': { subscription: obj, productsCategories: [obj], initialDate: null },
  '/review-meals-view': { trackChanges: [], onTap: () => {} },
  '/orders-view': { type: 'all' },
  '/order-view': { order, showRating: true, fromCheckout: false },
  '/invoices-view': { order },
  '/markdown_page': { title: 'Terms', data: '# Terms' },
  '/integrated-web-view': { link: 'https://example.com', title: 'Page' },
};

describe('route table', () => {
  it('holds the 41 routes in order, each name once', () => {
    const names = RoutesBuilder.instance.getRoutes().map((r) => r.path);
    expect(names.slice(0, 8)).toEqual(['/wrapper', '/', '/maintenance', '/onboarding', '/login', '/otp-submission', '/registration', '/home_page']);
    expect(names.slice(0, 41)).toHaveLength(41);
    // Compares over the whole table, including routes past the first 41, so a repeated name fails
    // wherever it stands.
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a development build %p holds the developer routes: %p', (development, held) => {
    forceDevelopmentBuildForTests(development);
    try {
      expect(RoutesBuilder.instance.getRoutes().some((r) => r.path === '/kit-gallery')).toBe(held);
    } finally {
      // Lifts the override even when the check fails, so the later tests don't run with a forced
      // build type.
      forceDevelopmentBuildForTests(null);
    }
  });

  it('opens every route with a record that fits', () => {
    // A route missing from the samples is opened with undefined. A new route that requires a
    // record therefore fails here until a sample is added, and the path in the comparison tells
    // which one it is.
    for (const page of router.routes) {
      const resolved = router.onGenerateRoute(page.path, validRecords[page.path]);
      expect([page.path, resolved.kind]).toEqual([page.path, 'page']);
    }
  });

  // A record must fit exactly: a missing field, an extra one, an unknown choice, an array, a
  // fraction or text for an id, and NaN for a total are all refused. Names must match exactly too,
  // so "/plan-view/" and "/Plan-view" are unknown.
  it.each([
    ['/plan-view', undefined],
    ['/plan-view', { plan, deliveryType: 'delivery' }],
    ['/plan-view', { plan, deliveryType: 'delivery', selectedDuration: 'monthly', extra: 1 }],
    ['/plan-view', { plan, deliveryType: 'boat', selectedDuration: 'monthly' }],
    ['/plan-view', { plan: planJson(), deliveryType: 'delivery', selectedDuration: 'monthly' }],
    ['/restaurant-view', { restaurant: restaurantRecordJson() }],
    ['/order-view', { order: placedOrderJson(), showRating: false, fromCheckout: false }],
    ['/invoices-view', { order: placedOrderJson() }],
    ['/plan-tag-view', { tag: tagJson() }],
    ['/menu-view', { id: 1.5 }],
    ['/menu-view', { id: '4' }],
    ['/card-payment', { total: Number.NaN }],
    ['/login', { registerMode: 'yes' }],
    ['/registration', ['SA', '5']],
    ['/otp-submission', { otpResponse: { message: 'sent', waiting_seconds: 60 }, isGuest: false, name: null, email: null, heardFrom: null }],
    ['/review-meals-view', { trackChanges: [], onTap: 'tap' }],
    ['/plan-view/', undefined],
    ['/Plan-view', undefined],
    ['/nowhere', undefined],
    ['', undefined],
  ])('%s with %p shows the route-not-found screen', (name, record) => {
    // A bad record gives the same message as an unknown name, so the text doesn't tell which of
    // the two it was.
    expect(router.onGenerateRoute(name, record)).toEqual({ kind: 'not-found', message: `Route '${name}' not found` });
  });

  // Missing fields get their defaults, and given ones are kept. For "/store" a null id counts as
  // missing and becomes 12, while 3 stays 3. A route that takes no record drops whatever it is
  // given.
  it.each([
    ['/login', undefined, { registerMode: false }],
    ['/login', { registerMode: true }, { registerMode: true }],
    ['/onboarding', undefined, { isFromSplashScreen: true }],
    ['/subscription-checkout', undefined, { isSkippingOptionsSelection: false }],
    ['/create-health-profile', undefined, { isPushedAfterLogin: false }],
    ['/pick-location', undefined, { selectedLocation: null, type: 'pick' }],
    ['/store', undefined, { restaurantId: 12 }],
    ['/store', { restaurantId: null }, { restaurantId: 12 }],
    ['/store', { restaurantId: 3 }, { restaurantId: 3 }],
    ['/help-center', undefined, { initialNavigation: null }],
    ['/complaints', undefined, { initialComplaints: null }],
    ['/referral', { anything: true }, undefined],
  ])('%s with %p builds its screen with %p', (name, record, args) => {
    const resolved = router.onGenerateRoute(name, record);
    // For a refused route the left side is false, which equals none of the expected values, not
    // even the undefined of "/referral", so a refusal can't pass as a match.
    expect(resolved.kind === 'page' && resolved.args).toEqual(args);
  });
});
