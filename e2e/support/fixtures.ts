import { test as base, expect, type Page } from '@playwright/test';

export const sandboxUrl = () => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('SANDBOX_URL is not set: the global setup did not run');
  return url;
};

export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}

/** A page that fails its test on any uncaught error or console error. */
export const test = base.extend<{ app: Page; pageErrors: string[] }>({
  pageErrors: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, pageErrors }, use) => {
    await resetSandbox();
    page.on('pageerror', (e) => pageErrors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push(`console.error: ${m.text()}`);
    });
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** Opens the app with the given browser language. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${sandboxUrl()}${path}`);
}
