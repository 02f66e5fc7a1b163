/*
 * Opens one gym membership through `openMembership` and checks its layout and a freeze. For the
 * layout, `valueOffsets` measures inside the page how far each value listed in `FACTS` starts from
 * its label, at two widths and in both reading directions. The freeze test arms the lost answer
 * once the screen is open, then compares the dialog, the reloaded screen, the request log and the
 * sandbox's own count.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { freezeDays } from './support/actionSheets';

// The gym build's membership screen as member 608 sees it (membership 48, opened from the orders
// tab): where its values sit on narrow and wide phones, and a freeze whose answer was lost.
test.use({ webBuild: 'dist-gym' });

const MEMBERSHIP = '/api/v3/subscriptions/48/';
const CANCEL = '/api/v3/subscriptions/48/cancel-sub-orders/';
const FACTS = ['id', 'duration', 'branch', 'start', 'end', 'remaining', 'attempts', 'credit'];

async function openMembership(app: Page) {
  await pinToday(app, '2027-01-05');
  await seedDevice(app, { customerId: 608 });
  await openApp(app, '/');
  await expect(app.getByTestId('gym-home')).toBeVisible({ timeout: 15_000 });
  await app.getByTestId('tab-orders').click();
  // without a health profile the tab asks for one first
  await app.getByTestId('alert-dialog-button').click();
  await app.getByTestId('wizard-back').click();
  await app.getByTestId('membership-card-48').click();
  const screen = app.getByTestId('membership-view');
  // The id on screen shows that the membership is displayed, so callers can measure or press right
  // away.
  await expect(screen.getByTestId('membership-id')).toHaveText('48');
  return screen;
}

/** How far each value's text starts from where its label's text starts, on the reading side. */
const valueOffsets = (app: Page, rtl: boolean) =>
  app.getByTestId('membership-view').evaluate((root, { ids, rtl }) => {
    // Measures the text through a range instead of the element's box. A box as wide as its column
    // would line up even with its text pushed to the wrong side.
    const ink = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    // This function runs in the browser, where the constants of this module do not exist; `ids`
    // and `rtl` are therefore handed over as an argument.
    return Object.fromEntries(
      ids.map((id) => {
        const label = ink(root.querySelector(`[data-testid="membership-${id}-label"]`)!);
        const value = ink(root.querySelector(`[data-testid="membership-${id}"]`)!);
        // Reading starts at the right edge in Arabic and at the left edge otherwise. A label
        // ending at 340 and a value ending at 330 give 10 in Arabic; a negative number means the
        // value starts before its label.
        return [id, Math.round(rtl ? label.right - value.right : value.left - label.left)];
      }),
    );
  }, { ids: FACTS, rtl });

for (const [locale, lang, t] of [
  ['en-US', 'en', { freezeDone: 'Done pause subscription was successful', paused: '3 days' }],
  ['ar-SA', 'ar', { freezeDone: 'تم إيقاف الاشتراك مؤقتًا بنجاح', paused: '3 أيام' }],
] as const) {
  test.describe(`membership in ${lang}`, () => {
    test.use({ locale });

    for (const width of [360, 412]) {
      test(`values sit under their labels, digits and dates too, at ${width} px`, async ({ app }) => {
        await app.setViewportSize({ width, height: 800 });
        await openMembership(app);
        const offsets = await valueOffsets(app, lang === 'ar');
        // Up to 24 px either way is accepted. Keeping only the entries beyond that makes a failure
        // print their names and offsets.
        expect(Object.entries(offsets).filter(([, d]) => Math.abs(d) > 24)).toEqual([]);
      });
    }

    test('a freeze whose answer was lost after the platform froze the days ends as a success, the screen reloaded', async ({ app }) => {
      const screen = await openMembership(app);
      await adminCall('/__sandbox/faults', { path: CANCEL, dropAfter: true, times: 1 });
      await screen.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      await freezeDays(app, ['2027-01-07', '2027-01-09', '2027-01-10']);
      await expect(app.getByTestId('success-text')).toHaveText(t.freezeDone);
      // Counted while the success dialog is still open, so the reload that follows its closing is
      // what has to raise the number.
      const loads = (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === MEMBERSHIP).length;
      await app.getByTestId('success-later').click();
      await expect(screen.getByTestId('membership-paused')).toHaveText(t.paused);
      expect((await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === MEMBERSHIP).length).toBeGreaterThan(loads);
      const posts = (await sandboxRequests()).filter((r) => r.path === CANCEL).map((r) => JSON.stringify(r.body));
      expect(new Set(posts).size).toBe(1);
      // Three days asked for, three frozen: a resent request must not add to them.
      expect((await adminCall<{ paused_days: number }>('/__sandbox/subscriptions/48', {})).paused_days).toBe(3);
    });
  });
}
