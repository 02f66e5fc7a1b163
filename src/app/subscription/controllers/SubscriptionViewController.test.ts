/*
 * Exercises the subscription screen's controller with scripted dependencies and a recording
 * screen, so that each case can compare the order of dialogs, alerts, pages and reloads as plain
 * text. Most cases load the subscription first, because the selected day and the pager come from
 * that load, then act and compare the logs. Other cases hold answers back or overlap calls to pin
 * down what happens when they land late. Brand settings and the region are global, so they are put
 * back after each test.
 */
import { translateText } from '../../../core/localization/translateText';
import { Region } from '../../../core/constants/Region';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Order } from '../../orders/models/Order';
import { orderCartJson, placedOrderJson, subscriptionItemJson } from '../../orders/models/fixtures/placedOrderJson';
import { branchJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { BranchNotFoundError } from '../../restaurant/repositories/BranchNotFoundError';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import type { Subscription } from '../models/Subscription';
import { setBrand } from './fixtures/sheetFixtures';
import { recordingViewUi, scriptedDeps, viewSubscription, type ViewScript } from './fixtures/subscriptionViewFixtures';
import { DAY_MOVE_MS, DroppedReloadError, SubscriptionViewController, type SubscriptionViewDeps } from './SubscriptionViewController';

const t = translateText;
/**
 * A missing day becomes null, so one expectation can cover both a selected date and no selection.
 */
const ymd = (d: Date | null | undefined) => (d ? DateTimeExtension.apiDateString(d) : null);

/** A controller over the first answer of `reloads`, with a recording screen. */
function make(reloads: (Subscription | Error)[], script: ViewScript = {}, over: Partial<SubscriptionViewDeps> = {}) {
  // The log holds what the screen was asked to show, pages the arguments of opened pages, and
  // calls the requests made through the dependencies.
  const { ui, log, pages } = recordingViewUi(script);
  const deps = scriptedDeps(reloads, over);
  // An Error cannot be a starting subscription, so a script that begins with one starts from a
  // subscription without days.
  const first = reloads[0] instanceof Error ? viewSubscription([]) : reloads[0]!;
  const controller = new SubscriptionViewController(ui, first, deps);
  return { controller, log, pages, calls: deps.calls };
}

/**
 * The first undelivered day is the 12th, at place 2 and with id 902, which is why those numbers
 * recur in the expectations below.
 */
const running = viewSubscription([['2025-03-10', 'delivered'], ['2025-03-11', 'delivered'], ['2025-03-12', 'on_delivery'], ['2025-03-13']]);

// Region spies and the brand config reach beyond one test. Left in place, they would decide the
// country code or the flags of the next one.
afterEach(() => {
  ConfigsRepository.instance.restaurantConfig = null;
  jest.restoreAllMocks();
});

describe('getFullSubscription', () => {
  // Both have an empty day list, and the remaining count separates them. With 0 remaining the
  // empty list is a valid state; with 3 remaining the days are missing and the load must fail.
  const inactive = viewSubscription([], { num_of_remaining_days: 0, paused_days: 20 });
  const emptyButRemaining = viewSubscription([], { num_of_remaining_days: 3, paused_days: 17 });
  const allDelivered = viewSubscription([['2025-03-10', 'delivered'], ['2025-03-11', 'delivered']]);

  it.each<[string, Subscription, string | null, string[]]>([
    ['an inactive subscription without days loads with no day', inactive, null, []],
    ['every day delivered: the first day', allDelivered, '2025-03-10', []],
    ['otherwise the first day not delivered', running, '2025-03-12', []],
    [
      'no days while some remain: the alert, then only this screen closes, with true',
      emptyButRemaining,
      null,
      ['hide', `alert:${t('could_retrieve_your_subscription_alert')}`, 'close:true'],
    ],
  ])('%s', async (_name, answer, selected, log) => {
    const c = make([answer]);
    // Turns a rejection into its error name, so rows that load and rows that fail share one
    // assertion.
    const result = c.controller.getFullSubscription().then(() => 'loaded', (e: unknown) => (e instanceof Error ? e.name : 'failed'));
    expect(await result).toBe(log.length > 0 ? 'MissingDaysError' : 'loaded');
    // Loading must be back to false after a failed load too.
    expect([ymd(c.controller.selectedSubOrder.value?.date), c.log, c.controller.loading.value]).toEqual([selected, log, false]);
  });

  it('a reload keeps the selected date on the new day objects, and the pager follows its place', async () => {
    // After the reload the 11th has been paused away, so the 13th moves from place 3 to place 2.
    const reloaded = viewSubscription([['2025-03-10', 'delivered'], ['2025-03-12', 'on_delivery'], ['2025-03-13'], ['2025-03-16']]);
    const c = make([running, reloaded]);
    await c.controller.getFullSubscription();
    const moves: [number, number][] = [];
    // Stands in for the mounted pager. It can be attached only after the first load, which creates
    // the page controller. The tap moves to page 3 with the animation time, while the reload moves
    // to page 2 with 0 ms, as the day has only changed place.
    c.controller.datesPageController!.attach((page, ms) => moves.push([page, ms]));
    await c.controller.selectDate(running.subOrders![3]!);
    await c.controller.getFullSubscription({ refresh: true });
    // The identity check matters: an old day object with the same date would show the right date
    // but carry stale status and meals.
    const day = c.controller.selectedSubOrder.value!;
    expect([ymd(day.date), day === reloaded.subOrders![2], moves, c.controller.isRefreshed]).toEqual([
      '2025-03-13', true, [[3, DAY_MOVE_MS], [2, 0]], true,
    ]);
    // Only the first load checks the rating offer by itself; the day tap checks its own.
    expect(c.calls).toEqual(['reload:false', 'rating:902', 'rating:903', 'reload:true']);
  });

  // The first load selects the 12th, which the second answer lacks. The 10th is delivered, so the
  // choice falls on the 14th.
  it('a selected date that is gone gives way to the first day not delivered', async () => {
    const reloaded = viewSubscription([['2025-03-10', 'delivered'], ['2025-03-14'], ['2025-03-15']]);
    const c = make([running, reloaded]);
    await c.controller.getFullSubscription();
    await c.controller.getFullSubscription({ refresh: true });
    expect(ymd(c.controller.selectedSubOrder.value?.date)).toBe('2025-03-14');
  });

  // A second load must keep the same controller object, since an attached pager would otherwise
  // listen to one that is no longer used. Page 2 is the place of the 12th.
  it('the pager is made once, at the selected day', async () => {
    const c = make([running]);
    await c.controller.getFullSubscription();
    const pager = c.controller.datesPageController;
    await c.controller.getFullSubscription();
    expect([pager?.page, c.controller.datesPageController === pager]).toEqual([2, true]);
  });
});

describe('pickup branches', () => {
  const branch = (id: number) => RestaurantBranch.fromJson(branchJson({ id, name_en: `Branch ${id}` }));
  // The middle day names a branch the restaurant does not have, so the case also shows that the
  // day after it is still looked up.
  const pickup = viewSubscription(
    [['2025-03-12', 'new_suborder', { restaurant_branch_id: 121 }], ['2025-03-13', 'new_suborder', { restaurant_branch_id: 999 }], ['2025-03-14', 'new_suborder', { restaurant_branch_id: 123 }]],
    { is_pickup: true },
  );

  it('are asked one after another, and a branch the restaurant lacks leaves its day without one', async () => {
    const asked: string[] = [];
    let open = 0;
    const c = make([pickup], {}, {
      branch: async (id, restaurant) => {
        // The open counter exposes overlap: a request that starts before the previous one has
        // finished gets the extra text and fails the comparison. The short wait below keeps each
        // request open long enough for that to show.
        asked.push(`${id}@${restaurant}${open > 0 ? ' while another is open' : ''}`);
        open++;
        await new Promise((resolve) => setTimeout(resolve, 1));
        open--;
        // This error type alone is tolerated and leaves the day without a branch. The next test
        // shows that another error fails the whole load.
        if (id === 999) throw new BranchNotFoundError(id, restaurant);
        return branch(id);
      },
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.controller.getFullSubscription();
    expect(asked).toEqual(['121@5', '999@5', '123@5']);
    expect(c.controller.subOrders.map((d) => d.branch?.nameEn ?? '-')).toEqual(['Branch 121', '-', 'Branch 123']);
    expect(c.log).toEqual([]);
  });

  // The original error reaches the caller, while the screen gets the same alert and close as for
  // missing days.
  it('a failed branch request fails the reload', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = make([pickup], {}, { branch: async () => Promise.reject(new Error('offline')) });
    await expect(c.controller.getFullSubscription()).rejects.toThrow('offline');
    expect(c.log).toEqual(['hide', `alert:${t('could_retrieve_your_subscription_alert')}`, 'close:true']);
  });
});

describe('late answers', () => {
  /** Reloads answered by hand, in any order. */
  function handReloads() {
    const answers: ((s: Subscription | Error) => void)[] = [];
    // Each call queues its own settle function, so the index in answers is the order of the
    // requests. The tests settle them without waiting first, so the controller has to call reload
    // before it yields.
    const reload: SubscriptionViewDeps['reload'] = () =>
      new Promise((resolve, reject) => answers.push((s) => (s instanceof Error ? reject(s) : resolve(s))));
    return { answers, reload };
  }
  const newer = viewSubscription([['2025-03-20']], { name_en: 'newer' });
  const older = viewSubscription([['2025-03-19']], { name_en: 'older' });

  // The overtaken reload still resolves quietly. It is not rejected as dropped, since the screen
  // is still open and already shows newer data.
  it('an older reload landing after a newer one writes nothing', async () => {
    const { answers, reload } = handReloads();
    const c = make([running], {}, { reload });
    const first = c.controller.getFullSubscription();
    const second = c.controller.getFullSubscription({ refresh: true });
    answers[1]!(newer);
    await second;
    answers[0]!(older);
    await first;
    expect([c.controller.subscription.nameEn, ymd(c.controller.selectedSubOrder.value?.date)]).toEqual(['newer', '2025-03-20']);
  });

  it.each<[string, (c: SubscriptionViewController, signOut: () => void) => void]>([
    ['the screen closed', (c) => c.end()],
    ['the customer signed out', (_c, signOut) => signOut()],
  ])('after %s, an answer or a failure changes nothing and shows nothing', async (_name, leave) => {
    // The controller reads the customer through a function, so changing this variable while
    // requests are pending acts as a sign-out.
    let customer: number | null = 501;
    const { answers, reload } = handReloads();
    const c = make([running], {}, { reload, customerId: () => customer });
    const landing = c.controller.getFullSubscription();
    const failing = c.controller.getFullSubscription();
    leave(c.controller, () => (customer = null));
    // One pending reload succeeds and the other fails, yet both reject with the dropped error. The
    // caller sees neither the late subscription nor the offline failure, and no alert appears over
    // a screen that was left.
    answers[0]!(newer);
    answers[1]!(new Error('offline'));
    await expect(landing).rejects.toBeInstanceOf(DroppedReloadError);
    await expect(failing).rejects.toBeInstanceOf(DroppedReloadError);
    expect([c.controller.subscription, c.controller.selectedSubOrder.value, c.log]).toEqual([running, null, []]);
  });
});

describe('the day on show', () => {
  // Going from null to the first copy is heard once. The equal copy is stored without a call,
  // hence the identity check. Computing the nutrition makes the third copy unequal, which brings
  // the count to 2.
  it('tells its listeners of a day that differs only by its computed nutrition, not of an equal copy', () => {
    const c = make([running]).controller;
    const copy = () => viewSubscription([['2025-03-12']]).subOrders![0]!;
    const [a, b, computed] = [copy(), copy(), copy()];
    let heard = 0;
    c.selectedSubOrder.addListener(() => heard++);
    c.selectedSubOrder.value = a;
    c.selectedSubOrder.value = b;
    expect([heard, c.selectedSubOrder.value === b]).toEqual([1, true]);
    computed.nutritions();
    c.selectedSubOrder.value = computed;
    expect(heard).toBe(2);
  });

  // February 2025 has 28 days, so two days before 1 March is the 27th.
  it('minDateToEdit steps back by calendar days across a month', async () => {
    const c = make([viewSubscription([['2025-03-01'], ['2025-03-02']])]).controller;
    await c.getFullSubscription();
    expect(ymd(c.minDateToEdit)).toBe('2025-02-27');
  });
});

describe('canRaiseComplaint', () => {
  // The clock of the scripted deps reads 12:00 on 12 March.
  const day = (over: Record<string, unknown>) => viewSubscription([['2025-03-10', 'delivered', over]]).subOrders![0]!;
  // With the flag on, the limit is 48 whole hours: delivery at 12:30 two days earlier is 47.5
  // hours ago, counts as 47 and passes, while 12:00 gives 48 and does not. With it off, the day
  // must be both delivered and allowed. The last row is an undelivered day, which would pass if a
  // JSON true switched the flag on.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['flag on: delivered 47 whole hours ago', 'true', { delivered_at: '2025-03-10T12:30:00' }, true],
    ['flag on: delivered 48 whole hours ago', 'true', { delivered_at: '2025-03-10T12:00:00' }, false],
    ['flag on: not delivered yet', 'true', { delivered_at: null, status: 'new_suborder' }, true],
    ['flag off: delivered and allowed', undefined, { can_complain: true, delivered_at: '2025-03-12T11:00:00' }, true],
    ['flag off: delivered, not allowed', undefined, { can_complain: false }, false],
    ['flag off: allowed but not delivered', undefined, { can_complain: true, status: 'on_delivery' }, false],
    ['a JSON true is not the text "true": flag off', true, { can_complain: false, delivered_at: null }, false],
  ])('%s', (_name, flag, over, expected) => {
    setBrand({}, { enable_undelivered_suborders_complaints: flag });
    expect(make([running]).controller.canRaiseComplaint(day(over))).toBe(expected);
  });
});

