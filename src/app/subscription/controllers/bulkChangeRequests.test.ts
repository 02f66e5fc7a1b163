/*
 * Takes the bulk-change sheets from their choice page to a save against a sandbox platform, then
 * checks the PATCH requests, the log of the scripted UI and what the next read of the subscription
 * shows. Each sheet is built with a value already chosen, moved on with `nextPage`, and saved once
 * it stands on the review, page 2. The first group covers saves that succeed; the second injects
 * faults and checks which page, alert or closing follows. All tests read the sandbox's request
 * record, which several of them empty just before the step under test so that set-up traffic is
 * not counted.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { peekQuery, readQuery } from '../../../core/repositories/queryReads';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../../auth/models/AuthToken';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import type { BulkChangeSheetController } from './BulkChangeSheetController';
import { ChangeSubOrderDeliveryWindowSheetController } from './ChangeSubOrderDeliveryWindowSheetController';
import { ChangeSubOrderLocationSheetController } from './ChangeSubOrderLocationSheetController';
import { ChangeSubOrderPickupBranchSheetController } from './ChangeSubOrderPickupBranchSheetController';
import { addressOf, bulkUi } from './fixtures/bulkFixtures';

const sb = setUpSandbox();
/**
 * Path and body of every PATCH in the order received. Reads are left out, so loading window lists
 * or subscriptions does not disturb an exact comparison.
 */
const patches = () =>
  sb.sandbox.state.requests.filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body]);
const changeable = (s: Subscription, flag: (d: SubOrder) => boolean) => (s.subOrders ?? []).filter(flag);

beforeEach(async () => {
  await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});

type Case = {
  subscription: number;
  /**
   * Must return a sheet still on its choice page with a value that differs from the opened day's;
   * an unchanged value would make `nextPage` close the sheet instead of moving on.
   */
  make: (ui: ReturnType<typeof bulkUi>, day: SubOrder, s: Subscription) => Promise<BulkChangeSheetController>;
  flag: (d: SubOrder) => boolean;
  /** The requests, given the days chosen (opened day first). */
  expected: (s: Subscription, ids: number[]) => [string, unknown][];
  /** What the next read shows on a changed day. */
  shown: (d: SubOrder) => number | null;
  /**
   * The id every changed day must show afterwards; -1 means it is known only from the request that
   * was sent.
   */
  value: number;
};

const windowCase: Case = {
  subscription: 31,
  flag: (d) => d.canChangeDeliveryWindow,
  make: async (f, day, s) => {
    const c = new ChangeSubOrderDeliveryWindowSheetController(f.ui, day, s, f.pr);
    c.selectDeliveryWindow((await readQuery(c.deliveryWindows)).find((w) => w.id === 2)!);
    return c;
  },
  expected: (_s, ids) => [['/api/v3/subscriptions/31/sub-orders/bulk-change-delivery-window/', { sub_orders_ids: ids, delivery_window_id: 2 }]],
  shown: (d) => d.deliveryWindow.id,
  value: 2,
};

/**
 * 101 is the subscription's primary address, so choosing it needs the days' request alone. Any
 * other choice is first written to the subscription as its secondary address: for 'added' with
 * 103, the pair 101/103 goes out first, then the days with 103.
 */
const locationCase = (choose: 'primary' | 'secondary' | 'added', value: number): Case => ({
  subscription: 31,
  flag: (d) => d.canChangeLocation,
  make: async (f, day, s) => {
    const c = new ChangeSubOrderLocationSheetController(f.ui, day, s, f.pr);
    // The added address comes from the `picks` script given to `bulkUi`, which holds 103; the
    // sheet selects it by itself, so no `selectLocation` follows.
    if (choose === 'added') await c.addSecondaryLocation();
    else c.selectLocation(choose === 'primary' ? s.primaryLocation : s.secondaryLocation!);
    return c;
  },
  expected: (_s, ids) => [
    ...(choose === 'primary'
      ? []
      : [['/api/v3/subscriptions/31/', { primary_location_id: 101, secondary_location_id: value }] as [string, unknown]]),
    ['/api/v3/subscriptions/31/sub-orders/bulk-change-location/', { sub_orders_ids: ids, location_id: value }],
  ],
  shown: (d) => d.location.id,
  value,
});

const branchCase: Case = {
  subscription: 32,
  flag: (d) => d.canChangeBranch,
  make: async (f, day, s) => {
    // Branches are listed for the customer's city.
    await SharedPreference.setCurrentCity(s.primaryLocation.city!);
    const c = new ChangeSubOrderPickupBranchSheetController(f.ui, s, day, null, f.pr);
    // Takes a branch other than the day's own, since the same one would count as no change.
    c.selectBranch((await readQuery(c.branches)).find((b) => b.id !== day.restaurantBranchId)!);
    return c;
  },
  // Which branch is picked depends on the list, so only the type is checked here; the test later
  // compares the days with the id actually sent.
  expected: (_s, ids) => [['/api/v3/subscriptions/32/sub-orders/bulk-change-pickup-branch/', { sub_orders_ids: ids, branch_id: expect.any(Number) }]],
  shown: (d) => d.restaurantBranchId,
  value: -1,
};

