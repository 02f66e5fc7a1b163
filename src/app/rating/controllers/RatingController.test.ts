/*
 * Runs the rating controller against a sandboxed backend and checks which sheets it opens, what it
 * posts and what it leaves in the store. Tests script the check answers through admin paths, drive
 * a controller built over the shared `customerId`, `repository` and `days`, then read back the
 * opened sheets, the logged requests or the providers. Those variables are reset before each test
 * and read through closures, so a test can change them without rebuilding anything. The first
 * group covers the chained prompts, the second the steps inside one sheet, the third the kinds
 * offered for a day of a subscription.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { City } from '../../../core/models/City';
import { appStore } from '../../../core/providers/appStore';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import { SubOrderStatus } from '../../subscription/models/SubOrderStatus';
import type { AsyncValue } from '../../../core/components/AsyncValueWidget';
import { subscriptionWith } from '../../subscription/controllers/fixtures/sheetFixtures';
import { Rating, RatingCheck, RatingComment, RatingRange, RatingType } from '../models/Rating';
import { orderRating, ratingComments, ratingHint } from '../providers/ratingProviders';
import { RatingRepository } from '../repositories/RatingRepository';
import type { RatingService } from '../services/RatingService';
import { RatingController, type RatingSheets } from './RatingController';

const sb = setUpSandbox();
const city = City.fromJson({ id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض' });
/**
 * Only the id varies. Subscription 31 and plan 7 are the ids that later expectations look for when
 * the controller falls back to the delivered day.
 */
const day = (id: number) => new DeliveredSubOrder(id, '2027-01-05', SubOrderStatus.values.find((s) => s === 'delivered')!, 3, 31, 7);
/**
 * The exact counts asserted on this list need the request log to start empty in each test.
 */
const checks = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path);
const posted = () => sb.admin<{ body: Record<string, unknown> }[]>('/__sandbox/ratings').then((l) => l.map((p) => p.body));

let customerId: number | null;
let repository: RatingRepository;
let days: DeliveredSubOrder[];
/**
 * No service is given, so the controller falls back to `RatingService.instance`, whose requests
 * reach the sandbox log. Each call returns a new controller with an empty queue.
 */
const controller = () => new RatingController({ customerId: () => customerId, repository: () => repository, deliveredDays: async () => days });

/** Sheets that record what opened and close at once, after an optional step of their own. */
function recordingSheets(onOpen: (kind: string, c: RatingController) => Promise<void> = async () => undefined, c?: () => RatingController) {
  const opened: string[] = [];
  const sheets: RatingSheets = {
    app: async () => {
      // Recorded before the step runs, so the opening stays on the list even when the step
      // rejects.
      opened.push('app');
      // The getter is called only when the sheet opens, which lets a test pass one for a
      // controller it creates after the sheets.
      await onOpen('app', c!());
    },
    deliveredFood: async (types, d) => {
      // Kinds and day go into one string, so 'food+delivery@3105' checks the step order and the
      // rated day together.
      opened.push(`${types.map((t) => t.name).join('+')}@${d.id}`);
      await onOpen('food', c!());
    },
  };
  return { sheets, opened };
}

