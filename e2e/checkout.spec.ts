/*
 * Checks the checkout screen before an order is placed, in each language: which sections a plan or
 * a store cart shows, where back leads, and how vouchers and cart lines change the page. Helpers
 * bring the page to either checkout, with the pinned date and seeded customer set before the app
 * opens. Voucher failures are injected as one-time faults in the sandbox, so a test can walk
 * through error after error to a success within one visit.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

// The plan view is opened through the developer entry, as the plan link opens it.
const openPlan = (page: Page, id: number) => openApp(page, `/?route=/developer-plan&plan=${id}`);
/**
 * The faults and the request count both match on this path, so it must equal the path the app
 * calls, trailing slash included.
 */
const VOUCHERS = '/api/v3/orders/vouchers-apply/';

/**
 * Both entries carry the same keys, so one test body serves both languages. Some texts are matched
 * in full and others only as a part of the element's text.
 */
const languages = [
  {
    locale: 'en-US', lang: 'en', startDate: 'Start date', empty: 'Your cart is empty', applied: 'Voucher applied successfully',
    generalError: 'Something went wrong, please try again', invalid: 'Invalid Voucher code', serverError: 'The server ran into a problem, please try again later', delivery: 'Delivery', pickup: 'Pickup', office: 'Office', am: 'AM', pm: 'PM',
  },
  {
    locale: 'ar-SA', lang: 'ar', startDate: 'تاريخ البدء', empty: 'سلتك فارغة', applied: 'تم تطبيق القسيمة بنجاح',
    generalError: 'حدث خطأ ما، يرجى المحاولة مرة أخرى', invalid: 'رمز القسيمة غير صالح', serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً', delivery: 'توصيل', pickup: 'استلام', office: 'مكتب', am: 'ص', pm: 'م',
  },
] as const;

/** Plan 303 skips the day-by-day choice: its sheet's "next" opens checkout at once. */
async function openSkippingPlanCheckout(page: Page) {
  // The steps that follow never touch the plan view's buttons, unlike the path through plan 301,
  // where the days are filled first.
  await pinToday(page, '2027-01-05');
  await seedDevice(page, { customerId: 501 });
  await openPlan(page, 303);
  await page.getByTestId('plan-config-next').click();
  await expect(page.getByTestId('subscription-checkout')).toBeVisible({ timeout: 20_000 });
}

/**
 * Brings product 1601 into the cart with the wanted number of pieces and stops at the store
 * checkout. The number must be at least 1, since the item sheet starts with one piece already
 * counted.
 */
