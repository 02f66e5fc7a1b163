/*
 * Checks the home of the multi-brand build in both languages, with the all-restaurants filter
 * switched off and then left on. The sandbox setting and the seeded device are put in place before
 * the app opens, and the restaurants row is awaited before anything is read at once or expected to
 * be absent.
 */
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The platform's own app: built without RESTAURANT_ID into dist-multi-brand/ (`npm test` builds it).
test.use({ webBuild: 'dist-multi-brand' });

for (const [locale, lang, restaurants] of [
  ['en-US', 'en', 'Restaurants'],
  ['ar-SA', 'ar', 'المطاعم'],
] as const) {
  test.describe(`multi-brand home in ${lang}`, () => {
    test.use({ locale });

    test('shows the restaurants row with the first restaurant selected, and the two platform buttons', async ({ app }) => {
      // Has to come before openApp, so that the app starts with the filter off. The second test
      // sets nothing and expects the filter on, so it depends on this value not outlasting the
      // test.
      await adminCall('/__sandbox/config', { system_configs: { ENABLE_ALL_RESTAURANTS_FILTER: '0' } });
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('restaurants-row')).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('restaurants-row')).toContainText(restaurants);
      // evaluateAll reads the page as it stands, without waiting, so the checks on the row above
      // must come first. The ids arrive in document order, which makes the comparison below one of
      // order too.
      const sections = await app.locator('[data-testid^="home-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      expect(sections).toEqual(['home-section-adBanner', 'home-section-actionButtons', 'home-section-restaurantsRow', 'home-section-planTags', 'home-section-featuredPlans']);
      // the first restaurant that sells plans in Riyadh is 12; 18 is not selected
      await expect(app.getByTestId('home-restaurant-12-frame')).toHaveAttribute('aria-selected', 'true');
      // Passes for "false" as well as for a missing attribute.
      await expect(app.getByTestId('home-restaurant-18-frame')).not.toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId('action-button-earn_credit')).toBeVisible();
      await expect(app.getByTestId('action-button-more_restaurants')).toBeVisible();
      await expect(app.getByTestId('action-button-view_menu')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`multi-brand-home-${lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);
      // This restaurant was not the selected one, and a single tap opens its screen.
      await app.getByTestId('home-restaurant-18').click();
      await expect(app.getByTestId('restaurant-view-name')).toHaveText(lang === 'en' ? 'Pickup Pantry' : 'بيك أب');
    });

    test('with the all-restaurants filter on, no restaurant is selected', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('restaurants-row')).toBeVisible({ timeout: 15_000 });
      // A count of 0 would also hold on a page still loading, hence the wait for the row above.
      // The id suffix covers the restaurants' frames without naming their ids.
      await expect(app.locator('[data-testid$="-frame"][aria-selected="true"]')).toHaveCount(0);
    });
  });
}
