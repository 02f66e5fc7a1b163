/*
 * Renders the receipt screen for orders built from server-shaped JSON and checks the totals, the
 * body, the copy, share and review actions, then the controller's membership load and the
 * nutrition shares. The cases go through small helpers: one sets the restaurant's config, one
 * builds an order, one opens the screen, and the others read texts back by test id. The locale,
 * config and account are shared objects, so they are set again before each test. Platform calls
 * are replaced by spies, which are undone after each test. Config and region have to be in place
 * before the screen opens, because the receipt reads them while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';
import config from '../../../../sandbox/fixtures/config.json';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { Region } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AppReviewServices } from '../../../core/services/platform/AppReviewServices';
import { ScreenShare } from '../../../core/services/platform/ScreenShare';
import { getRootObjects, RootObjectsProvider } from '../../../RootObjects';
import { Account } from '../../auth/models/Account';
import { SuborderNutritionsCard } from '../../subscription/components/SuborderNutritionsCard';
import { Subscription } from '../../subscription/models/Subscription';
import { subscriptionJson } from '../../subscription/models/fixtures/subscriptionJson';
import { membershipProvider } from '../../subscription/providers/membershipProvider';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { OrderViewController } from '../controllers/OrderViewController';
import { Order } from '../models/Order';
import { orderCartJson, placedOrderJson, productItemJson, subscriptionItemJson } from '../models/fixtures/placedOrderJson';
import { windowJson } from '../models/fixtures/orderJson';
import { invoiceTitle } from './InvoicesView';
import { OrderView } from './OrderView';

// Replaces Jest's five-second default for this file; the share test alone waits twice 300 ms of
// real time.
jest.setTimeout(30_000);

/**
 * Overrides use the server's field names (`cart_price`, `invoice_file`) because they pass through
 * `Order.fromMap` like a real answer.
 */
const order = (over: Record<string, unknown> = {}) => Order.fromMap(placedOrderJson(over));
/**
 * `misc` travels as JSON text inside the config, hence the `stringify`. Each call replaces the
 * whole config, so keys given to an earlier call are gone: a test that needs invoices and company
 * rows must name both in one call.
 */
const brand = (misc: Record<string, unknown>) =>
  (ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...config.restaurant_config, misc: JSON.stringify(misc) }));
/**
 * Both flags default to false, which gives the plain opening with a back button and no review
 * timer. A test that opens twice unmounts in between, since two receipts would carry the same test
 * ids.
 */
const open = (o: Order, props: { fromCheckout?: boolean; showRating?: boolean } = {}) =>
  render(
    <RootObjectsProvider>
      <OrderView order={o} fromCheckout={props.fromCheckout ?? false} showRating={props.showRating ?? false} />
    </RootObjectsProvider>,
  );
/**
 * Works only for an element whose single child is a string. The title qualifies because it is one
 * template text, `#42`; written as two JSX children it would be an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The amount's test id may sit on a wrapper around several texts, so this takes the first text
 * containing a digit that lies inside that row. It gives undefined when the row has none, which
 * then fails the comparison.
 */
const amountOf = (key: string) => {
  const row = screen.getByTestId(`order-total-${key}-amount`);
  return screen.getAllByText(/\d/, { exact: false }).find((t) => row.findAll((n) => n === t).length > 0)?.props.children as string;
};
/**
 * The pattern allows no hyphen after the prefix, so `order-total-sub_total` matches and its inner
 * `order-total-sub_total-amount` does not. The keys come back in the order the rows are drawn.
 */
const totalKeys = () => screen.queryAllByTestId(/^order-total-[a-z_]+$/).map((n) => String(n.props.testID).slice('order-total-'.length));

// These are plain assignments on shared objects, which restoring mocks does not undo; without this
// reset, a test's config would reach the next one.
beforeEach(() => {
  AppLocale.set('en');
  brand({ enable_invoices: 'true' });
  getRootObjects().user.account = new Account(9601, '966500000101', 'Noura', 'n@example.com', 'en');
});
// Also puts back the spied getters, so the Kuwait region or the gym build of one case does not
// leak into later ones.
afterEach(() => jest.restoreAllMocks());

