import { expect, openApp, seedDevice, test } from './support/fixtures';

// The plan cards of the developer gallery, drawn from a few sample plans.
for (const [locale, lang, dir, texts] of [
  ['en-US', 'en', 'ltr', { section: 'Plan cards', from: 'Starting from', vatDelivery: '*VAT and delivery included', vat: '*VAT included', pickup: 'Pickup', credit: 'Delivery • Credit', subscribe: '+ Subscribe' }],
  ['ar-SA', 'ar', 'rtl', { section: 'بطاقات الخطط', from: 'يبدأ من', vatDelivery: '*شامل الضريبة والتوصيل', vat: '*شامل ضريبة القيمة المضافة', pickup: 'استلام', credit: 'توصيل • رصيد', subscribe: '+ اشترك' }],
] as const) {
  test.describe(`plan cards in ${lang}`, () => {
    test.use({ locale });

    test('show their prices, offers, service badges and VAT notes', async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.getByTestId('kit-plan-cards')).toContainText(texts.section);
      await expect(app.locator('html')).toHaveAttribute('dir', dir);

      // several versions, delivery included: the cheapest full price, from the first card on
      const delivery = app.getByTestId('kit-rectangle-1');
      await expect(delivery.getByTestId('kit-rectangle-1-starting-from')).toHaveText(texts.from);
      await expect(delivery.getByTestId('kit-rectangle-1-price')).toHaveText(/1350\.00/);
      await expect(delivery.getByTestId('kit-rectangle-1-vat')).toHaveText(texts.vatDelivery);

      // pickup only: no delivery in the amount and the plain VAT note
      await expect(app.getByTestId('kit-rectangle-2-service')).toHaveText(texts.pickup);
      await expect(app.getByTestId('kit-rectangle-2-price')).toHaveText(/400\.00/);
      await expect(app.getByTestId('kit-rectangle-2-vat')).toHaveText(texts.vat);
      await expect(app.getByTestId('kit-rectangle-3-service')).toHaveText(texts.credit);

      // discounted: the offer mark, the struck full price and the exact amount rounded half up for display
      await expect(app.getByTestId('kit-rectangle-4-offer')).toBeVisible();
      await expect(app.getByTestId('kit-rectangle-4-original-price')).toHaveText(/124\.00/);
      await expect(app.getByTestId('kit-rectangle-4-price')).toHaveText(/111\.63/);
      await expect(app.getByTestId('kit-square-4-price')).toHaveText(/111\.63/);
      await expect(app.getByTestId('kit-square-4-vat')).toHaveCount(0);

      // one version: nothing to start from
      await expect(app.getByTestId('kit-rectangle-5-price')).toHaveText(/385\.00/);
      await expect(app.getByTestId('kit-rectangle-5-starting-from')).toHaveCount(0);

      // gym cards: without delivery, a subscribe button only where enabled
      await expect(app.getByTestId('kit-gym-enabled-price')).toHaveText(/86\.63/);
      await expect(app.getByTestId('kit-gym-enabled-subscribe')).toHaveText(texts.subscribe);
      await expect(app.getByTestId('kit-gym-inert-vat')).toHaveText(texts.vat);
      await expect(app.getByTestId('kit-gym-inert-subscribe')).toHaveCount(0);
      await expect(app.getByTestId('plan-card-skeleton')).toBeVisible();
    });

    test('lay out in the reading direction, amounts always left to right', async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      const card = app.getByTestId('kit-rectangle-4');
      await card.scrollIntoViewIfNeeded();
      const [cardBox, name, price, amount] = await Promise.all([
        card.boundingBox(),
        card.getByText('Discounted plan').or(card.getByText('خطة بخصم')).boundingBox(),
        app.getByTestId('kit-rectangle-4-price').boundingBox(),
        app.getByTestId('kit-rectangle-4-price').getByText('111.63').boundingBox(),
      ]);
      const middle = cardBox!.x + cardBox!.width / 2;
      // the name at the start side, the price column at the end side
      if (dir === 'ltr') expect([name!.x < middle, price!.x > middle]).toEqual([true, true]);
      else expect([name!.x + name!.width > middle, price!.x + price!.width < middle]).toEqual([true, true]);
      // the currency sign comes first, on the left, in both languages
      expect(amount!.x).toBeGreaterThan(price!.x + 6);
      expect(amount!.x + amount!.width).toBeGreaterThan(price!.x + price!.width - 2);
    });
  });
}
