import type { Page } from '@playwright/test';

/** Drags a list down from `from` pixels below its top, as a finger pulls to refresh. */
export async function pullDown(page: Page, testId: string, from = 20) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + from + 160, { steps: 12 });
  await page.mouse.up();
}
