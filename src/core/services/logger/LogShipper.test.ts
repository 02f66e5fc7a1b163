/*
 * Runs a real LogShipper against a scripted fetch, with Jest's fake timers standing in for the
 * clock. The fake service records each request and answers from a list, so a test fixes the
 * failures up front and then reads what was sent. Tests about timing enqueue and advance the
 * clock; the others call flush directly, which skips the batch wait. Timers must be faked before
 * the first enqueue, because that call starts the batch timer.
 */
import { LogShipper, type LogShipperConfig } from './LogShipper';

/**
 * The target is the operation after the dot in X-Amz-Target, such as "PutLogEvents".
 * CreateLogStream sends no logEvents, hence the optional field.
 */
type Call = { target: string; body: { logStreamName: string; logEvents?: { message: string }[] } };

/** A fake service: answers come from the list in order, then 200. */
function fakeService(answers: (number | readonly [number, string] | 'network')[] = []) {
  const calls: Call[] = [];
  const fetchFn = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const headers = init!.headers as Record<string, string>;
    calls.push({ target: headers['X-Amz-Target']!.split('.')[1]!, body: JSON.parse(String(init!.body)) });
    // Taking an answer shortens the caller's array, so shared table rows must be copied before
    // they are passed in.
    const next = answers.shift() ?? 200;
    if (next === 'network') throw new TypeError('Network request failed');
    // A bare number answers with no __type, which leaves the shipper only the status to judge by.
    const [status, type] = typeof next === 'number' ? [next, null] : next;
    return new Response(JSON.stringify(type ? { __type: type, message: 'x' } : {}), { status });
  });
  return { calls, fetchFn };
}

function shipper(fetchFn: typeof fetch, extra: Partial<LogShipperConfig> = {}) {
  return new LogShipper({
    endpoint: 'https://logs.us-east-1.amazonaws.com/',
    region: 'us-east-1',
    credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret' },
    logGroup: 'group',
    batchIntervalMs: 2000,
    retryBaseMs: 1000,
    maxAttempts: 3,
    fetch: fetchFn,
    ...extra,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Silences the warnings and also records them, since the drop report is checked through this
  // spy.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LogShipper', () => {
  it('waits for the batch interval, then sends one signed call per stream in call order', async () => {
    const { calls, fetchFn } = fakeService();
    const s = shipper(fetchFn as unknown as typeof fetch);
    s.enqueue('info.log', 'a');
    s.enqueue('payment.log', 'b');
    s.enqueue('info.log', 'c');
    // One millisecond short of the 2000 ms interval. The async form also lets pending promises run
    // between timers, which the sends depend on.
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetchFn).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // A batch takes the stream of the oldest entry and collects its later entries too, so "c"
    // overtakes "b".
    expect(calls.map((c) => [c.target, c.body.logStreamName, c.body.logEvents!.map((e) => e.message)])).toEqual([
      ['PutLogEvents', 'info.log', ['a', 'c']],
      ['PutLogEvents', 'payment.log', ['b']],
    ]);
    const headers = fetchFn.mock.calls[0]![1]!.headers as Record<string, string>;
    expect(headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE\/\d{8}\/us-east-1\/logs\/aws4_request, SignedHeaders=content-type;host;x-amz-date;x-amz-target, Signature=[0-9a-f]{64}$/);
    expect(s.pending).toBe(0);
  });

  // The last column is the expected number of sends. Throttling arrives as a 400 and is retried
  // for its type alone; the 403 matches no retry rule and ends after one send.
  it.each([
    ['network failures', ['network', 'network', 'network', 'network'], 3],
    ['server errors', [500, 503, 500, 500], 3],
    ['throttling', [[400, 'ThrottlingException'], [400, 'ThrottlingException'], [400, 'ThrottlingException']], 3],
    ['a refused signature (not retried)', [[403, 'InvalidSignatureException']], 1],
  ] as const)('gives a batch up after a bounded number of sends on %s', async (_name, answers, sends) => {
    const { fetchFn } = fakeService([...answers]);
    const s = shipper(fetchFn as unknown as typeof fetch);
    s.enqueue('info.log', 'lost');
    // Far more than needed: with three attempts the sends fall at 2000, 3000 and 5000 ms.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchFn).toHaveBeenCalledTimes(sends);
    expect(s.pending).toBe(0);
    expect(console.warn).toHaveBeenCalledWith('LogShipper/drain', '1 log entries dropped');
  });

  it('sends again after a passing failure, with growing waits', async () => {
    const { fetchFn } = fakeService(['network', 500]);
    const s = shipper(fetchFn as unknown as typeof fetch);
    s.enqueue('info.log', 'kept');
    // The wait is 1000 * 2 ** (attempt - 2): 1000 ms before the second send and 2000 ms before the
    // third.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchFn).toHaveBeenCalledTimes(3);
    // Each failed call still warns under 'LogShipper/call'; only the report of dropped entries
    // must be absent.
    expect(console.warn).not.toHaveBeenCalledWith('LogShipper/drain', expect.anything());
  });

  it('creates a missing stream once, then sends the batch', async () => {
    const { calls, fetchFn } = fakeService([[400, 'ResourceNotFoundException'], 200, 200]);
    const s = shipper(fetchFn as unknown as typeof fetch);
    s.enqueue('breaking.log', 'x');
    // Creating the stream leads straight to the next send without a sleep. A sleep would leave
    // this await hanging, as nothing advances the fake clock.
    await s.flush();
    expect(calls.map((c) => c.target)).toEqual(['PutLogEvents', 'CreateLogStream', 'PutLogEvents']);
  });

  it('keeps only the newest entries when too many wait', async () => {
    const { calls, fetchFn } = fakeService();
    const s = shipper(fetchFn as unknown as typeof fetch, { maxQueued: 2 });
    // The third entry exceeds the limit of 2, so "1" is cut from the front of the queue.
    for (const m of ['1', '2', '3']) s.enqueue('info.log', m);
    await s.flush();
    expect(calls[0]!.body.logEvents!.map((e) => e.message)).toEqual(['2', '3']);
  });
});
