/*
 * Runs the subscriptions screen, its cards, its progress bar and its reminder controller against a
 * faked server. Most tests render the real view inside the app's root provider, so a tap or a pull
 * travels through the real controllers and query cache, and stops at the spied service, repository
 * and navigation calls. The active and finished lists are two mocks that a test must set before
 * rendering, because the view loads on mount. Timers are fake, so nothing delayed happens until a
 * test settles or advances them. The last group also drives the reminder controller alone, with a
 * log of its steps.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { getRootObjects, RootObjectsProvider } from '../../../RootObjects';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { peekQuery } from '../../../core/repositories/queryReads';
import { Nav } from '../../../core/util/Nav';
import { OrderService } from '../../orders/services/OrderService';
import { planJson, restaurantJson } from '../../plan/models/fixtures/planJson';
import { Plan } from '../../plan/models/Plan';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { OrderProgress, PROGRESS_GREY } from '../components/OrderProgress';
import { SubscriptionCard } from '../components/SubscriptionCard';
import { setBrand } from '../controllers/fixtures/sheetFixtures';
import { MySubscriptionsViewController, type MySubscriptionsUi } from '../controllers/MySubscriptionsViewController';
import { nextOrderJson, subscriptionJson, type Json } from '../models/fixtures/subscriptionJson';
import { OrderStatus } from '../models/OrderStatus';
import { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { SubscriptionService } from '../services/SubscriptionService';
import { MyOrdersView } from './MyOrdersView';

/**
 * The fixture's own id is 31, which is why the untouched list is looked for as
 * subscription-card-31; tests that need to tell a second answer apart override the id, for example
 * with 32.
 */
const sub = (over: Json = {}) => Subscription.fromMap(subscriptionJson(over));
const plan = Plan.fromMap(planJson());
/**
 * Runs the timers that are waiting now, but not ones those timers schedule, so a screen with a
 * repeating timer cannot loop forever here. The act wrapper lets the resulting state updates reach
 * the tree before the next assertion.
 */
const settle = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));
/**
 * The overlay host sits beside the element because dialogs are drawn there, not inside the view;
 * without it the reminder's message would not be found. Kept apart from inRoot so that a rerender
 * can pass the same tree shape and keep the view mounted.
 */
const rooted = (element: ReactElement) => (
  <RootObjectsProvider>
    {element}
    <OverlayHost />
  </RootObjectsProvider>
);
const inRoot = (element: ReactElement) => render(rooted(element));
/**
 * Collects the non-empty texts below the element, in tree order. A text with several children is
 * joined by commas through String, so exact comparisons suit texts built as one string.
 */
const texts = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => String(t.props.children));
/**
 * There is no pull gesture in the test renderer, so the handler is taken straight from the scroll
 * view's refreshControl. The caller has to run it inside act, since it changes state.
 */
const refreshOf = (id: string) => (screen.getByTestId(`${id}-scroll`).props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh;

/** The server's active and finished lists, as the service reads them. */
let active: jest.Mock<Promise<Subscription[]>, []>;
let finished: jest.Mock<Promise<Subscription[]>, []>;
let featured: jest.SpyInstance;

// Everything is set afresh for each test, as several change the language, the brand or a list's
// answer. Fake timers come first, so that timers started by a render are already under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  AppLocale.set('en');
  setBrand();
  active = jest.fn(() => Promise.resolve([sub()]));
  finished = jest.fn(() => Promise.resolve([]));
  // Sends 'confirmed' to the active mock and every other status to the finished one. The variables
  // are read at call time, so a test may change a mock's answer after this line and still be
  // heard.
  jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockImplementation((status) => (status === 'confirmed' ? active : finished)());
  featured = jest.spyOn(PlanRepository.instance, 'getFeaturedPlans').mockResolvedValue([plan]);
  jest.spyOn(OrderService, 'getOrderHistory').mockResolvedValue([]);
});
// The overlay is emptied inside act because a mounted host redraws on it, and before real timers
// return. Restoring the mocks gives back the spied getters, so a gym build in one test does not
// reach the next.
afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => {
  // The config is a plain property, which restoring mocks does not put back, so it is cleared by
  // hand.
  ConfigsRepository.instance.restaurantConfig = null;
});
/** The frame after a tap drawn, and what waited for it run. */
const drawn = () => act(async () => void jest.advanceTimersByTime(50));

