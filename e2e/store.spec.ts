/*
 * Drives the store tab in a real browser, in English and Arabic, against the worker's own sandbox
 * server. The `app` fixture resets that sandbox before a test body starts, so faults and banners
 * are posted from inside the test, before the app is opened. The tests then work through the page
 * by test id: a cart carried into the checkout, an address without a store, and a store request
 * that fails once. The last one also reads the sandbox's request log to see what the app asked
 * for.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

/**
 * Expected texts per language. The day stands pinned at Tuesday 5 January 2027, so the 7th is a
 * Thursday and the 10th a Sunday; the digits are Western in Arabic too.
 */
const languages = [
  { locale: 'en-US', lang: 'en', items: '3 items', outOfStock: 'This item is temporarily out of stock', notSupported: 'Your location is not supported yet', retry: 'Try again', thursday: '07 January', sunday: '10 January' },
  { locale: 'ar-SA', lang: 'ar', items: '3 منتجات', outOfStock: 'هذا المنتج غير متوفر مؤقتاً', notSupported: 'موقعك غير مدعوم بعد', retry: 'حاول مرة أخرى', thursday: '07 يناير', sunday: '10 يناير' },
] as const;

const STORE = '/api/v1/restaurants/on-demand/';

/** Brand banners: one for three seconds with an in-app link, one of no duration with an https link, one expired, one without link. */
async function withBanners() {
  const stamp = { created_at: '2026-01-01T00:00:00Z', modified_at: '2026-01-01T00:00:00Z', app_id: 12 };
  // `{origin}` is a placeholder here; it is filled in once the whole banner is serialised, which
  // covers both image fields in one replacement.
  const image = (name: string) => ({ image_ar: `{origin}/__sandbox/meal-images/${name}-ar`, image_en: `{origin}/__sandbox/meal-images/${name}-en` });
  // The worker fixture sets SANDBOX_URL when its sandbox starts, so this has to be read inside a
  // running test and not while the file loads.
  const origin = new URL(process.env.SANDBOX_URL!).origin;
  const banners = [
    { id: 1, ordering: 1, title: 'Deals', link: 'https://app.example/store', in_app_link: true, duration: 3, expire_at: null, ...image('b1') },
    { id: 2, ordering: 2, title: 'Web', link: 'https://example.com/deals', in_app_link: false, expire_at: null, ...image('b2') },
    { id: 3, ordering: 3, title: 'Old', link: null, expire_at: '2020-01-01T00:00:00Z', duration: 5, ...image('b3') },
    { id: 4, ordering: 4, title: 'Plain', link: null, duration: 4, expire_at: null, ...image('b4') },
  ].map((b) => JSON.parse(JSON.stringify({ ...stamp, ...b }).replaceAll('{origin}', origin)) as unknown);
  await adminCall('/__sandbox/config', { restaurant_config: { ads_banners: banners } });
}

async function openStoreTab(page: Page) {
  // The order matters: the token pair is issued after the sandbox's clock has moved, and both the
  // page clock and the seeding script must be in place before the page loads.
  await pinToday(page, '2027-01-05');
  await seedDevice(page, { customerId: 501 });
  await openApp(page);
  await page.getByTestId('tab-store').click();
  await expect(page.getByTestId('store-menu')).toBeVisible({ timeout: 20_000 });
}