describe('bulk changes against the sandbox', () => {
  it.each<[string, Case]>([
    ['a window', windowCase],
    ['the primary address (one request)', locationCase('primary', 101)],
    ['the secondary address (the subscription first, then the days)', locationCase('secondary', 102)],
    ['an address added in the sheet', locationCase('added', 103)],
    ['a pickup branch', branchCase],
  ])('saves %s for the days in the order they were ticked', async (_name, c) => {
    let s = await SubscriptionService.getSubscriptionById(c.subscription);
    // With the days still on 101, choosing 101 would be no change and the sheet would close
    // without a request. The first three changeable days, the ones the test uses, go to 102 first,
    // and the subscription is read again because `s` still holds the old addresses.
    if (c.value === 101) {
      // Every seeded day is on the primary address: move the days away from it first.
      await SubscriptionService.bulkChangeSuborderLocation(s, changeable(s, c.flag).slice(0, 3), 102);
      s = await SubscriptionService.getSubscriptionById(c.subscription);
    }
    const days = changeable(s, c.flag);
    // Opened on the first changeable day; the third, then the second ticked on the calendar.
    const [opened, second, third] = [days[0]!, days[1]!, days[2]!];
    // The single `true` answers the bulk question and leads to the calendar; `picks` is used only
    // by the case that adds an address.
    const f = bulkUi({ answers: [true], picks: [addressOf(103)] });
    const sheet = await c.make(f, opened, s);
    // Emptied after the sheet is made, so the PATCH that moved the days away from the primary
    // address is not compared.
    sb.sandbox.state.requests = [];
    await sheet.nextPage();
    // Ticking the third day before the second tells tap order from date order: the ids must go out
    // as opened, third, second.
    for (const d of [third, second]) sheet.toggleSubOrder(d);
    await sheet.nextPage();
    expect(sheet.currentPage).toBe(2);
    await sheet.save();
    const ids = [opened.id, third.id, second.id];
    expect(patches()).toEqual(c.expected(s, ids));
    // Only the last three entries count, because the bulk question was logged earlier.
    expect(f.log.slice(-3)).toEqual(['show', 'hide', 'close:true']);
    const after = await SubscriptionService.getSubscriptionById(c.subscription);
    // The days' request is the last PATCH in each case, also when the subscription's own request
    // goes before it.
    const sent = (patches().at(-1)![1] as Record<string, number>);
    const value = c.value === -1 ? sent.branch_id : c.value;
    expect(ids.map((id) => c.shown(after.subOrders!.find((d) => d.id === id)!))).toEqual([value, value, value]);
  });
});