describe('subscription lists', () => {
  type Build = 'restaurant' | 'gym' | 'other';
  // Replaces the getter itself, so it has to run before the render that reads it. 'other' becomes
  // 'shop', a type that is neither a restaurant nor a gym.
  const asBuild = (build: Build) => jest.spyOn(AppConfig, 'businessType', 'get').mockReturnValue(build === 'other' ? 'shop' : build);
  type Case = [label: string, build: Build, setUp: () => void, tab: 'active' | 'previous', shown: string, absent: string[]];
  // Each row names one element that must be there and those that must not, so states that are
  // easily confused are told apart: loading, empty and failed. The loading row uses a promise that
  // never settles, which holds the list in that state however long the test settles.
  it.each<Case>([
    ['loading', 'restaurant', () => active.mockReturnValue(new Promise(() => undefined)), 'active', 'subscriptions-loading', ['subscriptions-active-empty']],
    ['a list', 'restaurant', () => undefined, 'active', 'subscription-card-31', ['subscriptions-active-empty']],
    ['a gym list with the renewal', 'gym', () => undefined, 'active', 'renew-subscription', ['subscription-card-31']],
    ['empty: the first featured plan', 'restaurant', () => active.mockResolvedValue([]), 'active', 'plan-card-7', ['subscribe-now']],
    ['empty, no featured plans: nothing more', 'restaurant', () => (active.mockResolvedValue([]), featured.mockResolvedValue([])), 'active', 'subscriptions-active-empty', ['featured-suggestion', 'plan-card-skeleton']],
    ['empty, featured plans failing: a retry, not an endless skeleton', 'restaurant', () => (active.mockResolvedValue([]), featured.mockRejectedValue(new Error('down'))), 'active', 'featured-suggestion-error', ['plan-card-skeleton']],
    ['empty in a gym build: the button', 'gym', () => active.mockResolvedValue([]), 'active', 'subscribe-now', ['plan-card-7']],
    ['empty in another build: the button', 'other', () => active.mockResolvedValue([]), 'active', 'subscribe-now', ['plan-card-7']],
    ['a failed load is not an empty list', 'restaurant', () => active.mockRejectedValue(new Error('down')), 'active', 'subscriptions-active-error', ['subscriptions-active-empty', 'subscribe-now']],
    ['previous, empty: the banner', 'restaurant', () => undefined, 'previous', 'subscriptions-previous-empty', []],
    ['previous, failed', 'restaurant', () => finished.mockRejectedValue(new Error('down')), 'previous', 'subscriptions-previous-error', ['subscriptions-previous-empty']],
  ])('%s', async (_label, build, setUp, tab, shown, absent) => {
    asBuild(build);
    // Must precede the render: the first request goes out on mount and would otherwise get the
    // default answer.
    setUp();
    inRoot(<MyOrdersView />);
    await settle();
    if (tab === 'previous') fireEvent.press(screen.getByTestId('list-tab-previous'));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Uses the query form, which gives null for a missing element where the get form would throw.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the featured plan opens the plan screen with its restaurant\'s delivery type for a week', async () => {
    active.mockResolvedValue([]);
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    inRoot(<MyOrdersView />);
    await settle();
    fireEvent.press(screen.getByTestId('plan-card-7'));
    // The delivery type comes from the plan's first restaurant, so the fixture plan needs at least
    // one.
    expect(open).toHaveBeenCalledWith('/plan-view', { args: { deliveryType: plan.restaurants[0]!.defaultDeliveryType, plan, selectedDuration: 'weekly' } });
    expect(featured).toHaveBeenCalledTimes(1);
  });

  it('a pull asks the server again and shows its answer', async () => {
    inRoot(<MyOrdersView />);
    await settle();
    // The answer is swapped after the first load and before the pull, so card 32 can come only
    // from the second request. The two calls expected below are the load on mount and this
    // refresh.
    active.mockResolvedValue([sub({ id: 32 })]);
    act(() => refreshOf('subscriptions-active')());
    expect(await screen.findByTestId('subscription-card-32')).toBeTruthy();
    expect(active).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('subscription-card-31')).toBeNull();
  });

  // The card shows remaining plus paused days. The repository's copy has 10 remaining and 3
  // paused, giving 13, while the copy from the first load gives 18. Only true swaps the
  // repository's copy in; false and a plain dismissal leave 18.
  it.each([
    [true, '13'],
    [false, '18'],
    [undefined, '18'],
  ])('closing the subscription screen with %p takes the reloaded copy only then, without a request', async (result, days) => {
    let close: (r: boolean | undefined) => void = () => undefined;
    // Navigation stays pending until the test calls close, as if the subscription screen were
    // still open. Resolving it at once would make the press during the open screen meaningless.
    const open = jest.spyOn(Nav, 'openPage').mockImplementation(() => new Promise((done) => (close = done as typeof close)));
    jest.spyOn(SubscriptionRepository.instance, 'all', 'get').mockReturnValue([sub({ num_of_remaining_days: 10, paused_days: 3 })]);
    inRoot(<MyOrdersView />);
    await settle();
    // a double tap opens one screen
    fireEvent.press(screen.getByTestId('subscription-card-31'));
    // This second press comes before the first one's delayed opening has run; a third follows
    // while the screen is open. All three together may open just one screen.
    fireEvent.press(screen.getByTestId('subscription-card-31'));
    // the screen opens once the card's press is drawn
    expect(open).not.toHaveBeenCalled();
    await drawn();
    fireEvent.press(screen.getByTestId('subscription-card-31'));
    await drawn();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/subscription-view', { args: { subscription: expect.objectContaining({ id: 31 }) } });
    // Resolving the pending navigation is the moment the list learns the result. The single active
    // call checked at the end shows that the new number came from the repository and not from the
    // server.
    await act(async () => close(result));
    await waitFor(() => expect(texts('subscription-card-31-days')).toEqual([`Remaining days: ${days}`]));
    expect(active).toHaveBeenCalledTimes(1);
  });

  it('a gym membership opens its membership screen', async () => {
    jest.spyOn(AppConfig, 'businessType', 'get').mockReturnValue('gym');
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    active.mockResolvedValue([sub({ num_of_remaining_days: 10, paused_days: 3 })]);
    inRoot(<MyOrdersView />);
    await settle();
    // Again 10 remaining plus 3 paused makes 13, but the membership card also puts the unit after
    // the number, unlike the subscription card.
    expect(texts('membership-card-31-days')).toEqual(['Remaining days: 13 days']);
    fireEvent.press(screen.getByTestId('membership-card-31'));
    await drawn();
    expect(open).toHaveBeenCalledWith('/membership-details', { args: { subscription: expect.objectContaining({ id: 31 }) } });
  });
});