describe('contactUs', () => {
  // The number is reduced to its digits, then a leading 0 gives way to the country code of the
  // region: 05012?text=hi/34 becomes 0501234 and then 966501234. Without a leading 0 the digits
  // stay as they are. A blank number or a javascript link leads to the general alert, and nothing
  // is opened.
  it.each<[string, string, string, string]>([
    ['SAU', 'whatsapp', '0501234567', 'url:https://wa.me/966501234567:externalApplication'],
    ['KWT', 'whatsapp', '0501234567', 'url:https://wa.me/965501234567:externalApplication'],
    ['SAU', 'whatsapp', '501234567', 'url:https://wa.me/501234567:externalApplication'],
    ['SAU', 'whatsapp', '05012?text=hi/34', 'url:https://wa.me/966501234:externalApplication'],
    ['SAU', 'whatsapp', ' ', `alert:${t('general_api_error')}`],
    ['SAU', 'url', 'https://help.example.com', 'url:https://help.example.com:externalApplication'],
    ['SAU', 'url', 'javascript:alert(1)', `alert:${t('general_api_error')}`],
    ['SAU', 'intercom', '', 'messenger:subscription_view'],
  ])('%s build, %s %p: %s', async (region, method, data, expected) => {
    jest.spyOn(Region, 'current', 'get').mockReturnValue(region === 'KWT' ? Region.kuwait : Region.saudi);
    setBrand({ contact_method: method, contact_data: data });
    const c = make([running]);
    await c.controller.contactUs();
    expect(c.log).toEqual([expected]);
  });
});

