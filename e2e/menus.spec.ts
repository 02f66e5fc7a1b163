/*
 * Walks the daily menus once per locale: a failed load and its retry, a menu browsed day by day, a
 * meal's sheet with its allergens, then two more menus. Each tuple of the loop gives the browser
 * locale, a short tag for titles and screenshot names, and the texts to expect, so both languages
 * run the same steps. The test is one long path in which a step starts from the screen the step
 * before left open, so moving one changes what the next finds.
 */
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The daily menus from the restaurant home's "view_menu" button.
for (const [locale, lang, t] of [
  ['en-US', 'en', {
    menu: 'Menu', menus: ['Weekly menu', 'Light menu', 'Ramadan menu'], sunday: ['Breakfast', 'Lunch'], monday: ['Lunch', 'Dinner'],
    salmon: 'Grilled salmon', allergens: ['Fish', 'Sesame', 'Gluten'], light: ['Soups'], tryAgain: 'Try again',
  }],
  ['ar-SA', 'ar', {
    menu: 'القائمة', menus: ['قائمة الأسبوع', 'القائمة الخفيفة', 'قائمة رمضان'], sunday: ['الفطور', 'الغداء'], monday: ['الغداء', 'العشاء'],
    salmon: 'سلمون مشوي', allergens: ['السمك', 'السمسم', 'الغلوتين'], light: ['الشوربات'], tryAgain: 'حاول مرة أخرى',
  }],
] as const) {
  test.describe(`daily menus in ${lang}`, () => {
    test.use({ locale });

    test('the menus list, a menu day by day, a meal with its allergens, then another menu from its first day', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      // Set before the app opens, so that the first menus request meets it. With times: 1 the
      // fault is used up by that request and the retry gets a real answer.
      await adminCall('/__sandbox/faults', { path: '/api/v1/menus/', status: 500, times: 1 });
      await openApp(app);
      await app.getByTestId('action-button-view_menu').click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(t.menu);
      await expect(app.getByTestId('menus-failed-retry')).toContainText(t.tryAgain);
      await app.getByTestId('menus-failed-retry').click();
      // Given an array, toHaveText checks the number of buttons and their order as well as the
      // texts.
      await expect(app.getByTestId(/^menu-button-/)).toHaveText([...t.menus]);
      await app.screenshot({ path: test.info().outputPath(`menus-${lang}.png`) });

      await app.getByTestId('menu-button-1').click();
      // Day ids count from 0, while menu buttons count from 1. The day names are the same in both
      // locales, so they are literals here and not part of t.
      await expect(app.getByTestId('day-0-selected')).toHaveText('Sunday');
      await expect(app.getByTestId('menu-category-title')).toHaveText([...t.sunday]);
      await app.getByTestId('day-1').click();
      await expect(app.getByTestId('day-1-selected')).toHaveText('Monday');
      await expect(app.getByTestId('menu-category-title')).toHaveText([...t.monday]);
      await app.getByTestId('menu-option-1211').click();
      await expect(app.getByTestId('menu-option-name')).toHaveText(t.salmon);
      // A pattern per allergen allows other text around the name, while the array still demands
      // exactly three, in this order.
      await expect(app.getByTestId(/^allergen-/)).toHaveText(t.allergens.map((a) => new RegExp(a)));
      await app.screenshot({ path: test.info().outputPath(`meal-${lang}.png`) });
      await app.getByTestId('sheet-close').click();
      await expect(app.getByTestId('menu-option-view')).toHaveCount(0);
      await expect(app.getByTestId('day-1-selected')).toBeVisible();
      // a day without categories keeps its buttons and shows no meals
      await app.getByTestId('day-2').click();
      await expect(app.getByTestId('menu-category-title')).toHaveCount(0);

      // The list and the menu each have a title bar with the same back id, so the lookup is scoped
      // to the screen meant: a click on two matches is an error in Playwright.
      await app.getByTestId('menu-view').getByTestId('title-bar-back').click();
      await expect(app.getByTestId(/^menu-button-/)).toHaveText([...t.menus]);
      await app.getByTestId('menu-button-2').click();
      // The first menu was left on day-2, so finding day-0 selected shows that the day is not
      // carried over.
      await expect(app.getByTestId('day-0-selected')).toHaveText('Day A');
      await expect(app.getByTestId('menu-category-title')).toHaveText([...t.light]);
      await app.getByTestId('menu-view').getByTestId('title-bar-back').click();
      await app.getByTestId('menu-button-3').click();
      await expect(app.getByTestId('no-menu')).toBeVisible();
      await app.getByTestId('menu-view').getByTestId('title-bar-back').click();
      await app.getByTestId('menus-view').getByTestId('title-bar-back').click();
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
    });
  });
}
