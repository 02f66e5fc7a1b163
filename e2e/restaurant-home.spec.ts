/*
 * Tests the restaurant home from its first load through tags, featured plans, city changes and the
 * covered header, in English and Arabic. Sandbox settings and faults are put in place first, then
 * the device is seeded and the app opened, because the home loads its sections on opening. Several
 * tests count or inspect the recorded requests as well as the screen, to show that a section loads
 * as often as it should and for the right city.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

/**
 * These texts are the app's and the sandbox's own wording in both languages; goals and lifestyle
 * also end up inside test ids, as in plan-tag-group-Goals.
 */
const languages = [
  { locale: 'en-US', lang: 'en', goals: 'Goals', lifestyle: 'Lifestyle', chef: "Chef's pick", quick: 'Quick start', jeddah: 'Jeddah', retry: 'Try again' },
  { locale: 'ar-SA', lang: 'ar', goals: 'الأهداف', lifestyle: 'نمط الحياة', chef: 'اختيار الطاهي', quick: 'بداية سريعة', jeddah: 'جدة', retry: 'حاول مرة أخرى' },
] as const;

/**
 * Compares the path exactly, so '/api/v3/plans/' does not count requests to '/api/v3/plans/tags/'.
 */
const requestsTo = async (path: string) => (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === path).length;
const TAGS = '/api/v3/plans/tags/';
const PLANS = '/api/v3/plans/';

/** Lays settings over the brand's own misc. */
async function withMisc(patch: Record<string, unknown>) {
  // misc is a single string that gets replaced as a whole, so the current one is read and merged
  // first: laying { header_type: 'covered' } over it keeps the other settings. The answer spells
  // the key restaurantConfig, while the update sends restaurant_config.
  const current = await adminCall<{ restaurantConfig: { misc: string } }>('/__sandbox/config');
  const misc = { ...(JSON.parse(current.restaurantConfig.misc) as Record<string, unknown>), ...patch };
  await adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify(misc) } });
}

const RIYADH = { id: 1, name_en: 'Riyadh', name_ar: 'الرياض', created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1 };
const JEDDAH = { id: 2, name_en: 'Jeddah', name_ar: 'جدة', created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 2 };

/** The current city an earlier run left on the device. */
async function seedCity(page: Page, city: typeof RIYADH) {
  // The script runs again on each navigation of the page. The sessionStorage mark outlasts a
  // reload in the same tab, so the city is written once and a later change or removal by the app
  // is not undone.
  await page.addInitScript((city) => {
    if (sessionStorage.getItem('city-seeded')) return;
    sessionStorage.setItem('city-seeded', '1');
    // Encoded twice because the app keeps a JSON string whose content is itself JSON; a single
    // stringify would leave the wrong shape under the key.
    localStorage.setItem('current-city', JSON.stringify(JSON.stringify(city)));
  }, city);
}

/**
 * For tests that need nothing between seeding and opening. Settings and faults have to be sent
 * before this call, since it returns only once the home is visible.
 */
async function openHome(page: Page, customerId = 501) {
  await seedDevice(page, { customerId });
  await openApp(page);
  await expect(page.getByTestId('restaurant-home')).toBeVisible({ timeout: 15_000 });
}

