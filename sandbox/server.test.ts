/*
 * Runs the sandbox as a client would, with fetch over real connections, and checks preflights,
 * injected faults, the request log, bearer tokens and the web root. One sandbox serves most tests
 * and is started without a reset between them, so state carries over from one to the next. Tests
 * set faults through the admin address and reach into the state or router directly for tokens and
 * routes. The web build test starts and closes a sandbox of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from './server';
import { testSandbox } from './testSandbox';

const sandbox = testSandbox({ resetEachTest: false });
beforeAll(async () => {
  // Echoes the customer the token resolved to, so the token test can see whose token was accepted.
  sandbox.router.get('/api/v1/test/me/', (req) => ({ status: 200, body: { id: req.customerId } }), { auth: true });
});

const call = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox', () => {
  it('answers preflight requests for the app headers', async () => {
    const res = await call('/api/v1/anything/', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('city-id');
  });

  it('injects a status for a number of requests, then goes back to normal', async () => {
    // Faults match by prefix, so the path without its last slash still hits '/api/v1/nowhere/'.
    // The first call takes the count from 1 to 0, which removes the fault, and the second falls
    // through to the router's 404.
    await postJson('/__sandbox/faults', { path: '/api/v1/nowhere', status: 503, body: { down: true }, times: 1 });
    const first = await call('/api/v1/nowhere/');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ down: true });
    expect((await call('/api/v1/nowhere/')).status).toBe(404);
  });

  it('drops a connection on request', async () => {
    await postJson('/__sandbox/faults', { path: '/api/v1/drop', drop: true, times: 1 });
    // A destroyed socket gives fetch no status to resolve with, so the promise itself rejects.
    await expect(call('/api/v1/drop/')).rejects.toThrow();
  });

  it('delays an answer', async () => {
    await postJson('/__sandbox/faults', { path: '/api/v1/slow', delayMs: 300, status: 200, body: {}, times: 1 });
    const started = Date.now();
    await call('/api/v1/slow/');
    // The bound sits 10 ms under the delay, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers late after the route ran: the change is made before the answer comes', async () => {
    // The promise executor runs at once, so this is assigned before the route can call it.
    let ran!: () => void;
    const routeRan = new Promise<void>((done) => (ran = done));
    sandbox.router.post('/api/v1/test/late/', () => (ran(), { status: 201, body: { made: true } }));
    await postJson('/__sandbox/faults', { path: '/api/v1/test/late', lateMs: 300, times: 1 });
    let answered = false;
    // Not awaited here, so the test can look at the moment between the route running and the
    // answer arriving.
    const answer = postJson('/api/v1/test/late/', {}).then((r) => ((answered = true), r.json()));
    await routeRan;
    expect(answered).toBe(false);
    expect(await answer).toEqual({ made: true });
  });

  it('logs API requests but not its own admin calls, and resets', async () => {
    // Earlier tests have left requests in the log; a length of 1 holds only after emptying it.
    await postJson('/__sandbox/reset', {});
    await call('/api/v2/logged/?a=1', { headers: { 'Accept-Language': 'ar' } });
    const log = (await (await call('/__sandbox/requests')).json()) as { path: string; query: object; headers: Record<string, string> }[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/api/v2/logged/', query: { a: '1' } });
    // Node lower-cases incoming header names, so the log is read by the lower-case key.
    expect(log[0]!.headers['accept-language']).toBe('ar');
  });

  it('checks bearer tokens on protected routes', async () => {
    sandbox.state.accessTokens.set('live', { customerId: 7, expiresAt: Date.now() + 60_000 });
    sandbox.state.accessTokens.set('old', { customerId: 7, expiresAt: Date.now() - 1 });
    const me = (auth?: string) => call('/api/v1/test/me/', { headers: auth ? { Authorization: auth } : {} });
    const ok = await me('Bearer live');
    expect([ok.status, await ok.json()]).toEqual([200, { id: 7 }]);
    // In turn: expired, unknown, missing the "Bearer " prefix, and no header at all.
    for (const auth of ['Bearer old', 'Bearer forged', 'live', undefined]) {
      expect((await me(auth)).status).toBe(401);
    }
  });
});

describe('the web root', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it.each(['HEAD', 'GET'])('answers %s / with 200 without a web build', async (method) => {
    const res = await call('/', { method });
    expect(res.status).toBe(200);
  });

  it('serves the web build to GET and its headers alone to HEAD', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    dirs.push(dir);
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const web = await startSandbox({ port: 0, webDir: dir });
    try {
      // The second path names no file in the build, so it must fall back to index.html.
      for (const path of ['/', '/some/page']) {
        const head = await fetch(`${web.url}${path}`, { method: 'HEAD' });
        expect([path, head.status, head.headers.get('content-type'), await head.text()]).toEqual([path, 200, 'text/html; charset=utf-8', '']);
        const get = await fetch(`${web.url}${path}`);
        expect([path, get.status, await get.text()]).toEqual([path, 200, '<html>app</html>']);
      }
    } finally {
      await web.close();
    }
  });
});
