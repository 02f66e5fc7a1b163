/*
 * Renders SubscriptionScreen over a real SubscriptionViewController whose ui and dependencies are
 * scripted, then checks what is on show and what was called. The layout table goes through show,
 * which builds the controller, renders and waits for the first load; present then turns test ids
 * into booleans to compare. The road tests follow a sequence instead: opening and tapping a day, a
 * failed load with its alert, and the back arrow. Locale, brand and rating live in global stores,
 * so they are set anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocale } from '../../../core/localization/AppLocale';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { planJson, restaurantJson } from '../../plan/models/fixtures/planJson';
import { RatingType } from '../../rating/models/Rating';
import { orderRating } from '../../rating/providers/ratingProviders';
import { complaintJson } from '../models/fixtures/subscriptionJson';
import type { Subscription } from '../models/Subscription';
import { setBrand } from '../controllers/fixtures/sheetFixtures';
import { recordingViewUi, scriptedDeps, viewSubscription } from '../controllers/fixtures/subscriptionViewFixtures';
import { SubscriptionViewController } from '../controllers/SubscriptionViewController';
import { SubscriptionScreen } from './SubscriptionView';

/**
 * An empty async act lets promise callbacks that are already due run and their state updates reach
 * the tree before the next check.
 */
const settle = () => act(async () => {});

async function show(subscription: Subscription, rating: readonly RatingType[] = []) {
  const { ui, log } = recordingViewUi();
  const deps = scriptedDeps([subscription], {
    // The rating comes in through this dependency instead of being preset: beforeEach leaves an
    // empty list in the store, so a row that expects the rating button passes only if the
    // controller asks for the rating.
    updateOrderRating: async () => appStore.set(orderRating, { state: 'hasData', data: rating }),
  });
  const controller = new SubscriptionViewController(ui, subscription, deps);
  const back: string[] = [];
  // isRefreshed is read at each press, not at render, so two presses can record different values.
  // The handler only records, which leaves the screen mounted for a second press.
  const view = render(<SubscriptionScreen controller={controller} onBack={() => back.push(String(controller.isRefreshed))} />);
  await settle();
  return { controller, log, calls: deps.calls, back, view };
}

/**
 * Gives one boolean per id, in the order asked. The query variant is needed because it returns
 * null for a missing id where getByTestId would throw.
 */
const present = (...ids: string[]) => ids.map((id) => screen.queryByTestId(id) !== null);
const credit = viewSubscription([['2025-03-12']], {
  plan: planJson({ subscription_type: 'credit_based', restaurants: [restaurantJson({ closed_dates: [] })] }),
});

// The stores outlive a test, so without this reset a rating or brand flag set by one case would
// show up in the next.
beforeEach(() => {
  AppLocale.set('en');
  setBrand();
  appStore.set(orderRating, { state: 'hasData', data: [] });
});
// Restoring the mocks also gives back console.warn, which some tests silence.
afterEach(() => {
  ConfigsRepository.instance.restaurantConfig = null;
  jest.restoreAllMocks();
});