beforeEach(async () => {
  // English makes `comment` return the English text, and the sort by length works on that text.
  AppLocale.set('en');
  customerId = 501;
  repository = new RatingRepository();
  days = [];
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
  await SharedPreference.setCurrentCity(city);
  // Stored marks of earlier prompts would outlast a test and could hold back a sheet that the next
  // one expects.
  await SharedPreference.remove('rating_show_date');
  await SharedPreference.remove('sub-order-shown');
  // The controller logs the failures it catches through `console.debug`. With that silenced, such
  // a failure shows only in the assertions.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('RatingController prompts', () => {
  // The sandbox offers nothing to rate unless told: here the app check allows and prompts.
  beforeEach(() => sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 0, checks: [{ category: 'APP', is_allowed: true, should_prompt: true }] }));

  it('sends nothing and opens nothing without a customer id', async () => {
    customerId = null;
    // A delivered day is at hand, so the empty result comes from the missing id alone: the app
    // check returns null, then the last-order prompt starts and stops at its own id test.
    days = [day(3105)];
    const { sheets, opened } = recordingSheets();
    await controller().checkAppRating(sheets);
    expect([opened, checks('/second/ratings/check')]).toEqual([[], []]);
  });

  it('with the cooldown not passed: no app sheet, the last-order prompt still runs and marks the day', async () => {
    const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000);
    // The first ten characters of the ISO text are its "y-MM-dd" part, in UTC.
    await SharedPreference.updateRatingRationalDate(tenDaysAgo.toISOString().slice(0, 10));
    days = [day(3104), day(3105)];
    // With 3104 already marked, 3105 is the day left to rate.
    await repository.updateCurrentRatingSuborder(3104);
    // The prompt flag is false on purpose: the day sheet depends on `is_allowed` only.
    await sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 3105, checks: [{ category: 'DELIVERY', is_allowed: true, should_prompt: false }] });
    const { sheets, opened } = recordingSheets();
    await controller().checkAppRating(sheets);
    expect(opened).toEqual(['delivery@3105']);
    // Order id 0 belongs to the app check. It is sent even though the cooldown holds the sheet
    // back, because the controller looks at the cooldown only after the answer.
    expect(checks('/second/ratings/check').map((r) => (r.body as { subscription: { order_id: number } }).subscription.order_id)).toEqual([0, 3105]);
    // The day is marked in the `finally` that follows the sheet, so it is no longer offered on the
    // next opening.
    expect(await SharedPreference.showShowRatingSuborder(3105)).toBe(false);
  });

  // Each row gives the day's check answer and the sheets expected from it. 'app' leads every list
  // because the outer setup allows and prompts it. The last row answers delivery first and in
  // lower case, yet the steps come out as food, then delivery.
  it.each<[string, unknown[], string[]]>([
    ['food allowed without a prompt still opens', [{ category: 'FOOD', is_allowed: true, should_prompt: false }], ['app', 'food@3105']],
    ['neither allowed opens no day sheet', [{ category: 'FOOD', is_allowed: false, should_prompt: true }], ['app']],
    ['both allowed: food then delivery', [{ category: 'delivery', is_allowed: true, should_prompt: true }, { category: 'FOOD', is_allowed: true, should_prompt: true }], ['app', 'food+delivery@3105']],
  ])('%s', async (_name, dayChecks, expected) => {
    days = [day(3105)];
    // This answer is stored for sub-order 3105, beside the app answer stored for sub-order 0.
    await sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 3105, checks: dayChecks });
    const { sheets, opened } = recordingSheets();
    await controller().checkAppRating(sheets);
    expect(opened).toEqual(expected);
  });

  it('opens the day sheet only after the app sheet closed, each posting its own value', async () => {
    days = [day(3105)];
    const both = [{ category: 'FOOD', is_allowed: true, should_prompt: true }, { category: 'DELIVERY', is_allowed: true, should_prompt: true }];
    await sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 3105, checks: both });
    // Assigned after the sheets exist; the getter passed below reads it only once a sheet opens.
    let c!: RatingController;
    const { sheets, opened } = recordingSheets(async (kind, ctl) => {
      // The app step needs no day, while the meal steps take their ids from it and would queue
      // nothing without one.
      ctl.init(null, null, kind === 'app' ? null : day(3105));
      await ctl.updateRating(kind === 'app' ? 5 : 2, kind === 'app' ? RatingType.app : RatingType.food);
      ctl.submit(kind === 'app' ? RatingType.app : RatingType.food);
      if (kind !== 'app') {
        // Resets the star to 0 and empties the comments between the two steps. The food rating is
        // already queued and keeps its 2.
        ctl.moveNext();
        ctl.submit(RatingType.delivery, true);
      }
      // Awaited so that the app rating has been posted before its sheet closes and the day sheet
      // opens, which puts APP first in the expected list.
      await ctl.finish();
    }, () => c);
    c = controller();
    await c.checkAppRating(sheets);
    expect(opened).toEqual(['app', 'food+delivery@3105']);
    // The app rating carries sub-order 0. The delivery value 0 is the skipped step, not a star the
    // customer chose.
    expect((await posted()).map((b) => [b.category, b.rating_value, b.sub_order_id])).toEqual([
      ['APP', 5, 0], ['FOOD', 2, 3105], ['DELIVERY', 0, 3105],
    ]);
    // The date is saved after the app sheet closes, and `checkAppRating` waits for that save
    // before it goes on.
    expect(await SharedPreference.getRatingRationalDate()).not.toBeNull();
  });
});

