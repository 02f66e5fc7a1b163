// npm start: builds the web app and serves it with the sandbox API on one address.
// Ctrl-C stops both. SANDBOX_PORT changes the port (default 8787); BRAND picks the brand.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.SANDBOX_PORT ?? '8787';
const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env: process.env });
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_WEB_DIR: 'dist' },
});
sandbox.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  if (text.includes('sandbox listening')) {
    console.log(`\n  The app is ready: open http://localhost:${port}/ in a browser (phone-sized window).\n`);
  }
});
const stop = () => sandbox.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
