/*
 * Follows the platform app from its home to a restaurant and its plans, by the restaurants button,
 * by a tile in the home's row and by a tag. All three end in the same plan list, whose duration,
 * meal count and filters sheet narrow and reorder the cards. Card order is read with planCardOrder
 * and polled, since the list redraws after a choice. The expected ids follow from the sandbox's
 * plans, so a change to those plans needs these lists changed too.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';
import { planCardOrder } from './support/planCards';

// The platform's own app: built without RESTAURANT_ID into dist-multi-brand/.
test.use({ webBuild: 'dist-multi-brand' });

for (const t of [
  { locale: 'en-US', lang: 'en', title: 'Restaurants', green: 'Green Plate', pantry: 'Pickup Pantry', soon: 'More are coming soon' },
  { locale: 'ar-SA', lang: 'ar', title: 'المطاعم', green: 'جرين بليت', pantry: 'بيك أب', soon: 'المزيد قريباً' },
] as const) {
  test.describe(`restaurant screens in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('"more_restaurants" lists the restaurants; one shows its plans by duration and meal count', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      // The longer wait covers the start of the app, as openApp is not followed by a check that
      // the home is up.
      await app.getByTestId('action-button-more_restaurants').click({ timeout: 15_000 });
      await expect(app.getByTestId('title-bar-title')).toHaveText(t.title);
      const grid = app.getByTestId('restaurants-grid');
      // A tile's frame has a test id with the same beginning, such as home-restaurant-12-frame, so
      // the -frame ending is excluded; otherwise one tile could count twice.
      await expect(grid.locator('[data-testid^="home-restaurant-"]:not([data-testid$="-frame"])')).toHaveCount(2);
      await expect(app.getByTestId('restaurants-view-soon')).toHaveText(t.soon);
      await app.screenshot({ path: test.info().outputPath(`restaurants-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);

      await grid.getByTestId('home-restaurant-12').click();
      await expect(app.getByTestId('restaurant-view-name')).toHaveText(t.green);
      const list = app.getByTestId('plan-list');
      // price ascending under monthly; the trial-only plan and the week-long ones have no card here
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-312', 'plan-list-card-301', 'plan-list-card-307', 'plan-list-card-310', 'plan-list-card-306']);
      // This restaurant's list offers no choice of delivery type.
      await expect(list.getByTestId('plan-list-delivery-types')).toHaveCount(0);
      // Another duration brings in plans that had no monthly card, here 314, while 313 stays out.
      await list.getByTestId('plan-list-durations-option-0').click();
      await expect(list.getByTestId('plan-list-card-314')).toBeVisible();
      await expect(list.getByTestId('plan-list-card-313')).toHaveCount(0);
      await list.getByTestId('plan-list-meals-option-2').click();
      // The meal count works on top of the duration chosen before it. The order is checked too:
      // 312 came before 310 under monthly, and now 310 leads.
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-310', 'plan-list-card-312']);
      await app.screenshot({ path: test.info().outputPath(`restaurant-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);
      await list.getByTestId('plan-list-card-310').click();
      await expect(app.getByTestId('plan-view')).toBeVisible();
    });

    test('a tile of the home’s restaurants row opens that restaurant, and its filters sheet has no restaurants', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      // Scoped to the row, so that the tile pressed is the one on the home and not a tile of the
      // same id elsewhere.
      await app.getByTestId('restaurants-row').getByTestId('home-restaurant-18').click({ timeout: 15_000 });
      await expect(app.getByTestId('restaurant-view-name')).toHaveText(t.pantry);
      const list = app.getByTestId('plan-list');
      // Plan 312 was also in the list of restaurant 12, so a plan can be offered by more than one
      // restaurant.
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-311', 'plan-list-card-312']);
      await list.getByTestId('plan-list-filters').click();
      await expect(app.getByTestId('plan-filters-sheet')).toBeVisible();
      // The sheet is confirmed to be open first; without that, a count of zero would also pass
      // before it had been drawn.
      await expect(app.locator('[data-testid^="plan-filter-restaurant-"]')).toHaveCount(0);
      await app.getByTestId('plan-filters-save').click();
    });

    test('a tag’s filters sheet offers the restaurants of its plans', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('plan-tag-card-10').click({ timeout: 15_000 });
      const list = app.getByTestId('plan-list');
      // Waits for the tag's plans before the sheet is opened, since the restaurants it offers are
      // taken from them.
      await expect(list.getByTestId('plan-list-card-310')).toBeVisible();
      await list.getByTestId('plan-list-filters').click();
      // A restaurant's id ends the test id, so this is the Pickup Pantry tile's restaurant, 18,
      // from the test above.
      await app.getByTestId('plan-filter-restaurant-18').click();
      await app.getByTestId('plan-filters-save').click();
      // delivery and only the first restaurant counting: no delivery plan is 18's own, so every plan comes back with the alert
      await expect(app.getByTestId('snack-bar')).toBeVisible();
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-310', 'plan-list-card-311', 'plan-list-card-312', 'plan-list-card-313']);
    });
  });
}
