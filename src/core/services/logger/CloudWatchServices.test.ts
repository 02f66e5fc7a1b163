import { request } from 'node:http';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { CloudWatchServices } from './CloudWatchServices';
import { LoggerServices } from './LoggerServices';
import { LogType } from './LogType';
import { signV4 } from './SigV4';

jest.mock('../preferences/SharedPreference', () => ({
  SharedPreference: { getCurrentCity: jest.fn(async () => null) },
}));

const KEY_ID = 'AKIDSANDBOXLOGS';
const SECRET = 'sandbox-only-secret';

/** The test environment's fetch is a stub; this one goes over the wire. */
const httpFetch = (url: string, init: RequestInit = {}) =>
  new Promise<Pick<Response, 'ok' | 'status' | 'json'>>((done, fail) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        done({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) });
      });
    });
    req.on('error', fail);
    req.end(init.body === undefined || init.body === null ? undefined : String(init.body));
  });

function loadWith(values: Record<string, string>): void {
  loadSettings(`${settingsText}\n${Object.entries(values).map(([k, v]) => `${k}=${v}`).join('\n')}\n`);
}

beforeEach(() => {
  CloudWatchServices.reset();
  for (const level of ['debug', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  loadSettings(settingsText);
});

describe('CloudWatchServices', () => {
  it.each([
    ['the sample brand (empty keys)', {}],
    ['a missing secret', { CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_REGION: 'us-east-1' }],
    ['a plain-http endpoint on another machine', {
      CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_SECRET_ACCESS_KEY: SECRET, CLOUDWATCH_REGION: 'us-east-1',
      CLOUDWATCH_ENDPOINT: 'http://logs.example.com/',
    }],
    ['a region that is no name', {
      CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_SECRET_ACCESS_KEY: SECRET, CLOUDWATCH_REGION: 'evil.com/x',
    }],
  ])('stays off with %s: entries go to the console, nothing to the network', async (_name, values) => {
    loadWith(values);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await CloudWatchServices.init();
    CloudWatchServices.log('entry', { logStream: LogType.breaking });
    expect(CloudWatchServices.enabled).toBe(false);
    expect(console.info).toHaveBeenCalledWith('[breaking.log]\nentry');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('starts itself for entries logged before the root starts it; they wait for the shipper, in order, with their own times', async () => {
    loadWith({ CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_SECRET_ACCESS_KEY: SECRET, CLOUDWATCH_REGION: 'us-east-1' });
    let at = Date.UTC(2026, 11, 1, 9, 0, 0);
    CloudWatchServices.overrides = { now: () => new Date(at), batchIntervalMs: 60_000 };
    CloudWatchServices.log('early');
    at += 5_000;
    CloudWatchServices.log('second', { logStream: LogType.payment });
    expect(CloudWatchServices.enabled).toBe(true);
    expect(CloudWatchServices.logging).toBeNull();
    const shipper = await CloudWatchServices.shipper();
    at += 5_000;
    CloudWatchServices.log('after the code came');
    const queue = (shipper as unknown as { queue: { stream: string; message: string; timestamp: number }[] }).queue;
    expect(queue).toEqual([
      { stream: 'info.log', message: 'early', timestamp: Date.UTC(2026, 11, 1, 9, 0, 0) },
      { stream: 'payment.log', message: 'second', timestamp: Date.UTC(2026, 11, 1, 9, 0, 5) },
      { stream: 'info.log', message: 'after the code came', timestamp: Date.UTC(2026, 11, 1, 9, 0, 10) },
    ]);
  });

  it('reports a failed hand-over once, and drops a failure of that report', async () => {
    loadWith({ CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_SECRET_ACCESS_KEY: SECRET, CLOUDWATCH_REGION: 'us-east-1' });
    await CloudWatchServices.init();
    const enqueue = jest.spyOn(await CloudWatchServices.shipper(), 'enqueue').mockImplementation(() => {
      throw new Error('queue broken');
    });
    expect(() => CloudWatchServices.log('entry', { logStream: LogType.payment })).not.toThrow();
    expect(enqueue.mock.calls).toEqual([
      ['payment.log', 'entry'],
      ['info.log', "couldn't log to cloudwatch: queue broken"],
    ]);
  });
});

describe('remote log against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    process.env.SANDBOX_CLOUDWATCH_ACCESS_KEY_ID = KEY_ID;
    process.env.SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY = SECRET;
    process.env.SANDBOX_CLOUDWATCH_REGION = 'me-south-1';
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(async () => {
    await sandbox.close();
    delete process.env.SANDBOX_CLOUDWATCH_ACCESS_KEY_ID;
    delete process.env.SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY;
    delete process.env.SANDBOX_CLOUDWATCH_REGION;
  });
  beforeEach(() => sandbox.state.reset());

  const start = async (secret: string) => {
    loadWith({
      CLOUDWATCH_ACCESS_KEY_ID: KEY_ID, CLOUDWATCH_SECRET_ACCESS_KEY: secret, CLOUDWATCH_REGION: 'me-south-1',
      CLOUDWATCH_ENDPOINT: `${sandbox.url}/__cloudwatch/`,
    });
    CloudWatchServices.overrides = { batchIntervalMs: 10, retryBaseMs: 10, fetch: httpFetch as unknown as typeof fetch };
    await CloudWatchServices.init();
    expect(CloudWatchServices.enabled).toBe(true);
  };
  const stored = async () =>
    ((await (await httpFetch(`${sandbox.url}/__sandbox/logs`)).json()) as { events: { logStreamName: string; message: string }[] })
      .events;

  it('signs, creates the stream and stores the entry, without its secrets', async () => {
    await start(SECRET);
    await LoggerServices.logError(new Error('checkout failed {"code":"482913"}'), {
      title: 'PAYMENT ERROR', type: LogType.payment, extra: 'refresh_token=r3fr3sh',
    });
    await LoggerServices.logError('second');
    await (await CloudWatchServices.shipper()).flush();

    const events = await stored();
    expect(events.map((e) => e.logStreamName)).toEqual(['payment.log', 'info.log']);
    expect(events[0]!.message).toContain('╡ PAYMENT ERROR ╞');
    expect(events[0]!.message).toContain('EXTRAS:\nrefresh_token=[REDACTED]');
    expect(events[0]!.message).not.toMatch(/482913|r3fr3sh/);
    const targets = sandbox.state.requests.map((r) => r.headers['x-amz-target']);
    expect(targets).toEqual([
      'Logs_20140328.PutLogEvents', 'Logs_20140328.CreateLogStream', 'Logs_20140328.PutLogEvents',
      'Logs_20140328.PutLogEvents', 'Logs_20140328.CreateLogStream', 'Logs_20140328.PutLogEvents',
    ]);
  });

  it('is refused with another secret, and stores nothing', async () => {
    await start('not-the-secret');
    CloudWatchServices.log('entry');
    await (await CloudWatchServices.shipper()).flush();
    expect(await stored()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('LogShipper/call', 'PutLogEvents answered 403 InvalidSignatureException');
  });

  it.each([
    ['a body changed after signing', 0, (body: string) => body.replace('one', 'two')],
    ['a signature from ten minutes ago', -10 * 60_000, (body: string) => body],
  ])('refuses %s', async (_name, age, change) => {
    sandbox.state.data.logs = { groups: { 'plateon-mobile-main-log': ['info.log'] }, events: [] };
    const url = `${sandbox.url}/__cloudwatch/`;
    const body = JSON.stringify({
      logGroupName: 'plateon-mobile-main-log', logStreamName: 'info.log', logEvents: [{ timestamp: Date.now(), message: 'one' }],
    });
    const headers = { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'Logs_20140328.PutLogEvents' };
    const signed = signV4({ method: 'POST', url, headers, body }, { accessKeyId: KEY_ID, secretAccessKey: SECRET }, {
      region: 'me-south-1', service: 'logs', date: new Date(Date.now() + age),
    });
    const res = await httpFetch(url, { method: 'POST', headers: { ...headers, ...signed.headers }, body: change(body) });
    expect([res.status, ((await res.json()) as { __type: string }).__type]).toEqual([403, 'InvalidSignatureException']);
    expect(await stored()).toEqual([]);
  });
});

afterAll(() => CloudWatchServices.reset());
