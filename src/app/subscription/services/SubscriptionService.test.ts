/*
 * Runs the subscription service against a sandbox server and checks both directions: which
 * requests the sandbox recorded, and what the service makes of the answers. A test begins signed
 * in as customer 501 with an empty request log. Most reads use the sandbox's own records, while
 * the changes plant an answer for their path through the faults address before calling the
 * service. Those tests therefore cover the sent body and the decoding of the answer, not how a
 * server would move days.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { categoryJson, dayJson, optionJson } from '../../plan/models/fixtures/planJson';
import { PlanDate } from '../../plan/models/PlanDate';
import { AuthToken } from '../../auth/models/AuthToken';
import { SubOrder } from '../models/SubOrder';
import { subOrderJson, subscriptionJson } from '../models/fixtures/subscriptionJson';
import { Subscription } from '../models/Subscription';
import { SubscriptionService } from './SubscriptionService';

const sb = setUpSandbox();
/**
 * Admin calls go to paths under /__sandbox/, so setting the clock or planting an answer stays out
 * of the expected lists. The log is looked up again at each call because beforeEach puts a new
 * array in its place.
 */
const calls = () => sb.sandbox.state.requests.filter((r) => r.path.startsWith('/api/v3/'));

beforeEach(async () => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  // Emptied after the sign-in, so that requests made while signing in cannot count towards a test.
  sb.sandbox.state.requests = [];
});

