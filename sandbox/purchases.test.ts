/*
 * Follows a subscription order from placing through card payment to the subscription it turns
 * into, all over HTTP. An order has no subscription until its payment is executed; the tests look
 * at both sides of that step, for delivery and for pickup. Both tests expect the first bought
 * subscription to get id 200, so they need a sandbox that keeps nothing from the test before.
 */
import { testSandbox } from './testSandbox';

// A paid order as the platform keeps it: confirmed, and a subscription order running as a subscription.
const sandbox = testSandbox();

/**
 * Taken from the same sandbox that payByCard reaches through its url, so orders and payments meet
 * in one state.
 */
const { call, tokenOf } = sandbox;

/** Plan 301's weekly version (7 days, Friday and Saturday off) on two days, given out of order. */
const planOrder = (extra: Record<string, unknown> = {}) => ({
  cart_id: null,
  cart_items: [{
    quantity: 1, is_combo: false, is_subscription: false, combo: null, product: null,
    subscription: {
      plan_id: 3012, dates: [{ date: '2027-01-12', options_ids: [] }, { date: '2027-01-10', options_ids: [] }],
      primary_location_id: 101, secondary_location_id: 102, notes: '-',
    },
  }],
  is_subscription: true, voucher: null, notes: null, secondary_mobile_number: null, delivery_window_id: 2,
  location: { id: 101, is_corporate_location: false }, is_redeeming: false, restaurant_id: 12, ...extra,
});

/**
 * Three steps in a fixed order: open a payment session, put the card into it, then execute the
 * payment with that session. CustomerReference carries the order id, which ties the payment to the
 * order.
 */
async function payByCard(orderId: number, total: number) {
  const mf = { Authorization: 'Bearer sandbox-mf-token' };
  const post = async (path: string, body: unknown) =>
    (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...mf }, body: JSON.stringify(body) })).json() as Promise<any>;
  const session = (await post('/__myfatoorah/v2/InitiateSession', {})).Data.SessionId;
  await post(`/__myfatoorah/v2/session/${session}/card`, { number: '4111111111111111', expiry: '12/30', cvv: '123' });
  return post('/__myfatoorah/v2/ExecutePayment', { SessionId: session, CustomerReference: String(orderId), InvoiceValue: total });
}

describe('sandbox: a paid subscription order', () => {
  it('becomes a running subscription with its days, addresses and window; the order names it; the clock keeps it', async () => {
    // The ordered days, 2027-01-10 and 2027-01-12, must lie ahead of the sandbox's today, so the
    // clock is pinned before anything is placed.
    await call('POST', '/__sandbox/clock', undefined, { today: '2027-01-05' });
    const token = await tokenOf(501);
    const placed = await call('POST', '/api/v3/orders/', token, planOrder());
    // A new order is at status 100, and its cart line has no subscription yet.
    expect([placed.status, placed.body.status, placed.body.cart.items[0].subscription]).toEqual([201, 100, null]);
    // Counted before paying, because the customer already has other subscriptions.
    const before = (await call('GET', '/api/v3/subscriptions/', token)).body.length;

    expect((await payByCard(placed.body.id, placed.body.total_price)).Data.InvoiceStatus).toBe('Paid');
    const listed = (await call('GET', '/api/v3/subscriptions/', token)).body;
    expect(listed).toHaveLength(before + 1);
    const sub = (await call('GET', '/api/v3/subscriptions/200/', token)).body;
    // The days were sent as the 12th, then the 10th; they come back sorted, and the earlier one is
    // the start date. Both days take the order's delivery window and the primary address.
    expect({
      plan: sub.plan.id, version: sub.plan_version.id, start: sub.start_date, status: sub.status,
      primary: sub.primary_location_id, secondary: sub.secondary_location_id, pickup: sub.is_pickup,
      days: sub.sub_orders.map((d: any) => [d.date, d.status, d.delivery_window.id, d.location.id]),
    }).toEqual({
      plan: 301, version: 3012, start: '2027-01-10', status: 'confirmed', primary: 101, secondary: 102, pickup: false,
      days: [['2027-01-10', 'new_suborder', 2, 101], ['2027-01-12', 'new_suborder', 2, 101]],
    });
    const order = (await call('GET', '/api/v3/orders/', token)).body.find((o: any) => o.id === placed.body.id);
    // Payment moves the order from 100 to 102, and its cart line now names the subscription.
    expect([order.status, order.payment, order.cart.items[0].subscription.id]).toEqual([102, { payment_method: 'card' }, 200]);

    await call('POST', '/__sandbox/clock', undefined, { today: '2027-01-06' });
    // Moving the clock by a day must not shift the dates of a bought subscription.
    expect((await call('GET', '/api/v3/subscriptions/200/', token)).body.start_date).toBe('2027-01-10');
    // another customer never sees it
    expect((await call('GET', '/api/v3/subscriptions/200/', await tokenOf(601))).status).toBe(404);
  });

  it('a pickup order runs at its branch; an unpaid one makes nothing', async () => {
    const token = await tokenOf(501);
    // Placed before the pickup order and never paid, so it would show up first if placing alone
    // created a subscription.
    const unpaid = await call('POST', '/api/v3/orders/', token, planOrder());
    const pickup = await call('POST', '/api/v3/orders/', token, planOrder({ is_pickup: true, pickup_branch_id: 121, location: null, delivery_window_id: null }));
    await payByCard(pickup.body.id, pickup.body.total_price);
    const ours = (await call('GET', '/api/v3/subscriptions/', token)).body.filter((s: any) => s.id >= 200);
    // Ids from 200 up are those made by purchases. Only the paid order has one, and it runs at
    // branch 121, the branch the order asked for.
    expect(ours.map((s: any) => [s.id, s.is_pickup, s.restaurant_branch_id])).toEqual([[200, true, 121]]);
    expect((await call('GET', '/api/v3/orders/', token)).body.find((o: any) => o.id === unpaid.body.id).cart.items[0].subscription).toBeNull();
  });
});
