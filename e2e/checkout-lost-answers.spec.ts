/*
 * Takes the store checkout through two network failures and compares the screen with what the
 * sandbox recorded. Both tests start from storeCheckout, which leaves two bowls in a delivery
 * checkout, and set their fault just before the tap it should hit. One loses the order's answer,
 * changes the cart and pays; the other leaves the checkout while a voucher's answer is still on
 * its way. Totals are read from the screen before the decisive step and compared after it.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';

// The network failing at the worst moments: what the store checkout confirms and charges is what it
// showed, and an answer that comes after the checkout ended changes nothing the customer sees.
const ORDERS = '/api/v3/orders/';
/**
 * This path begins with ORDERS, so the request filter compares whole paths, and a voucher call is
 * not taken for an order.
 */
const VOUCHERS = '/api/v3/orders/vouchers-apply/';
const PAYING = '4111111111111111';

const languages = [
  { locale: 'en-US', lang: 'en', generalError: 'Something went wrong, please try again', delivery: 'Delivery' },
  { locale: 'ar-SA', lang: 'ar', generalError: 'حدث خطأ ما، يرجى المحاولة مرة أخرى', delivery: 'توصيل' },
] as const;

/** The customer's orders of this run, as the platform holds them (new ones from 900). */
async function placedOrders(page: Page): Promise<{ id: number; payment: unknown; total_price: number; cart: { items: { quantity: number }[] } }[]> {
  // The app's own token is used, so the list is the one the signed-in customer would get. It can
  // be read only after the app has opened and signed in.
  const token = await page.evaluate(() => localStorage.getItem('tokens:access-token'));
  const res = await fetch(`${sandboxUrl()}${ORDERS}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { id: number; payment: unknown; total_price: number; cart: { items: { quantity: number }[] } }[]).filter((o) => o.id >= 900);
}

/** Two of the discounted bowl in the store checkout, for delivery. */
async function storeCheckout(page: Page, delivery: string) {
  // The date and the customer have to be in place before the app starts.
  await pinToday(page, '2027-01-05');
  await seedDevice(page, { customerId: 501 });
  await openApp(page);
  await page.getByTestId('tab-store').click();
  await expect(page.getByTestId('store-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('store-product-1601').click();
  // The sheet starts at one, so a single plus makes two.
  await page.getByTestId('item-sheet-plus').click();
  await page.getByTestId('item-sheet-add').click();
  await page.getByTestId('store-cart-button').click();
  await expect(page.getByTestId('store-checkout')).toBeVisible();
  // The window row appears once delivery is chosen; waiting for it lets the tests start from a
  // settled checkout.
  await page.getByTestId('checkout-delivery-type').getByText(delivery).click();
  await expect(page.getByTestId('cart-delivery-window')).toBeVisible();
}

const mainButton = (page: Page) => page.getByTestId('checkout-main-button');
/**
 * Drops everything but digits and the dot, so a thousands comma or a currency text does not
 * matter: `1,234.50` becomes 1234.5.
 */
const shownTotal = async (page: Page) => Number((await page.getByTestId('cart-total-total-amount').textContent())!.replace(/[^\d.]/g, ''));

for (const t of languages) {
  test.describe(`answers lost or late in ${t.lang}`, () => {
    test.use({ locale: t.locale });
    // The waits inside one test can add up to more than a minute, so the time limit is raised.
    test.describe.configure({ timeout: 90_000 });

    test('the order answer lost, the cart changed before the retry: what the screen shows is confirmed and paid, once', async ({ app }) => {
      await storeCheckout(app, t.delivery);
      // every answer lost until the customer sees it (the browser sends the request again by itself once)
      await adminCall('/__sandbox/faults', { method: 'POST', path: ORDERS, dropAfter: true });
      // The order may well exist in the sandbox after this tap, although the app never hears of
      // it.
      await mainButton(app).click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.generalError, { timeout: 20_000 });
      // The fault was set without a number of times, so it is removed here; otherwise the retry
      // would lose its answer too.
      await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
      await app.getByTestId('alert-dialog-button').click();
      // still the customer's cart to change: one more bowl
      await app.getByTestId('cart-item-1601-plus').click();
      await expect(app.getByTestId('cart-item-1601-quantity')).toHaveText('3');
      // Read after the quantity has become 3 and before the retry. This is the sum that the order
      // view, the stored order and the payment are held to.
      const shown = await shownTotal(app);
      await mainButton(app).click();
      // The first tap confirms the order and the item gets its veil; only then does the same
      // button lead to payment. A second tap before the veil could still meet the button in its
      // earlier state.
      await expect(app.getByTestId('cart-item-1601-veil')).toBeVisible({ timeout: 15_000 });
      await mainButton(app).click();
      // The card fields lie in a frame, which is filled in once its placeholder has gone.
      await expect(app.getByTestId('mf-card-skeleton')).toHaveCount(0, { timeout: 10_000 });
      const frame = app.frameLocator('[data-testid="mf-card-view-frame"]');
      await frame.locator('#number').fill(PAYING);
      await frame.locator('#expiry').fill('12/30');
      await frame.locator('#cvv').fill('123');
      await app.getByTestId('mf-card-proceed').click();
      await app.getByTestId('alert-dialog-button').click({ timeout: 15_000 });
      await expect(app.getByTestId('order-view')).toBeVisible();
      expect(Number((await app.getByTestId('order-total-total-amount').textContent())!.replace(/[^\d.]/g, ''))).toBe(shown);

      // Orders without a payment are left out, so one left over from the lost answer does not
      // count. The list must then hold exactly one order, with three bowls at the sum shown.
      const paid = (await placedOrders(app)).filter((o) => o.payment);
      expect(paid.map((o) => [Number(o.total_price), o.cart.items[0]!.quantity])).toEqual([[shown, 3]]);
      const payments = (await sandboxRequests()).filter((r) => r.path === '/__myfatoorah/v2/ExecutePayment');
      // One reference in the list means one payment call, and it must name the paid order, not
      // another one made on the way.
      expect(payments.map((r) => (r.body as { CustomerReference: string }).CustomerReference)).toEqual([String(paid[0]!.id)]);
    });

    test('a voucher answer that comes after the checkout was left: back in checkout, the full price and a field to type in', async ({ app }) => {
      await storeCheckout(app, t.delivery);
      const full = await app.getByTestId('cart-total-card').textContent();
      // The answer is held back by 1.5 seconds, once, which leaves time to go out of the checkout
      // before it arrives.
      await adminCall('/__sandbox/faults', { method: 'POST', path: VOUCHERS, lateMs: 1500, times: 1 });
      await app.getByTestId('voucher-field').fill('WELCOME');
      // The wait is set up before the tap and awaited later, so the answer cannot slip past
      // unseen.
      const late = app.waitForResponse((r) => r.url().endsWith(VOUCHERS));
      await app.getByTestId('voucher-button').click();
      // Leaves the checkout only after the sandbox has the request; going back sooner might mean
      // that no late answer was ever due.
      await expect.poll(async () => (await sandboxRequests()).filter((r) => r.path === VOUCHERS).length).toBe(1);
      await app.getByTestId('title-bar-back').click();
      await expect(app.getByTestId('store-checkout')).toHaveCount(0);
      // The checkout is opened again after the answer has come in, so the checks below see
      // whatever it may have changed.
      await late;
      await app.getByTestId('store-cart-button').click();
      await app.getByTestId('checkout-delivery-type').getByText(t.delivery).click();
      // The whole card is compared with its text from before the voucher, so a discount row left
      // behind would show as well as a changed total.
      await expect(app.getByTestId('cart-total-card')).toHaveText(full ?? '');
      await expect(app.getByTestId('voucher-applied')).toHaveCount(0);
      await expect(app.getByTestId('voucher-field')).toBeEditable();
      await expect(app.getByTestId('voucher-field')).toHaveValue('');
      await app.screenshot({ path: test.info().outputPath(`late-voucher-${t.lang}.png`) });
    });
  });
}