describe('credit payload', () => {
  // Id 7 gives 37 bytes of JSON, one over a multiple of three, hence the two padding signs. Id 123
  // gives 39 bytes and needs none.
  it.each<[number, string]>([
    [123, 'eyJzdWJzY3JpcHRpb25faWQiOjEyMywidHlwZSI6ImNyZWRpdCJ9'],
    [7, 'eyJzdWJzY3JpcHRpb25faWQiOjcsInR5cGUiOiJjcmVkaXQifQ=='],
  ])('subscription %i: %s, the id a number, then the type', async (id, payload) => {
    const c = make([viewSubscription([['2025-03-12']], { id })]).controller;
    const text = await c.getCreditQrPayload();
    // Entries are compared as a list because object equality ignores key order, and the payload's
    // order is part of what is checked.
    expect([text, Object.entries(JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as object)]).toEqual([
      payload, [['subscription_id', id], ['type', 'credit']],
    ]);
  });
});

describe('activateSubscription', () => {
  const inactive = viewSubscription([], { num_of_remaining_days: 0, paused_days: 20 });
  // The start date lies before the first day, so an alert built from the start date would show 1
  // March instead of 14 March.
  const resumed = viewSubscription([['2025-03-14'], ['2025-03-15']], { start_date: '2025-03-01' });

  // A null answer from the dialog means nothing was resumed, so no reload follows.
  it('a closed dialog changes nothing', async () => {
    const c = make([inactive], { resume: null });
    await c.controller.activateSubscription();
    expect([c.log, c.calls]).toEqual([['resume'], []]);
  });

  it('resumed: a forced reload behind the dialog, then the alert with the first day the meals come', async () => {
    const c = make([inactive, resumed], { resume: resumed });
    await c.controller.getFullSubscription();
    await c.controller.activateSubscription();
    expect(c.log).toEqual([
      'resume', 'show', 'hide',
      `alert:${t('activate_alert_body')}:${t('activate_alert_title')}:${DateTimeExtension.dMMMMy(new Date(2025, 2, 14))}`,
    ]);
    // The first load had no day and so no rating check. The check comes with the first day that
    // the forced reload brings.
    expect([c.calls, ymd(c.controller.selectedSubOrder.value?.date)]).toEqual([['reload:false', 'reload:true', 'rating:900'], '2025-03-14']);
  });

  // The failed load hides the dialog itself before its alert, and the activation flow hides it
  // again at the end, which explains the second hide. The call resolves, so the failure is
  // reported only once.
  it('a failed reload after resuming reports once and shows no activation alert', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = make([inactive, new Error('offline')], { resume: resumed });
    await c.controller.getFullSubscription();
    await c.controller.activateSubscription();
    expect(c.log).toEqual(['resume', 'show', 'hide', `alert:${t('could_retrieve_your_subscription_alert')}`, 'close:true', 'hide']);
  });
});

