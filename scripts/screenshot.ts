// Developer aid: screenshots of the web build, e.g. `npx tsx scripts/screenshot.ts / en ar`.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { startSandbox } from '../sandbox/server';

async function run() {
  // The first argument is the page's path, the rest are languages: `/ en` takes one picture, no
  // arguments take `/` in en and ar.
  const [path = '/', ...langs] = process.argv.slice(2);
  // Serves dist as it stands; nothing here builds it first.
  const sandbox = await startSandbox({ port: 0, webDir: join(__dirname, '..', 'dist') });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const lang of langs.length ? langs : ['en', 'ar']) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: lang === 'ar' ? 'ar-SA' : 'en-US' });
      await page.goto(sandbox.url + path);
      await page.waitForTimeout(1500);
      const file = `/tmp/screen-${lang}.png`;
      await page.screenshot({ path: file });
      console.log(file);
    }
  } finally {
    // Runs when a page fails too, so neither the browser nor the server outlives the error.
    await browser.close();
    await sandbox.close();
  }
}
void run();
