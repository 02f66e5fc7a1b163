import { startSandbox, type Sandbox } from './server';

export interface TestSandbox extends Pick<Sandbox, 'url' | 'port' | 'state' | 'router'> {
  /** A JSON request to the sandbox, with a customer's token when given: its status and decoded answer. */
  call(method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; body: any }>;
  /** A fresh access token of the customer. */
  tokenOf(customerId: number): Promise<string>;
}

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
  const call = async (method: string, path: string, token?: string, body?: unknown) => {
    const res = await fetch(`${started().url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  };
  return {
    call,
    tokenOf: async (customerId) => ((await call('POST', '/__sandbox/auth/session', undefined, { customerId })).body as { access: string }).access,
    get url() { return started().url; },
    get port() { return started().port; },
    get state() { return started().state; },
    get router() { return started().router; },
  };
}