describe('subscription lists on the query cache', () => {
  it('two screens open at once send one request per list, and both show the answer', async () => {
    finished.mockResolvedValue([sub({ id: 30 })]);
    // Both views share one root and mount in the same render, so their requests overlap. Each list
    // is asked for once, the finished one too, although its tab was never pressed.
    render(rooted(<><MyOrdersView /><MyOrdersView /></>));
    await settle();
    expect(screen.getAllByTestId('subscription-card-31')).toHaveLength(2);
    expect([active.mock.calls.length, finished.mock.calls.length]).toEqual([1, 1]);
  });

  // Guards against one customer's orders appearing for the next. The order matters: the request
  // must still be pending when the caches are cleared, and its answer must arrive afterwards.
  it('a list under way at sign-out fills nothing, and the next opening asks again', async () => {
    let answer: (l: Subscription[]) => void = () => undefined;
    // Only the first request hangs on this promise; the later opening falls back to the default
    // answer with card 31. The late answer carries id 32, so the two cannot be mistaken for each
    // other.
    active.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    inRoot(<MyOrdersView />);
    await settle();
    act(() => void CustomerCaches.clearAll());
    await act(async () => answer([sub({ id: 32 })]));
    // Looks in the cache directly, since a late answer written there would stay unseen on this
    // screen and surface at the next opening.
    expect(peekQuery(SubscriptionRepository.keys.active)).toBeUndefined();
    screen.unmount();
    inRoot(<MyOrdersView />);
    expect(await screen.findByTestId('subscription-card-31')).toBeTruthy();
    expect(active).toHaveBeenCalledTimes(2);
  });
});

