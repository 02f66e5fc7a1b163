/*
 * Drives the gym build's featured plans screen in English and Arabic, starting from the membership
 * tile. The loop defines the same two tests per language: both go through openFeatured, customer
 * 602 for the plan cards and 504 for the health profile prompt. Elements are found by test id and
 * only the expected texts come from the language's row, so the steps stay identical.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The sample brand built as a gym: the membership tile of a customer without one opens the featured plans.
test.use({ webBuild: 'dist-gym' });

async function openFeatured(page: Page, customerId: number) {
  await seedDevice(page, { customerId });
  await openApp(page);
  // The buy label has to show before the click, because the same tile takes a member to the orders
  // screen instead (gym-home.spec.ts).
  await expect(page.getByTestId('membership-tile-buy')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('membership-tile').click();
  await expect(page.getByTestId('featured-plans-view')).toBeVisible();
}

for (const t of [
  { locale: 'en-US', lang: 'en', title: 'Memberships', chef: "Chef's pick", quick: 'Quick start', profile: 'Please complete your health profile first' },
  { locale: 'ar-SA', lang: 'ar', title: 'العضويات', chef: 'اختيار الطاهي', quick: 'بداية سريعة', profile: 'يرجى إكمال ملفك الصحي أولاً' },
] as const) {
  test.describe(`featured plans screen in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('shows one featured title at a time as gym cards', async ({ app }) => {
      await openFeatured(app, 602);
      await expect(app.getByTestId('title-bar-title')).toHaveText(t.title);
      await expect(app.getByTestId('featured-titles-option-0')).toHaveAttribute('aria-label', t.chef);
      await expect(app.getByTestId('featured-titles-option-1')).toHaveAttribute('aria-label', t.quick);
      await expect(app.getByTestId('featured-plan-301')).toBeVisible();
      // A count of zero also rules out a hidden card. It is checked after plan 301 is visible,
      // since it would pass at once on a list not yet drawn.
      await expect(app.getByTestId('featured-plan-306')).toHaveCount(0);
      await app.getByTestId('featured-titles-option-1').click();
      await expect(app.getByTestId('featured-plan-306')).toBeVisible();
      await expect(app.getByTestId('featured-plan-301')).toHaveCount(0);
      // a member with a health profile is asked nothing
      await app.waitForTimeout(1500);
      // Passes immediately when no dialog exists, hence the fixed pause before it for a late
      // prompt.
      await expect(app.getByTestId('alert-dialog')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`featured-plans-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);
    });

    test('a customer without a health profile is sent to create one', async ({ app }) => {
      await openFeatured(app, 504);
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.profile, { timeout: 5_000 });
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('create-health-profile')).toBeVisible();
    });
  });
}
