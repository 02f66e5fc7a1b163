import { existsSync } from 'node:fs';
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
  const sandbox = await startSandbox({ port: 0, webDir });
  process.env.SANDBOX_URL = sandbox.url;
  return async () => {
    await sandbox.close();
  };
}
