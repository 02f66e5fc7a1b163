/*
 * Applies vouchers and reward points through the checkout controller and checks what was posted,
 * what the cart then holds and which analytics events were recorded. A code on its own goes to the
 * voucher endpoint; as soon as points are involved, code and points travel together to the redeem
 * endpoint. The answer fills the cart's discounts, which state() flattens for comparison. Sandbox
 * faults, set before the call they should hit, stand in for refusals, unreadable answers and slow
 * ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { translateText } from '../../../core/localization/translateText';
import { AnalyticsRecorder } from '../../../core/services/analytics/AnalyticsRecorder';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../../auth/models/AuthToken';
import type { Cart } from '../../cart/models/Cart';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { OrderType } from '../../orders/models/OrderType';
import { CheckoutViewController } from './CheckoutViewController';
import { planCart, scriptedUi, storeCart } from './fixtures/checkoutFixtures';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';

const sb = setUpSandbox();
const VOUCHER = '/api/v3/orders/vouchers-apply/';
const REDEEM = '/api/v3/orders/redeem/';
/** The pricing posts as [endpoint, voucher, is_redeeming]. */
const posts = () =>
  sb.sandbox.state.requests
    .filter((r) => r.method === 'POST' && (r.path === VOUCHER || r.path === REDEEM))
    .map((r) => {
      const body = r.body as Record<string, unknown>;
      // The voucher is null when points are sent without a code, so the rows can tell the two
      // kinds of redeem request apart.
      return [r.path === VOUCHER ? 'voucher' : 'redeem', body.voucher, body.is_redeeming];
    });
/**
 * Reads the recorder singleton, which the setup clears; without that, events of an earlier test
 * would be counted here.
 */
const events = () => AnalyticsRecorder.instance.of('firebase', 'logEvent').map((c) => [c.name, c.data]);

let logged: jest.SpyInstance;
beforeEach(async () => {
  logged = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  await AsyncStorage.clear();
  AnalyticsRecorder.instance.clear();
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
});

/**
 * Uses the constructor for store carts as well; only the order type depends on the kind of cart.
 */
function checkout(cart: Cart = planCart(), script: Parameters<typeof scriptedUi>[0] = {}) {
  const screen = scriptedUi(script);
  const c = new CheckoutViewController({ cart, ui: screen.ui, pr: screen.pr, orderType: cart.isSub ? OrderType.subscription : OrderType.on_demand });
  return { c, cart, ...screen };
}
const withCode = (c: CheckoutViewController, code: string) => c.setVoucherCode(code);
/**
 * Amounts are turned into strings to compare by value, and null means that no price has been
 * received.
 */
const state = (c: CheckoutViewController) => ({
  code: c.cart.discounts.text,
  redeeming: c.cart.isRedeeming,
  total: c.cart.discounts.totalPrice?.toString() ?? null,
  redeem: c.cart.discounts.redeemDiscount?.toString() ?? null,
  error: c.voucherError,
});

