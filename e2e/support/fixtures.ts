import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';

/** The address of this worker's sandbox (each worker process runs its own). */
export const sandboxUrl = () => {
  const url = process.env.SANDBOX_URL;
  if (!url) throw new Error('SANDBOX_URL is not set: the worker has no sandbox yet');
  return url;
};

/**
 * Starts a sandbox on a free port serving the web build beside the API, for this worker
 * alone, so workers never share state; tests reset it through the admin calls.
 */
async function startWorkerSandbox(webBuild: string | null): Promise<Sandbox> {
  const webDir = webBuild !== null ? join(__dirname, '..', '..', webBuild) : (process.env.WEB_OUT_DIR ?? join(__dirname, '..', '..', 'dist'));
  // The log service stand-in checks the signatures made with the test build's key pair.
  const build = readFileSync(join(__dirname, '..', 'test-build.env'), 'utf8');
  const setting = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(build)?.[1]?.trim() ?? '';
  process.env.SANDBOX_CLOUDWATCH_ACCESS_KEY_ID = setting('CLOUDWATCH_ACCESS_KEY_ID');
  process.env.SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY = setting('CLOUDWATCH_SECRET_ACCESS_KEY');
  process.env.SANDBOX_CLOUDWATCH_REGION = setting('CLOUDWATCH_REGION');
  return startSandbox({ port: 0, webDir });
}

export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}

/** A page that fails its test on any uncaught error or console error. */
export const test = base.extend<{ app: Page; pageErrors: string[] }, { sandbox: Sandbox; webBuild: string | null }>({
  /** The folder of the web build the worker's sandbox serves, beside the repository's root; the default build without one. */
  webBuild: [null, { scope: 'worker', option: true }],
  sandbox: [
    async ({ webBuild }, use) => {
      const sandbox = await startWorkerSandbox(webBuild);
      process.env.SANDBOX_URL = sandbox.url;
      await use(sandbox);
      delete process.env.SANDBOX_URL;
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  pageErrors: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, pageErrors }, use) => {
    await resetSandbox();
    page.on('pageerror', (e) => pageErrors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // The browser logs every refused request itself; the app's own errors are what count.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
        pageErrors.push(`console.error: ${m.text()}`);
      }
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

export async function adminCall<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${sandboxUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The sandbox's log of API requests (its own admin calls are not in it). */
export async function sandboxRequests(): Promise<{ method: string; path: string; query: Record<string, string>; body: unknown }[]> {
  return adminCall('/__sandbox/requests');
}

/**
 * Pins today for the sandbox (its subscriptions are laid out around it) and for the page, whose
 * clock then runs on from that day. Without `time` the page keeps the real time of day, shifted by
 * whole days as the sandbox shifts its tokens' times, so sessions last as usual; with `time` (to
 * stand at a given hour) seed the device with long token lifetimes. Call before opening the app.
 */
export async function pinToday(page: Page, day: string, time?: string): Promise<void> {
  const { shiftMs } = await adminCall<{ shiftMs: number }>('/__sandbox/clock', { today: day });
  await page.clock.install({ time: time === undefined ? new Date(Date.now() + shiftMs) : new Date(`${day}T${time}:00`) });
  await page.clock.resume();
}

/**
 * Stores what a previous run would have left: a token pair issued by the sandbox for the
 * customer (with the given lifetimes) and, unless this is a first launch, the onboarding done.
 */
export async function seedDevice(
  page: Page,
  options: { customerId?: number; accessTtlSeconds?: number; refreshTtlSeconds?: number; firstLaunch?: boolean } = {},
): Promise<{ access: string; refresh: string } | null> {
  let pair: { access: string; refresh: string } | null = null;
  if (options.customerId !== undefined) {
    pair = await adminCall('/__sandbox/auth/session', {
      customerId: options.customerId,
      accessTtlSeconds: options.accessTtlSeconds,
      refreshTtlSeconds: options.refreshTtlSeconds,
    });
  }
  await page.addInitScript(
    ({ pair, firstLaunch }) => {
      // the app's own page only, not the pages it frames
      if (window !== window.top) return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (!firstLaunch) localStorage.setItem('firstLaunch', 'false');
      if (pair) {
        localStorage.setItem('tokens:access-token', pair.access);
        localStorage.setItem('tokens:refresh-token', pair.refresh);
      }
    },
    { pair, firstLaunch: options.firstLaunch ?? false },
  );
  return pair;
}
