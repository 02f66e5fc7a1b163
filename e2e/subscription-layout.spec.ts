/*
 * Measures where elements land on the screen at two phone widths and in both text directions,
 * instead of checking what they say. Each test brings the app to a state, waits until the part in
 * question is drawn, and then compares bounding boxes in CSS pixels. The waiting comes first
 * because a box is read once and not retried as an `expect` on a locator is.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, seedDevice, test } from './support/fixtures';

/**
 * `misc` is itself a JSON string inside the JSON file, hence the two parses. The result is the
 * base that the freeze wheel test extends.
 */
const brandMisc = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;

/** Texts and cards (a background, a border or a shadow) of the element closer than `margin` to a side of the screen. */
const nearTheEdge = (app: Page, testID: string, margin: number) =>
  app.getByTestId(testID).evaluate((root, margin) => {
    const width = document.documentElement.clientWidth;
    const near: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      // Elements without area or hidden by style draw nothing, so their position does not count.
      if (r.width === 0 || r.height === 0 || cs.visibility === 'hidden') continue;
      // Only direct text nodes count; otherwise a full-width container would be reported for the
      // text of its children.
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      const card = cs.backgroundColor !== 'rgba(0, 0, 0, 0)' || cs.borderTopWidth !== '0px' || cs.boxShadow !== 'none';
      // With a width of 360 and a margin of 8, a left side at 6 or a right side at 353 (7 left
      // over) is reported, while a right side at 352 passes. Boxes reaching past the screen are
      // caught as well, as their distance is negative.
      if ((text || card) && (r.left < margin || width - r.right < margin)) {
        // Collects descriptions rather than a count, so a failed comparison with `[]` names the
        // elements and their positions.
        near.push(`${el.getAttribute('data-testid') ?? el.tagName} "${(el.textContent ?? '').slice(0, 24)}" ${Math.round(r.left)}–${Math.round(r.right)}`);
      }
    }
    return near;
  }, margin);

// How the running subscription's screens sit on narrow and wide phones: customer 501's subscription 31
// (5 January 2027: today's day 3104 on its way, 3106 the first day whose meals can change).
const open31 = async (app: Page) => {
  await pinToday(app, '2027-01-05');
  await seedDevice(app, { customerId: 501 });
  // Registered before the page opens, so the value is in storage before the app's own scripts run.
  await app.addInitScript(() => localStorage.setItem('done-rating', 'true'));
  await openApp(app, '/?route=/kit-gallery');
  const open = app.getByTestId('kit-subscription-31-open');
  await open.scrollIntoViewIfNeeded();
  await open.click();
};

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  // Two languages times two widths give four groups of the three tests below.
  for (const width of [360, 412]) {
    test.describe(`subscription layout in ${lang} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('the meal-change menu starts right under the row of days', async ({ app }) => {
        await open31(app);
        await app.getByTestId('subscription-change-meals').click();
        const screen = app.getByTestId('change-meals-view');
        const sheet = screen.getByTestId('change-meals-sheet-3106');
        // Waits for a meal option, so the sheet is measured with its content in place.
        await expect(sheet.getByTestId(/^plan-option-3012\d+-select$/).first()).toBeVisible();
        const row = (await screen.getByTestId('sub-order-dates-row').boundingBox())!;
        const menu = (await sheet.boundingBox())!;
        expect(row.height).toBeLessThan(120);
        // A row from y 100 with height 90 ends at 190, so the menu may start at 250 at the latest.
        expect(menu.y - (row.y + row.height)).toBeLessThanOrEqual(60);
      });

      test('the day page keeps its cards and texts off the screen\'s edges', async ({ app }) => {
        await open31(app);
        // a delivered day: the captain and the delivered-at cards too
        await app.getByTestId('sub-order-date-card-3101').click();
        await expect(app.getByTestId('deliver-to-delivered-at')).toBeVisible();
        expect(await nearTheEdge(app, 'subscription-day-page', 8)).toEqual([]);
      });

      test('the freeze wheel\'s marker stands clear of the chosen number', async ({ app }) => {
        // `misc` travels as one string, so the other brand settings are spread in and sent along
        // with the changed one.
        await adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify({ ...brandMisc, consecutive_pause: 'true' }) } });
        await pinToday(app, '2027-01-05');
        await seedDevice(app, { customerId: 501 });
        await openApp(app, '/');
        await app.getByTestId('tab-orders').click();
        await app.getByTestId('subscription-card-31').getByTestId('action-pause').click();
        await app.getByTestId('action-card-confirm').click();
        await app.getByTestId('freeze-grid-2027-01-07').click();
        await app.getByTestId('freeze-next').click();
        const wheel = app.getByTestId('freeze-count');
        await expect(wheel).toBeVisible();
        const marker = (await app.getByTestId('freeze-count-marker').boundingBox())!;
        // the chosen number is the bold one
        const number = await wheel.locator('[data-testid^="freeze-count-item-"]').evaluateAll((items) => {
          const bold = items.find((e) => getComputedStyle(e).fontWeight === '700')!.getBoundingClientRect();
          // Copied into a plain object, as the result has to be serialised on its way from the
          // browser to the test.
          return { x: bold.x, y: bold.y, width: bold.width };
        });
        expect(marker.y + marker.height).toBeLessThanOrEqual(number.y);
        // Compares centres, not left sides, as the two boxes may differ in width: 170 + 20 / 2 and
        // 165 + 30 / 2 are both 180.
        expect(Math.abs(marker.x + marker.width / 2 - (number.x + number.width / 2))).toBeLessThan(2);
      });
    });
  }
}