describe('vouchers and reward points', () => {
  // A row holds its name, the saved codes and scripted answers, the steps, the expected posts and
  // the part of the state to check. The plan's totals fit together: 65 in full, 59 with APP10 (6
  // off), 35 with points (30 off) and 29 with both.
  it.each<[string, { saved?: string[]; asks?: boolean[] }, (c: CheckoutViewController) => Promise<void>, ReturnType<typeof posts>, Partial<ReturnType<typeof state>>]>([
    ['an empty code sends nothing and shows no error', {}, async (c) => {
      // Two spaces count as an empty code, so no request is made.
      withCode(c, '  ');
      await c.applyVoucher();
    }, [], { total: null, error: null }],
    ['a voucher prices the plan', {}, async (c) => {
      withCode(c, 'APP10');
      await c.applyVoucher();
    }, [['voucher', 'APP10', false]], { code: 'APP10', total: '59', error: null }],
    ['a rejected saved code asks; "no" keeps it saved and the code in the cart', { saved: ['OLD'], asks: [false] }, async (c) => {
      withCode(c, 'OLD');
      await c.applyVoucher();
    }, [['voucher', 'OLD', false]], { code: 'OLD', total: null, redeeming: false, error: 'This voucher has expired.' }],
    ['points with a code go through the redeem endpoint together', {}, async (c) => {
      withCode(c, 'APP10');
      await c.applyWalletRedeem();
    }, [['redeem', 'APP10', true]], { code: 'APP10', redeeming: true, redeem: '30', total: '29' }],
    ['a failing redemption drops both the points and the code', {}, async (c) => {
      // Unlike a voucher rejected on its own, which stays in the cart, a code that fails together
      // with points is removed with them.
      withCode(c, 'OLD');
      await c.applyWalletRedeem();
    }, [['redeem', 'OLD', true]], { code: null, redeeming: false, total: null, error: 'This voucher has expired.' }],
    ['points off with a code: the voucher alone', {}, async (c) => {
      withCode(c, 'APP10');
      await c.applyWalletRedeem();
      // Switching the points off prices again through the voucher endpoint, which brings the total
      // from 29 back to 59.
      await c.cancelWalletRedeem();
    }, [['redeem', 'APP10', true], ['voucher', 'APP10', false]], { code: 'APP10', redeeming: false, redeem: '0', total: '59' }],
    ['the voucher removed while redeeming: the points alone', {}, async (c) => {
      withCode(c, 'APP10');
      await c.applyWalletRedeem();
      // With the code gone the points are priced again by themselves: 29 plus the 6 of APP10 gives
      // 35.
      await c.removeVoucher();
    }, [['redeem', 'APP10', true], ['redeem', null, true]], { code: null, redeeming: true, redeem: '30', total: '35' }],
  ])('%s', async (_name, setup, run, sent, expected) => {
    if (setup.saved) await SharedPreference.saveVouchers(setup.saved);
    const { c, log } = checkout(planCart(), { asks: setup.asks ?? [] });
    await run(c);
    expect(posts()).toEqual(sent);
    expect(state(c)).toEqual(expect.objectContaining(expected));
    // Both busy flags must be down after a failure as well as after a success.
    expect([c.isApplyingVoucher, c.isApplyingRedeem]).toEqual([false, false]);
    if (setup.saved) {
      expect(log).toContain(`ask:${translateText('remove_saved_voucher_alert')}`);
      expect(await SharedPreference.getSavedVouchers()).toEqual(setup.saved);
    }
  });

  it('a rejected saved code removed on "yes"; an unreadable answer shows the general error and the invalid-code text, the code kept', async () => {
    // Two codes are saved to show that "yes" removes the rejected one and leaves the other.
    await SharedPreference.saveVouchers(['OLD', 'APP10']);
    const { c, log } = checkout(planCart(), { asks: [true] });
    withCode(c, 'OLD');
    await c.applyVoucher();
    expect(await SharedPreference.getSavedVouchers()).toEqual(['APP10']);
    expect(logged).toHaveBeenLastCalledWith('This voucher has expired.', expect.objectContaining({ title: 'CHECKOUT ERROR' }));
    // The status is 200 but the total is not a number, so the failure arises while reading the
    // answer, not from a refusal.
    await sb.admin('/__sandbox/faults', { path: VOUCHER, status: 200, body: { total_price: 'much' }, times: 1 });
    withCode(c, 'APP10');
    await c.applyVoucher();
    expect(log.at(-1)).toBe(`alert:${translateText('general_error')}`);
    // For a non-empty code the validator returns the current voucher error; for an empty field it
    // returns null, whatever error is held.
    expect([c.voucherError, c.cart.discounts.text, c.voucherValidator('APP10'), c.voucherValidator('')])
      .toEqual([translateText('invalid_error', { arguments: ['voucher_code'] }), 'APP10', c.voucherError, null]);
  });

  // The columns are the name, the fault, the text under the field and the alerts. Only the
  // unreadable answer raises an alert; the other failures show their text under the field alone.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a refusal with the platform\'s message: that message', { status: 400, body: { error: { code: 400, messages: ['Only for new customers.'] } } }, 'Only for new customers.', []],
    ['a server failure: the translated server error, never its body', { status: 500, body: { error: { code: 500, messages: ['Traceback (most recent call last)'] } } }, translateText('server_error_500_message'), []],
    ['an alert answer: its message', { status: 208, body: { alert: { code: 7, messages: ['Voucher paused today.'] } } }, 'Voucher paused today.', []],
    ['an answer of another form: the general error, and "invalid" under the field', { status: 200, rawBody: '<html>oops</html>' }, translateText('invalid_error', { arguments: ['voucher_code'] }), [`alert:${translateText('general_error')}`]],
  ])('a failing voucher request reads as the one failure text: %s', async (_name, fault, underField, alerts) => {
    await sb.admin('/__sandbox/faults', { path: VOUCHER, times: 1, ...fault });
    const { c, log } = checkout();
    withCode(c, 'APP10');
    await c.applyVoucher();
    expect([c.voucherError, log.filter((l) => l.startsWith('alert:')), c.cart.discounts.text, c.cart.discounts.totalPrice]).toEqual([underField, alerts, 'APP10', null]);
  });

  it('a prime voucher binds the order to the corporate point and its window', async () => {
    const { c } = checkout();
    withCode(c, 'CORP');
    await c.applyVoucher();
    // The test chooses no window itself: window 1 and corporate location 12 both come from
    // applying the code.
    expect([c.cart.discounts.isPrime, c.cart.discounts.corporateLocation?.id, c.deliveryWindow?.id]).toEqual([true, 12, 1]);
  });

  it('answers arriving late never overwrite the breakdown of a request started after them', async () => {
    // Only the first voucher request is delayed, so the redeem request started after it is
    // answered first.
    await sb.admin('/__sandbox/faults', { path: VOUCHER, delayMs: 400, times: 1 });
    const { c } = checkout();
    withCode(c, 'APP10');
    const voucher = c.applyVoucher();
    const points = c.applyWalletRedeem();
    // Waiting for both ensures the late voucher answer has arrived before the state is read. Had
    // it been applied, the total would be 59 and not 29.
    await Promise.all([voucher, points]);
    expect(posts().map((p) => p[0])).toEqual(['voucher', 'redeem']);
    expect(state(c)).toEqual(expect.objectContaining({ redeeming: true, redeem: '30', total: '29' }));
  });

  it('a pickup order is priced without a window or addresses', async () => {
    const { c } = checkout(planCart({ deliveryType: 'pickup' }));
    c.deliveryWindow = null;
    withCode(c, 'APP10');
    await c.applyVoucher();
    // The cart items are compared as text below, because the null address sits nested inside them.
    const body = sb.sandbox.state.requests.find((r) => r.path === VOUCHER)!.body as Record<string, unknown>;
    expect([body.is_pickup, body.location, body.delivery_window_id, JSON.stringify(body.cart_items)]).toEqual([true, null, null, expect.stringContaining('"primary_location_id":null')]);
  });

  it.each<[string, number, number | null, string]>([
    ['the platform minimum', 2, null, '60.0'],
    ['the branch minimum', 4, 100, '100.0'],
  ])('a store cart under %s shows it and sends nothing', async (_name, quantity, branchMin, shown) => {
    // A null minimum means a store without a branch, where 60.0 applies; otherwise a copy of the
    // first branch carries the minimum of the row.
    const branch = branchMin === null ? null : { ...catalogue.branches[0], on_demand_min_charge: branchMin };
    const { c, log } = checkout(storeCart(quantity, { branch }));
    withCode(c, 'APP10');
    await c.applyVoucher();
    await c.applyWalletRedeem();
    expect(posts()).toEqual([]);
    // The voucher and the points are stopped separately, hence the same message twice.
    expect(log).toEqual([`snack:${translateText('minimum_charge_alert', { arguments: [shown] })}`, `snack:${translateText('minimum_charge_alert', { arguments: [shown] })}`]);
    // Called after the log was compared, so anything it shows does not affect the two expected
    // entries.
    expect(c.checkMinimumCharge()).toBe(false);
  });

  it('the events: points unless their discount is exactly 0, the voucher once applied', async () => {
    const { c } = checkout();
    withCode(c, 'APP10');
    await c.applyVoucher();
    await c.applyWalletRedeem();
    // This answer has no discount fields at all. A missing points discount is not the same as
    // exactly 0, so the event is still sent, with 0 as its amount, and no voucher event follows.
    await sb.admin('/__sandbox/faults', { path: REDEEM, status: 200, body: { cart_price: 60, delivery_fee: 5, total_price: 65 }, times: 1 });
    await c.applyWalletRedeem();
    expect(events()).toEqual([
      ['apply_voucher', { voucher: 'APP10', cart_price_discounts: 6, delivery_fee_discounts: 0, cashback_amount: 0, cart_id: '-' }],
      ['redeem_wallet', { redeem_discounts: 30 }],
      ['apply_voucher', { voucher: 'APP10', cart_price_discounts: 6, delivery_fee_discounts: 0, cashback_amount: 0 }],
      ['redeem_wallet', { redeem_discounts: 0 }],
    ]);
  });

  it('the featured list: saved codes first as id 0, each saved entry, then the featured ones', async () => {
    await SharedPreference.saveVouchers(['APP10', 'MINE']);
    const { c } = checkout();
    const list = await c.getFeaturedVouchers();
    // Duplicates are kept: APP10 appears once as a saved code and once as a featured one. The
    // featured entries stay in id order, although WELCOME has a lower ordering than BOGO.
    expect(list.map((v) => [v.id, v.ordering, v.code])).toEqual([[0, 0, 'APP10'], [0, 0, 'MINE'], [1, 1, 'APP10'], [2, 3, 'BOGO'], [3, 2, 'WELCOME']]);
    // Not awaited yet, so the next check sees the code already in the field and the cart while its
    // pricing is still running.
    const applying = c.selectVoucherFromList(list[4]!);
    expect([c.voucherController.text, c.cart.discounts.text, c.isApplyingVoucher]).toEqual(['WELCOME', 'WELCOME', true]);
    await applying;
    expect(c.cart.discounts.totalPrice?.toString()).toBe('40');
  });
});