async function openStoreCheckout(page: Page, pieces: number) {
  await pinToday(page, '2027-01-05');
  await seedDevice(page, { customerId: 501 });
  await openApp(page);
  await page.getByTestId('tab-store').click();
  await expect(page.getByTestId('store-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('store-product-1601').click();
  await expect(page.getByTestId('item-sheet-total')).toContainText('18.00');
  // Counting starts at 1 because the first piece is there already: for 2 pieces the plus is
  // clicked once and the total must read 18 × 2 = 36.00.
  for (let i = 1; i < pieces; i++) await page.getByTestId('item-sheet-plus').click();
  // Waiting for the new total makes sure the last plus has taken effect before the item goes into
  // the cart.
  await expect(page.getByTestId('item-sheet-total')).toContainText((18 * pieces).toFixed(2));
  await page.getByTestId('item-sheet-add').click();
  await page.getByTestId('store-cart-button').click();
  await expect(page.getByTestId('store-checkout')).toBeVisible();
}

/** The background the section column paints behind a section. */
const sectionBackground = (page: Page, section: string) =>
  page.getByTestId(`checkout-section-${section}`).evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);

for (const t of languages) {
  test.describe(`checkout in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('the plan checkout shows its sections; back from a plan that skipped the choice returns to the tabs', async ({ app }) => {
      // The wallet is switched on before the app opens; the points section is part of the order
      // expected below.
      await adminCall('/__sandbox/config', { restaurant_config: { enable_wallet: true } });
      await openSkippingPlanCheckout(app);
      await expect(app.getByTestId('checkout-plan-card')).toBeVisible();
      await expect(app.getByTestId('checkout-start-date')).toContainText(t.startDate);
      // The ids are read once, in document order and without retrying, so the two checks above
      // must first have seen the page drawn. The comparison covers order as well as presence: a
      // moved, added or missing section fails it.
      const order = await app.locator('[data-testid^="checkout-section-"]').evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')));
      expect(order).toEqual([
        'checkout-section-startDate', 'checkout-section-deliverySelector', 'checkout-section-location', 'checkout-section-window',
        'checkout-section-phones', 'checkout-section-notes', 'checkout-section-points', 'checkout-section-voucher',
        'checkout-section-total', 'checkout-section-terms',
      ]);
      await expect(app.getByTestId('checkout-primary-location')).toBeVisible();
      await expect(app.getByTestId('phone-main')).toHaveText('0551234567');
      await expect(app.getByTestId('wallet-points')).toBeVisible();
      await expect(app.getByTestId('checkout-main-button')).toBeVisible();
      // pickup swaps the address and window for the branch card, and drops the phones
      await app.getByTestId('checkout-delivery-type').getByText(t.pickup).click();
      await expect(app.getByTestId('pickup-branch-card')).toBeVisible();
      await expect(app.getByTestId('checkout-section-location')).toHaveCount(0);
      await expect(app.getByTestId('checkout-section-phones')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`plan-checkout-${t.lang}.png`), fullPage: true });
      // Leaving must skip the plan view too, as its days were never offered for this plan; hence
      // both screens are checked to be gone before the tabs are looked for.
      await app.getByTestId('title-bar-back').click();
      await expect(app.getByTestId('subscription-checkout')).toHaveCount(0);
      await expect(app.getByTestId('plan-view-progress')).toHaveCount(0);
      await expect(app.getByTestId('tab-store')).toBeVisible();
    });

    test('the system back from a plan with chosen days returns to the plan view', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openPlan(app, 301);
      await app.getByTestId('plan-config-next').click();
      await app.getByTestId('plan-view-subscribe-later').click();
      await expect(app.getByTestId('subscription-checkout')).toBeVisible({ timeout: 20_000 });
      // Escape plays the part of the system back here.
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('subscription-checkout')).toHaveCount(0);
      // the days were filled on the way: every meal of the version is chosen
      await expect(app.getByTestId('plan-view-subscribe')).toBeVisible();
      // the back arrow does the same
      await app.getByTestId('plan-view-subscribe').click();
      // The second way in uses the plain subscribe button, which is on show now that the days are
      // chosen, and needs no filling step.
      await expect(app.getByTestId('subscription-checkout')).toBeVisible();
      await app.getByTestId('title-bar-back').click();
      await expect(app.getByTestId('plan-view-subscribe')).toBeVisible();
    });

    // The expected window text contains the invisible marks U+2066 and U+2069, a left-to-right
    // isolate and its end, around each time. Keep them when editing the text, or the comparison
    // fails although both strings look alike.
    test('a prime voucher greys the corporate point, window and numbers and takes their changes away', async ({ app }) => {
      await openSkippingPlanCheckout(app);
      // Transparent is the starting point, read before the voucher so that the grey seen later can
      // only be its effect. The colour is read from the section's parent element, not from the
      // section.
      await expect(await sectionBackground(app, 'location')).toBe('rgba(0, 0, 0, 0)');
      await app.getByTestId('voucher-field').fill('CORP');
      await app.getByTestId('voucher-button').click();
      await expect(app.getByTestId('voucher-applied')).toHaveText(t.applied);
      await expect(app.getByTestId('prime-box')).toBeVisible();
      await expect(app.getByTestId('checkout-primary-location')).toContainText(t.office);
      await expect(app.getByTestId('checkout-primary-location-change')).toHaveCount(0);
      await expect(app.getByTestId('checkout-secondary-add')).toHaveCount(0);
      // the corporate point's window, each time kept left to right
      await expect(app.getByTestId('window-times')).toHaveText(`\u206609:30 ${t.am}\u2069 - \u206601:00 ${t.pm}\u2069`);
      await expect(app.getByTestId('cart-delivery-window')).toHaveAttribute('aria-disabled', 'true');
      // Without the voucher the same customer's main number is 0551234567, so the corporate number
      // has taken its place.
      await expect(app.getByTestId('phone-main')).toHaveText('0500000900');
      // Computed colours come back in rgb form, whatever notation the stylesheet uses. Only these
      // three sections turn grey; the voucher's own stays transparent, which the next line checks.
      for (const s of ['location', 'window', 'phones']) expect(await sectionBackground(app, s)).toBe('rgb(235, 235, 240)');
      expect(await sectionBackground(app, 'voucher')).toBe('rgba(0, 0, 0, 0)');
      await app.screenshot({ path: test.info().outputPath(`plan-checkout-prime-${t.lang}.png`), fullPage: true });
    });

    test('a failing voucher service: the failure under the field, local totals, checkout still usable', async ({ app }) => {
      await openSkippingPlanCheckout(app);
      // The text of the whole totals card is kept, so a change to any of its lines after a failed
      // voucher would show.
      const before = (await app.getByTestId('cart-total-card').textContent()) ?? '';
      // a 500 carries the server-error text: it stands under the field, the code stays
      await adminCall('/__sandbox/faults', { path: VOUCHERS, status: 500, body: { detail: 'down' }, times: 1 });
      // One tap on a featured voucher both fills in the code and sends it, and that request uses
      // up the fault. The next request would succeed if no new fault were set.
      await app.getByTestId('featured-voucher-APP10').click();
      await expect(app.getByTestId('checkout-voucher')).toContainText(t.serverError);
      await expect(app.getByTestId('voucher-field')).toHaveValue('APP10');
      await expect(app.getByTestId('cart-total-card')).toHaveText(before);
      // an answer that cannot be read: the general error, then "invalid" under the field
      await adminCall('/__sandbox/faults', { path: VOUCHERS, status: 200, rawBody: '<html>oops</html>', times: 1 });
      // The code is still in the field after the first failure, so the button alone sends it
      // again.
      await app.getByTestId('voucher-button').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.generalError);
      await app.getByTestId('alert-dialog-button').click();
      // The pattern ignores case and may match anywhere in the voucher section.
      await expect(app.getByTestId('checkout-voucher')).toContainText(new RegExp(t.invalid, 'i'));
      await expect(app.getByTestId('cart-total-card')).toHaveText(before);
      // A loading dialog left behind by the failed answer would cover the page and block the next
      // try.
      await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
      // the next try goes through
      await expect(app.getByTestId('voucher-field')).toHaveValue('APP10');
      await app.getByTestId('voucher-button').click();
      await expect(app.getByTestId('voucher-applied')).toHaveText(t.applied);
      // One answer with status 500, one unreadable and one good make exactly three requests, so
      // the app must not retry by itself.
      expect((await sandboxRequests()).filter((r) => r.path === VOUCHERS)).toHaveLength(3);
    });

    test('the store checkout: lines up and down, pickup and delivery, the last line removed empties it', async ({ app }) => {
      await openStoreCheckout(app, 2);
      const line = app.getByTestId('cart-item-1601');
      await expect(line.getByTestId('cart-item-1601-quantity')).toHaveText('2');
      // Two pieces at 18.00 make 36.00; the plus below raises the line to 3 × 18.00 = 54.00.
      await expect(line.getByTestId('cart-item-1601-amount')).toContainText('36.00');
      await line.getByTestId('cart-item-1601-plus').click();
      await expect(line.getByTestId('cart-item-1601-quantity')).toHaveText('3');
      await expect(line.getByTestId('cart-item-1601-amount')).toContainText('54.00');
      // the store has pickup branches and delivers: pickup first, the selector shown
      await expect(app.getByTestId('pickup-branch-card')).toBeVisible();
      await expect(app.getByTestId('checkout-order-date')).toBeVisible();
      await expect(app.getByTestId('checkout-section-phones')).toBeVisible();
      // The store opens on pickup, so delivery has to be chosen before an address and a window can
      // be expected.
      await app.getByTestId('checkout-delivery-type').getByText(t.delivery).click();
      await expect(app.getByTestId('checkout-primary-location')).toBeVisible();
      await expect(app.getByTestId('cart-delivery-window')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`store-checkout-${t.lang}.png`), fullPage: true });
      // Steps down from 3 to 2 and then to 1, waiting for each quantity so that no click is made
      // against an old count.
      for (const n of ['2', '1']) {
        await line.getByTestId('cart-item-1601-minus').click();
        await expect(line.getByTestId('cart-item-1601-quantity')).toHaveText(n);
      }
      // A minus at quantity 1 removes the line instead of showing 0. As it was the only line, the
      // empty text appears and the footer with its button goes.
      await line.getByTestId('cart-item-1601-minus').click();
      await expect(app.getByTestId('checkout-empty')).toHaveText(t.empty);
      await expect(app.getByTestId('checkout-footer')).toHaveCount(0);
    });
  });
}