for (const t of languages) {
  test.describe(`restaurant home in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('shows the sections in order with the tags and featured plans the customer may see', async ({ app }) => {
      await openHome(app);
      await expect(app.getByTestId('plan-tags')).toBeVisible();
      await expect(app.getByTestId('featured-plans')).toBeVisible();
      // evaluateAll returns the elements in document order, so the comparison checks the order of
      // the sections as well as their presence. It does not wait, which is why the tags and
      // featured plans are awaited first.
      const sections = await app.locator('[data-testid^="home-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      expect(sections).toEqual(['home-section-adBanner', 'home-section-actionButtons', 'home-section-planTags', 'home-section-featuredPlans']);
      await expect(app.getByTestId('home-banner')).toBeVisible();
      await expect(app.getByTestId('action-button-view_menu')).toBeVisible();
      await expect(app.getByTestId('notification-icon-button')).toBeVisible();
      // tag groups by type; the corporate tags 12 and 15 are not this customer's
      await expect(app.getByTestId(`plan-tag-group-${t.goals}`)).toBeVisible();
      await expect(app.getByTestId(`plan-tag-group-${t.lifestyle}`)).toBeVisible();
      await expect(app.getByTestId('plan-tag-card-7')).toHaveCount(0);
      await expect(app.getByTestId('plan-tag-card-8')).toHaveCount(0);
      // an English-only description shows in English alone
      await expect(app.getByTestId('plan-tag-description-4')).toHaveCount(t.lang === 'en' ? 1 : 0);
      // featured: two titled groups and the untitled ones without a heading; 301 listed twice shows once
      await expect(app.getByTestId('featured-plans-heading')).toHaveText([t.chef, t.quick]);
      await expect(app.getByTestId('featured-plan-301')).toHaveCount(1);
      // Plan 302 belongs to a corporate customer; the test with customer 505 below expects the
      // same plan to be visible.
      await expect(app.getByTestId('featured-plan-302')).toHaveCount(0);
      await expect(app.getByTestId('featured-plan-308')).toBeVisible();
      // the start-up asks for the tags once too; redraws ask for nothing more
      const loads = async () => [await requestsTo(TAGS), (await sandboxRequests()).filter((r) => r.path === PLANS).length];
      // Both counts are taken after the sections are on the page. Plans must stand at exactly one;
      // the tag count is not pinned and only has to stay where it is, for instance [2, 1] before
      // and after the pause.
      const settled = await loads();
      expect(settled[1]).toBe(1);
      // A fixed pause, because requests that should not happen give nothing to wait for.
      await app.waitForTimeout(1000);
      expect(await loads()).toEqual(settled);
      await app.screenshot({ path: test.info().outputPath(`home-${t.lang}.png`), fullPage: true });
      expect(await glyphOverflows(app)).toEqual([]);
    });

    test('a tag card opens its plans, the menu button the menus', async ({ app }) => {
      await openHome(app);
      await app.getByTestId('plan-tag-card-3').click();
      await expect(app.getByTestId('plan-tag-view')).toBeVisible();
      await app.getByTestId('plan-list-back').click();
      await app.getByTestId('action-button-view_menu').click();
      // The view a button leads to covers the home, so a hidden home is the sign that the menus
      // took its place.
      await expect(app.getByTestId('restaurant-home')).toBeHidden();
    });

    test('a featured plan opens its plan view', async ({ app }) => {
      await openHome(app);
      await app.getByTestId('featured-plan-306').click();
      await expect(app.getByTestId('plan-view')).toBeVisible();
      await expect(app.getByTestId('restaurant-home')).toBeHidden();
    });

    test('a customer of corporate 12 sees that corporate tag and plan', async ({ app }) => {
      // Customer 505 is allowed card 7 and plan 302, which 501 does not get, while card 8 and plan
      // 303 stay out. That shows the filter goes by the customer's own corporate and does not open
      // up to corporate customers in general.
      await openHome(app, 505);
      await expect(app.getByTestId('plan-tag-card-7')).toBeVisible();
      await expect(app.getByTestId('plan-tag-card-8')).toHaveCount(0);
      await expect(app.getByTestId('featured-plan-302')).toBeVisible();
      await expect(app.getByTestId('featured-plan-303')).toHaveCount(0);
    });

    test('a failed tags load shows the error line, and trying again recovers', async ({ app }) => {
      // Every tags load fails until the error shows (the start-up's and the home's may be one request or two).
      await adminCall('/__sandbox/faults', { path: TAGS, status: 500 });
      await openHome(app);
      await expect(app.getByTestId('plan-tags-error')).toBeVisible();
      await expect(app.getByTestId('plan-tags-error-retry')).toHaveText(t.retry);
      // The failure stays within the tags section: the plans come from another path and still
      // show.
      await expect(app.getByTestId('featured-plans')).toBeVisible();
      // The fault was set without a number of times, so it lasts until it is deleted. This must
      // come before the retry, or the retry would fail as well.
      await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
      await app.getByTestId('plan-tags-error-retry').click();
      await expect(app.getByTestId('plan-tags')).toBeVisible();
      await expect(app.getByTestId('plan-tags-error')).toHaveCount(0);
    });

    test('a multi-city brand changes city in the header and each section loads once for it', async ({ app }) => {
      await adminCall('/__sandbox/config', { restaurant_config: { supported_cities_ids: [1, 2] } });
      await seedDevice(app, { customerId: 501 });
      // With two cities on offer and none stored, the app would ask for one; the seeded Riyadh
      // lets the home open directly, so the change starts from a known city.
      await seedCity(app, RIYADH);
      await openApp(app);
      await expect(app.getByTestId('featured-plans')).toBeVisible({ timeout: 15_000 });
      // A baseline, because the opening has already made requests; only what the change of city
      // adds is compared below.
      const before = [await requestsTo(TAGS), (await sandboxRequests()).filter((r) => r.path === PLANS).length];
      await app.getByTestId('home-city-line').click();
      await app.getByTestId('city-row-2').click();
      // Picking a row only marks the city; this button confirms it.
      await app.getByTestId('cities-next').click();
      // then the chooser asks for the default address in that city
      await app.getByTestId('locations-sheet').locator('[data-testid^="location-card-"]:not([data-testid^="location-card-more"])').first().click();
      await expect(app.getByTestId('cities-view')).toHaveCount(0, { timeout: 10_000 });
      await expect(app.getByTestId('home-city-name')).toHaveText(t.jeddah);
      await expect(app.getByTestId('featured-plans')).toBeVisible();
      // Gives a surplus request time to arrive, so that the exact counts below would notice it.
      await app.waitForTimeout(500);
      const after = [await requestsTo(TAGS), (await sandboxRequests()).filter((r) => r.path === PLANS).length];
      // the home's tags and featured plans once each; saving the city refreshes the plan repository's tags too
      expect(after).toEqual([before[0] + 2, before[1] + 1]);
      // The most recent tags request shows which city the home ended on. The cast reaches the
      // recorded headers, whose values are strings, hence '2' and not 2.
      const lastTags = (await sandboxRequests()).filter((r) => r.path === TAGS).pop() as unknown as { headers: Record<string, string> };
      expect(lastTags.headers['city-id']).toBe('2');
    });

    test('the home loads again for the first city the tab shell stores after it opened', async ({ app }) => {
      // the brand's only city (2) is not its main one (1), and its record comes late: the home opens for 1 first
      await adminCall('/__sandbox/config', { restaurant_config: { supported_cities_ids: [2], main_city_id: 1 } });
      // Delays just the first request for city 2 by three seconds, long enough for the home to
      // open and load its tags before the city is stored.
      await adminCall('/__sandbox/faults', { method: 'GET', path: '/api/v1/utilities/cities/2/', delayMs: 3_000, times: 1 });
      await openHome(app);
      // Lists the city of each tags request in the order recorded, for example ['1', '2'] once the
      // late city has arrived.
      const tagCities = async () =>
        (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === TAGS).map((r) => (r as unknown as { headers: Record<string, string> }).headers['city-id']);
      await expect.poll(tagCities, { timeout: 15_000 }).toContain('2');
      // Being in the list is not enough: the last load has to be for city 2, or the home could be
      // left showing the tags of city 1.
      expect((await tagCities()).at(-1)).toBe('2');
      await expect(app.getByTestId('plan-tags')).toBeVisible();
    });

    test('a reviewer outside the main city is asked for a city again', async ({ app }) => {
      await adminCall('/__sandbox/config', { restaurant_config: { supported_cities_ids: [1, 2], main_city_id: 1 } });
      await seedDevice(app, { customerId: 506 });
      // Jeddah is a supported city, so it is not dropped for being unknown; it differs from the
      // main city, 1, and that is what matters for this customer.
      await seedCity(app, JEDDAH);
      await openApp(app);
      await expect(app.getByTestId('restaurant-home')).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('cities-view')).toBeVisible();
      // The stored city is gone, not just covered by the chooser, so a reload would not bring
      // Jeddah back.
      expect(await app.evaluate(() => localStorage.getItem('current-city'))).toBeNull();
    });

    test('the covered header turns frosted on scrolling down and clear again above', async ({ app }) => {
      // Sent before the home opens, as the kind of header comes from the brand's settings.
      await withMisc({ header_type: 'covered' });
      await openHome(app);
      const bar = app.getByTestId('restaurant-covered-app-bar');
      await expect(bar).toBeVisible();
      await expect(app.getByTestId('covered-app-bar-frost')).toHaveCount(0);
      // frosted past 0.3 × the width (412: 123.6)
      await app.getByTestId('home-section-planTags').hover();
      // 300 pixels is well past the 123.6 at which the frost appears.
      await app.mouse.wheel(0, 300);
      await expect(app.getByTestId('covered-app-bar-frost')).toBeVisible();
      // More than was scrolled down; the browser stops at the top, so the position is 0 whatever
      // the exact offset was.
      await app.mouse.wheel(0, -1000);
      await expect(app.getByTestId('covered-app-bar-frost')).toHaveCount(0);
    });
  });
}
