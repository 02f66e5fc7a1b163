import type { Page } from '@playwright/test';
import { expect, openApp, pinToday, seedDevice, test } from './support/fixtures';

// A month of plan 301 (Friday and Saturday off) bought from the home screen. Its templates serve
// Sunday 1 ... Thursday 5, and a shown day's option ids are the fixture's option id × 100 + that
// position, so every option of a day's page ends in its weekday's two digits.
const TEMPLATE_OF_WEEKDAY = ['01', '02', '03', '04', '05'];
const DAY_TILE = /^plan-date-(\d{4}-\d{2}-\d{2})$/;

/** The weekday position the page on show was made from, by its options' ids. */
async function pageTemplates(app: Page): Promise<string[]> {
  const ids = await app.getByTestId('plan-view-page').getByTestId(/^plan-option-\d+$/).evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')!));
  return [...new Set(ids.map((id) => id.slice(-2)))];
}

const templateOf = (day: string) => TEMPLATE_OF_WEEKDAY[new Date(`${day}T12:00:00`).getDay()]!;

async function tileDays(app: Page): Promise<string[]> {
  const ids = await app.getByTestId('plan-dates-row').getByTestId(DAY_TILE).evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')!));
  return ids.map((id) => DAY_TILE.exec(id)![1]!);
}

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  test.describe(`a month of meals in ${lang}`, () => {
    test.use({ locale });
    test.describe.configure({ timeout: 90_000 });

    test('from the home to checkout, every day shows its own meals, also after the start date moves', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('featured-plan-301').click();
      await app.getByTestId('plan-config-off-days-weekends').click();
      await app.getByTestId('plan-config-duration-monthly').click();
      await app.getByTestId('plan-config-next').click();

      // the first start is two days after today: Thursday 7 January; 26 days, no Friday or Saturday
      await expect.poll(async () => { const d = await tileDays(app); return [d.length, d[0]]; }).toEqual([26, '2027-01-07']);
      const days = await tileDays(app);
      for (const day of days) {
        await app.getByTestId(`plan-date-${day}`).click();
        await expect(app.getByTestId(`plan-date-${day}-tick`)).toBeVisible();
        await expect.poll(() => pageTemplates(app), { message: day }).toEqual([templateOf(day)]);
      }

      // on the fourth day the start moves to Wednesday 13 January: the first new day is ticked and on show
      await app.getByTestId(`plan-date-${days[3]}`).click();
      await app.getByTestId('plan-view-change-date').click();
      await app.getByTestId('date-picker-grid-2027-01-13').click();
      await app.getByTestId('date-picker-ok').click();
      await expect(app.getByTestId('plan-date-2027-01-13-tick')).toBeVisible();
      await expect.poll(() => pageTemplates(app)).toEqual(['04']);

      // a meal tapped there is that day's: another day's page has none, the 13th keeps it
      const page = app.getByTestId('plan-view-page');
      await page.getByTestId(/^plan-option-\d+04-select$/).first().click();
      await expect(page.getByTestId(/^plan-option-\d+04-selected$/)).toHaveCount(1);
      await app.getByTestId('plan-date-2027-01-14').click();
      await expect.poll(() => pageTemplates(app)).toEqual(['05']);
      await expect(page.getByTestId(/-selected$/)).toHaveCount(0);
      await app.getByTestId('plan-date-2027-01-13').click();
      await expect(page.getByTestId(/^plan-option-\d+04-selected$/)).toHaveCount(1);

      await app.getByTestId('plan-view-subscribe-later').click();
      await expect(app.getByTestId('subscription-checkout')).toBeVisible({ timeout: 20_000 });
    });
  });
}
