import { existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Checks once for the whole run that a web build exists; each worker then starts its
 * own sandbox serving it (see `sandbox` in fixtures.ts).
 */
export default async function globalSetup() {
  const webDir = process.env.WEB_OUT_DIR ?? join(__dirname, '..', '..', 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error('dist/ has no web build: run `npm run build:web` first');
  }
}