describe('subscription card', () => {
  // The overrides are spread last, so a row can replace the date as well as any other field.
  const nextOrder = (over: Json = {}) => nextOrderJson({ date: '2031-03-11', ...over });
  type Case = [label: string, brand: Json, over: Json, platform: boolean, shown: string[], absent: string[]];
  // Here the business type comes from the brand's config, not from the AppConfig getter that the
  // list tests replace. The rows show which parts drop out together: a credit plan loses progress
  // and actions but keeps its days, while another business type loses the days as well.
  it.each<Case>([
    ['a running subscription', {}, { next_order: nextOrder() }, false, ['subscription-card-31-days', 'subscription-card-eta', 'order-progress', 'subscription-actions-row'], ['subscription-card-logos']],
    ['another business type: name and number only', { business_type: 'shop' }, { next_order: nextOrder() }, false, [], ['subscription-card-31-days', 'subscription-card-progress', 'subscription-actions-row']],
    ['a credit plan: no progress, no actions', {}, { plan: planJson({ subscription_type: 'credit_based' }), next_order: nextOrder() }, false, ['subscription-card-31-days'], ['subscription-card-progress', 'subscription-actions-row']],
    ['a next day without a time', {}, { next_order: nextOrder({ estimated_delivery_time: null }) }, false, ['subscription-card-progress', 'order-progress'], ['subscription-card-eta']],
    ['no next day', {}, {}, false, ['subscription-actions-row'], ['subscription-card-progress']],
    ['the platform build: the restaurants\' logos', {}, { plan: planJson({ restaurants: [restaurantJson(), restaurantJson({ id: 6 })] }) }, true, ['subscription-card-logo-5', 'subscription-card-logo-6'], []],
  ])('%s', (_label, brand, over, platform, shown, absent) => {
    setBrand(brand);
    jest.spyOn(AppConfig, 'isPlateon', 'get').mockReturnValue(platform);
    render(<SubscriptionCard subscription={sub(over)} />);
    // Checked for every row, whatever else is hidden: the plan's name and the subscription's
    // number come first, in that order.
    expect(texts('subscription-card-31').slice(0, 2)).toEqual(['Fit plan', 'Subscription #31']);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('logos step 20 points from the end edge, the first on top', () => {
    jest.spyOn(AppConfig, 'isPlateon', 'get').mockReturnValue(true);
    render(<SubscriptionCard subscription={sub({ plan: planJson({ restaurants: [restaurantJson(), restaurantJson({ id: 6 })] }) })} />);
    // Styles may be nested arrays, so they are flattened before the position is read. With two
    // logos, id 5 has end 0 and zIndex 2, and id 6 has end 20 and zIndex 1, so where they overlap
    // the first covers the second.
    const place = (id: number) => StyleSheet.flatten(screen.getByTestId(`subscription-card-logo-${id}`).props.style) as { end?: number; zIndex?: number };
    expect([place(5), place(6)]).toEqual([expect.objectContaining({ end: 0, zIndex: 2 }), expect.objectContaining({ end: 20, zIndex: 1 })]);
  });

  it.each([
    ['active', 'confirmed', 0],
    ['previous', 'finished', 1],
  ])('another business type: an %s card opens %i times', async (tab, _status, opens) => {
    setBrand({ business_type: 'shop' });
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    // Gives the finished list the same id as the active one, so one test body serves both tabs.
    // The get form throws on two matches, so this also needs the unchosen list to be out of reach.
    finished.mockResolvedValue([sub()]);
    inRoot(<MyOrdersView />);
    await settle();
    fireEvent.press(screen.getByTestId(`list-tab-${tab}`));
    fireEvent.press(screen.getByTestId('subscription-card-31'));
    await drawn();
    expect(open).toHaveBeenCalledTimes(opens);
  });
});

describe('OrderProgress', () => {
  // Turns the three segments into ones and zeros by colour: any background other than the grey
  // counts as filled. An order being prepared therefore reads as 1, 0, 0.
  const fills = () => [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`order-progress-${i}`).props.style).backgroundColor === PROGRESS_GREY ? 0 : 1);
  it.each<[OrderStatus, number[]]>([
    [OrderStatus.preparing, [1, 0, 0]],
    [OrderStatus.on_delivery, [1, 1, 0]],
    [OrderStatus.delivered, [1, 1, 1]],
    [OrderStatus.future, [0, 0, 0]],
    [OrderStatus.unknown, [0, 0, 0]],
  ])('%s fills %j', (status, expected) => {
    render(<OrderProgress status={status} color="#ff0000" />);
    expect(fills()).toEqual(expected);
  });

  // Delivery progress keeps its direction whatever the language, so the bar fixes its own layout
  // direction instead of following Arabic's right-to-left one.
  it('runs left to right in Arabic too', () => {
    AppLocale.set('ar');
    render(<OrderProgress status={OrderStatus.preparing} color="#ff0000" />);
    expect(StyleSheet.flatten(screen.getByTestId('order-progress').props.style).direction).toBe('ltr');
    expect(texts('order-progress')[0]).toBe(texts('order-progress').find((t) => t.length > 0));
    expect(fills()).toEqual([1, 0, 0]);
  });
});