describe('bulk change failures against the sandbox', () => {
  const opened = async () => {
    const s = await SubscriptionService.getSubscriptionById(31);
    return { s, day: changeable(s, (d) => d.canChangeDeliveryWindow)[0]! };
  };
  // Brings a window sheet to the review with the opening day alone. The caller's script must
  // answer the bulk question with `false`; a `true` would stop at the calendar.
  const atReview = async (f: ReturnType<typeof bulkUi>) => {
    const { s, day } = await opened();
    const c = new ChangeSubOrderDeliveryWindowSheetController(f.ui, day, s, f.pr);
    c.selectDeliveryWindow((await readQuery(c.deliveryWindows)).find((w) => w.id === 2)!);
    await c.nextPage();
    return c;
  };
  const WINDOW_PATH = '/api/v3/subscriptions/31/sub-orders/bulk-change-delivery-window/';

  // Each fault leaves the window unchanged, so the failure has to surface as an alert. A message
  // that is a known key is shown as its translation, and other text is shown as sent, here without
  // its final full stop.
  it.each([
    ['an alert answer (208)', { status: 208, body: { alert: { code: 1, messages: ['Busy'] } } }, 'We could not save the change, please try again'],
    ['a refusal text, looked up as a key', { status: 400, body: { error: { code: 400, messages: ['no_internet_connection'] } } }, 'Please check your internet connection and try again'],
    ['a refusal text that is no key', { status: 400, body: { error: { code: 400, messages: ['2027-01-07 can no longer be changed.'] } } }, '2027-01-07 can no longer be changed'],
    ['an answer lost on the way', { drop: true }, 'Please check your internet connection and try again'],
  ])('%s: the alert, still on the review, and a second save goes through', async (_name, fault, text) => {
    const f = bulkUi({ answers: [false] });
    const c = await atReview(f);
    // With `times: 1` the first save uses the fault up, so the second one reaches the platform
    // normally.
    await sb.admin('/__sandbox/faults', { path: WINDOW_PATH, times: 1, ...fault });
    await c.save();
    expect([c.currentPage, f.log.slice(-3)]).toEqual([2, ['show', 'hide', `alert:${text}`]]);
    await c.save();
    expect(f.log.slice(-3)).toEqual(['show', 'hide', 'close:true']);
    // The failed request is on record as well, hence two.
    expect(patches().filter(([p]) => p === WINDOW_PATH)).toHaveLength(2);
  });

  it('an answer lost after the platform changed the window closes the sheet as a success, with one request', async () => {
    const f = bulkUi({ answers: [false] });
    const c = await atReview(f);
    // `dropAfter` loses the answer once the change is applied, unlike `drop` above, which leaves
    // it unapplied. Success can then be learned only from the platform's state, and the single
    // PATCH shows that the request was not repeated.
    await sb.admin('/__sandbox/faults', { path: WINDOW_PATH, dropAfter: true, times: 1 });
    sb.sandbox.state.requests = [];
    await c.save();
    expect([f.log.slice(-3), patches()]).toEqual([['show', 'hide', 'close:true'], [[WINDOW_PATH, { sub_orders_ids: [c.subOrder.id], delivery_window_id: 2 }]]]);
  });

  it('a double tap on save sends one request, and nothing after the sheet closed', async () => {
    const f = bulkUi({ answers: [false] });
    const c = await atReview(f);
    sb.sandbox.state.requests = [];
    // Both saves start before either has an answer, and the third runs after the sheet closed;
    // neither extra call may send or close again.
    await Promise.all([c.save(), c.save()]);
    await c.save();
    expect(patches()).toHaveLength(1);
    expect(f.log.filter((l) => l.startsWith('close'))).toEqual(['close:true']);
  });

  it('a window list: a failed load is asked again, the list is kept while the sheet is open, and closing drops it with a load under way', async () => {
    const WINDOWS = '/api/v1/utilities/customized-delivery-windows/';
    const asked = () => sb.sandbox.state.requests.filter((r) => r.path === WINDOWS).length;
    const { s, day } = await opened();
    const f = bulkUi();
    const c = new ChangeSubOrderDeliveryWindowSheetController(f.ui, day, s, f.pr);
    // One failure, then normal answers: the first read rejects, the second asks again, and the
    // third is served from the kept list, so the path is asked twice in all.
    await sb.admin('/__sandbox/faults', { path: WINDOWS, status: 500, times: 1 });
    await expect(readQuery(c.deliveryWindows)).rejects.toBeDefined();
    const windows = await readQuery(c.deliveryWindows);
    // The first window, id 1, is selected from the start because it is the opened day's own.
    expect([windows.map((w) => w.id), c.isWindowSelected(windows[0]!)]).toEqual([[1, 2, 4], true]);
    expect([await readQuery(c.deliveryWindows), asked()]).toEqual([windows, 2]);
    c.dispose();
    expect(peekQuery(c.deliveryWindows.queryKey)).toBeUndefined();

    const late = new ChangeSubOrderDeliveryWindowSheetController(f.ui, day, s, f.pr);
    // Disposing while the load is still running must reject it and leave no entry behind, or a
    // late answer would fill the list of a closed sheet.
    const loading = readQuery(late.deliveryWindows);
    late.dispose();
    await expect(loading).rejects.toBeDefined();
    expect(peekQuery(late.deliveryWindows.queryKey)).toBeUndefined();
  });

  it('a secondary address kept when the day change fails; saving again sends the same pair', async () => {
    const s = await SubscriptionService.getSubscriptionById(31);
    const day = changeable(s, (d) => d.canChangeLocation)[0]!;
    const f = bulkUi({ answers: [false], picks: [addressOf(103)] });
    const c = new ChangeSubOrderLocationSheetController(f.ui, day, s, f.pr);
    await c.addSecondaryLocation();
    await c.nextPage();
    // Only the days' request fails. The subscription's request before it has already succeeded,
    // which is why 103 is kept as the secondary address.
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/31/sub-orders/bulk-change-location/', status: 500, times: 1 });
    sb.sandbox.state.requests = [];
    await c.save();
    expect((await SubscriptionService.getSubscriptionById(31)).secondaryLocationId).toBe(103);
    await c.save();
    const pair = ['/api/v3/subscriptions/31/', { primary_location_id: 101, secondary_location_id: 103 }];
    const days = ['/api/v3/subscriptions/31/sub-orders/bulk-change-location/', { sub_orders_ids: [day.id], location_id: 103 }];
    // The second save does not skip the part that succeeded: it sends both requests again with the
    // same values, giving four in all.
    expect(patches()).toEqual([pair, days, pair, days]);
    expect(f.log.slice(-1)).toEqual(['close:true']);
  });
});
