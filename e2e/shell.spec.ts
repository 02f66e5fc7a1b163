/*
 * Tests the frame around the tabs: how a start settles on a city, how pages are made and kept, how
 * the bar answers keyboard and touch, and what signing out clears. Brand settings go to the
 * sandbox before the device is seeded and the app opened. The city is then followed in three
 * places: the sheet and chooser on screen, the current-city entry on the device and the update
 * sent for the customer. The last test watches the splash from scripts set up before the first
 * load.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

const languages = [
  ['en-US', 'en', 'Home', 'Jeddah'],
  ['ar-SA', 'ar', 'الرئيسية', 'جدة'],
] as const;

const JEDDAH = { latitude: 21.5433, longitude: 39.1728 };
/**
 * More than one supported city is what makes the app look for a city or ask for one; with a single
 * city it takes that one.
 */
const MULTI_CITY = { restaurant_config: { supported_cities_ids: [1, 2, 3] } };

/** The city the app stored on the device, or null. */
async function storedCityId(page: Page): Promise<number | null> {
  // Runs inside the page, where localStorage is. The entry is JSON within JSON: the first parse
  // gives a string, the second an object such as { id: 2 }, of which the id is returned. With
  // nothing stored the answer is null, so the function can be polled from the start.
  return page.evaluate(() => {
    const text = localStorage.getItem('current-city');
    if (text === null) return null;
    return (JSON.parse(JSON.parse(text) as string) as { id: number }).id;
  });
}

/**
 * Gives one item for each update of the customer, in the order recorded. An update without a city
 * appears as undefined and is not left out, so expecting [2] also says that no other update of the
 * customer was sent.
 */
async function cityUpdates(): Promise<unknown[]> {
  return (await sandboxRequests())
    .filter((r) => r.method === 'PATCH' && r.path === '/api/v1/customers/me/')
    .map((r) => (r.body as { current_city_id?: unknown }).current_city_id);
}

