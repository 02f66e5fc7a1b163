/*
 * Samples the seven login wave paths twice, 400 ms apart, in English and in Arabic, and expects an
 * unchanged `d` with a smaller horizontal shift on each path.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`sign-in waves in ${lang}`, () => {
    test.use({ locale });

    test('slide by the browser’s own animations: the outlines are drawn once and only move', async ({ app }) => {
      await seedDevice(app);
      await openApp(app);
      const waves = app.getByTestId('login-waves').locator('path');
      await expect(waves).toHaveCount(7);
      // `e` of the matrix is the horizontal translation, so a look taken mid-animation gives the
      // position at that moment.
      const look = () =>
        waves.evaluateAll((paths) =>
          paths.map((p) => ({ d: p.getAttribute('d'), shift: new DOMMatrix(getComputedStyle(p).transform).e })),
        );
      const before = await look();
      await app.waitForTimeout(400);
      const after = await look();
      expect(after.map((w) => w.d)).toEqual(before.map((w) => w.d));
      after.forEach((w, i) => expect(w.shift, `wave ${i} moves left`).toBeLessThan(before[i]!.shift));
    });
  });
}