describe('RatingController steps', () => {
  it('star 2 then 5 changes band and hint and drops ticks; comments sorted by length; a skipped step posts 0 and []', async () => {
    const c = controller();
    c.init(null, null, day(3105));
    await c.updateRating(2, RatingType.food);
    expect(appStore.get(ratingHint)).toBe('rating_bad_experience_message');
    expect(c.comments.map((x) => x.id)).toEqual(['f1', 'f2']);
    // Ticks f1. The next star tap rebuilds the list from the catalogue, so this tick must not
    // survive it.
    c.updateSelectedComments(c.comments[0]!, 0);
    await c.updateRating(5, RatingType.food);
    expect(appStore.get(ratingHint)).toBe('rating_good_experience_message');
    const shown = appStore.get(ratingComments);
    // If the state were still loading, the left side would give false and the comparison would
    // fail, so the check also proves that the data arrived.
    expect(shown.state === 'hasData' && shown.data.map((x) => [x.id, x.selected])).toEqual([['f4', false], ['f5', false]]);
    c.updateSelectedComments(c.comments[1]!, 1);
    // Skipped while the star is 5 and f5 is ticked: the flag alone forces 0 and an empty list.
    // `submit` leaves the state as it was, so the same step queued again without the flag carries
    // 5 and f5.
    c.submit(RatingType.food, true);
    c.submit(RatingType.food);
    expect(c.ratingQueries.map((q) => [q.ratingValue, q.commentsIds])).toEqual([[0, []], [5, ['f5']]]);
  });

  it('shows comments of 9, 4 and 3 characters as 3, 4, 9; flips comments without ids by place', async () => {
    const c = controller();
    // Setting the catalogue directly spares the request. Only the app list is filled, and the
    // comments have no ids, so a tick can be matched by place alone.
    repository.rating = new Rating([
      new RatingComment(null, RatingRange.good, 'ninechars', null),
      new RatingComment(null, RatingRange.good, 'four', null),
      new RatingComment(null, RatingRange.good, 'tri', null),
    ], [], []);
    await c.updateRating(4, RatingType.app);
    expect(c.comments.map((x) => x.comment)).toEqual(['tri', 'four', 'ninechars']);
    // Place 1 counts in the sorted list, so it means 'four', which was also second in the
    // catalogue. The sort runs again after the flip and keeps the order, as the lengths have not
    // changed.
    c.updateSelectedComments(c.comments[1]!, 1);
    expect(c.comments.map((x) => x.selected)).toEqual([false, true, false]);
  });

  it('takes the ids from the sub-order and subscription, else from the delivered day; queues nothing without them', async () => {
    const c = controller();
    // The casts allow bare objects, as only these ids are read. They win over the day's own: 40,
    // 900 and 8 instead of 31, 3105 and 7.
    c.init({ id: 900 } as never, { id: 40, plan: { id: 8 } } as never, day(3105));
    // Set directly, without `updateRating`, so no comments are loaded for this test.
    c.rating = 4;
    c.submit(RatingType.food);
    c.init(null, null, day(3105));
    c.submit(RatingType.delivery);
    // With no record left to name the day, the third `submit` returns early. `init` does not empty
    // the queue, so the first two ratings are still there.
    c.init(null, null, null);
    c.submit(RatingType.delivery);
    expect(c.ratingQueries.map((q) => [q.category, q.subscriptionId, q.subOrderId, q.planId])).toEqual([
      ['FOOD', 40, 900, 8], ['DELIVERY', 31, 3105, 7],
    ]);
  });

  it('asks for a missing catalogue once per tap and stays loading when it fails', async () => {
    await sb.admin('/__sandbox/faults', { path: '/second/ratings/comments', status: 500, body: {} });
    const c = controller();
    // The failed load is caught inside the controller, so this await resolves instead of throwing.
    await c.updateRating(3, RatingType.app);
    expect(appStore.get(ratingComments)).toEqual({ state: 'loading' });
    expect(checks('/second/ratings/comments')).toHaveLength(1);
  });
});

