/*
 * Measures how three screens fit phones 360 and 412 pixels wide, in English and Arabic: the plan's
 * dates row, the orders tab and the map picker's address kinds. The checks compare boxes and
 * scroll widths from the live page, because a text assertion passes even when the text is cut off.
 * Such measurements don't wait, so each one follows an assertion that the element is there, or is
 * polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedDevice, test } from './support/fixtures';

// How the meal-plan road's screens sit on narrow and wide phones, in both reading directions.
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * Anchored at both ends, so an id that goes on after the date, such as one ending in -tick, is not
 * counted as a tile.
 */
const DAY_TILE = /^plan-date-\d{4}-\d{2}-\d{2}$/;

/** Whether a text box shows its whole text (nothing cut off or ellipsised). */
const showsWholeText = (l: Locator) => l.evaluate((e) => e.scrollWidth <= e.clientWidth + 1);

/** The tile's centre against the row's centre, in pixels. */
async function offCentre(app: Page, tile: Locator): Promise<number> {
  const row = await box(app.getByTestId('plan-dates-row'));
  const t = await box(tile);
  // Both boxes are relative to the viewport, so scrolling is already in the numbers. A row at x 0,
  // 360 wide, has its centre at 180; a tile at x 150, 64 wide, has its at 182, which gives 2. The
  // absolute value makes it the same for both reading directions.
  return Math.abs(t.x + t.width / 2 - (row.x + row.width / 2));
}

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  for (const width of [360, 412]) {
    test.describe(`narrow layout in ${lang} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('the plan view: the dates row is as tall as its tiles and brings the tapped day to its middle', async ({ app }) => {
        await seedDevice(app, { customerId: 501 });
        await openApp(app, '/?route=/developer-plan&plan=301');
        // a month of days, so that the tapped days have room on both sides
        await app.getByTestId('plan-config-off-days-weekends').click();
        await app.getByTestId('plan-config-duration-monthly').click();
        await app.getByTestId('plan-config-next').click();
        const row = app.getByTestId('plan-dates-row');
        const tiles = row.getByTestId(DAY_TILE);
        // Waits for seven tiles to exist before the heights are read.
        await expect(tiles.nth(6)).toBeVisible();
        expect((await box(row)).height).toBe((await box(tiles.first())).height);

        // From 5 to 9 the row has to move onwards and from 9 to 3 back again, so both directions
        // are covered.
        for (const at of [5, 9, 3]) {
          const tile = tiles.nth(at);
          await tile.click();
          await expect(tile.getByTestId(/-tick$/)).toBeVisible();
          // Polled because the row may still be moving after the tap. Two pixels are allowed for
          // rounding.
          await expect.poll(() => offCentre(app, tile)).toBeLessThanOrEqual(2);
        }
      });

      test('the orders tab: the suggested plan and the list switch stay on the screen', async ({ app }) => {
        await seedDevice(app, { customerId: 504 });
        await openApp(app);
        await app.getByTestId('tab-orders').click();
        const card = app.getByTestId('featured-suggestion').getByTestId(/^plan-card-\d+$/);
        await expect(card).toBeVisible();
        for (const part of [card, app.getByTestId('list-switch')]) {
          const b = await box(part);
          // Both edges count: at 360 px a card at x 12 and 336 wide ends at 348 and fits.
          // Comparing a pair shows in a failure which side ran over.
          expect([b.x >= 0, b.x + b.width <= width]).toEqual([true, true]);
        }
        await expect(app.getByTestId('plan-card-301-price')).toBeInViewport({ ratio: 1 });
      });

      test('the map picker: every address kind shows its whole name', async ({ app }) => {
        await seedDevice(app, { customerId: 501 });
        await openApp(app, '/?route=/kit-gallery');
        await app.getByTestId('kit-locations-profile').click();
        await app.getByTestId('locations-sheet-add').click();
        for (const kind of ['home', 'work', 'friend_house', 'other']) {
          const chip = app.getByTestId(`location-type-${kind}`);
          await expect(chip).toBeInViewport({ ratio: 1 });
          // Measures the element holding the text, not the chip around it, which may be wider. An
          // ellipsised label keeps its full scrollWidth while its clientWidth shrinks, and that
          // difference is what gives it away.
          expect(await showsWholeText(chip.getByText(/.+/))).toBe(true);
        }
      });
    });
  }
}
