/*
 * Runs the browser tests under e2e in Chromium posing as a phone, with results listed on the
 * console and written as JSON. Tests within one file run in order, and a failed test gets a second
 * try only when CI is set.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // Each worker runs its own sandbox (e2e/support/fixtures.ts); files are spread over them.
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: 'test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: 'reports/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
