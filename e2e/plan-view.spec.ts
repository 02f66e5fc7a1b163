import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

// The plan view is opened through the developer entry, as the plan link opens it, until the home screens lead to it.
const brandFlags = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;
const withFlags = (flags: Record<string, string>) =>
  adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify({ ...brandFlags, ...flags }) } });
const openPlan = (page: Page, id: number) => openApp(page, `/?route=/developer-plan&plan=${id}`);

// Today is Tuesday 5 January 2027 and the versions start two days on; Sunday 10 January is picked. The templates are
// Sunday 1 ... Thursday 5, so Sunday's options end in 01.
const SUNDAY = '2027-01-10';
const box = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!;

for (const [locale, lang, t] of [
  ['en-US', 'en', {
    name: 'Balanced plan', start: 'starting 10 January', weekday: 'Sun', later: 'Subscribe now, choose later',
    removeFirst: 'Remove a meal of this category first', randomly: 'We chose the remaining meals for you; you can change them later',
    noWindows: 'There are no delivery times for this plan at your location', chicken: '  CHICKEN ', quinoa: 'quinoa',
  }],
  ['ar-SA', 'ar', {
    name: 'الخطة المتوازنة', start: 'ابتداءً من 10 يناير', weekday: 'أحد', later: 'اشترك الآن واختر لاحقاً',
    removeFirst: 'قم بإزالة وجبة من هذه الفئة أولاً', randomly: 'اخترنا لك الوجبات المتبقية، ويمكنك تغييرها لاحقاً',
    noWindows: 'لا توجد أوقات توصيل لهذه الخطة في موقعك', chicken: ' دجاج ', quinoa: 'كينوا',
  }],
] as const) {
  test.describe(`the plan view in ${lang}`, () => {
    test.use({ locale });

    test('configure, move between days, choose meals, filter and search, subscribe with days left open, come back', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await withFlags({
        enable_product_category_filter_in_plan_creation: 'true', enable_category_search_bar: 'true', enable_calories_counter: 'true',
        enable_repeat_selection: 'true',
      });
      await openPlan(app, 301);

      // the sheet: weekends, monthly, a start date where no Friday can be picked, "next"
      await app.getByTestId('plan-config-off-days-weekends').click();
      await app.getByTestId('plan-config-duration-monthly').click();
      await app.getByTestId('plan-config-change-date').click();
      await expect(app.getByTestId('date-picker-grid-2027-01-08')).toBeDisabled();
      await app.getByTestId(`date-picker-grid-${SUNDAY}`).click();
      await app.getByTestId('date-picker-ok').click();
      await app.getByTestId('plan-config-next').click();

      await expect(app.getByTestId('plan-view-name')).toHaveText(t.name);
      await expect(app.getByTestId('plan-view-start')).toContainText(t.start);
      await expect(app.getByTestId(`plan-date-${SUNDAY}-weekday`)).toHaveText(t.weekday);
      await expect(app.getByTestId('plan-date-2027-01-11-day')).toHaveText('11');
      await expect(app.getByTestId('plan-view-subscribe-later')).toHaveText(t.later);
      await expect(app.getByTestId('plan-view-footer-count')).toHaveCount(0);

      // the Lunch card opens on its first product category with meals (Salads: the quinoa bowl); Mains shows the chicken
      const page = app.getByTestId('plan-view-page');
      await expect(page.getByTestId(/^plan-option-\d+$/)).toHaveCount(2);
      await expect(page.getByTestId('plan-option-301201')).toBeVisible();
      await page.getByTestId('plan-category-301001-filter-5').click();
      await expect(page.getByTestId('plan-option-301101')).toBeVisible();
      await expect(page.getByTestId('plan-option-301201')).toHaveCount(0);
      await page.getByTestId('plan-category-301001-filter-4').click();
      await page.getByTestId('plan-option-301201-select').click();
      await expect(page.getByTestId('plan-option-301201-selected')).toBeVisible();

      // the snacks: the stepper; a complete day turns to the next one
      await page.getByTestId('plan-option-301301-select').click();
      await expect(page.getByTestId('plan-option-301301-stepper-count')).toHaveText('1');
      await page.getByTestId('plan-option-301301-stepper-plus').click();
      await expect(app.getByTestId('plan-date-2027-01-11-tick')).toBeVisible();
      await expect(page.getByTestId('plan-option-301202')).toBeVisible();

      // Monday: a full category refuses one more and offers its clear button
      await expect(page.getByTestId('plan-category-301102-clear-disabled')).toBeVisible();
      await page.getByTestId('plan-option-301302-select').click();
      await page.getByTestId('plan-option-301302-stepper-plus').click();
      await expect(page.getByTestId('plan-option-301302-stepper-count')).toHaveText('2');
      await page.getByTestId('plan-option-301302-stepper-plus').click();
      await expect(app.getByTestId('snack-bar')).toContainText(t.removeFirst);
      await expect(page.getByTestId('plan-category-301102-clear')).toBeVisible();
      await expect(app.getByTestId('plan-view-footer-count-text')).toHaveText('5 / 78');
      await app.screenshot({ path: test.info().outputPath(`plan-view-${lang}.png`) });

      // the footer stays left to right: the count before the button
      expect((await box(app, 'plan-view-footer-count')).x).toBeLessThan((await box(app, 'plan-view-subscribe-later')).x);

      // the meal's sheet
      await page.getByTestId('plan-option-301202-name').click();
      await expect(app.getByTestId('plan-option-details-name')).toBeVisible();
      await app.mouse.click(5, 5);
      await expect(app.getByTestId('plan-option-details')).toHaveCount(0);

      // a tapped date turns the pager; the search looks within the chosen product category
      await app.getByTestId('plan-date-2027-01-12').click();
      await expect(app.getByTestId('plan-date-2027-01-12-tick')).toBeVisible();
      const lunch = page.getByTestId('plan-category-301003');
      await lunch.getByTestId('plan-category-301003-filter-5').click();
      await lunch.getByTestId('plan-category-301003-search').fill(t.chicken);
      await expect(lunch.getByTestId(/^plan-option-\d+$/)).toHaveCount(1);
      await lunch.getByTestId('plan-category-301003-search').fill(t.quinoa);
      await expect(lunch.getByTestId(/^plan-option-\d+$/)).toHaveCount(0);

      // subscribe: the open days are filled, checkout opens; back finds the choices and an empty cart
      await app.getByTestId('plan-view-subscribe-later').click();
      const notice = app.getByTestId('top-notification-bar');
      await expect(notice).toContainText(t.randomly);
      // the notice sits under the title bar (56 high), so the checkout's back arrow is never covered
      expect((await notice.boundingBox())?.y).toBeGreaterThanOrEqual(56);
      await expect(app.getByTestId('subscription-checkout')).toBeVisible();
      await app.getByTestId('title-bar-back').click();
      // every day holds a lunch and two snacks: the version's three a day
      await expect(app.getByTestId('plan-view-footer-count-text')).toHaveText('78 / 78');
      await expect(app.getByTestId('plan-date-2027-01-12-tick')).toBeVisible();
      expect((await sandboxRequests()).filter((r) => r.path === '/api/v1/utilities/customized-delivery-windows/')).toHaveLength(1);
    });

    test('an address without delivery times: change it to one with times and the days load', async ({ app }) => {
      await seedDevice(app, { customerId: 507 });
      await openPlan(app, 302);
      await expect(app.getByTestId('assertion-dialog-message')).toHaveText(t.noWindows);
      await app.getByTestId('assertion-dialog-continue').click();
      await app.getByTestId('location-card-108').click();
      await expect(app.getByTestId('plan-dates-row')).toBeVisible();
      await expect(app.getByTestId('plan-config-sheet')).toHaveCount(0);
    });

    test('a plan that skips the meal choice goes straight to checkout, and back to the tabs', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openPlan(app, 303);
      await app.getByTestId('plan-config-next').click();
      await expect(app.getByTestId('subscription-checkout')).toBeVisible();
      await app.getByTestId('title-bar-back').click();
      await expect(app.getByTestId('subscription-checkout')).toHaveCount(0);
      await expect(app.getByTestId('plan-view-progress')).toHaveCount(0);
    });
  });
}
