import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from '../../sandbox/server';

/**
 * One sandbox for the run, on a free port, serving the web build in dist/ beside
 * the API. Tests reset its state through the admin calls.
 */
export default async function globalSetup() {
  const webDir = process.env.WEB_OUT_DIR ?? join(__dirname, '..', '..', 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('dist/ has no web build: run `npm run build:web` first');
  }
  // The log service stand-in checks the signatures made with the test build's key pair.
  const build = readFileSync(join(__dirname, '..', 'test-build.env'), 'utf8');
  const setting = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(build)?.[1]?.trim() ?? '';
  process.env.SANDBOX_CLOUDWATCH_ACCESS_KEY_ID = setting('CLOUDWATCH_ACCESS_KEY_ID');
  process.env.SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY = setting('CLOUDWATCH_SECRET_ACCESS_KEY');
  process.env.SANDBOX_CLOUDWATCH_REGION = setting('CLOUDWATCH_REGION');
  const sandbox = await startSandbox({ port: 0, webDir });
  process.env.SANDBOX_URL = sandbox.url;
  return async () => {
    await sandbox.close();
  };
}
