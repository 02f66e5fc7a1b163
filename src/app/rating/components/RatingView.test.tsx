/*
 * Drives the rating sheets and the order rating button through real taps, then checks what reached
 * the sandbox server and what the notification bar was told. The sheets render inside an overlay
 * host, so each test mounts the host before opening one. The rating state lives in a shared store
 * and outlasts a single render, so the tests clear or set it explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { AppLocale } from '../../../core/localization/AppLocale';
import { appStore } from '../../../core/providers/appStore';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { getRootObjects } from '../../../RootObjects';
import { User } from '../../auth/models/User';
import { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import { SubOrderStatus } from '../../subscription/models/SubOrderStatus';
import { subscriptionWith } from '../../subscription/controllers/fixtures/sheetFixtures';
import { RatingType } from '../models/Rating';
import { ratingController } from '../providers/ratingController';
import { orderRating } from '../providers/ratingProviders';
import { OrderRatingButton } from './OrderRatingButton';
import { openAppRatingSheet, openDeliveredFoodSheet } from './ratingSheets';

const sb = setUpSandbox();
const day = new DeliveredSubOrder(3105, '2027-01-05', SubOrderStatus.values.find((s) => s === 'delivered')!, 3, 31, 7);
/**
 * Reduces each recorded post to category, stars and comment ids, in the order the sandbox lists
 * them, so one comparison checks the content, the order and the number of posts.
 */
const posted = () => sb.admin<{ body: Record<string, unknown> }[]>('/__sandbox/ratings').then((l) => l.map((p) => [p.body.category, p.body.rating_value, p.body.comments_ids]));
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * The press starts work that carries on after the handler returns, hence the extra flush. Looking
 * the element up by test ID also makes the tap fail if the star or chip isn't in the expected
 * state.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await flush();
};
/**
 * A missing accessibility state counts as enabled.
 */
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

let bar: jest.SpyInstance;
let closed: Promise<unknown>;
/**
 * The sheet's promise settles only when the sheet closes, so it is stored in `closed` and not
 * awaited here; awaiting it would block the taps that close it. The two sheets opened this way
 * don't clear the rating controller themselves, so the helper does it, and a later test starts
 * without leftovers.
 */
const open = async (sheet: () => Promise<unknown>) => {
  await act(async () => {
    closed = sheet().finally(() => appStore.get(ratingController).clear());
  });
  await flush();
};

beforeEach(async () => {
  AppLocale.set('en');
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
  getRootObjects().user.updateFromUser(new User({ id: 501 }));
  // The bar is replaced by a spy, so its calls can be compared exactly and no real notification is
  // shown.
  bar = jest.spyOn(NotificationBar.instance, 'showNotification').mockResolvedValue();
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The reset may update a host that is still mounted, so it runs inside act.
  act(() => OverlayStore.instance.resetForTest());
  jest.restoreAllMocks();
});

