/*
 * Buys a plan and a store order in the build that npm start makes, once per language, and checks
 * the receipt. Both tests pin the day, seed a signed-in customer and walk to a checkout by their
 * own route. From there they share the same two helpers: one pays and leaves the page on the order
 * view, the other reads that view, so they must be called in that order.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pinToday, seedDevice, test } from './support/fixtures';

// `npm start`'s own build (the sample brand, nothing laid over it but what a sandbox build takes)
// sells: a plan and a store order, paid with the sample card, in both languages.
test.use({ webBuild: 'dist-start' });

const PAYING = '4111111111111111';

const languages = [
  { locale: 'en-US', lang: 'en', confirmed: 'Confirmed', delivery: 'Delivery' },
  { locale: 'ar-SA', lang: 'ar', confirmed: 'مؤكد', delivery: 'توصيل' },
] as const;

const mainButton = (page: Page) => page.getByTestId('checkout-main-button');
/**
 * Reads an amount from its label by dropping everything but 0 to 9 and the dot: "1,234.50" gives
 * 1234.5. The amount must therefore be shown in Latin digits, in the Arabic run too.
 */
const amount = async (page: Page, testId: string) => Number((await page.getByTestId(testId).textContent())!.replace(/[^\d.]/g, ''));

/** Confirms, pays with the sample card as soon as the card form shows, and closes the success alert. */
async function confirmAndPay(page: Page, shot: string) {
  // The main button is pressed twice: the first press confirms the order, and the second, once the
  // loading dialog has gone, starts the payment.
  await mainButton(page).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 15_000 });
  await mainButton(page).click();
  // The card form sits in a frame of its own. The skeleton covers the time it takes to load, so
  // the fields are filled after it has gone.
  await expect(page.getByTestId('mf-card-skeleton')).toHaveCount(0, { timeout: 10_000 });
  const frame = page.frameLocator('[data-testid="mf-card-view-frame"]');
  await frame.locator('#number').fill(PAYING);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
  await page.screenshot({ path: test.info().outputPath(`${shot}-card.png`) });
  await page.getByTestId('mf-card-proceed').click();
  // The alert shows after the payment has gone through, hence the longer limit. Closing it reveals
  // the order view that the receipt check reads.
  await page.getByTestId('alert-dialog-button').click({ timeout: 15_000 });
  await expect(page.getByTestId('order-view')).toBeVisible();
}

/** The receipt: the platform's state now, and rows that add up to the total. */
async function receiptAddsUp(page: Page, confirmed: string) {
  await expect(page.getByTestId('order-status')).toHaveText(confirmed);
  const sub = await amount(page, 'order-total-sub_total-amount');
  // An order without a discount has no discount row, and reading a missing row would wait until it
  // times out, so its presence is checked first and zero used instead.
  const discount = (await page.getByTestId('order-total-discount-amount').count()) > 0 ? await amount(page, 'order-total-discount-amount') : 0;
  // Compares whole hundredths, because decimal amounts are not exact in floating point: 19.99 *
  // 100 gives 1998.9999999999998, which rounds to 1999.
  expect(Math.round((sub - discount) * 100)).toBe(Math.round((await amount(page, 'order-total-total-amount')) * 100));
}

for (const t of languages) {
  test.describe(`npm start's build sells, in ${t.lang}`, () => {
    test.use({ locale: t.locale });
    // The waits inside one purchase may take 15 or 20 seconds each, so the test as a whole gets
    // more time than any of them.
    test.describe.configure({ timeout: 90_000 });

    test('a plan from the home screen, paid with the sample card: the receipt says confirmed, and it runs under my subscriptions', async ({ app }) => {
      // The day is pinned before the app opens, so that it starts with the pinned date.
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('featured-plan-301').click();
      await app.getByTestId('plan-config-next').click();
      await app.getByTestId('plan-view-subscribe-later').click();
      await expect(app.getByTestId('subscription-checkout')).toBeVisible({ timeout: 20_000 });
      await confirmAndPay(app, `start-plan-${t.lang}`);
      await receiptAddsUp(app, t.confirmed);
      // The receipt covers the tabs, so it is closed before the orders tab is opened to look for
      // the new subscription.
      await app.getByTestId('order-close').click();
      await app.getByTestId('tab-orders').click();
      await expect(app.getByTestId('subscription-card-200')).toBeVisible({ timeout: 15_000 });
    });

    test('a store order with a discounted product, paid with the sample card: the receipt adds up', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-store').click();
      await expect(app.getByTestId('store-menu')).toBeVisible({ timeout: 20_000 });
      await app.getByTestId('store-product-1601').click();
      await app.getByTestId('item-sheet-add').click();
      await app.getByTestId('store-cart-button').click();
      // Raises the quantity of the product already in the cart, so the receipt has to add up for
      // more than one piece.
      await app.getByTestId('cart-item-1601-plus').click();
      await app.getByTestId('checkout-delivery-type').getByText(t.delivery).click();
      await expect(app.getByTestId('cart-delivery-window')).toBeVisible();
      await confirmAndPay(app, `start-store-${t.lang}`);
      await receiptAddsUp(app, t.confirmed);
      await app.screenshot({ path: test.info().outputPath(`start-store-receipt-${t.lang}.png`) });
    });
  });
}