describe('tab bars', () => {
  it('without the store: only the subscriptions tab, with the list switch', async () => {
    setBrand({}, { enable_store: false });
    inRoot(<MyOrdersView />);
    await settle();
    expect(screen.getByTestId('page-tab-subscriptions')).toBeTruthy();
    expect(screen.queryByTestId('page-tab-store')).toBeNull();
    expect(screen.getByTestId('list-switch')).toBeTruthy();
  });

  // The second press of settle's timers matters here, because the store orders are loaded after
  // the tab is chosen. The history check matches just the order type, so other request fields may
  // change freely.
  it('the store page hides the list switch and lists the recent store orders', async () => {
    setBrand({}, { enable_store: true });
    inRoot(<MyOrdersView />);
    await settle();
    fireEvent.press(screen.getByTestId('page-tab-store'));
    await settle();
    expect(screen.queryByTestId('list-switch')).toBeNull();
    expect(screen.queryByTestId('subscription-card-31')).toBeNull();
    expect(OrderService.getOrderHistory).toHaveBeenCalledWith(expect.objectContaining({ type: 'on_demand' }));
    expect(screen.getByTestId('page-tab-store').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('gym builds: the full-width active / previous bar and no page tabs', async () => {
    jest.spyOn(AppConfig, 'businessType', 'get').mockReturnValue('gym');
    // The store is switched on deliberately: a gym build has to leave the page tabs out even then.
    setBrand({}, { enable_store: true });
    inRoot(<MyOrdersView />);
    await settle();
    expect(screen.getByTestId('list-tabbar')).toBeTruthy();
    expect(screen.queryByTestId('subscription-store-tabbar')).toBeNull();
    fireEvent.press(screen.getByTestId('list-tab-previous'));
    expect(StyleSheet.flatten(screen.getByTestId('list-tab-previous').props.style).backgroundColor).toBe(AppConfig.secondaryColor);
  });
});

describe('health profile reminder', () => {
  const ui = (over: Partial<MySubscriptionsUi>, answer: boolean | undefined) => {
    const log: string[] = [];
    const value: MySubscriptionsUi = {
      isGym: true,
      isGuest: () => false,
      hasHealthProfile: () => false,
      // The answer decides what follows: false means the dialog's button was pressed, undefined
      // that it was dismissed by a tap outside.
      askHealthProfile: () => (log.push('ask'), Promise.resolve(answer)),
      openCreateHealthProfile: () => (log.push('wizard'), Promise.resolve()),
      closeIfPushed: () => void log.push('close'),
      ...over,
    };
    return { log, value };
  };
  // Each of the last three rows flips a single default, so an empty log can be put down to that
  // one condition.
  it.each<[string, Partial<MySubscriptionsUi>, boolean | undefined, string[]]>([
    ['its button opens the wizard, then the screen closes', {}, false, ['ask', 'wizard', 'close']],
    ['a tap outside leaves the customer on the list', {}, undefined, ['ask']],
    ['a profile: no reminder', { hasHealthProfile: () => true }, false, []],
    ['a guest: no reminder', { isGuest: () => true }, false, []],
    ['not a gym build: no reminder', { isGym: false }, false, []],
  ])('%s', async (_label, over, answer, expected) => {
    const { log, value } = ui(over, answer);
    // The list load resolves empty, leaving nothing but the reminder's own steps in the log.
    await new MySubscriptionsViewController(value, () => Promise.resolve([])).init();
    expect(log).toEqual(expected);
  });

  it('comes at every opening of the screen', async () => {
    jest.spyOn(AppConfig, 'businessType', 'get').mockReturnValue('gym');
    jest.spyOn(getRootObjects().user, 'isGuest', 'get').mockReturnValue(false);
    // Two rounds show that the reminder is not remembered as already seen after the first opening.
    for (let i = 0; i < 2; i++) {
      const { unmount } = inRoot(<MyOrdersView />);
      await settle();
      expect(screen.getByTestId('alert-dialog-message')).toBeTruthy();
      // Removes the dialog before the next round; a leftover one would let the following check
      // pass without a new reminder.
      act(() => OverlayStore.instance.resetForTest());
      unmount();
    }
  });

  it('waits while its tab sits behind another one, and comes each time the tab is shown', async () => {
    jest.spyOn(AppConfig, 'businessType', 'get').mockReturnValue('gym');
    jest.spyOn(getRootObjects().user, 'isGuest', 'get').mockReturnValue(false);
    // The view stays mounted through every rerender below, so it is the change of shown, not a new
    // mount, that must bring the reminder.
    const { rerender } = inRoot(<MyOrdersView shown={false} />);
    await settle();
    expect(screen.queryByTestId('alert-dialog-message')).toBeNull();
    for (let i = 0; i < 2; i++) {
      rerender(rooted(<MyOrdersView shown />));
      await settle();
      expect(screen.getByTestId('alert-dialog-message')).toBeTruthy();
      act(() => OverlayStore.instance.resetForTest());
      // Hiding the tab again is what makes the next round a fresh showing; rerendering with the
      // same value would change nothing.
      rerender(rooted(<MyOrdersView shown={false} />));
      await settle();
    }
  });
});
