/*
 * Covers two parts of the health profile: the birthday picker, driven in both languages from the
 * developer gallery, and the read of the stored profile at the app's start. The picker test
 * follows one date through a month step and a year choice to the value handed back on "done". The
 * start test plants a document in the sandbox and then inspects the request the app sent for it.
 */
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

const now = new Date();
/**
 * The Date constructor carries month 12 over into January of the next year. Day 1 avoids an
 * overflow, as the 31st would skip a shorter month.
 */
const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
const pastYear = now.getFullYear() - 30;

// The birthday picker of the health profile, opened from the developer gallery in its dialog.
for (const [locale, lang, done] of [
  ['en-US', 'en', 'Done'],
  ['ar-SA', 'ar', 'تم'],
] as const) {
  test.describe(`birthday picker in ${lang}`, () => {
    test.use({ locale });

    test('moves by months, picks a year from the list and closes with the date on "done"', async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-health-date-picker-open').click();
      const title = app.getByTestId('health-date-picker-title');
      await expect(title).toContainText(String(now.getFullYear()));
      if (lang === 'en') await expect(title).toHaveText(`${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`);

      // the header runs right to left in both languages: toggle, title, previous, next
      const boxes = await Promise.all(
        ['toggle', 'title', 'previous', 'next'].map((id) => app.getByTestId(`health-date-picker-${id}`).boundingBox()),
      );
      const xs = boxes.map((b) => b!.x);
      // x falling from left to right in the list means right-to-left order. The copy is needed
      // because sort works in place and would otherwise compare the array with itself.
      expect([...xs].sort((a, b) => b - a)).toEqual(xs);

      await app.getByTestId('health-date-picker-next').click();
      await expect(title).toContainText(String(nextMonth.getFullYear()));
      const first = `health-date-picker-days-${nextMonth.getFullYear()}-${String(nextMonth.getMonth() + 1).padStart(2, '0')}-01`;
      // Stepping to another month also selects its first day, which is the date "done" returns
      // later.
      await expect(app.getByTestId(first)).toHaveAttribute('aria-selected', 'true');

      await app.getByTestId('health-date-picker-toggle').click();
      await expect(app.getByTestId(`health-date-picker-years-${now.getFullYear()}`)).toHaveAttribute('aria-selected', 'true');
      // Only attached, not visible: a year this far back may be scrolled out of the list's view.
      await expect(app.getByTestId(`health-date-picker-years-${now.getFullYear() - 99}`)).toBeAttached();
      await app.getByTestId(`health-date-picker-years-${pastYear}`).click();
      await expect(title).toContainText(String(pastYear));
      await expect(app.getByTestId('health-date-picker-days')).toBeVisible();

      await app.getByTestId('health-date-picker-done').getByText(done).click();
      const month = String(nextMonth.getMonth() + 1).padStart(2, '0');
      // Choosing a year keeps month and day. Opened in May 2026, next selects 1 June 2026, the
      // year 1996 makes it 1 June 1996, and the result starts with 1996-06-01T00:00.
      await expect(app.getByTestId('kit-health-date-picker-result')).toContainText(`${pastYear}-${month}-01T00:00`);
    });
  });
}

test('the splash reads the signed-in customer\'s health profile from the cloud database', async ({ app }) => {
  // The document is in place before the app opens, since the read under test belongs to the start.
  await adminCall('/__sandbox/firestore', {
    path: 'health_profiles/501-12',
    data: {
      user_id: '501-12', created_at: { $timestamp: '2024-03-01T08:00:00Z' }, gender: 'female',
      date_of_birth: { $timestamp: '1990-05-17T00:00:00Z' }, height: 165, weight: 62.5, activity_level: 'medium',
      goal_type: 'lose_weight', allergies: ['milk'], is_deleted: false, modified_at: null, calculated_calories: 1650,
    },
  });
  await seedDevice(app, { customerId: 501 });
  await openApp(app);
  // Polled because the request goes out some time after openApp; until then the list is empty. The
  // comparison wants a single batch read naming just this customer's document.
  await expect
    .poll(async () => (await sandboxRequests()).filter((r) => r.path.endsWith('/documents:batchGet')).map((r) => r.body))
    .toEqual([{ documents: ['projects/demo-green-plate/databases/(default)/documents/health_profiles/501-12'] }]);
});
