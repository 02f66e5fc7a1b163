/*
 * Pays a sample order through each gateway, in both languages: by card, through Tabby and through
 * Tamara. Every test starts with placeOrder, which leaves the app on the gallery with an unpaid
 * order, then presses a pay button and works inside the gateway's iframe. The outcome is read from
 * the gallery's result line, and for some payments also from the requests the sandbox received or
 * from the order itself.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openApp, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';

// The gateways, from the developer gallery's payments section until checkout pays with them: it
// places a sample store order (5 × 20 + 10 delivery) for customer 501 and pays it.
const PAYING = '4111111111111111';

/**
 * Seeds the customer, opens the gallery and returns the new order's id, read from the page.
 * textContent waits for the element to appear, so the id is there once the order has been placed.
 * Callers that don't need the id still need the order, as the pay buttons act on it.
 */
async function placeOrder(app: Page): Promise<number> {
  await seedDevice(app, { customerId: 501 });
  await openApp(app, '/?route=/kit-gallery');
  await app.getByTestId('kit-place-order').scrollIntoViewIfNeeded();
  await app.getByTestId('kit-place-order').click();
  return Number(await app.getByTestId('kit-placed-order').textContent());
}

/**
 * Takes the frame because the card fields live in the gateway's iframe, out of reach of a plain
 * page locator. fill replaces what a field holds, so a second call corrects the first. Expiry and
 * code stay the same, so the number alone decides between refusal and payment.
 */
async function fillCard(frame: FrameLocator, number: string) {
  await frame.locator('#number').fill(number);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvv').fill('123');
}

/**
 * Asks the platform for the order with the customer's own token, so the payment is confirmed by
 * its record and not by the screen. An id that isn't in the list gives undefined, which fails the
 * caller's match.
 */
const paymentOf = async (id: number, token: string) => {
  const res = await fetch(`${sandboxUrl()}/api/v3/orders/`, { headers: { Authorization: `Bearer ${token}` } });
  const orders = (await res.json()) as { id: number; payment: unknown; status: number }[];
  return orders.find((o) => o.id === id);
};