describe('OrderView totals', () => {
  // Each case gives a name, the order's overrides, a preparation step and the expected rows. In
  // the first, 100.50 + 10.00 makes the sub total 110.50, 5.00 + 10.00 makes the discount 15.00,
  // and the total is the 95.50 the server sent.
  it.each<[string, Record<string, unknown>, () => void, [string, string][]]>([
    [
      'a fee and both discounts',
      { cart_price: 100.5, delivery_fee: 10, cart_price_discounts: 5, delivery_fee_discounts: 10, total_price: 95.5 },
      () => undefined,
      [['sub_total', '110.50'], ['discount', '-15.00'], ['total', '95.50']],
    ],
    ['no discounts', { cart_price: 90, total_price: 90 }, () => undefined, [['sub_total', '90.00'], ['total', '90.00']]],
    ['redeemed points', { redeem_discounts: 4, total_price: 86 }, () => undefined, [['sub_total', '90.00'], ['reward_points_discounts', '-4.00'], ['total', '86.00']]],
    [
      'a KWD build keeps three digits',
      { cart_price: 12.3456, total_price: 12.3456 },
      () => jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.kuwait),
      [['sub_total', '12.346'], ['total', '12.346']],
    ],
  ])('%s', (_name, over, setUp, rows) => {
    // Runs before the order is built, so that both reading and formatting the amounts happen under
    // the mocked region.
    setUp();
    open(order(over));
    // Compares the complete list, so a discount row drawn for a zero amount fails here as well as
    // a missing or misplaced row.
    expect(totalKeys()).toEqual(rows.map(([k]) => k));
    expect(rows.map(([k]) => [k, amountOf(k)])).toEqual(rows);
    expect(screen.getByText('TOTAL')).toBeTruthy();
  });
});

describe('OrderView body', () => {
  it('shows the header, the state tag and company rows; an unknown state shows "-"', () => {
    brand({ enable_invoices: 'true', company_name: 'Green Plate Co.', commercial_register: '1010' });
    open(order({ status: 104 }));
    // `getByText` throws when nothing matches, so a missing status label fails inside this line
    // rather than at the comparison.
    expect([text('order-title'), text('order-restaurant'), screen.getByText('Delivered') !== null]).toEqual(['#42', 'Green Plate', true]);
    expect(screen.getByText('Green Plate Co.')).toBeTruthy();
    screen.unmount();
    // Leaves out the commercial register: the two company rows appear together or not at all, so
    // the name alone must draw nothing.
    brand({ company_name: 'Green Plate Co.' });
    open(order({ status: 999 }));
    expect(screen.queryByTestId('order-row-company_name')).toBeNull();
    // The test id belongs to the tag, and its label is the Text inside it.
    expect(screen.getByTestId('order-status').findByType(Text).props.children).toBe('-');
  });

  // The button needs both the config switch and an invoice file; each of the last two cases takes
  // one of them away.
  it.each<[string, boolean, string | null, boolean]>([
    ['enabled with a file', true, 'https://invoices.test/42', true],
    ['enabled without a file', true, null, false],
    ['a file but disabled', false, 'https://invoices.test/42', false],
  ])('invoice button: %s', (_name, enabled, file, shown) => {
    brand({ enable_invoices: enabled ? 'true' : 'false' });
    open(order({ invoice_file: file }));
    expect(screen.queryByTestId('order-invoice') !== null).toBe(shown);
  });

  it('a store order lists numbered lines with price times quantity; no cart shows no lines', () => {
    open(order({ cart: orderCartJson([productItemJson({ quantity: 3, price: 12.5 })]) }));
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Quantity : 3')).toBeTruthy();
    // The line's amount is 3 × 12.50, not the unit price.
    expect(screen.getByText('37.50')).toBeTruthy();
    screen.unmount();
    open(order());
    expect(screen.queryByTestId('on-demand-order-details')).toBeNull();
    // The dashed rule does not depend on the cart, so it remains when there are no lines.
    expect(screen.getByTestId('order-dashes')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['delivery shows the window with its tag', { is_pickup: false }, '09:30 AM - 01:00 PM (Morning)'],
    ['pickup shows no window line', { is_pickup: true }, null],
  ])('a subscription order: %s', (_name, over, line) => {
    // Both cases carry a delivery window, so in the pickup case it is `is_pickup` that hides the
    // line, not a lack of data.
    open(order({ type: 'subscription', delivery_window: windowJson(), cart: orderCartJson([subscriptionItemJson()]), ...over }));
    expect(screen.getByTestId('subscription-order-view')).toBeTruthy();
    expect(screen.getByText('Noura')).toBeTruthy();
    expect(screen.getByText('20 days')).toBeTruthy();
    expect(screen.queryByTestId('order-window-line')?.props.children ?? null).toBe(line);
  });

  it('a subscription order without a subscription on its first line shows the lines instead', () => {
    // The type says subscription but the first line is a product, which leaves the order without a
    // subscription to summarise.
    open(order({ type: 'subscription', cart: orderCartJson([productItemJson()]) }));
    expect([screen.queryByTestId('subscription-order-view'), screen.getByTestId('on-demand-order-details') !== null]).toEqual([null, true]);
  });

  it('the invoice title names the serial, else the order id', () => {
    expect([invoiceTitle(order()), invoiceTitle(order({ invoice_serial: 'INV-7' }))]).toEqual(['Invoice 42', 'Invoice INV-7']);
  });
});

describe('OrderView actions', () => {
  it('copies the bare order number and says "copied"', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const bar = jest.spyOn(NotificationBar.instance, 'showNotification').mockResolvedValue();
    open(order());
    // The async `act` lets the clipboard promise settle; the notification is sent only after it.
    await act(async () => fireEvent.press(screen.getByTestId('order-id-chip')));
    expect(copy).toHaveBeenCalledWith('42');
    expect(bar).toHaveBeenCalledWith('Copied', { warning: false });
  });

  it('shares without its action buttons, keeping a close button; a failure restores the screen with "general_error"', async () => {
    // Filled while the picture is being taken, so it records which buttons would be in the image,
    // with null for an absent one.
    const seen: (string | null)[][] = [];
    const share = jest.spyOn(ScreenShare, 'sharePng').mockImplementation(async () => {
      seen.push(['order-close', 'order-back', 'order-share'].map((id) => (screen.queryByTestId(id) ? id : null)));
    });
    open(order(), { fromCheckout: true });
    await act(async () => fireEvent.press(screen.getByTestId('order-share')));
    // Real time, long enough for the 10 ms settle pause and the progress dialog around it.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(share).toHaveBeenCalledWith(expect.anything(), 'invoice.png');
    // The close button stays because the checkout case is decided before capturing is looked at.
    // Back is absent because this is a checkout opening, share because a capture is running.
    expect(seen).toEqual([['order-close', null, null]]);
    share.mockRejectedValue(new Error('no space'));
    const snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByTestId('order-share')));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(snack).toHaveBeenCalledWith('Something went wrong, please try again');
    // The share button returns only if the capturing flag is cleared after a failure too.
    expect(screen.getByTestId('order-share')).toBeTruthy();
  });

  it('asks for a review a second after a showRating opening', async () => {
    // Must come before the screen opens, or its review timer would be set on the real clock.
    jest.useFakeTimers();
    try {
      const review = jest.spyOn(AppReviewServices.instance, 'requestReview').mockResolvedValue();
      open(order(), { showRating: true });
      act(() => jest.advanceTimersByTime(900));
      expect(review).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(review).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });
});