describe('day actions', () => {
  it.each<[string, ViewScript, (c: SubscriptionViewController) => Promise<void>, string[]]>([
    ['a filed complaint reloads', { complaintFiled: true }, (c) => c.fileComplaint(), ['complaint', 'show', 'hide']],
    ['a closed complaint sheet does not', { complaintFiled: false }, (c) => c.fileComplaint(), ['complaint']],
    ['a saved delivery change reloads', { deliveryChanged: true }, (c) => c.editDeliveryInfo(), ['delivery', 'show', 'hide']],
    ['a saved branch change reloads, the screen stays', { branchChanged: true }, (c) => c.changeSubOrderPickupLocation(c.subOrders[0]!), ['branch', 'show', 'hide']],
    ['the complaints screen gets the day\'s complaints', {}, (c) => c.openComplaintsView(), ['page:/complaints']],
  ])('%s', async (_name, script, act, log) => {
    const c = make([running], script);
    await c.controller.getFullSubscription();
    await act(c.controller);
    expect(c.log).toEqual(log);
    // The first load shows no dialog, so a logged show marks a second, forced reload.
    expect(c.calls.filter((x) => x.startsWith('reload'))).toEqual(log.includes('show') ? ['reload:false', 'reload:true'] : ['reload:false']);
  });

  // Whether a tap is allowed depends on the selected day. In the first part that is the 12th,
  // whose can_change_meals is false, so the tap ends in an alert and no page opens.
  it('change_meals: disabled, it explains itself; enabled, one tap at a time opens the meal screen, then a forced reload', async () => {
    const fixed = make([viewSubscription([['2025-03-10', 'delivered'], ['2025-03-12', 'new_suborder', { can_change_meals: false }]])]);
    await fixed.controller.getFullSubscription();
    await fixed.controller.changeMeals();
    expect(fixed.log).toEqual([`alert:${t('cant_change_meals_alert')}`]);

    const c = make([running]);
    await c.controller.getFullSubscription();
    let closeMealScreen!: () => void;
    // The page's promise stays pending until the test settles it, which keeps the meal screen open
    // during the second tap. If that tap opened another page, the resolver would be overwritten
    // and the first call would never finish.
    jest.spyOn(c.controller.ui, 'openPage').mockImplementation((name, args) => {
      c.pages.push({ name, args });
      return new Promise((resolve) => (closeMealScreen = () => resolve(undefined)));
    });
    const first = c.controller.changeMeals();
    await c.controller.changeMeals();
    closeMealScreen();
    await first;
    const args = c.pages[0]!.args as { initialDate: { id: number }; subscription: Subscription; productsCategories: unknown[] };
    // The page returns nothing, yet the reload still runs, so it does not depend on a result from
    // the meal screen.
    expect([c.pages.length, args.initialDate.id, args.subscription.id, args.productsCategories, c.log]).toEqual([1, 902, 31, [], ['show', 'hide']]);
    expect(c.calls.filter((x) => x.startsWith('reload'))).toEqual(['reload:false', 'reload:true']);
  });

  // For a call, the spaces are taken out of the number; for a chat, the leading 0 becomes 966. The
  // sheet opens even when the day has no captain, and the choice then has no effect.
  it.each<[string, ViewScript['captain'], string | null, string[]]>([
    ['"call" dials the captain', 'call', '+966 50 000 0777', ['captain', 'url:tel:+966500000777:platformDefault']],
    ['"whatsapp" opens a chat', 'whatsapp', '0500000777', ['captain', 'url:https://wa.me/966500000777:platformDefault']],
    ['a dismissed sheet does nothing', null, '0500000777', ['captain']],
    ['a day without a captain opens nothing', 'call', null, ['captain']],
  ])('captain sheet: %s', async (_name, choice, mobile, log) => {
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.saudi);
    const captain = mobile === null ? null : { name: 'Khalid', mobile_number: mobile };
    const c = make([viewSubscription([['2025-03-12', 'on_delivery', { captain }]])], { captain: choice });
    await c.controller.getFullSubscription();
    await c.controller.captainCallActions();
    expect(c.log).toEqual(log);
  });
});

