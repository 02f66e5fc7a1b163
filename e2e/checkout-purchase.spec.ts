/*
 * Drives a purchase in the browser once per language, from a plan or a store cart, through placing
 * the order and paying by card or Tamara, to the receipt. Brand settings reach the sandbox before
 * the app opens; the helpers then bring the page to checkout and fill in the card frame. The main
 * button's text marks the stage, moving from confirming to paying once the order is placed, so the
 * tests wait for it before they go on. Results are checked from both ends: the requests the
 * sandbox recorded and the orders its API returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';

// The purchase from a plan or a store cart to the receipt, against the sandbox's gateways.
const brandFlags = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;
/**
 * The brand's misc settings are a JSON string inside the config, so they are parsed once at load
 * and written back whole with the overrides spread last. Sending the overrides alone would post a
 * misc string without the fixture's other flags. Keys in top land beside misc, not inside it.
 */
const withBrand = (misc: Record<string, string>, top: Record<string, unknown> = {}) =>
  adminCall('/__sandbox/config', { restaurant_config: { ...top, misc: JSON.stringify({ ...brandFlags, ...misc }) } });

const PAYING = '4111111111111111';
const ORDERS = '/api/v3/orders/';

/**
 * The minimum is null where the message text is not compared; that language only checks that the
 * snack bar appears. The paid text may be a string or an anchored pattern, and both must match the
 * whole message.
 */
const languages = [
  {
    locale: 'en-US', lang: 'en', confirm: 'Confirm order', payCard: 'Pay with card', paid: /^Payment was successful$/,
    tabbyCancelled: 'The Tabby payment was cancelled.', minimum: 'The minimum order amount is 25.0', delivery: 'Delivery',
  },
  {
    locale: 'ar-SA', lang: 'ar', confirm: 'تأكيد الطلب', payCard: 'الدفع بالبطاقة', paid: 'الدفع بنجاح',
    tabbyCancelled: 'تم إلغاء الدفع عبر تابي.', minimum: null, delivery: 'توصيل',
  },
] as const;

/** Plan 301 with its open days filled by the plan view, then checkout. */
async function subscribe(page: Page) {
  // The date and the signed-in customer are set before the app opens, so its first load already
  // runs with them.
  await pinToday(page, '2027-01-05');
  await seedDevice(page, { customerId: 501 });
  await openApp(page, '/?route=/developer-plan&plan=301');
  await page.getByTestId('plan-config-next').click();
  await page.getByTestId('plan-view-subscribe-later').click();
  await expect(page.getByTestId('subscription-checkout')).toBeVisible({ timeout: 20_000 });
}

/** The customer's orders placed in this run (the sandbox numbers new ones from 900). */
async function placedOrders(page: Page): Promise<{ id: number; status: number; payment: unknown; total_price: string | number }[]> {
  // The request below runs in Node, not in the page, so the access token has to be taken out of
  // the page's local storage and sent by hand.
  const token = await page.evaluate(() => localStorage.getItem('tokens:access-token'));
  const res = await fetch(`${sandboxUrl()}${ORDERS}`, { headers: { Authorization: `Bearer ${token}` } });
  // Order 899 would be dropped and 900 kept, so the fixture's own orders never count towards a
  // test's expected number.
  return ((await res.json()) as { id: number; status: number; payment: unknown; total_price: string | number }[]).filter((o) => o.id >= 900);
}

async function payByCard(page: Page) {
  await expect(page.getByTestId('mf-card-skeleton')).toHaveCount(0, { timeout: 10_000 });
  // The card fields live inside an iframe and are reached through the frame locator, while the
  // proceed button further down belongs to the page itself.
  const frame: FrameLocator = page.frameLocator('[data-testid="mf-card-view-frame"]');
  await frame.locator('#number').fill(PAYING);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await page.getByTestId('mf-card-proceed').click();
}

/**
 * One button both places the order and starts the payment. Check its text before clicking, or the
 * click may land in the earlier stage.
 */
const mainButton = (page: Page) => page.getByTestId('checkout-main-button');