describe('OrderViewController in a gym build', () => {
  it.each<[string, () => Promise<Subscription[]>, unknown]>([
    ['the first active subscription', async () => [Subscription.fromMap(subscriptionJson({ id: 33 })), Subscription.fromMap(subscriptionJson())], 33],
    ['none for an empty list', async () => [], null],
  ])('sets the membership to %s', async (_name, load, expected) => {
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(true);
    const active = jest.spyOn(SubscriptionRepository.instance, 'getActiveSubscriptions').mockImplementation(load);
    await new OrderViewController().initOrderView();
    expect(active).toHaveBeenCalledWith({ refresh: true });
    const value = appStore.get(membershipProvider);
    // Reduces a loaded value to its id, or null for no membership. Any other state is compared
    // whole, so a failure prints that state.
    expect(value.state === 'data' ? (value.value?.id ?? null) : value).toEqual(expected);
  });

  it('sets the error of a failed load, and a restaurant build loads nothing', async () => {
    const failure = new Error('offline');
    const active = jest.spyOn(SubscriptionRepository.instance, 'getActiveSubscriptions').mockRejectedValue(failure);
    await new OrderViewController().initOrderView();
    // Has to be checked before the gym getter is mocked, while the build still counts as a
    // restaurant.
    expect(active).not.toHaveBeenCalled();
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(true);
    await new OrderViewController().initOrderView();
    // The awaited call resolves although the load failed: the error ends up in the provider and is
    // not thrown.
    expect(appStore.get(membershipProvider)).toEqual({ state: 'error', error: failure });
  });
});

describe('SuborderNutritionsCard', () => {
  // The expected shares fit 4, 4 and 9 kcal per gram: 30, 40 and 10 g give 120, 160 and 90 of 370
  // kcal, so 32%, 43% and 24%, which need not add up to 100. All-zero macros must give 0% and not
  // a division by zero.
  it.each([
    [{ protein: 30, carbs: 40, fat: 10 }, ['32%', '43%', '24%']],
    [{ protein: 0, carbs: 0, fat: 0 }, ['0%', '0%', '0%']],
  ])('shares of %p', (macros, shares) => {
    const c = SuborderNutritionsCard;
    // `shareText` is handed to `map` on its own, so it has to work without `this`.
    expect([c.proteinCalPercentage(macros), c.carbsCalPercentage(macros), c.fatCalPercentage(macros)].map(c.shareText)).toEqual(shares);
    // The 1500 calories differ from the 370 the macros give, which shows that the card prints the
    // figure it receives.
    render(<c.View nutritions={{ ...macros, calories: 1500 }} />);
    expect(['protein', 'carbs', 'fat'].map((t) => text(`nutrition-${t}-share`))).toEqual(shares);
    expect(screen.getByText('1500')).toBeTruthy();
  });
});
