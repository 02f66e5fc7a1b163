/*
 * Signs out while the browser store refuses to delete the tokens, then restarts the page to see
 * that the customer stays signed out. The sign-out must reach the login screen although the
 * refresh token is still stored. The two cases differ in whether the refusal outlives the reload.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, seedDevice, test } from './support/fixtures';

/** Makes the page's store refuse to delete the token texts, as a locked store would. */
function refuseTokenRemoval() {
  // The original is kept so that other keys can still be removed. The function runs inside the
  // page, so it may not use anything defined outside its own body.
  const remove = Storage.prototype.removeItem;
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    if (key.startsWith('tokens:')) throw new Error('the store is locked');
    return remove.call(this, key);
  };
}

const storedRefresh = (app: Page) => app.evaluate(() => localStorage.getItem('tokens:refresh-token'));

test.describe('sign-out while the stored tokens cannot be removed', () => {
  test.use({ locale: 'en-US' });

  for (const [name, stillRefused] of [
    ['a restart whose store works again', false],
    ['a restart whose store still refuses', true],
  ] as const) {
    test(`signs out, and ${name} is signed out`, async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      // An init script runs again on each page load, so the refusal is back after the reload.
      if (stillRefused) await app.addInitScript(refuseTokenRemoval);
      await openApp(app);
      await expect(app.getByTestId('main-scaffold')).toBeVisible();
      // This patches the current document alone; a reload brings back the browser's own method.
      await app.evaluate(refuseTokenRemoval);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('sign-out').click();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
      expect(await storedRefresh(app)).not.toBeNull();

      await app.reload();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      await expect(app.getByTestId('main-scaffold')).toHaveCount(0);
      // The restart deletes the leftover token when the store lets it; otherwise the token remains
      // and the app still shows the login.
      expect((await storedRefresh(app)) !== null).toBe(stillRefused);
    });
  }
});