describe('RatingController.updateOrderRating', () => {
  // Day 900 delivered on 5 January, day 901 not yet; subscription 31 of plan 7.
  const subscription = subscriptionWith([['2027-01-05', true, 'delivered'], ['2027-01-06', true, 'confirmed']], {}, {}, { id: 7 });
  // The fixture's days come out in the order given, the delivered one first.
  const [delivered, coming] = subscription.subOrders!;
  const allow = (...kinds: string[]) => kinds.map((category) => ({ category, is_allowed: true, should_prompt: false }));

  // The store is shared between tests, so a list or loading state left by an earlier one is
  // replaced first.
  beforeEach(() => appStore.set(orderRating, { state: 'hasData', data: [] }));

  // The last column is the number of check requests expected. Delivery is listed before food in
  // the second row to show that the controller sets the order itself.
  it.each<[string, 'delivered' | 'coming', unknown[] | 'fails', AsyncValue<string[]>, number]>([
    ['a day not delivered offers nothing and asks nothing', 'coming', [], { state: 'hasData', data: [] }, 0],
    ['both allowed: food, then delivery', 'delivered', allow('DELIVERY', 'FOOD'), { state: 'hasData', data: ['food', 'delivery'] }, 1],
    ['only delivery allowed', 'delivered', allow('DELIVERY'), { state: 'hasData', data: ['delivery'] }, 1],
    ['neither allowed', 'delivered', [{ category: 'FOOD', is_allowed: false, should_prompt: true }], { state: 'hasData', data: [] }, 1],
    ['a failed check stays loading, which hides the button', 'delivered', 'fails', { state: 'loading' }, 1],
  ])('%s', async (_name, which, answer, expected, requests) => {
    if (answer === 'fails') await sb.admin('/__sandbox/faults', { method: 'POST', path: '/second/ratings/check', status: 500, body: {} });
    else await sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 900, checks: answer });
    await controller().updateOrderRating(which === 'delivered' ? delivered! : coming!, subscription);
    const state = appStore.get(orderRating);
    // Kinds are reduced to their names for comparison; a loading state has no data and is compared
    // as it is.
    expect(state.state === 'hasData' ? { state: 'hasData', data: state.data.map((t) => t.name) } : state).toEqual(expected);
    expect(checks('/second/ratings/check')).toHaveLength(requests);
    if (requests > 0) {
      // The day's own id travels as `order_id`, while `id` is the subscription's.
      expect(checks('/second/ratings/check')[0]!.body).toEqual({ user_id: 501, subscription: { id: 31, plan_id: 7, order_id: 900, order_date: '2027-01-05' } });
    }
  });

  it('asks nothing without a customer and stays loading', async () => {
    customerId = null;
    await controller().updateOrderRating(delivered!, subscription);
    // Loading is written before the customer id is looked at, so it replaces the empty list from
    // the setup even though no request follows.
    expect([appStore.get(orderRating), checks('/second/ratings/check')]).toEqual([{ state: 'loading' }, []]);
  });

  it('keeps only the latest day\'s answer: a slow check for the day selected before lands nowhere', async () => {
    // Holds the resolver of the pending check, so the test decides when the slow answer arrives.
    let answer!: (checks: RatingCheck[]) => void;
    const service = { checkRating: () => new Promise<RatingCheck[]>((resolve) => (answer = resolve)) } as unknown as RatingService;
    const c = new RatingController({ customerId: () => 501, service: () => service });
    // Not awaited. The call runs as far as the check request before it returns, so `answer` is
    // already assigned and this call holds ticket 1.
    const slow = c.updateOrderRating(delivered!, subscription);
    // Takes ticket 2 and finishes without a request, writing the empty list over the loading
    // state.
    await c.updateOrderRating(coming!, subscription);
    answer([RatingCheck.fromJson({ category: 'FOOD', is_allowed: true, should_prompt: true })]);
    // The first call resumes here with food allowed, finds ticket 1 against the current 2 and
    // drops its result.
    await slow;
    expect(appStore.get(orderRating)).toEqual({ state: 'hasData', data: [] });
  });
});
