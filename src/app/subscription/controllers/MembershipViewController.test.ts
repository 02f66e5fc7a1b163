/*
 * Runs the membership screen's controller against a real jotai store, with its requests and screen
 * calls replaced by recorders. `setup` builds one controller and two separate lists: `calls` for
 * what was requested and `log` for what the screen was asked to show. The tests start an action,
 * await it, then compare those lists in order together with the state left in the store. Two of
 * the controller's text helpers are tested on their own, against the locale and brand settings
 * they read from shared state. Those settings outlive a single test, so the hooks put them back
 * around each one.
 */
import { createStore } from 'jotai';
import { AppLocale } from '../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Order } from '../../orders/models/Order';
import { orderCartJson, placedOrderJson, productItemJson, subscriptionItemJson } from '../../orders/models/fixtures/placedOrderJson';
import { branchJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { FreezedSuborder } from '../models/FreezedSuborder';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { Subscription } from '../models/Subscription';
import { membershipProvider } from '../providers/membershipProvider';
import { setBrand } from './fixtures/sheetFixtures';
import { MembershipViewController, membershipDuration, membershipTermsText, type MembershipViewDeps, type MembershipViewUi } from './MembershipViewController';

/**
 * Each call parses a new object, so an identity check can tell the held membership from a reloaded
 * one with the same id 48. Branch 122 matches the second branch the default `branches` answer
 * gives.
 */
const membership = (over: Record<string, unknown> = {}) =>
  Subscription.fromMap(subscriptionJson({ id: 48, is_pickup: true, restaurant_branch_id: 122, ...over }));
const branch = (id: number, name_en: string) => RestaurantBranch.fromJson(branchJson({ id, name_en }) as never);
/**
 * Null leaves the `cart` key out altogether, which is a different case from a cart whose first
 * line is something else.
 */
const order = (id: number, items: unknown[] | null) =>
  Order.fromMap(placedOrderJson({ id, type: 'subscription', ...(items === null ? {} : { cart: orderCartJson(items as never) }) }));

/** Controller over a store and deps that write every request down. */
function setup(over: Partial<MembershipViewDeps> = {}, held = membership({ sub_orders: undefined })) {
  // Requests and screen calls are kept apart because most tests check the order within one of them
  // and ignore the other.
  const calls: string[] = [];
  const log: string[] = [];
  const pages: { name: string; args: unknown }[] = [];
  const ui: MembershipViewUi = {
    makeLoadingDialog: () => ({ show: async () => (log.push('show'), true), hide: async () => (log.push('hide'), true) }),
    alert: async (m) => void log.push(`alert:${m}`),
    // The comma expression records the page and then resolves at once, as if the customer had
    // closed it straight away; whatever the controller does after a page closes therefore runs
    // within the awaited action.
    openPage: async (name, args) => (log.push(`page:${name}`), pages.push({ name, args }), undefined),
    fileComplaint: async (s) => (log.push(`complaint:${s.id}`), true),
  };
  const deps: MembershipViewDeps = {
    customerId: () => 608,
    // Answers with a new membership instead of the one passed in, so a controller that mixed up
    // the two would be noticed.
    reload: async (s, { refresh }) => (calls.push(`reload:${s.id}:${refresh}`), membership()),
    restaurantId: () => 12,
    branches: async (id) => (calls.push(`branches:${id}`), [branch(121, 'Olaya'), branch(122, 'Corniche')]),
    freezedSuborders: async (id) => (calls.push(`freezed:${id}`), [FreezedSuborder.fromJson({ id: 4801, date: '2026-12-20T00:00:00Z' })]),
    orders: async ({ refresh }) => (calls.push(`orders:${refresh ?? false}`), []),
    // Keeps just the message, so a test can look for `logged:` followed by the cause.
    logError: (e) => void calls.push(`logged:${e.message}`),
    ...over,
  };
  // A store for each setup keeps the shared membership state of one controller out of another's.
  const store = createStore();
  const controller = new MembershipViewController(ui, store, held, deps);
  return { controller, store, calls, log, pages, held };
}

// Expected texts are in English, and the Arabic duration cases would otherwise leave their locale
// behind for later tests.
beforeEach(() => {
  AppLocale.set('en');
  setBrand();
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not a value assigned on the singleton, so the brand
  // settings are cleared by hand.
  ConfigsRepository.instance.restaurantConfig = null;
});

// 45 days is trunc(45 / 30) = 1 month with 45 % 30 = 15 days over. 90 and 30 leave no remainder,
// so the days part is dropped, while 20 keeps a "0 months" in front.
describe('membershipDuration', () => {
  it.each([
    ['en', 90, '3 months'],
    ['en', 45, 'One month and 15 days'],
    ['en', 20, '0 months and 20 days'],
    ['en', 30, 'One month'],
    ['ar', 90, '3 أشهر'],
    ['ar', 45, 'شهر واحد و 15 يوم'],
  ] as const)('%s: %i days → %s', (lang, days, text) => {
    AppLocale.set(lang);
    expect(membershipDuration(days)).toBe(text);
  });
});

describe('membershipTermsText', () => {
  it.each([
    ['a placeholder of 5 characters, the checkout agreement also empty: the user agreement', 'Terms', '', 'The user agreement'],
    ['a placeholder, the checkout agreement given: that agreement', 'Terms', 'Checkout terms', 'Checkout terms'],
    ['6 characters are the brand\'s own', 'Terms!', '', 'Terms!'],
  ])('%s', (_, text, checkout, shown) => {
    jest.spyOn(ConfigsRepository, 'userAgreement', 'get').mockReturnValue('The user agreement');
    setBrand({ app_terms_and_conditions_en: text, checkout_user_agreement_en: checkout });
    expect(membershipTermsText()).toBe(shown);
  });

  it('opens the markdown page titled "terms_and_conditions"', async () => {
    const { controller, pages } = setup();
    await controller.openTermsAndConditions();
    // The expected text comes from the same helper the controller uses, so this pins the route and
    // the title, not the wording.
    expect(pages).toEqual([{ name: '/markdown_page', args: { data: membershipTermsText(), title: 'Terms and conditions' } }]);
  });
});

describe('MembershipViewController.getMembership', () => {
  it('loads the held membership in full with its branch, then its freeze history once', async () => {
    const { controller, store, calls, held } = setup();
    const seen: string[] = [];
    // Subscribing before the load catches each state on the way. One "data" and nothing after it
    // shows that the membership is published once, when its branch lookup has finished.
    store.sub(membershipProvider, () => seen.push(store.get(membershipProvider).state));
    await controller.getMembership();
    expect(calls).toEqual(['reload:48:false', 'branches:12', 'freezed:48']);
    expect(seen).toEqual(['loading', 'data']);
    expect(controller.branch?.nameEn).toBe('Corniche');
    // The full answer goes into the store; the controller goes on holding the object it was opened
    // with.
    expect(controller.subscription).toBe(held);
    expect(controller.freezeHistory.value).toMatchObject({ state: 'data', value: [{ id: 4801 }] });
  });

  it('a refresh reload passes the subscription the screen opened with, and asks the history again', async () => {
    // `s === held` records identity, so a second load that passed on the first load's answer would
    // show up as `reload:false:true`.
    const { controller, calls, held } = setup({ reload: async (s, { refresh }) => (calls.push(`reload:${s === held}:${refresh}`), membership()) });
    await controller.getMembership();
    await controller.getMembership({ refresh: true });
    expect(calls.filter((c) => !c.startsWith('branches'))).toEqual(['reload:true:false', 'freezed:48', 'reload:true:true', 'freezed:48']);
  });

  // The three causes arise at different points: before any request, in the request, and in the
  // search of its answer. `getMembershipBranch` catches them all and returns null, so the load
  // still reaches "data".
  it.each<[string, Partial<MembershipViewDeps>, string]>([
    ['no whole-number RESTAURANT_ID', { restaurantId: () => null }, 'RESTAURANT_ID is not a whole number'],
    ['a failed branch request', { branches: async () => { throw new Error('offline'); } }, 'offline'],
    ['a branch not among the brand\'s', { branches: async () => [branch(121, 'Olaya')] }, "branch 122 is not among restaurant 12's branches"],
  ])('%s: the membership is shown without a branch and the cause is logged', async (_, over, cause) => {
    const { controller, store, calls } = setup(over);
    await controller.getMembership();
    expect(store.get(membershipProvider)).toMatchObject({ state: 'data', value: { id: 48 } });
    expect(controller.branch).toBeNull();
    expect(calls).toContain(`logged:${cause}`);
  });

  it('a failed or malformed membership answer is the provider\'s failure, and no history is asked', async () => {
    const malformed = new Error('bad answer');
    const { controller, store, calls } = setup({ reload: async () => { throw malformed; } });
    await controller.getMembership();
    expect(store.get(membershipProvider)).toEqual({ state: 'error', error: malformed });
    // This `reload` records nothing, so an empty list means neither the branches nor the history
    // were requested after the failure.
    expect(calls).toEqual([]);
  });

  // The membership is already in the store when the history is requested, and `loadFreezeHistory`
  // catches its own failure, so the two states end up independent.
  it('a failed history request leaves the membership shown and the history failed', async () => {
    const { controller, store } = setup({ freezedSuborders: async () => { throw new Error('500'); } });
    await controller.getMembership();
    expect(store.get(membershipProvider).state).toBe('data');
    expect(controller.freezeHistory.value.state).toBe('error');
  });

  it('an answer landing after the customer changed, or after a newer load, writes nothing', async () => {
    let customer = 608;
    // The promise's executor runs synchronously, so `release` is set before its first use; the `!`
    // tells the compiler what it cannot work out.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const first = membership({ name_en: 'first' });
    let n = 0;
    const { controller, store } = setup({
      customerId: () => customer,
      // `n++` runs before the wait, so the first load is the slow one and the second answers
      // straight away.
      reload: async () => (n++ === 0 ? (await slow, first) : membership({ name_en: 'second' })),
    });
    const stale = controller.getMembership();
    await controller.getMembership({ refresh: true });
    // The first load resumes here holding ticket 1 while the counter stands at 2, so its answer is
    // dropped and "second" stays.
    release();
    await stale;
    expect((store.get(membershipProvider) as { value: Subscription }).value.nameEn).toBe('second');

    customer = 609;
    store.set(membershipProvider, { state: 'loading' });
    // The customer changes from 609 to 700 inside the request, after the load has noted 609. The
    // two differ when the answer lands, so the state stays at the "loading" set at the start.
    const late = setup({ customerId: () => customer, reload: async () => ((customer = 700), membership()) });
    await late.controller.getMembership();
    expect(late.store.get(membershipProvider).state).toBe('loading');
  });
});

describe('MembershipViewController.showOrderReceipt', () => {
  const bought = order(51, [subscriptionItemJson({ subscription: subscriptionJson({ id: 48 }) })]);
  // Three ways not to match: no cart, a product as the first line, and a subscription with another
  // id.
  const others = [order(40, null), order(41, [productItemJson()]), order(42, [subscriptionItemJson({ subscription: subscriptionJson({ id: 12 }) })])];

  it('opens the order whose cart\'s first line is this membership, passing over orders without one', async () => {
    // The matching order comes last, so the search has to get past the others first.
    const { controller, log, pages, calls } = setup({ orders: async (o) => (calls.push(`orders:${o.refresh ?? false}`), [...others, bought]) });
    await controller.showOrderReceipt();
    expect(log).toEqual(['show', 'hide', 'page:/order-view']);
    // Back from the receipt, the membership is loaded again over what the order screen left in the shared state.
    expect(calls).toEqual(['orders:false', 'reload:48:false', 'branches:12', 'freezed:48']);
    expect(pages[0]!.args).toEqual({ fromCheckout: false, order: bought, progressStatus: null, showRating: false });
  });

  it('no match in the kept orders asks once afresh; still none, or a failure, ends in the alert', async () => {
    // `none` is used inside its own initializer, which works because the function first runs after
    // `setup` has returned.
    const none = setup({ orders: async (o) => (none.calls.push(`orders:${o.refresh ?? false}`), others) });
    await none.controller.showOrderReceipt();
    // No `reload` follows the two order requests: without an opened page the shared membership was
    // not replaced, so it isn't loaded again.
    expect(none.calls).toEqual(['orders:false', 'orders:true']);
    expect(none.log).toEqual(['show', 'hide', 'alert:There is no receipt for this subscription yet.']);

    const failed = setup({ orders: async () => { throw new Error('offline'); } });
    await failed.controller.showOrderReceipt();
    expect(failed.log).toEqual(['show', 'hide', 'alert:There is no receipt for this subscription yet.']);
  });

  it('the refetch finds the order placed since', async () => {
    // The kept orders are empty and the fresh ones hold the purchase, so the receipt can open only
    // through the second request.
    const { controller, log } = setup({ orders: async (o) => (o.refresh ? [bought] : []) });
    await controller.showOrderReceipt();
    expect(log).toEqual(['show', 'hide', 'page:/order-view']);
  });
});

describe('MembershipViewController.fileComplaint', () => {
  it('opens the sheet for the held membership and leaves the membership as it was', async () => {
    const { controller, log, calls } = setup();
    await controller.fileComplaint();
    expect(log).toEqual(['complaint:48']);
    // The sheet resolves with true here, and still nothing is reloaded: its answer is not used.
    expect(calls).toEqual([]);
  });
});
