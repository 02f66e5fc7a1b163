/*
 * Checks both sides of complaints in each language: the list with its cards, and the sheet that
 * files a new one. The filing test starts in the kit gallery, walks the sheet from reason to
 * description and picture, then opens the list from the same gallery to find the new complaint
 * beside the one already there.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The complaint sheet is opened from the kit gallery over subscription 31's delivered day, as the
// subscription screen will open it; the complaints list is opened by name until the profile tab
// and the subscription screen lead to it.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The answer is the same English sentence in both languages, because the reply is shown as it was
// written. The thanks pattern is tied only to the start, so more text may follow the name.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { title: 'Complaints', reason: 'Wrong meal', status: 'Pending', copied: 'Complaint details copied', answer: 'We are sorry; a refund of the day is on its way.', thanks: /^Thank you Sara/ }],
  ['ar-SA', 'ar', { title: 'الشكاوى', reason: 'وجبة خاطئة', status: 'قيد الانتظار', copied: 'تم نسخ تفاصيل الشكوى', answer: 'We are sorry; a refund of the day is on its way.', thanks: /^شكراً Sara/ }],
] as const) {
  test.describe(`complaints in ${lang}`, () => {
    // A tap on a card writes to the clipboard, so the browser context is given that permission up
    // front and no prompt can interrupt the test.
    test.use({ locale, permissions: ['clipboard-read', 'clipboard-write'] });

    test('all complaints list as cards; a tap copies one', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/complaints');
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.title);
      const card = app.getByTestId('complaint-card-71');
      await expect(card).toContainText('#71');
      await expect(card.getByTestId('complaint-status')).toHaveText(texts.status);
      expect(await glyphOverflows(app)).toEqual([]);
      await card.click();
      await expect(app.getByText(texts.copied)).toBeVisible();
    });

    test('a complaint is filed with a reason, a description and a picture, and shows among the day\'s complaints', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-file-complaint').click();
      const sheet = app.getByTestId('file-complaint-sheet');
      // The reason is picked by its id, which is the same in both languages; only its label
      // changes.
      await expect(sheet.getByTestId('complaint-reason-4')).toContainText(texts.reason);
      await sheet.getByTestId('complaint-reason-4').click();
      await sheet.getByTestId('complaint-next').click();
      await expect(sheet.getByTestId('complaint-reason-title')).toHaveText(texts.reason);
      await sheet.getByTestId('complaint-description').fill('No salad in the box');
      // The wait for the file chooser must start before the click that opens it, or the event
      // could be missed. It is awaited only once the gallery source has been picked.
      const chooser = app.waitForEvent('filechooser');
      await sheet.getByTestId('complaint-photo').click();
      await app.getByTestId('image-source-gallery').click();
      // The picture is handed over from memory, so the upload needs no file on disk.
      await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      await expect(sheet.getByTestId('complaint-photo-image')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`complaint-sheet-${lang}.png`) });
      await sheet.getByTestId('complaint-submit').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(texts.thanks);
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('kit-complaints-result')).toContainText('true');

      await app.getByTestId('kit-view-complaints').click();
      // Complaint 71 and the one just filed make two cards.
      await expect(app.locator('[data-testid^="complaint-card-"]')).toHaveCount(2);
      await expect(app.getByTestId('complaint-card-71').getByTestId('complaint-response')).toHaveText(texts.answer);
      // The new complaint is expected at the end, recognised by its reason, since its id is not
      // known beforehand.
      await expect(app.locator('[data-testid^="complaint-card-"]').last()).toContainText(texts.reason);
    });
  });
}
