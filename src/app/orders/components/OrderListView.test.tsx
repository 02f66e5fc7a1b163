/*
 * Checks the order lists from the date range they ask for up to the cards, the error view and the
 * empty view on screen. The service call is replaced by a spy in the tests that load, so the real
 * query definitions, cache and components run against chosen answers. The number of spy calls is
 * what tells a fresh load from a cached one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppLocale } from '../../../core/localization/AppLocale';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { argb } from '../../../core/util/Colors';
import { Order } from '../models/Order';
import { orderCartJson, orderItemJson, placedOrderJson, productItemJson } from '../models/fixtures/placedOrderJson';
import { latestOrdersDays, orderLists } from '../repositories/orderLists';
import { OrderService } from '../services/OrderService';
import { OrderListView } from './OrderListView';

const order = (over: Record<string, unknown> = {}) => Order.fromMap(placedOrderJson(over));
/**
 * The quantities add up to 8 over three lines, so a text of "3 items" can only come from counting
 * lines.
 */
const threeLines = orderCartJson([productItemJson({ id: 1, quantity: 5 }), productItemJson({ id: 2, quantity: 1 }), orderItemJson({ id: 3, quantity: 2 })]);
const showList = async (type: 'all' | 'active_store' = 'all') => {
  render(
    <NavigationContainer>
      <OrderListView type={type} />
    </NavigationContainer>,
  );
  // The empty async act lets the mocked answer resolve and the list render again; without it the
  // assertions would still see the loading skeleton.
  await act(async () => {});
};
/**
 * Joins the non-empty texts under an element with "|", so one string can be searched for any text
 * on a card.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => t.props.children).join('|');

// The assertions compare English texts, so the language is set before each test.
beforeEach(() => AppLocale.set('en'));
afterEach(() => jest.restoreAllMocks());

describe('order lists', () => {
  // Months count from 0 in the Date constructor, so (2026, 2, 10) is 10 March. The first row is
  // half an hour after midnight and the second a minute before it, times at which a UTC date could
  // differ from the local one; the second also steps back over a year's end, from 2027-01-01 to
  // 2026-12-31.
  it.each([
    [new Date(2026, 2, 10, 0, 30), '2026-03-09', '2026-03-10'],
    [new Date(2027, 0, 1, 23, 59), '2026-12-31', '2027-01-01'],
  ])('the store list of %s asks from yesterday to today on the device calendar', (now, fromDate, toDate) => {
    expect(latestOrdersDays(now)).toEqual({ fromDate, toDate });
    // The two days are the last parts of the query key, so a new day gets its own cache entry
    // instead of yesterday's list.
    expect(orderLists.latestOrders(now).queryKey.slice(-2)).toEqual([fromDate, toDate]);
  });

  it('asks the store orders of those days only, keeping the server\'s order', async () => {
    // The second order carries its own date, yet both cards must appear in the order given: the
    // list neither filters nor sorts what the server sent.
    const history = jest.spyOn(OrderService, 'getOrderHistory').mockResolvedValue([order({ id: 1 }), order({ id: 2, created_at: '2026-01-01T08:00:00Z' })]);
    await showList('active_store');
    expect(history).toHaveBeenCalledWith({ type: 'on_demand', ...latestOrdersDays() });
    expect(screen.getAllByTestId(/^order-card-\d+$/).map((c) => c.props.testID)).toEqual(['order-card-1', 'order-card-2']);
  });
});

describe('OrderListView', () => {
  it('counts cart lines whatever their quantities, and shows an unknown state as "-" in grey', async () => {
    jest.spyOn(OrderService, 'getOrderHistory').mockResolvedValue([
      order({ id: 7, cart: threeLines }),
      order({ id: 8, status: 999 }),
    ]);
    await showList();
    expect(textOf('order-card-7')).toContain('3 items');
    const unknown = within(screen.getByTestId('order-card-8'));
    // Order 8 is built without a cart, so its count must be missing altogether and not read as
    // zero items.
    expect(unknown.queryByTestId('order-card-items')).toBeNull();
    expect(unknown.getByTestId('order-card-status').props.children).toBe('-');
    expect(StyleSheet.flatten(unknown.getByTestId('order-card-status').props.style).color).toBe(argb(0xff9e9e9e));
    expect(textOf('order-card-7')).toContain('Delivered');
  });

  it('says a load failed (not that there are no orders) and loads again from its retry', async () => {
    // Only the first call fails; the retry gets an empty list, so the error view must give way to
    // the empty one.
    const history = jest.spyOn(OrderService, 'getOrderHistory').mockRejectedValueOnce('Server busy').mockResolvedValue([]);
    await showList();
    expect(textOf('orders-error')).toContain('Server busy');
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('orders-retry')));
    expect(history).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You have no orders yet')).toBeTruthy();
  });

  it('loads afresh after sign-out empties the customer data', async () => {
    const history = jest.spyOn(OrderService, 'getOrderHistory').mockResolvedValue([order({ id: 1 })]);
    // This fetch is the first call and fills the cache. Removing the queries under the customer
    // root drops that entry, so showing the list has to make the second call.
    await appQueryClient.fetchQuery(orderLists.allOrders());
    appQueryClient.removeQueries({ queryKey: [QueryKeys.customerRoot] });
    await showList();
    expect(history).toHaveBeenCalledTimes(2);
  });
});