for (const [locale, lang, texts] of [
  ['en-US', 'en', { total: 'Total 110.0', refused: 'Something went wrong, please try again', proceed: 'Proceed', tamara: 'Pay with Tamara', cancelled: 'The Tabby payment was cancelled.', failed: /Tabby payment failed/ }],
  ['ar-SA', 'ar', { total: 'الإجمالي 110.0', refused: 'حدث خطأ ما، يرجى المحاولة مرة أخرى', proceed: 'متابعة', tamara: 'الدفع عبر تمارا', cancelled: 'تم إلغاء الدفع عبر تابي.', failed: /فشل الدفع عبر تابي/ }],
] as const) {
  test.describe(`payments in ${lang}`, () => {
    test.use({ locale });

    test('the card screen shows a bad card as the app\'s failure text and pays with the good one', async ({ app }) => {
      const id = await placeOrder(app);
      await app.getByTestId('kit-pay-card').click();
      await expect(app.getByTestId('mf-card-total')).toHaveText(texts.total);
      // The fields can be filled once the placeholder is gone; the frame gets up to ten seconds
      // for that.
      await expect(app.getByTestId('mf-card-skeleton')).toHaveCount(0, { timeout: 10_000 });
      const frame = app.frameLocator('[data-testid="mf-card-view-frame"]');
      // Eight digits, too short for a card number. The refusal keeps the card screen open, so the
      // next attempt goes into the same frame.
      await fillCard(frame, '4111 1111');
      await app.getByTestId('mf-card-proceed').click();
      await expect(app.getByTestId('mf-card-error')).toHaveText(texts.refused);
      await fillCard(frame, PAYING);
      await app.getByTestId('mf-card-proceed').click();
      await expect(app.getByTestId('kit-payment-result')).toHaveText('paid: Paid');
      const pay = (await sandboxRequests()).filter((r) => r.path === '/__myfatoorah/v2/ExecutePayment');
      // Two attempts but a single request: the short number never got as far as executing a
      // payment. The order's id travels as a string and the amount as a number, 5 × 20 + 10 = 110.
      expect(pay.map((r) => (r.body as { CustomerReference: string; Language: string }))).toEqual([
        expect.objectContaining({ CustomerReference: String(id), Language: lang, InvoiceValue: 110 }),
      ]);
      // The app's own session token, taken from the page's storage, so the check below asks as the
      // signed-in customer.
      const token = await app.evaluate(() => localStorage.getItem('tokens:access-token'));
      expect(await paymentOf(id, token!)).toMatchObject({ payment: { payment_method: 'card' }, status: 102 });
    });

    test('going back from the card screen pays nothing', async ({ app }) => {
      await placeOrder(app);
      await app.getByTestId('kit-pay-card').click();
      await expect(app.getByTestId('mf-card-payment')).toBeVisible();
      await app.getByTestId('title-bar-back').click();
      // Awaited before the requests are read, so the empty list describes a flow that has ended
      // and not one still under way.
      await expect(app.getByTestId('kit-payment-result')).toHaveText('cancelled');
      expect((await sandboxRequests()).filter((r) => r.path === '/__myfatoorah/v2/ExecutePayment')).toEqual([]);
    });

    test('the Tabby page ends cancelled, failed and successful; its off-host success link ends nothing', async ({ app }) => {
      await placeOrder(app);
      // Both locators are looked up again at each use, so they serve all four rounds although each
      // round opens a new page.
      const frame = app.frameLocator('[data-testid="integrated-web-view-2"] iframe');
      const result = app.getByTestId('kit-payment-result');

      const view = app.getByTestId('integrated-web-view-2');
      // each page opens only once the one before has gone, so the frame is always the new page's
      const open = async () => {
        await expect(view).toHaveCount(0);
        await app.getByTestId('kit-pay-tabby').click();
      };

      await open();
      await frame.getByText('Cancel').click();
      await expect(result).toHaveText(texts.cancelled);

      await open();
      await frame.getByText('Fail').click();
      // A pattern, as the failure text may carry more than these words.
      await expect(result).toHaveText(texts.failed);

      await open();
      await frame.getByRole('button', { name: 'Pay' }).click();
      await expect(result).toHaveText('tabby: successful');

      await open();
      await frame.getByText('Success elsewhere').click();
      // Shows that the other page has loaded inside the frame, so the step back below really
      // leaves it.
      await expect(frame.locator('#outcome')).toHaveText('success');
      // that page told its address, which is no outcome of the platform's: the payment is still open,
      // so back on the Tabby page (told after it, in order) a cancel still ends it
      // the back is taken after the call returns: a navigation inside the call ends its context
      await frame.locator('#outcome').evaluate(() => {
        setTimeout(() => history.back(), 0);
      });
      // Waits for the Tabby page to return to the frame, as its Cancel link is not on the page
      // being left.
      await frame.getByText('Cancel').click();
      // The round before ended successful, so this text is from the present cancel and not left
      // over from the first round.
      await expect(result).toHaveText(texts.cancelled);
    });

    test('the Tamara page is titled and ends successful', async ({ app }) => {
      await placeOrder(app);
      await app.getByTestId('kit-pay-tamara').click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.tamara);
      // Tamara opens in the same web view as Tabby, so the same frame id is used.
      await app.frameLocator('[data-testid="integrated-web-view-2"] iframe').getByRole('button', { name: 'Pay' }).click();
      await expect(app.getByTestId('kit-payment-result')).toHaveText('tamara: successful');
      // Picked by parts of its path, which keeps the test free of the full address. If no such
      // request was made, the query is undefined and the comparison fails.
      const checkout = (await sandboxRequests()).find((r) => r.path.endsWith('/checkout/') && r.path.includes('/tamara/'));
      // Query values arrive as text, hence '3' and not 3.
      expect(checkout?.query).toEqual({ installments: '3' });
    });
  });
}
