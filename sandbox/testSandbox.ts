import { startSandbox, type Sandbox } from './server';

export type TestSandbox = Pick<Sandbox, 'url' | 'port' | 'state' | 'router'>;

/**
 * For a test file: one quiet sandbox on a free port for the file, reset before each test
 * unless told not to, closed at the end.
 */
export function testSandbox(options: { resetEachTest?: boolean } = {}): TestSandbox {
  let running: Sandbox | null = null;
  const started = () => {
    if (!running) throw new Error('the sandbox has not started');
    return running;
  };
  beforeAll(async () => {
    process.env.SANDBOX_QUIET = '1';
    running = await startSandbox({ port: 0 });
  });
  if (options.resetEachTest ?? true) beforeEach(() => started().state.reset());
  afterAll(() => running?.close());
  return {
    get url() { return started().url; },
    get port() { return started().port; },
    get state() { return started().state; },
    get router() { return started().router; },
  };
}