describe('showOrderReceipt', () => {
  const orderOf = (id: number, subscriptionId: number) =>
    Order.fromMap(placedOrderJson({ id, type: 'subscription', cart: orderCartJson([subscriptionItemJson({ subscription: subscriptionJson({ id: subscriptionId }) })]) }));

  // The running subscription has id 31, so orders of subscription 32 are passed over. Only a
  // successful answer without a match leads to a second, refreshed request; a failed one goes
  // straight to the alert.
  it.each<[string, Order[][] | 'fails', number | null, string[]]>([
    ['a kept order of this subscription opens at once', [[orderOf(41, 32), orderOf(40, 31)]], 40, ['{}']],
    ['none kept: the history is asked afresh once', [[orderOf(41, 32)], [orderOf(43, 31)]], 43, ['{}', '{"refresh":true}']],
    ['none at all: the alert', [[], []], null, ['{}', '{"refresh":true}']],
    ['a failed load: the alert', 'fails', null, ['{}']],
  ])('%s', async (_name, answers, opened, asked) => {
    const requests: string[] = [];
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = make([running], {}, {
      orders: async (options) => {
        requests.push(JSON.stringify(options));
        if (answers === 'fails') throw new Error('offline');
        // Answers are taken by request number, and a request beyond the script gets an empty
        // history.
        return answers[requests.length - 1] ?? [];
      },
    });
    await c.controller.showOrderReceipt();
    expect(requests).toEqual(asked);
    if (opened === null) {
      expect(c.log).toEqual(['show', 'hide', `alert:${t('no_order_receipt_alert')}`]);
    } else {
      expect(c.log).toEqual(['show', 'hide', 'page:/order-view']);
      const args = c.pages[0]!.args as { order: Order };
      // Comparing the whole argument object, with the order cut down to its id, also catches an
      // unexpected extra argument.
      expect({ ...args, order: args.order.id }).toEqual({ fromCheckout: false, order: opened, progressStatus: null, showRating: false });
    }
  });
});

describe('initProductCategories', () => {
  // Here the text "true" and a JSON true both switch the flag on, unlike the complaints flag
  // above, which accepts only the text.
  it.each<[string, unknown, boolean, string[], number]>([
    ['flag on: the first restaurant\'s categories, once', 'true', false, ['categories:5'], 1],
    ['flag on, a failed load: none, silently', true, true, ['categories:5'], 0],
    ['flag off: nothing asked', undefined, false, [], 0],
  ])('%s', async (_name, flag, fails, calls, count) => {
    setBrand({}, { enable_product_category_filter_in_plan_creation: flag });
    const asked: string[] = [];
    const category = { id: 1 } as never;
    const c = make([running], {}, {
      productCategories: async (id) => {
        asked.push(`categories:${id}`);
        if (fails) throw new Error('offline');
        return [category];
      },
    }).controller;
    // Both calls start before the first answer is in, so the single request shows that a load in
    // progress is not repeated. Had either call rejected, this line would throw, so a failed load
    // has to be swallowed.
    await Promise.all([c.initProductCategories(), c.initProductCategories()]);
    expect([asked, c.productsCategories.length]).toEqual([calls, count]);
  });
});
