import { startSandbox } from './server';

// Entry point: `npm run sandbox`. SANDBOX_PORT (default 8787), SANDBOX_HOST,
// SANDBOX_WEB_DIR (a web build to serve beside the API).
async function run() {
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT ?? 8787),
    host: process.env.SANDBOX_HOST ?? '127.0.0.1',
    webDir: process.env.SANDBOX_WEB_DIR || undefined,
    verbose: process.env.SANDBOX_QUIET !== '1',
  });
  console.log(`sandbox listening on ${sandbox.url}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