for (const t of languages) {
  test.describe(`store tab in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('shows the address and menu, adds three pieces, prunes on a date change and opens the checkout with store and date', async ({ app }) => {
      await openStoreTab(app);
      await expect(app.getByTestId('store-address')).toContainText(t.lang === 'en' ? 'King Fahd Road' : 'King Fahd Road');
      await expect(app.getByTestId('store-order-date')).toHaveText(t.thursday);
      await expect(app.getByTestId('store-section-title-261')).toBeVisible();
      await app.getByTestId('store-category-262').click();
      await expect(app.getByTestId('store-category-selected')).toBeVisible();
      // out of stock: a snack bar and no sheet
      await app.getByTestId('store-product-1602').click();
      await expect(app.getByText(t.outOfStock)).toBeVisible();
      // Checked after the snack bar has appeared, because a count of zero would also pass before
      // the tap had any effect.
      await expect(app.getByTestId('item-sheet')).toHaveCount(0);
      // the discounted bowl, three pieces
      await app.getByTestId('store-product-1601').click();
      await expect(app.getByTestId('item-sheet-total')).toContainText('18.00');
      // The sheet opens at one piece for 18.00, so two taps make three: 3 × 18.00 = 54.00.
      await app.getByTestId('item-sheet-plus').click();
      await app.getByTestId('item-sheet-plus').click();
      await expect(app.getByTestId('item-sheet-total')).toContainText('54.00');
      await app.getByTestId('item-sheet-add').click();
      await expect(app.getByTestId('store-cart-count')).toHaveText(t.items);
      // the beef wrap, then Sunday: its menu leaves the wrap out
      await app.getByTestId('store-product-1603').click();
      await app.getByTestId('item-sheet-add').click();
      // The count is of pieces, not lines: three bowls and one wrap give 4.
      await expect(app.getByTestId('store-cart-count')).toHaveText(t.lang === 'en' ? '4 items' : '4 منتجات');
      await app.getByTestId('store-order-date-row').click();
      await app.getByTestId('date-picker-grid-2027-01-10').click();
      await app.getByTestId('date-picker-ok').click();
      await expect(app.getByTestId('store-order-date')).toHaveText(t.sunday);
      // Dropping the wrap takes the count from 4 back to 3, while the three bowls stay.
      await expect(app.getByTestId('store-cart-count')).toHaveText(t.items);
      await expect(app.getByTestId('store-product-1603')).toHaveCount(0);
      await app.getByTestId('store-cart-button').click();
      // the checkout is up with the store's lines and the chosen date
      await expect(app.getByTestId('store-menu')).toBeHidden();
      await expect(app.getByTestId('checkout-order-date-value')).toHaveText(t.sunday);
      await expect(app.getByTestId('cart-item-1601-quantity')).toHaveText('3');
    });

    test('an unserved address through the sheet shows the no-store state with the banners, and back again', async ({ app }) => {
      await withBanners();
      await openStoreTab(app);
      await app.getByTestId('store-address-selector').click();
      await app.getByTestId('location-card-102').click();
      await expect(app.getByTestId('store-none')).toBeVisible();
      await expect(app.getByText(t.notSupported)).toBeVisible();
      await expect(app.getByTestId('store-address')).toContainText('Olaya Street');
      // Later banner lookups go through this locator, so banners drawn elsewhere on the page
      // cannot change the count.
      const none = app.getByTestId('store-none');
      await expect(none.getByTestId('ad-banner-page-0')).toBeVisible();
      // the expired banner is left out; the first turns after its own three seconds
      await expect(none.locator('[data-testid^="ad-banner-page-"]')).toHaveCount(3);
      const pager = none.getByTestId('store-banner-ads-pager');
      // Polled because the turn comes from a timer; `pinToday` resumes the page clock after
      // installing it, so such timers keep running.
      await expect.poll(() => pager.evaluate((e) => e.scrollLeft), { timeout: 15_000 }).toBeGreaterThan(100);
      await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
      await app.getByTestId('store-address-selector').click();
      await expect(app.getByTestId('location-card-101')).toBeVisible();
      await app.waitForTimeout(400);
      await app.getByTestId('location-card-101').click();
      await expect(app.getByTestId('store-menu')).toBeVisible();
    });

    test('a failed store request recovers through "try again"', async ({ app }) => {
      // `times: 1` spends the fault on the first store request, which leaves the retry to succeed.
      await adminCall('/__sandbox/faults', { path: STORE, status: 500, body: { detail: 'down' }, times: 1 });
      // The steps of `openStoreTab` are repeated without its last one, since that waits for the
      // menu and here the error comes first.
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-store').click();
      await app.getByTestId('store-error-retry').click();
      await expect(app.getByTestId('store-menu')).toBeVisible();
      const asked = (await sandboxRequests()).filter((r) => r.path === STORE).map((r) => r.query.location_id);
      // One failed request and one retry, both for the same address; query values are logged as
      // strings.
      expect(asked).toEqual(['101', '101']);
      await expect(app.getByText(t.retry)).toHaveCount(0);
    });
  });
}
