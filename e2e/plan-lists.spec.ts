/*
 * Drives the plan list behind a home screen tag in both languages: its filters and sorting, its
 * switch between durations, and its recovery from a failed load. The scenarios start from a seeded
 * customer on the home screen and tap a tag card, then compare the order of the cards on show with
 * an exact list. The sandbox's request log serves as a second witness, telling a list filtered in
 * the app from one fetched again.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';
import { pullDown } from './support/pull';
import { planCardOrder } from './support/planCards';

const PLANS = '/api/v3/plans/';
/**
 * Only requests that carry the tag filter are counted, so other loads of the same path do not
 * disturb the numbers. The log is read once per call, so a request still on its way needs polling
 * around it.
 */
const tagLoads = async () => (await sandboxRequests()).filter((r) => r.path === PLANS && r.query.tags__in !== undefined).length;

async function openHome(page: Page) {
  await seedDevice(page, { customerId: 501 });
  await openApp(page);
  // Waiting for the featured plans means a test goes on only once the home has its content, which
  // matters to the test that makes plan loads fail.
  await expect(page.getByTestId('featured-plans')).toBeVisible({ timeout: 15_000 });
}

for (const t of [
  { locale: 'en-US', lang: 'en', family: 'Family meals', meals3: '3 meals', noMonthly: 'No plans are available for: monthly', toWeekly: 'Show weekly plans' },
  { locale: 'ar-SA', lang: 'ar', family: 'وجبات العائلة', meals3: '3 وجبات', noMonthly: 'لا توجد خطط متاحة للمدة: شهري', toWeekly: 'عرض الخطط الأسبوعية' },
] as const) {
  test.describe(`plan list of a tag in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('filters by delivery type, meal count and the sheet’s sorting', async ({ app }) => {
      await openHome(app);
      await app.getByTestId('plan-tag-card-10').click();
      await expect(app.getByTestId('plan-tag-view-title')).toHaveText(t.family);
      const list = app.getByTestId('plan-list');
      // monthly at the opening; the first plan's restaurant delivers by default; the brand sorts by its own order
      await expect(list.getByTestId('plan-list-meals-highlight')).toHaveCount(0);
      // The order is a plain value without Playwright's own retries, hence the poll. Equality is
      // exact, so this also proves that plan 311 is absent under delivery.
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-310', 'plan-list-card-312', 'plan-list-card-313']);
      expect(await tagLoads()).toBe(1);
      // Switching to pickup trades plan 310 for 311, while 312 and 313 stay under both types.
      await list.getByTestId('plan-list-delivery-types-option-1').click();
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-311', 'plan-list-card-312', 'plan-list-card-313']);

      await list.getByTestId('plan-list-filters').click();
      await app.getByTestId('plan-sorting-price_descending').click();
      await app.getByTestId('plan-filters-save').click();
      // the monthly prices, highest first: the trial day's single version last
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-312', 'plan-list-card-311', 'plan-list-card-313']);
      await list.getByTestId('plan-list-filters').click();
      await expect(app.getByTestId('plan-sorting-price_descending')).toBeVisible();
      await app.getByTestId('plan-filter-meals-3').click();
      await app.screenshot({ path: test.info().outputPath(`plan-filters-${t.lang}.png`) });
      await app.getByTestId('plan-filters-save').click();
      await expect(app.getByTestId('plan-filters-sheet')).toHaveCount(0);
      // the sheet's count moves the meal selector to "3 meals": pickup and 3 meals leave the plan of two kitchens
      await expect(list.getByTestId('plan-list-meals-option-2')).toHaveAttribute('aria-label', t.meals3);
      await expect(list.getByTestId('plan-list-meals-highlight')).toBeVisible();
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-312']);
      // The sorting and pickup stay in force while the meal count changes, so the three positions
      // split the pickup list into 311, 312 and 313, one plan each.
      await list.getByTestId('plan-list-meals-option-1').click();
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-311']);
      await list.getByTestId('plan-list-meals-option-0').click();
      // 0 meals: only the trial day, shown with its one-day version under monthly
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-313']);
      // every choice filtered the list already loaded; a pull loads it again and keeps the choices
      expect(await tagLoads()).toBe(1);
      // the pull starts on a card: it reloads the list and does not open the plan
      await pullDown(app, 'plan-list-card-313', 10);
      // The reload's request may reach the log after the gesture ends, so the count is polled up
      // to 2: the opening load plus this one.
      await expect.poll(tagLoads).toBe(2);
      await expect(app.getByTestId('plan-view')).toHaveCount(0);
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-313']);
      await expect(list.getByTestId('plan-list-delivery-types-highlight')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`plan-tag-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);
    });

    test('a tag of week-long plans offers the weekly switch, and a card opens the plan view', async ({ app }) => {
      await openHome(app);
      await app.getByTestId('plan-tag-card-9').click();
      const list = app.getByTestId('plan-list');
      await expect(list.getByTestId('plan-list-no-duration')).toContainText(t.noMonthly);
      await expect(list.getByTestId('plan-list-switch-duration')).toHaveText(t.toWeekly);
      await list.getByTestId('plan-list-switch-duration').click();
      await expect.poll(() => planCardOrder(list)).toEqual(['plan-list-card-314', 'plan-list-card-315']);
      // Position 1 is monthly and brings the empty notice back; position 0 is weekly and returns
      // the cards, which the tap on plan 314 needs.
      await list.getByTestId('plan-list-durations-option-1').click();
      await expect(list.getByTestId('plan-list-no-duration')).toBeVisible();
      await list.getByTestId('plan-list-durations-option-0').click();
      await list.getByTestId('plan-list-card-314').click();
      await expect(app.getByTestId('plan-view')).toBeVisible();
    });

    test('a failed plans load shows the error and its retry loads them', async ({ app }) => {
      await openHome(app);
      // The fault is set by path alone, without the tag, so it comes after the home is on show and
      // before the tag is tapped.
      await adminCall('/__sandbox/faults', { path: PLANS, status: 500 });
      await app.getByTestId('plan-tag-card-10').click();
      await expect(app.getByTestId('plan-list-error')).toBeVisible();
      // The fault has to be lifted before the retry is pressed, or the second load would meet the
      // same 500.
      await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
      await app.getByTestId('plan-list-error-retry').click();
      await expect(app.getByTestId('plan-list-card-310')).toBeVisible();
    });
  });
}
