// For app tests that talk to the sandbox over real HTTP: starts it in-process, puts Node's own
// fetch back (the Expo preset replaces it with a stub) and points the API base address at it.
import { testSandbox, type TestSandbox } from '../sandbox/testSandbox';
import { EnvironmentManager } from '../src/core/services/api/EnvironmentManager';

/** Node's fetch, kept by the Expo runtime under this name when it installed its own. */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original) throw new Error('Node fetch is not available in this test environment');
  return original;
}

export interface SandboxHandle {
  readonly sandbox: TestSandbox;
  readonly url: string;
  /** Admin call of the sandbox (JSON in, JSON out). */
  admin<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/** Call at the top of a describe block; every test starts from a reset sandbox. */
export function setUpSandbox(): SandboxHandle {
  const sandbox = testSandbox();
  let savedFetch: typeof fetch;
  const handle: SandboxHandle = {
    sandbox,
    get url() {
      return sandbox.url;
    },
    async admin<T>(path: string, body?: unknown): Promise<T> {
      const res = await nodeFetch()(`${handle.url}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
  };
  beforeAll(() => {
    savedFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch();
  });
  beforeEach(() => {
    EnvironmentManager.baseUrl = handle.url;
  });
  afterAll(() => {
    globalThis.fetch = savedFetch;
  });
  return handle;
}

/** The first name of setUpSandbox; lint reads a top-level `use...` call as a misplaced React hook. */
export const useSandbox = setUpSandbox;