for (const [locale, lang, homeTitle, jeddah] of languages) {
  test.describe(`tab shell in ${lang}`, () => {
    test.use({ locale });

    test('a one-city brand lands on the home tab with that city stored', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      await expect(app.getByTestId('tab-home_page')).toContainText(homeTitle);
      // The home can be visible before the city is stored, so the device is polled and not read
      // once.
      await expect.poll(() => storedCityId(app)).toBe(1);
      await expect(app.getByTestId('preload-city-sheet')).toHaveCount(0);
      const cityFetches = (await sandboxRequests()).filter((r) => r.path === '/api/v1/utilities/cities/1/');
      // Counted after the city is stored, when its request has been made; exactly one means that
      // the start does not load the city twice.
      expect(cityFetches).toHaveLength(1);
      for (const tab of ['home_page', 'store', 'orders', 'settings']) await expect(app.getByTestId(`tab-${tab}`)).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`shell-home-${lang}.png`) });
      // the start makes only the first tab's page; a page once shown is kept when the customer leaves it
      await app.waitForLoadState('networkidle');
      await expect(app.getByTestId('my-orders-view')).toHaveCount(0);
      await app.getByTestId('tab-orders').click();
      await expect(app.getByTestId('my-orders-view')).toBeVisible();
      await expect(app.getByTestId('restaurant-home')).toBeHidden();
      await app.getByTestId('tab-home_page').click();
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      await expect(app.getByTestId('my-orders-view')).toBeHidden();
      // toBeHidden also passes for an element that is gone, so the count of one is what proves the
      // page was kept.
      await expect(app.getByTestId('my-orders-view')).toHaveCount(1);
    });

    test('the bar is a tab list for assistive technology and answers the keyboard', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      const bar = app.getByRole('tablist');
      // Four for a signed-in customer; the guest test below expects three.
      await expect(bar.getByRole('tab')).toHaveCount(4);
      await expect(bar.getByRole('tab', { name: homeTitle })).toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId('tab-orders')).toHaveAttribute('aria-selected', 'false');
      // Reports three things about the focused element: its test id, whether the browser treats
      // the focus as visible, and whether an outline is drawn. The last two are separate because a
      // style could remove the outline while :focus-visible still matches.
      const focused = () => app.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el ? [el.dataset.testid ?? '', el.matches(':focus-visible'), getComputedStyle(el).outlineStyle !== 'none'] : null;
      });
      // Tab walks the items in their order, each drawn with the focus ring
      await app.getByTestId('tab-home_page').focus();
      // Two presses go from home past the store to orders, in the order of the bar.
      await app.keyboard.press('Tab');
      await app.keyboard.press('Tab');
      expect(await focused()).toEqual(['tab-orders', true, true]);
      // Space does not press a tab; Enter does
      await app.keyboard.press(' ');
      // The orders page is made on its first showing, so its absence proves that Space did not
      // select the tab.
      await expect(app.getByTestId('my-orders-view')).toHaveCount(0);
      await app.keyboard.press('Enter');
      await expect(app.getByTestId('my-orders-view')).toBeVisible();
      await expect(app.getByTestId('tab-orders')).toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId('tab-home_page')).toHaveAttribute('aria-selected', 'false');
      // a touch tap presses at the touch's end (no emulated mouse press) and focuses the item, as a
      // press does: without the ring
      await app.evaluate(() => {
        const w = window as unknown as { mice: number };
        w.mice = 0;
        document.addEventListener('mousedown', () => void w.mice++, true);
      });
      const home = (await app.getByTestId('tab-home_page').boundingBox())!;
      // The tap lands in the middle of the item: one at x 10 and 100 wide is tapped at 60. A touch
      // tap differs from click(), which would send the mouse events this test wants to rule out.
      await app.touchscreen.tap(home.x + home.width / 2, home.y + home.height / 2);
      await expect(app.getByTestId('tab-home_page')).toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      // The item has the focus, but neither :focus-visible nor an outline, unlike after the Tab
      // key.
      expect(await focused()).toEqual(['tab-home_page', false, false]);
      // Browsers normally follow a tap with an emulated mousedown; zero shows that it was
      // suppressed.
      expect(await app.evaluate(() => (window as unknown as { mice: number }).mice)).toBe(0);
    });

    test.describe('with the device in Jeddah', () => {
      // Both are needed: the position alone is not handed to the page without the permission. They
      // apply to this inner group, so the chooser test further down runs without a position.
      test.use({ geolocation: JEDDAH, permissions: ['geolocation'] });

      test('a multi-city brand without a stored city resolves the city of the position', async ({ app }) => {
        await adminCall('/__sandbox/config', MULTI_CITY);
        await seedDevice(app, { customerId: 501 });
        await openApp(app);
        await expect(app.getByTestId('preload-city-card')).toBeVisible();
        await app.screenshot({ path: test.info().outputPath(`shell-preload-${lang}.png`) });
        // The finished state is caught before the sheet closes by itself; the checks down to the
        // closed sheet depend on this order.
        await expect(app.getByTestId('preload-city-done')).toBeVisible({ timeout: 15_000 });
        await expect(app.getByTestId('preload-city-percent')).toHaveText('100%');
        await expect(app.getByTestId('preload-city-sheet')).toHaveCount(0);
        // Read once and without polling: the city has to be stored by the time the sheet is gone.
        // 2 is Jeddah's id.
        expect(await storedCityId(app)).toBe(2);
        // The city that was found is also sent for the customer, and just once.
        expect(await cityUpdates()).toEqual([2]);
        await expect(app.getByTestId('cities-view')).toHaveCount(0);
      });
    });

    test('without a position the chooser asks, and the choice is sent once', async ({ app }) => {
      await adminCall('/__sandbox/config', MULTI_CITY);
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('cities-view')).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('city-row-3')).toBeVisible();
      // The progress stands at half while the customer is being asked, and does not run on behind
      // the chooser.
      await expect(app.getByTestId('preload-city-percent')).toHaveText('50%');
      // Pressed with no city chosen on purpose: the app answers with an alert, and the chooser
      // stays open after it is closed.
      await app.getByTestId('cities-next').click();
      await expect(app.getByTestId('alert-dialog-message')).toBeVisible();
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('cities-view')).toBeVisible();
      await app.getByTestId('city-row-2').click();
      // The choice is shown as marked before it is confirmed with the next press.
      await expect(app.getByTestId('city-selected-2')).toBeVisible();
      await expect(app.getByTestId('city-row-2')).toContainText(jeddah);
      await app.screenshot({ path: test.info().outputPath(`shell-chooser-${lang}.png`) });
      await app.getByTestId('cities-next').click();
      await expect(app.getByTestId('cities-view')).toHaveCount(0);
      await expect(app.getByTestId('preload-city-sheet')).toHaveCount(0, { timeout: 5_000 });
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      expect(await storedCityId(app)).toBe(2);
      // The first, empty confirmation must not have sent anything, so the only update is the one
      // for the city chosen.
      expect(await cityUpdates()).toEqual([2]);
      // the list was fetched once, however often the chooser was redrawn
      const listFetches = (await sandboxRequests()).filter((r) => r.path === '/api/v1/utilities/cities/');
      expect(listFetches).toHaveLength(1);
    });

    test('a guest sees no store tab', async ({ app }) => {
      await seedDevice(app, { customerId: 7 });
      await openApp(app);
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      await expect(app.getByTestId('tab-orders')).toBeVisible();
      await expect(app.getByTestId('tab-store')).toHaveCount(0);
      // The count rules out another tab having taken the store's place.
      await expect(app.getByTestId('main-navbar').getByRole('tab')).toHaveCount(3);
    });

    test('a brand that does not receive orders warns once the city is known', async ({ app }) => {
      // Sent before the app opens, so the setting is known when the city is settled and the
      // warning is due.
      await adminCall('/__sandbox/config', { restaurant_config: { enable_receiving_orders: false } });
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      await expect(app.getByText(lang === 'en' ? 'We are not receiving orders at the moment' : 'لا نستقبل الطلبات في الوقت الحالي')).toBeVisible();
    });

    test('signing out returns to the sign-in screen and clears the customer data', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('sign-out').click();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      await expect(app.getByTestId('main-scaffold')).toHaveCount(0);
      // Both tokens are read from the device itself, because a sign-in screen alone would not show
      // that they were removed.
      const tokens = await app.evaluate(() => [localStorage.getItem('tokens:access-token'), localStorage.getItem('tokens:refresh-token')]);
      expect(tokens).toEqual([null, null]);
      // The server is told as well, so signing out is more than clearing the device.
      expect((await sandboxRequests()).some((r) => r.path === '/api/v2/auth/logout/')).toBe(true);
    });
  });
}