describe('SubscriptionScreen layout', () => {
  const dates = 'sub-order-dates-row';
  const meals = 'subscription-change-meals';

  // A row holds its name, the subscription, the offered ratings, the ids to look up and whether
  // each is expected. The last two must have equal length and order: the credit row asks for
  // dates, meals and the credit view and expects false, false, true.
  it.each<[string, Subscription, readonly RatingType[], string[], boolean[]]>([
    ['a credit plan: no dates row, no "change_meals", the credit view', credit, [], [dates, meals, 'subscription-credit-view'], [false, false, true]],
    ['a delivered day selected: the delivered tag', viewSubscription([['2025-03-10', 'delivered']]), [], ['subscription-delivered-tag'], [true]],
    ['a day on its way: no delivered tag', viewSubscription([['2025-03-10', 'delivered'], ['2025-03-12', 'on_delivery']]), [], ['subscription-delivered-tag'], [false]],
    ['a failed day: the issue row', viewSubscription([['2025-03-10', 'delivered'], ['2025-03-11', 'cancelled_by_operation']]), [], ['subscription-issue'], [true]],
    [
      'a day with complaints offers them even while filing is allowed',
      viewSubscription([['2025-03-10', 'delivered', { can_complain: true, complaints: [complaintJson()] }]]),
      [],
      ['subscription-view-complaint', 'subscription-report-problem'],
      [true, false],
    ],
    ['a day open to complaints offers filing', viewSubscription([['2025-03-10', 'delivered', { can_complain: true }]]), [], ['subscription-report-problem'], [true]],
    [
      'an empty rating list: no room for the button and no button',
      viewSubscription([['2025-03-10', 'delivered', { can_complain: false }]]),
      [],
      ['subscription-view-complaint', 'subscription-rating-room', 'order-rating-button'],
      [true, false, false],
    ],
    [
      'a rating offered on a delivered day: the room and the button',
      viewSubscription([['2025-03-10', 'delivered', { can_complain: false }]]),
      [RatingType.food],
      ['subscription-rating-room', 'order-rating-button'],
      [true, true],
    ],
    [
      'a pickup day never shows the rating button',
      viewSubscription([['2025-03-10', 'delivered', { is_pickup: true, restaurant_branch_id: null }]], { is_pickup: true }),
      [RatingType.food],
      ['order-rating-button'],
      [false],
    ],
    [
      'both nutrition flags off: neither the summary nor the calories',
      viewSubscription([['2025-03-12']]),
      [],
      ['suborder-nutritions', 'subscription-calories'],
      [false, false],
    ],
    [
      'every day paused: only the resume card',
      viewSubscription([], { num_of_remaining_days: 0, paused_days: 20 }),
      [],
      ['resume-subscription-card', dates, meals, 'subscription-day-page'],
      [true, false, false, false],
    ],
  ])('%s', async (_name, subscription, rating, ids, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show(subscription, rating);
    expect(present(...ids)).toEqual(expected);
  });

  it('the calories badge shows with the calorie counter on', async () => {
    // The flag must be set before show, because the screen reads the brand's config while it
    // renders and does not subscribe to it.
    setBrand({}, { enable_calories_counter: 'true' });
    await show(viewSubscription([['2025-03-12']]));
    // Two meals of the fixture, 250 kcal each.
    expect(screen.getByTestId('subscription-calories')).toHaveTextContent('500 cal');
  });
});

describe('SubscriptionScreen road', () => {
  it('opens: one reload without refresh, the review prompt after the first frame; a day tap reloads nothing', async () => {
    const running = viewSubscription([['2025-03-10', 'delivered'], ['2025-03-12'], ['2025-03-13']]);
    const { calls } = await show(running);
    // The controller's afterFirstFrame waits for an animation frame, so 'review' can be in the
    // calls only once a frame has passed.
    await act(async () => void (await new Promise((resolve) => requestAnimationFrame(resolve))));
    fireEvent.press(screen.getByTestId('sub-order-date-card-902'));
    // the tap's frame draws the press; the day is selected in the task after it
    await act(async () => void (await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))));
    await settle();
    // The whole list is compared, so a reload caused by the day tap would add a third entry and
    // fail here.
    expect(calls).toEqual(['reload:false', 'review']);
    expect(present('sub-order-date-card-902-selected')).toEqual([true]);
  });

  it('a failed first load keeps the skeleton behind its alert, without the "change meals" bar, and leaves with true', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ui, log } = recordingViewUi();
    // Keeps the resolver of the alert's promise, so the test decides when the alert closes and can
    // look at the screen while it is still open.
    let closeAlert = () => undefined as void;
    ui.alert = (message) => new Promise<void>((resolve) => ((closeAlert = resolve), log.push(`alert:${message}`)));
    // No days while 3 remain ends in a failed load, whereas the table's last row, with 0 remaining
    // and 20 paused, loads and shows the resume card.
    const failing = viewSubscription([], { num_of_remaining_days: 3 });
    render(<SubscriptionScreen controller={new SubscriptionViewController(ui, failing, scriptedDeps([failing]))} onBack={() => undefined} />);
    await settle();
    expect([present('subscription-skeleton', 'subscription-change-meals'), log.at(-1)]).toEqual([[true, false], expect.stringMatching(/^alert:/)]);
    // Only after the alert is dismissed does the controller close the screen; the skeleton stays
    // through both steps.
    await act(async () => closeAlert());
    expect([present('subscription-skeleton'), log.at(-1)]).toEqual([[true], 'close:true']);
  });

  it('the back arrow closes with whether the subscription was reloaded afresh', async () => {
    const { back, controller } = await show(viewSubscription([['2025-03-12']]));
    fireEvent.press(screen.getByTestId('subscription-back'));
    // The first load runs without refresh and leaves isRefreshed false, so the first press records
    // 'false'; this explicit refresh turns the second into 'true'.
    await act(async () => void (await controller.reloadWithRefresh()));
    fireEvent.press(screen.getByTestId('subscription-back'));
    expect(back).toEqual(['false', 'true']);
  });
});
