/*
 * Checks two limits: a page framed inside the app cannot reach the app's storage, and a production
 * build makes no API call over plain http and ignores the developer route. The first part uses the
 * usual test build, where the kit gallery opens. The second builds the web app once into a
 * temporary folder, serves it from its own sandbox and runs both languages against that one
 * server, hence the serial mode.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { expect, openApp, seedDevice, test } from './support/fixtures';

const languages = [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const;

for (const [locale, lang] of languages) {
  test.describe(`in-app pages in ${lang}`, () => {
    test.use({ locale });

    test('a page framed from the app’s own origin cannot read the app’s storage', async ({ app }) => {
      const pair = await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.getByTestId('kit-gallery')).toBeVisible();
      await app.getByTestId('kit-open-page').click();
      const frame = app.frameLocator('[data-testid="web-page-frame"]');
      for (const probe of ['own-storage', 'app-storage', 'app-document']) {
        await expect(frame.locator(`#${probe}`)).toHaveText('blocked');
      }
      // the tokens are still where the app keeps them, out of the page's reach
      expect(await app.evaluate(() => localStorage.getItem('tokens:access-token'))).toBe(pair!.access);
    });
  });
}

test.describe('a production build', () => {
  // one build for both languages, made in one worker
  test.describe.configure({ mode: 'serial' });
  let dir = '';
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | null = null;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit: a whole web build runs in
    // it.
    test.setTimeout(240_000);
    dir = mkdtempSync(join(tmpdir(), 'production-web-'));
    const built = spawnSync('node', ['scripts/build-web.mjs'], {
      env: { ...process.env, DEVELOPMENT_BUILD: 'false', BRAND_EXTRA: '', WEB_OUT_DIR: dir },
      encoding: 'utf8',
    });
    // spawnSync does not throw when the script fails, so the status is checked here; a build
    // killed by a signal has status null and is caught too.
    if (built.status !== 0) throw new Error(`production web build failed:\n${built.stderr}`);
    // Port 0 lets the system pick a free port, so the address is read from sandbox.url.
    sandbox = await startSandbox({ port: 0, webDir: dir });
  });

  test.afterAll(async () => {
    // The sandbox is still null if the build failed, and the folder must be removed even then.
    await sandbox?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [locale, lang] of languages) {
    test(`sends nothing over plain http and opens no developer route (${lang})`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const requests = () => fetch(`${sandbox!.url}/__sandbox/requests`).then((r) => r.json() as Promise<{ path: string }[]>);
      // Both languages share this server, so its state is reset before the page loads.
      await fetch(`${sandbox!.url}/__sandbox/reset`, { method: 'POST' });
      await page.goto(`${sandbox!.url}/?route=/kit-gallery`);
      // the configuration cannot be loaded over plain http: the start ends on the maintenance screen
      await expect(page.getByTestId('maintenance-view')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
      // Read once the maintenance screen shows the start has ended. Only /api/ paths count,
      // because the same server also delivers the page's files.
      expect((await requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
      await context.close();
    });
  }
});
