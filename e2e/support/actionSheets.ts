import type { Page } from '@playwright/test';

/** Picks the given days on the open freeze sheet, then goes on and confirms its review. */
export async function freezeDays(page: Page, days: readonly string[]) {
  for (const day of days) await page.getByTestId(`freeze-grid-${day}`).click();
  await page.getByTestId('freeze-next').click();
  await page.getByTestId('freeze-review-forward').click();
}

/** Picks the first `count` days open on the resume sheet, then goes on and confirms its review. */
export async function resumeFirstOpenDays(page: Page, count: number) {
  const open = page.locator('[data-testid^="resume-grid-20"]:not([aria-disabled="true"])');
  for (let i = 0; i < count; i++) await open.nth(i).click();
  await page.getByTestId('resume-next').click();
  await page.getByTestId('resume-review-forward').click();
}