describe('RatingView', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  // The stars go from 5 down to 3 on purpose: comment a6, picked at 5, must not survive the
  // change, so the post carries only a3, picked at 3.
  it('one step: no step bars, "finish" from the start, disabled until a star; posts once and thanks', async () => {
    await open(openAppRatingSheet);
    expect(screen.queryByTestId('rating-step-0')).toBeNull();
    expect(enabled('rating-finish')).toBe(false);
    await tap('rating-star-5');
    expect(screen.getByTestId('rating-hint')).toHaveTextContent('Glad you liked it! What did you like most?');
    await tap('rating-comment-a6');
    // At five stars the third is already filled, so its ID carries the suffix.
    await tap('rating-star-3-filled');
    expect([1, 2, 3, 4, 5].map((n) => screen.queryByTestId(`rating-star-${n}-filled`) !== null)).toEqual([true, true, true, false, false]);
    expect(screen.queryByTestId('rating-comment-a6-selected')).toBeNull();
    expect(screen.getByTestId('rating-comment-a4')).toHaveTextContent('', { exact: true }); // no English text
    await tap('rating-comment-a3');
    await tap('rating-finish');
    // Waiting for the close guarantees that posting has ended, because the view closes the sheet
    // only after finish() has settled.
    await closed;
    expect(await posted()).toEqual([['APP', 3, ['a3']]]);
    expect(bar.mock.calls).toEqual([['Thank you for your rating', { warning: false }]]);
  });

  // The stars belong to one step: after 4 for food, the delivery step shows none filled and its
  // button is disabled until a new star is tapped. Both ratings are posted in step order.
  it('two steps: "next" then "finish"; the second starts at 0 stars', async () => {
    await open(() => openDeliveredFoodSheet([RatingType.food, RatingType.delivery], day));
    expect(screen.getByTestId('rating-title')).toHaveTextContent('How was the food?');
    await tap('rating-star-4');
    await tap('rating-next');
    expect(screen.getByTestId('rating-title')).toHaveTextContent('How was the delivery?');
    expect([enabled('rating-finish'), screen.queryByTestId('rating-star-1-filled')]).toEqual([false, null]);
    await tap('rating-star-2');
    await tap('rating-finish');
    await closed;
    expect(await posted()).toEqual([['FOOD', 4, []], ['DELIVERY', 2, []]]);
  });

  // Four stars are tapped before each way out. Skipping replaces the current step's stars with 0
  // but keeps steps already submitted, so skipping at delivery gives food 4 and delivery 0.
  // Dismissing drops even the submitted food step, because nothing is sent before finish(). None
  // of the three routes shows a thank-you.
  it.each<[string, (() => Promise<void>)[], unknown[]]>([
    ['skip on the first step posts a 0 food rating only', [() => tap('rating-star-4'), () => tap('rating-skip')], [['FOOD', 0, []]]],
    ['skip on the second step posts the first step and a 0 delivery', [() => tap('rating-star-4'), () => tap('rating-next'), () => tap('rating-skip')], [['FOOD', 4, []], ['DELIVERY', 0, []]]],
    ['a dismissed sheet posts nothing', [() => tap('rating-star-4'), () => tap('rating-next'), async () => act(() => void OverlayStore.instance.closeTopModal())], []],
  ])('%s', async (_name, steps, expected) => {
    await open(() => openDeliveredFoodSheet([RatingType.food, RatingType.delivery], day));
    for (const step of steps) await step();
    await closed;
    expect(await posted()).toEqual(expected);
    expect(bar).not.toHaveBeenCalled();
  });

  it('a failed post shows its failure text as a warning and never thanks', async () => {
    // The sandbox is told to answer the rating post with status 500. The sheet must still close,
    // otherwise awaiting `closed` below would never end.
    await sb.admin('/__sandbox/faults', { method: 'POST', path: '/second/ratings', status: 500, body: {} });
    await open(openAppRatingSheet);
    await tap('rating-star-5');
    await tap('rating-finish');
    await closed;
    expect(bar.mock.calls.map((c) => c[0])).toEqual(['The server ran into a problem, please try again later']);
    expect(bar.mock.calls[0]?.[1]).toBeUndefined(); // the bar's default: a warning
  });
});

describe('OrderRatingButton', () => {
  // The fixture supplies the ids that the last test expects in the post: day 900, subscription 31
  // and plan 7.
  const subscription = subscriptionWith([['2027-01-05', true, 'delivered']], {}, {}, { id: 7 });
  const delivered = subscription.subOrders![0]!;
  const showButton = () =>
    render(
      <>
        <OrderRatingButton day={delivered} subscription={subscription} />
        <OverlayHost />
      </>,
    );

  it('shows only while kinds are offered; a tap hides it and opens the day\'s sheet, which posts for the day and checks it again once closed', async () => {
    // The store is shared between tests, so the offer is set to a known state before the button
    // mounts. While loading, the button renders nothing.
    act(() => appStore.set(orderRating, { state: 'loading' }));
    showButton();
    expect(screen.queryByTestId('order-rating-button')).toBeNull();
    await act(async () => appStore.set(orderRating, { state: 'hasData', data: [RatingType.food] }));
    expect(screen.getByTestId('order-rating-button')).toHaveTextContent('Rate');
    await tap('order-rating-button');
    expect(screen.queryByTestId('order-rating-button')).toBeNull();
    expect(screen.getByTestId('light-bottom-sheet')).toHaveTextContent('Rate your last order', { exact: false });
    expect(screen.getByTestId('rating-title')).toHaveTextContent('How was the food?');
    await tap('rating-star-4');
    await tap('rating-finish');
    // The button opens the sheet itself, so the test has no promise to await. The flush gives the
    // post, the close and the renewed check time to finish.
    await flush();
    const rated = await sb.admin<{ body: Record<string, unknown> }[]>('/__sandbox/ratings');
    expect(rated.map((p) => [p.body.category, p.body.rating_value, p.body.sub_order_id, p.body.subscription_id, p.body.plan_id])).toEqual([['FOOD', 4, 900, 31, 7]]);
    // checked again after the sheet closed: the sandbox now offers nothing for the day
    const asked = sb.sandbox.state.requests.filter((r) => r.path === '/second/ratings/check');
    // The offer was put straight into the store, so the single check request recorded here must be
    // the one made after the sheet closed.
    expect(asked.map((r) => (r.body as { subscription: { order_id: number } }).subscription.order_id)).toEqual([900]);
    expect(appStore.get(orderRating)).toEqual({ state: 'hasData', data: [] });
    expect(screen.queryByTestId('order-rating-button')).toBeNull();
  });
});