describe('SubscriptionService reads', () => {
  it('by status and by id: the customer own records, days only on one subscription', async () => {
    expect((await SubscriptionService.getSubscriptionsByStatus('finished')).map((s) => s.id)).toEqual([30]);
    const one = await SubscriptionService.getSubscriptionById(31);
    expect([one.id, one.subOrders?.length]).toEqual([31, 26]);
    // 40 is a whole number and passes the path check, so the request does go out and appears in
    // the list below; the failure comes after it.
    await expect(SubscriptionService.getSubscriptionById(40)).rejects.toBeDefined();
    expect(calls().map((r) => [r.path, r.query])).toEqual([
      ['/api/v3/subscriptions/', { status: 'finished' }],
      ['/api/v3/subscriptions/31/', {}],
      ['/api/v3/subscriptions/40/', {}],
    ]);
  });

  // None of the three is a safe integer, so pathId throws while the address is being built. The
  // method is async, which turns the throw into a rejection, and the empty call list proves that
  // nothing was sent.
  it.each([Number.NaN, 1.5, Infinity])('refuses the path id %p before any request', async (id) => {
    await expect(SubscriptionService.getSubscriptionById(id)).rejects.toBeInstanceOf(RangeError);
    expect(calls()).toEqual([]);
  });

  it('reads the freeze history as records', async () => {
    // Puts the sandbox's today after both frozen days, 7 and 8 November 2026.
    await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
    const frozen = await SubscriptionService.getFreezedSuborders(30);
    expect(frozen.map(String)).toEqual([
      'FreezedSuborder(id: 3001, date: 2026-11-07T00:00:00.000Z)',
      'FreezedSuborder(id: 3002, date: 2026-11-08T00:00:00.000Z)',
    ]);
  });

  it("asks for today's delivered days by the device's local date, never pickup ones", async () => {
    // Fakes the date but leaves the listed timers and queues real, since the exchange with the
    // sandbox may wait on them and would hang if they stood still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'queueMicrotask'] });
    // Months count from zero, so 11 is December. One minute before local midnight tells local from
    // UTC dates in zones behind UTC: at UTC-3 the UTC date is already 21 December, while the
    // request must still say 2026-12-20.
    jest.setSystemTime(new Date(2026, 11, 20, 23, 59));
    await sb.admin('/__sandbox/clock', { today: '2026-12-20' });
    try {
      const days = await SubscriptionService.getLatestDeliveredSubOrder();
      expect(days.map(String)).toEqual([
        'DeliveredSubOrder(id: 3402, date: 2026-12-20, status: delivered, captainId: 7, subscriptionId: 34, planId: 301)',
      ]);
      // is_pickup is the text 'false', as the service puts it in the query, not a boolean.
      expect(calls().map((r) => r.query)).toEqual([{ status: 'delivered', date: '2026-12-20', is_pickup: 'false' }]);
    } finally {
      // Done in finally, so a failed expectation cannot leave the fake date in place for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('fails the whole delivered list on one bad record', async () => {
    const good = { id: 1, date: '2026-12-20', status: 'delivered', captain_id: 2, subscription_id: 31, plan_id: 7 };
    // The second record copies the good one and changes just its status, so the failure can come
    // from nothing else. The expected key joins the list name given by the service, the zero-based
    // index 1 and the field; the good record at index 0 is not returned on its own.
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/sub-orders/', status: 200, body: [good, { ...good, status: 'lost' }], times: 1 });
    await expect(SubscriptionService.getLatestDeliveredSubOrder()).rejects.toEqual(expect.objectContaining({ key: 'sub_orders[1].status' }));
  });
});

describe('SubscriptionService.changeSubOrderMeals', () => {
  it('sends the chosen options category by category, each in chosen order, and reads the answer with the index', async () => {
    const planDate = PlanDate.fromMap(
      dayJson({
        id: 61,
        plan_categories: [
          categoryJson({ id: 50, options: [optionJson(5), optionJson(6)] }),
          categoryJson({ id: 51, options: [optionJson(9), optionJson(7)], is_multi_select: true, max_selected_options: 2 }),
        ],
      }),
    );
    const [first, second] = planDate.planCategories;
    // Chooses option 5 and leaves 6 unchosen, so 6 must be missing from the sent ids.
    first!.selectOption(first!.options[0]!);
    // Chosen 7 before 9, unlike the category's own order.
    second!.selectedOptions = [second!.options[1]!, second!.options[0]!];
    // The day starts with index 1, while the call below passes 4. Getting 4 back shows that the
    // index comes from the argument and not from the old day.
    const day = SubOrder.fromMap(subOrderJson({ id: 901, subscription: 31 }), 1);
    const path = '/api/v3/subscriptions/31/sub-orders/901/change-meals/';
    await sb.admin('/__sandbox/faults', { path, status: 200, body: subOrderJson({ id: 901, plan_date: 61 }), times: 1 });

    const changed = await SubscriptionService.changeSubOrderMeals(day, planDate, 4);
    expect([changed.id, changed.index]).toEqual([901, 4]);
    // Category 50 gives 5, then category 51 gives 7 and 9, which flatMap joins to [5, 7, 9].
    // Following the second category's own option order would give [5, 9, 7].
    expect(calls().map((r) => [r.method, r.path, r.body])).toEqual([['POST', path, { plan_date_id: 61, options_ids: [5, 7, 9] }]]);
  });
});

// The four public methods share one POST address; the action and the filled date lists tell them
// apart.
describe('SubscriptionService cancel-sub-orders forms', () => {
  const path = '/api/v3/subscriptions/31/cancel-sub-orders/';
  const subscription = Subscription.fromMap(subscriptionJson());
  // Chosen out of date order, one twice: sent as chosen.
  const days = ['2025-03-12', '2025-03-10', '2025-03-12'].map((date, i) => SubOrder.fromMap(subOrderJson({ id: 900 + i, date }), i));
  // Months count from zero: these are 2 April and 30 March 2025. The later one comes first, so
  // sorting on the way out would fail the expectation.
  const dates = [new Date(2025, 3, 2), new Date(2025, 2, 30)];

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has signed anyone in. The forced row sends both date lists under
  // the action 'postpone'.
  it.each([
    ['pause', () => SubscriptionService.pauseSubscriptionSubOrder(days, subscription),
      { dates: ['2025-03-12', '2025-03-10', '2025-03-12'], action: 'pause', resume_dates: [] }],
    ['postpone', () => SubscriptionService.postponeSubscriptionSubOrder(days, subscription),
      { dates: ['2025-03-12', '2025-03-10', '2025-03-12'], action: 'postpone', resume_dates: [] }],
    ['resume', () => SubscriptionService.resumeSubscription(dates, subscription),
      { dates: [], resume_dates: ['2025-04-02', '2025-03-30'], action: 'resume' }],
    ['forced', () => SubscriptionService.forceManualPauseResumeSubscription(days.slice(0, 2), dates, subscription),
      { dates: ['2025-03-12', '2025-03-10'], resume_dates: ['2025-04-02', '2025-03-30'], action: 'postpone' }],
  ])('%s: the body keys in order, the answer read as the subscription', async (_name, send, body) => {
    await sb.admin('/__sandbox/faults', { path, status: 200, body: subscriptionJson({ paused_days: 2 }), times: 1 });
    const answer = await send();
    expect(answer.pausedDays).toBe(2);
    const [sent] = calls();
    // Compared as JSON text because toEqual ignores the order of object keys, and the order is
    // part of what is checked here: resume_dates comes last for a pause, action for a resume.
    expect([sent?.method, sent?.path, JSON.stringify(sent?.body)]).toEqual(['POST', path, JSON.stringify(body)]);
  });

  it('a malformed answer and a refusal are failures', async () => {
    // The status is a success, so the failure comes from decoding: a record with just an id is not
    // enough for Subscription.fromMap.
    await sb.admin('/__sandbox/faults', { path, status: 200, body: { id: 31 }, times: 1 });
    await expect(SubscriptionService.resumeSubscription(dates, subscription)).rejects.toEqual(expect.objectContaining({ name: 'JsonTypeError' }));
    await sb.admin('/__sandbox/faults', { path, status: 400, body: { error: { code: 400, messages: ['No credits left'] } }, times: 1 });
    // The rejection value is the server's message as a plain string, not an Error, and the service
    // hands it on unchanged.
    await expect(SubscriptionService.resumeSubscription(dates, subscription)).rejects.toBe('No credits left');
  });
});