test.describe('tab shell at a signed-in start', () => {
  test('is drawn unseen beneath the splash during its hold, and starts its work only once shown', async ({ app }) => {
    // whether the bar was first put in the page while the splash still stood
    await app.addInitScript(() => {
      // Reacts to changes in the page and ignores them until the first tab exists, then notes
      // whether the splash was there at that moment and stops. Without the disconnect, a later
      // change would overwrite the answer after the splash had gone.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="tab-home_page"]')) return;
        (window as { barUnderSplash?: boolean }).barUnderSplash = document.querySelector('[data-testid="splash-screen"]') !== null;
        seen.disconnect();
      });
      // The document itself is observed, because the script runs before the page has any elements
      // of its own to attach to.
      seen.observe(document, { subtree: true, childList: true });
    });
    const splashAtCityRequest: boolean[] = [];
    // Holds the request for the city while the page is asked whether the splash stands, then lets
    // it through. Set before the app opens, so the first request cannot slip past.
    await app.route('**/api/v1/utilities/cities/1/', async (route) => {
      splashAtCityRequest.push(await app.evaluate(() => document.querySelector('[data-testid="splash-screen"]') !== null));
      await route.continue();
    });
    await seedDevice(app, { customerId: 501 });
    await openApp(app);
    await expect(app.getByTestId('restaurant-home')).toBeVisible();
    expect(await app.evaluate(() => (window as { barUnderSplash?: boolean }).barUnderSplash)).toBe(true);
    // Once the city is stored its request has been made, so the list checked next is complete.
    await expect.poll(() => storedCityId(app)).toBe(1);
    // One entry, and false: a single request, made after the splash had left. An empty list would
    // fail too, so the check cannot pass by the request not happening.
    expect(splashAtCityRequest).toEqual([false]);
    await expect(app.getByTestId('splash-screen')).toHaveCount(0);
  });
});