for (const t of languages) {
  test.describe(`the purchase in ${t.lang}`, () => {
    test.use({ locale: t.locale });
    // The explicit waits of the first test alone allow 20 + 10 + 15 = 45 seconds, before the
    // ordinary waits are added.
    test.describe.configure({ timeout: 90_000 });

    test('a plan: window, second number, notes, points and a featured voucher, placed, paid by card, its receipt', async ({ app }) => {
      await withBrand({}, { enable_wallet: true });
      await subscribe(app);
      await expect(app.getByTestId('checkout-start-date-value')).not.toHaveText('-');
      // the window sheet
      await app.getByTestId('cart-delivery-window').click();
      const sheet = app.getByTestId('delivery-windows-sheet');
      // Takes the first window offered, whatever its id. The hyphen that ends the prefix keeps
      // delivery-windows-save out of the match.
      await sheet.locator('[data-testid^="delivery-window-"]').first().click();
      await sheet.getByTestId('delivery-windows-save').click();
      await expect(app.getByTestId('window-times')).toBeVisible();
      // a second number
      await app.getByTestId('phone-add').click();
      await app.getByTestId('custom-input-field').fill('0512345678');
      await app.getByTestId('custom-input-done').click();
      await expect(app.getByTestId('phone-secondary')).toHaveText('0512345678');
      await app.getByTestId('restaurant-note').fill('No onions');
      // points, then a featured voucher priced with them
      const total = app.getByTestId('cart-total-total-amount');
      // A single reading taken before points and voucher; the later check retries until the total
      // differs from it.
      const before = await total.textContent();
      await app.getByTestId('wallet-switch').click();
      await expect(app.getByTestId('cart-total-reward_points_discounts')).toBeVisible();
      await app.getByTestId('featured-voucher-APP10').click();
      await expect(app.getByTestId('voucher-applied')).toBeVisible();
      await expect(total).not.toHaveText(before ?? '');
      // Keeps digits and the point only, so 1,234.50 becomes 1234.50. It is read after the total
      // has changed, because this is the amount the placed order must carry.
      const shown = (await total.textContent())!.replace(/[^\d.]/g, '');
      await app.screenshot({ path: test.info().outputPath(`purchase-checkout-${t.lang}.png`) });

      await expect(mainButton(app)).toHaveText(t.confirm);
      await mainButton(app).click();
      await expect(mainButton(app)).toHaveText(t.payCard);
      // once placed: the window card and the location buttons are shut, the phone link is gone (a number is set)
      await expect(app.getByTestId('cart-delivery-window')).toHaveAttribute('aria-disabled', 'true');
      await expect(app.getByTestId('checkout-primary-location-change')).toHaveCount(0);
      await expect(app.getByTestId('checkout-secondary-add')).toHaveCount(0);
      // The recorded requests are read once, without retrying, so this has to follow the wait for
      // the new button text. The method filter leaves out reads of the same path.
      const placed = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === ORDERS);
      expect(placed).toHaveLength(1);
      expect(placed[0]!.body).toMatchObject({ secondary_mobile_number: '0512345678', notes: 'No onions' });

      await mainButton(app).click();
      await payByCard(app);
      await expect(app.getByTestId('alert-dialog-message')).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.paid);
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('order-view')).toBeVisible();
      await expect(app.getByTestId('subscription-checkout')).toHaveCount(0);
      const orders = await placedOrders(app);
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ status: 102 });
      // The price may arrive as a string or a number, hence the conversion. Two digits of
      // precision accept a difference below 0.005.
      expect(Number(orders[0]!.total_price)).toBeCloseTo(Number(shown), 2);
    });

    test('Tabby cancelled leaves the order unpaid and "confirm order" again; Tamara then pays it', async ({ app }) => {
      await withBrand({ enable_tabby: 'true', enable_tamara: 'true', enable_tabby_cart_snippt: 'true', enable_tabby_checkout_snippt: 'true' });
      await subscribe(app);
      await expect(app.getByTestId('tabby-snippet-promotion')).toBeVisible();
      await mainButton(app).click();
      await expect(mainButton(app)).toHaveText(t.payCard);
      await expect(app.getByTestId('tabby-snippet-checkout')).toBeVisible();
      await expect(app.getByTestId('checkout-tabby-veil')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`purchase-instalments-${t.lang}.png`) });
      // A frame locator is resolved at each use, so this one can be made before any gateway is
      // open and serves Tabby first and Tamara later.
      const frame = app.frameLocator('[data-testid="integrated-web-view-2"] iframe');
      await app.getByTestId('checkout-tabby').click();
      await frame.getByText('Cancel').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.tabbyCancelled);
      await app.getByTestId('alert-dialog-button').click();
      await expect(mainButton(app)).toHaveText(t.confirm);
      // Only orders that carry a payment are kept, so an unpaid order left by the cancelled
      // attempt does not fail this check.
      expect((await placedOrders(app)).filter((o) => o.payment)).toEqual([]);

      // The cancelled payment put the button back to confirming, so the order is confirmed again
      // before Tamara is chosen.
      await mainButton(app).click();
      await expect(mainButton(app)).toHaveText(t.payCard);
      await app.getByTestId('checkout-tamara').click();
      await frame.getByRole('button', { name: 'Pay' }).click();
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('order-view')).toBeVisible();
    });

    test('a slow placing shows the loading dialog, which goes again; a double tap makes one order', async ({ app }) => {
      await subscribe(app);
      // The fault is set just before the tap and holds one POST for 3 seconds, long enough for the
      // loading dialog to be seen and for the second tap to fall while the first is pending.
      await adminCall('/__sandbox/faults', { method: 'POST', path: ORDERS, delayMs: 3000, times: 1 });
      await mainButton(app).dblclick();
      await expect(app.getByTestId('loading-dialog')).toBeVisible();
      await expect(mainButton(app)).toHaveText(t.payCard, { timeout: 15_000 });
      await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
      expect((await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === ORDERS)).toHaveLength(1);
      expect(await placedOrders(app)).toHaveLength(1);
    });

    test('a store order: under the minimum a snack bar; placed and paid, the receipt replaces the stack', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-store').click();
      await expect(app.getByTestId('store-menu')).toBeVisible({ timeout: 20_000 });
      await app.getByTestId('store-product-1601').click();
      await app.getByTestId('item-sheet-add').click();
      await app.getByTestId('store-cart-button').click();
      await expect(app.getByTestId('store-checkout')).toBeVisible();
      await app.getByTestId('checkout-delivery-type').getByText(t.delivery).click();
      await expect(app.getByTestId('cart-delivery-window')).toBeVisible();
      // One piece costs 18.00, below the minimum of 25.0, so this click must raise the snack bar
      // and send no order.
      await mainButton(app).click();
      await expect(app.getByTestId('snack-bar')).toBeVisible();
      if (t.minimum) await expect(app.getByTestId('snack-bar')).toContainText(t.minimum);
      expect((await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === ORDERS)).toEqual([]);

      // A second piece brings the goods to 36.00, which clears the minimum.
      await app.getByTestId('cart-item-1601-plus').click();
      await mainButton(app).click();
      await expect(mainButton(app)).toHaveText(t.payCard);
      await expect(app.getByTestId('cart-item-1601-veil')).toBeVisible();
      // the address can no longer change: its button opens no sheet
      await app.getByTestId('checkout-primary-location-change').click();
      // A check for absence passes at once, so the pause gives a sheet time to open before its
      // absence is asserted.
      await app.waitForTimeout(500);
      await expect(app.getByTestId('location-card-102')).toHaveCount(0);
      await mainButton(app).click();
      await payByCard(app);
      await app.getByTestId('alert-dialog-button').click({ timeout: 15_000 });
      await expect(app.getByTestId('order-view')).toBeVisible();
      // the stack holds the shell and the receipt: the receipt closes to the tabs, not the checkout
      await app.getByTestId('order-close').click();
      await expect(app.getByTestId('store-checkout')).toHaveCount(0);
      await expect(app.getByTestId('tab-store')).toBeVisible();
      // Comparing the whole array fixes the number of orders at one as well as its status.
      expect(await placedOrders(app)).toEqual([expect.objectContaining({ status: 102 })]);
    });
  });
}
