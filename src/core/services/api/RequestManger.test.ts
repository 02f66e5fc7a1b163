/*
 * Drives the REST client against a sandbox server and checks what callers receive, what is sent
 * and what is logged. The echo paths answer with the request they got, so assertions read the sent
 * headers and body out of the answer, while a queued fault replaces that answer or drops the
 * connection. The sandbox's request list shows how often something was sent, which proves repeats
 * and token refreshes. Setup clears the session, the saved city and the saved token, and teardown
 * undoes the recovery handler, the time limit and the mocks.
 */
import NetInfo from '@react-native-community/netinfo';
import { createServer, type AddressInfo } from 'node:net';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith, wireSession } from '../../../../jest/session';
import { City } from '../../models/City';
import { translateText } from '../../localization/translateText';
import type { RestaurantConfig } from '../../models/RestaurantConfig';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { LoggerServices } from '../logger/LoggerServices';
import { SharedPreference } from '../preferences/SharedPreference';
import { ApiAlert } from './ApiAlert';
import { ConnectionFailure } from './ConnectionFailure';
import { registerConnectionRecovery } from './connectionRecovery';
import { installBrandMainCity } from './platformHeaders';
import { Method } from './Method';
import { RequestManger, withQuery } from './RequestManger';

const sb = setUpSandbox();
// Given as a function so that the main city is looked up when it is needed; tests that replace
// `restaurant` later still change the header.
installBrandMainCity(() => ConfigsRepository.restaurant.mainCityId);

type Echo = {
  customer_id: number | null;
  method: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  raw_body: string;
};

const ECHO = '/api/v1/__test/echo/';
const OPEN = '/api/v1/__test/open-echo/';
const url = (path: string) => `${sb.url}${path}`;
/**
 * The options are spread last, so a test can override `needsAuth`. Without a token, these requests
 * stay clear of the refresh logic.
 */
const open = <T = Echo>(method: Method, options: Parameters<typeof RequestManger.fetchObject>[2] = {}) =>
  RequestManger.fetchObject(method, url(OPEN), { needsAuth: false, ...options }) as Promise<T>;
/**
 * One answer by default; a test that needs two dropped requests passes `times: 2`, which wins
 * because it is spread last.
 */
const fault = (f: Record<string, unknown>) => sb.sandbox.state.faults.push({ path: OPEN, times: 1, ...f });
const requestsTo = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path);

/** What a call threw (or "resolved" when it did not). */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Returned, not thrown, so a call that unexpectedly succeeds shows up as a mismatch in the
  // assertion of the test.
  return 'resolved';
}

let logError: jest.SpyInstance;
let unregister: (() => void) | null = null;
/**
 * Keeps the unregister function for `afterEach` and returns the mock so that tests can count the
 * waits. Use it once per test, since a second call would overwrite the first unregister function.
 */
const withRecovery = (answer: () => Promise<boolean>) => {
  const fn = jest.fn(answer);
  unregister = registerConnectionRecovery(fn);
  return fn;
};

beforeEach(async () => {
  logError = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  wireSession().pair.clear(false);
  wireSession();
  await SharedPreference.removeCurrentCity();
  await SharedPreference.removeToken();
});
afterEach(() => {
  // A handler left registered would answer the waits of later tests, and the case that expects
  // "dismissed" without a handler would then fail.
  unregister?.();
  unregister = null;
  // One test lowers this limit to 150 ms; left that way, slower answers in later tests would count
  // as connection failures.
  RequestManger.timeoutMs = 30_000;
  jest.restoreAllMocks();
});

describe('status table', () => {
  // A message that is a field map is flattened to words, so {mobile: ["This field is required."]}
  // reads "mobile This field is required." The plain message with "10:30 [today]" guards the other
  // side: its colon and brackets must survive.
  const fieldMap = { error: { code: 400, messages: [{ mobile: ['This field is required.'] }] } };
  // The last column says whether the failure is logged: alerts and 500 answers are, the 400 and
  // 404 answers are not. The expected value is either an alert or the exact text that the client
  // throws in place of an Error.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['208 alert: its first message', { status: 208, body: { alert: { code: 3, messages: ['Wait (30) seconds', 'x'] } } }, new ApiAlert(['Wait (30) seconds']), true],
    ['208 not JSON: an alert reading "none"', { status: 208, rawBody: '<html>busy</html>' }, new ApiAlert(['none']), true],
    ['500: the server-error text', { status: 500, body: { error: { code: 500, messages: ['boom'] } } }, translateText('server_error_500_message'), true],
    ['400 field map: plain words', { status: 400, body: fieldMap }, 'mobile This field is required.', false],
    ['400 plain message: kept whole', { status: 400, body: { error: { code: 400, messages: ['Delivery closes at 10:30 [today]'] } } }, 'Delivery closes at 10:30 [today]', false],
    ['400 with "code" as text: the general text', { status: 400, body: { error: { code: '400', messages: ['hidden'] } } }, translateText('general_api_error'), false],
    ['400 without messages: the general text', { status: 400, body: { error: { code: 400, messages: [] } } }, translateText('general_api_error'), false],
    ['404 HTML page: the general text', { status: 404, rawBody: '<html>Not Found</html>' }, translateText('general_api_error'), false],
  ])('%s', async (_, answer, expected, logged) => {
    fault(answer);
    const thrown = await failure(open(Method.POST, { body: { a: 1 } }));
    if (expected instanceof ApiAlert) {
      expect(thrown).toBeInstanceOf(ApiAlert);
      // The thrown alert is another object, so class and text are compared. The text is the first
      // message alone, which is why the expected alert can leave out the second one, "x".
      expect(String(thrown)).toBe(expected.toString());
    } else {
      expect(thrown).toBe(expected);
    }
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(logError.mock.calls[0][1]).toEqual({ title: 'API ERROR', type: 'info.log' });
  });

  it('logs the request details of an alert and of a 500', async () => {
    fault({ status: 208, body: { alert: { code: 1, messages: ['Slow down'] } } });
    await failure(open(Method.POST, { body: { mobile: '0500' } }));
    fault({ status: 500, rawBody: 'down' });
    await failure(open(Method.GET));
    // The calls are in the order of the two requests: the 208 alert first, then the 500.
    const [alertText, errorText] = logError.mock.calls.map((c) => c[0] as string);
    expect(alertText).toMatch(/^═{8} Exception caught by RequestManager ═{43}\nThe following ApiAlert was thrown while validating a response:\n {2}Slow down\n/);
    // An alert's details are indented by two spaces and those of a 500 are not. The request body
    // is printed as indented JSON, the response body as it arrived.
    expect(alertText).toContain(`  url: ${url(OPEN)},\n  method: POST,\n  208,\n  requestBody: \n{\n  "mobile": "0500"\n},\n`);
    expect(alertText).toContain('  responseBody: \n{"alert":{"code":1,"messages":["Slow down"]}}\n');
    // The body "down" holds no messages, so the log reads "server_error" while the caller gets the
    // translated server-error text.
    expect(errorText).toMatch(/^The following API-Error was thrown while validating a response:\n {2}\nserver_error\n\nWhen/);
    expect(errorText).toContain('method: GET,\n500,\nrequestBody: \nnull,\nresponseBody: \ndown\n');
  });

  it('fails an empty 201 answer with a decoding failure, not a text', async () => {
    fault({ status: 201 });
    const thrown = await failure(open(Method.POST));
    expect(thrown).toBeInstanceOf(Error);
    // Failures meant for the customer are thrown as strings, so a non-string tells a decoding
    // failure apart from them.
    expect(typeof thrown).not.toBe('string');
  });

  it('requires an object from fetchObject and a list of objects from fetchList', async () => {
    fault({ status: 200, body: [{ id: 1 }] });
    expect(await failure(open(Method.GET))).toBeInstanceOf(TypeError);
    fault({ status: 200, body: [{ id: 1 }, { id: 2 }] });
    expect(await RequestManger.fetchList(Method.GET, url(OPEN), { needsAuth: false })).toEqual([{ id: 1 }, { id: 2 }]);
    // One item that is not an object fails the whole list; the good first item is not returned on
    // its own.
    fault({ status: 200, body: [{ id: 1 }, 2] });
    expect(await failure(RequestManger.fetchList(Method.GET, url(OPEN), { needsAuth: false }))).toBeInstanceOf(TypeError);
  });

  it('refuses a method it does not know', async () => {
    // The cast gets "TRACE" past the type check, so that the check at run time is what refuses it.
    expect(await failure(RequestManger.fetchObject('TRACE' as Method, url(OPEN)))).toBe('unsupported method!');
  });
});

describe('requests', () => {
  it('sends the headers in their order, with the token of the root pair', async () => {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 7 });
    await signInWith(pair);
    const echo = (await RequestManger.fetchObject(Method.GET, url(ECHO))) as unknown as Echo;
    // The sandbox derives the customer from the token, so 7 shows that the token was accepted and
    // not merely sent.
    expect(echo.customer_id).toBe(7);
    expect(echo.headers).toMatchObject({
      authorization: `Bearer ${pair.access}`,
      'accept-language': 'en',
      'content-type': 'application/json',
      os: 'android',
      'app-id': '12',
      'city-id': '',
    });
    // Key order matters here, so the list is compared as a whole. With no saved city and no main
    // city, "city-id" is still present, as an empty text.
    expect(Object.keys(await RequestManger.headers())).toEqual([
      'Authorization', 'Accept-Language', 'Content-Type', 'os', 'os-version', 'app-version', 'app-id', 'app-bundle', 'city-id',
    ]);
    // Without auth the "Authorization" key is left out altogether, so the next header comes first.
    expect(Object.keys(await RequestManger.headers({ needsAuth: false }))[0]).toBe('Accept-Language');
  });

  it('takes "city-id" from the saved city, else from the brand main city', async () => {
    jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue({ mainCityId: 4 } as RestaurantConfig);
    // Setup removed the saved city, so the main city 4 applies; once city 9 is saved it takes
    // precedence.
    expect((await open(Method.GET)).headers['city-id']).toBe('4');
    const riyadh = City.fromJson({
      id: 9, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض',
    });
    await SharedPreference.setCurrentCity(riyadh);
    expect((await open(Method.GET)).headers['city-id']).toBe('9');
  });

  it('sends "null" for a POST without a body and nothing for a GET', async () => {
    // A missing body is still encoded as JSON, which gives the four characters "null". A GET drops
    // its body even when one is given.
    expect((await open(Method.POST)).raw_body).toBe('null');
    expect((await open(Method.PATCH, { body: { a: [1, 'b'] } })).body).toEqual({ a: [1, 'b'] });
    expect((await open(Method.GET, { body: { ignored: true } })).raw_body).toBe('');
  });

  // An empty map still adds the "?", while undefined leaves the path untouched. A space becomes
  // %20 and not "+", and a list is written as one value: [1, 2] turns into the text "[1, 2]"
  // before encoding.
  it.each([
    [{ tag: 'a', page: 2 }, '/x/?tag=a&page=2'],
    [{}, '/x/?'],
    [undefined, '/x/'],
    [{ 'a b': 'x&y=z', q: 'ü/?', ids: [1, 2] }, '/x/?a%20b=x%26y%3Dz&q=%C3%BC%2F%3F&ids=%5B1%2C%202%5D'],
  ])('query %j gives %s', (params, expected) => {
    expect(withQuery('/x/', params)).toBe(expected);
  });

  it('delivers encoded query values intact', async () => {
    const echo = await open(Method.GET, { params: { 'a b': 'x&y=z', lang: 'عربي' } });
    expect(echo.query).toEqual({ 'a b': 'x&y=z', lang: 'عربي' });
  });
});

describe('token refresh', () => {
  it('merges concurrent refreshes into one; every request uses the new pair', async () => {
    // A lifetime of 0 seconds makes the access token stale from the start, so the client has to
    // refresh before it sends anything.
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5, accessTtlSeconds: 0 });
    await signInWith(pair);
    const root = wireSession().pair;
    expect(root.needsRefresh).toBe(true);
    const notified = jest.fn();
    root.addListener(notified);

    // Both requests start before either can finish a refresh, so they have to share one. The
    // refresh also replaces the refresh token, so memory, storage and both requests must end up
    // with the same new pair.
    const [a, b] = (await Promise.all([
      RequestManger.fetchObject(Method.GET, url(ECHO)),
      RequestManger.fetchObject(Method.POST, url(ECHO), { body: { n: 2 } }),
    ])) as unknown as Echo[];

    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(1);
    expect([a.customer_id, b.customer_id]).toEqual([5, 5]);
    expect(a.headers.authorization).toBe(b.headers.authorization);
    expect(a.headers.authorization).toBe(`Bearer ${root.accessToken}`);
    expect(root.refreshToken).not.toBe(pair.refresh);
    expect(notified).toHaveBeenCalledTimes(1);
    expect((await SharedPreference.getToken())?.refresh).toBe(root.refreshToken);
  });

  it('sends the refresh as a form with its own headers only', async () => {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5, accessTtlSeconds: 0 });
    await signInWith(pair);
    // A main city is set on purpose: the refresh must still send an empty "city-id", unlike
    // ordinary requests.
    jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue({ mainCityId: 4 } as RestaurantConfig);
    await RequestManger.fetchObject(Method.GET, url(ECHO));
    const [refresh] = requestsTo('/api/v1/auth/refresh/');
    expect(refresh!.body).toEqual({ refresh: pair.refresh });
    expect(refresh!.headers).toMatchObject({ os: 'android', 'app-id': '12', 'city-id': '' });
    expect(refresh!.headers).not.toHaveProperty('authorization');
    expect(refresh!.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('fails the request with the refresh failure, and an empty refresh answer stores nothing', async () => {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5, accessTtlSeconds: 0 });
    await signInWith(pair);
    // A 200 without tokens counts as a failed refresh. The old pair stays in place, so the next
    // request tries to refresh again and meets the 401 queued below.
    sb.sandbox.state.faults.push({ path: '/api/v1/auth/refresh/', times: 1, status: 200, body: {} });
    expect(await failure(RequestManger.fetchObject(Method.GET, url(ECHO)))).toBe(
      'Error, could not validate your information, please try again',
    );
    expect(wireSession().pair.refreshToken).toBe(pair.refresh);

    sb.sandbox.state.faults.push({ path: '/api/v1/auth/refresh/', times: 1, status: 401, body: { error: { code: 401, messages: ['Token is invalid or expired'] } } });
    expect(await failure(RequestManger.fetchObject(Method.GET, url(ECHO)))).toBe('Token is invalid or expired');
    // Neither request was sent: a failed refresh ends the call before the request itself goes out.
    expect(requestsTo(ECHO)).toHaveLength(0);
  });

  it('sends a request with the stale token when both tokens ran out', async () => {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', {
      customerId: 5, accessTtlSeconds: 0, refreshTtlSeconds: 0,
    });
    await signInWith(pair);
    // With no live refresh token there is nothing to refresh with, so the request goes out as it
    // is and the server's own refusal reaches the caller.
    expect(await failure(RequestManger.fetchObject(Method.GET, url(ECHO)))).toBe('Given token not valid for any token type');
    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(0);
  });
});

describe('an access token the server refuses', () => {
  const REFUSED = { error: { code: 401, messages: ['Given token not valid for any token type'] } };
  /** A signed-in device whose access token the server no longer takes, though it has not run out. */
  async function revokedSession(): Promise<{ refresh: string; access: string }> {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5 });
    await signInWith(pair);
    // The client still sees an unexpired token and does not refresh ahead of the request; only the
    // 401 answer reveals the refusal.
    sb.sandbox.state.accessTokens.delete(pair.access);
    return pair;
  }
  const sentTokens = (path: string) => requestsTo(path).map((r) => r.headers.authorization);

  it('refreshes once and sends each refused request once more, with the new token', async () => {
    const pair = await revokedSession();
    const [a, b] = (await Promise.all([
      RequestManger.fetchObject(Method.POST, url(ECHO), { body: { order: 1 } }),
      RequestManger.fetchObject(Method.GET, url(ECHO)),
    ])) as unknown as Echo[];
    const root = wireSession().pair;
    expect([a.customer_id, b.customer_id]).toEqual([5, 5]);
    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(1);
    // Two sends with the old token and two with the new one. Both sides are sorted because the
    // arrival order of concurrent requests is not fixed.
    expect(sentTokens(ECHO).sort()).toEqual([`Bearer ${pair.access}`, `Bearer ${pair.access}`, `Bearer ${root.accessToken}`, `Bearer ${root.accessToken}`].sort());
    // A POST may be repeated here because a 401 is a definite refusal, unlike a dropped
    // connection, where the order may have gone through.
    expect(requestsTo(ECHO).filter((r) => r.method === 'POST')).toHaveLength(2);
    expect((await SharedPreference.getToken())?.refresh).toBe(root.refreshToken);
  });

  it('sends a POST no third time when the new token is refused too', async () => {
    await revokedSession();
    // No `times` is given, so this refusal also meets the repeat that carries the new token. Two
    // sends and one refresh are then the limit.
    sb.sandbox.state.faults.push({ path: ECHO, status: 401, body: REFUSED });
    expect(await failure(RequestManger.fetchObject(Method.POST, url(ECHO), { body: { order: 1 } }))).toBe(
      'Given token not valid for any token type',
    );
    expect(requestsTo(ECHO)).toHaveLength(2);
    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(1);
  });

  it('uses a pair another request rotated meanwhile, without a second refresh', async () => {
    const pair = await revokedSession();
    // The refused answer is held back until another request has rotated the pair.
    const realFetch = globalThis.fetch;
    // Both are assigned inside the promise executors below, which run at once; the "!" tells the
    // type checker so.
    let answered!: () => void;
    let release!: () => void;
    const refusal = new Promise<void>((done) => (answered = done));
    const gate = new Promise<void>((done) => (release = done));
    // Holds back the first fetch only; the refresh and the repeated request go through the real
    // one.
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => {
      const response = await realFetch(input, init);
      answered();
      await gate;
      return response;
    });
    const slow = RequestManger.fetchObject(Method.GET, url(ECHO)) as unknown as Promise<Echo>;
    // The refusal must have arrived before the pair is rotated, otherwise the test would not show
    // a late 401 for an old token.
    await refusal;
    await wireSession().refresh();
    release();
    expect((await slow).customer_id).toBe(5);
    // This one is the explicit refresh above; the held request reuses its pair and adds none.
    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(1);
    expect(sentTokens(ECHO)).toEqual([`Bearer ${pair.access}`, `Bearer ${wireSession().pair.accessToken}`]);
  });

  // In the first row the access token is alive but nothing could renew it; in the second no token
  // was sent, so a new one would not help. Either way the 401 is final after one send.
  it.each([
    ['without a live refresh token', { refreshTtlSeconds: 0 }, true],
    ['sent without a token', {}, false],
  ])('takes the usual failure path for a request %s', async (_, ttl, needsAuth) => {
    const pair = await sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5, ...ttl });
    await signInWith(pair);
    sb.sandbox.state.faults.push({ path: ECHO, status: 401, body: REFUSED });
    expect(await failure(RequestManger.fetchObject(Method.GET, url(ECHO), { needsAuth }))).toBe('Given token not valid for any token type');
    expect(requestsTo(ECHO)).toHaveLength(1);
    expect(requestsTo('/api/v1/auth/refresh/')).toHaveLength(0);
  });
});

describe('connection failures', () => {
  it('repeats a GET whose connection dropped once the connection is back', async () => {
    const recovery = withRecovery(async () => true);
    fault({ drop: true });
    expect((await open(Method.GET)).method).toBe('GET');
    expect(recovery).toHaveBeenCalledTimes(1);
    // The dropped request reached the sandbox and is counted, so one repeat makes two.
    expect(requestsTo(OPEN)).toHaveLength(2);
  });

  // A connection that drops after sending says nothing about whether the server acted, so
  // repeating could place an order twice. The call fails at once, without even starting the wait
  // for a connection.
  it.each([Method.POST, Method.PATCH, Method.DELETE])('never repeats a %s whose fate is unknown', async (method) => {
    const recovery = withRecovery(async () => true);
    fault({ drop: true });
    const thrown = await failure(open(method, { body: { order: 1 } }));
    expect(thrown).toBeInstanceOf(ConnectionFailure);
    expect((thrown as ConnectionFailure).kind).toBe('unknown');
    expect(recovery).not.toHaveBeenCalled();
    expect(requestsTo(OPEN)).toHaveLength(1);
  });

  it('sends a POST again after the wait when it failed while the device had no network', async () => {
    // The sandbox sits on this machine, so the dropped answer stands in for the missing network.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    // With the device offline the failed POST counts as never delivered, so it may be sent again
    // after the wait.
    const recovery = withRecovery(async () => true);
    fault({ drop: true });
    expect((await open(Method.POST, { body: { order: 1 } })).body).toEqual({ order: 1 });
    expect(recovery).toHaveBeenCalledTimes(1);
  });

  it('still sends while the device reports no network, since a local server may answer', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const recovery = withRecovery(async () => true);
    expect((await open(Method.POST)).method).toBe('POST');
    expect(recovery).not.toHaveBeenCalled();
  });

  it('counts the time limit as a connection failure: a GET is repeated, a POST is not', async () => {
    RequestManger.timeoutMs = 150;
    const recovery = withRecovery(async () => true);
    // The 600 ms delay outlasts the 150 ms limit. The fault is used up by the first attempt, so
    // the repeated GET gets the normal echo.
    fault({ delayMs: 600, status: 200, body: {} });
    expect((await open(Method.GET)).method).toBe('GET');
    fault({ delayMs: 600, status: 200, body: {} });
    expect(await failure(open(Method.POST))).toBeInstanceOf(ConnectionFailure);
    // The single wait belongs to the GET; the POST failed without one.
    expect(recovery).toHaveBeenCalledTimes(1);
  });

  it('shares one wait among all waiting requests', async () => {
    let release!: (ok: boolean) => void;
    const recovery = withRecovery(() => new Promise<boolean>((done) => (release = done)));
    // Two drops, one for each GET, so that both are waiting at the same time.
    fault({ drop: true, times: 2 });
    const both = Promise.all([open(Method.GET), open(Method.GET)]);
    // Gives both requests time to fail and join the wait. Before the handler has been called,
    // `release` is not yet assigned.
    await new Promise((r) => setTimeout(r, 200));
    release(true);
    expect((await both).map((e) => e.method)).toEqual(['GET', 'GET']);
    expect(recovery).toHaveBeenCalledTimes(1);
  });

  it('fails with a failure that is no text when the wait is dismissed or nothing can wait', async () => {
    fault({ drop: true });
    const unattended = await failure(open(Method.GET));
    // No handler is registered at this point, and that gives the same kind of failure as a
    // customer closing the sheet.
    expect((unattended as ConnectionFailure).kind).toBe('dismissed');
    withRecovery(async () => false);
    fault({ drop: true });
    expect(await failure(open(Method.GET))).toBeInstanceOf(ConnectionFailure);
  });

  it('stops repeating after a few rounds when the server keeps refusing', async () => {
    const probe = createServer();
    // Port 0 lets the system pick a free port; closing the server again leaves an address that
    // refuses connections.
    await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
    const { port } = probe.address() as AddressInfo;
    await new Promise((done) => probe.close(done));
    const closed = `http://127.0.0.1:${port}/api/v1/x/`;
    const recovery = withRecovery(async () => true);
    const thrown = await failure(RequestManger.fetchObject(Method.POST, closed, { needsAuth: false }));
    expect((thrown as ConnectionFailure).kind).toBe('unreached');
    // A refused connection never delivered the POST, so it may be repeated. The handler reports
    // success every time, so this limit is what ends the loop.
    expect(recovery).toHaveBeenCalledTimes(RequestManger.maxRecoveries);
  });
});

describe('validateResponseStreamResponse', () => {
  // A bare object with the status and the text is enough for the validation under test.
  const answer = (status: number, text: string) => ({ status, text: async () => text }) as Response;
  // Here the field map keeps its braces and brackets, "{photo: [Too big.]}", whereas `fetchObject`
  // hands its caller plain words.
  it.each<[number, string, unknown]>([
    [201, '{"id": 4}', { id: 4 }],
    [200, '[1]', [1]],
    [500, 'down', translateText('server_error_500_message')],
    [400, '{"error": {"code": 400, "messages": [{"photo": ["Too big."]}]}}', '{photo: [Too big.]}'],
    [400, '<html></html>', translateText('general_api_error')],
  ])('status %p with %p', async (status, text, expected) => {
    // Turns a rejection into a value, so one comparison serves the rows that succeed and those
    // that fail.
    const outcome = await RequestManger.validateResponseStreamResponse(answer(status, text)).catch((e: unknown) => e);
    expect(outcome).toEqual(expected);
  });

  it('throws the alert of a 208 without logging it', async () => {
    const alert = await failure(RequestManger.validateResponseStreamResponse(answer(208, '{"alert": {"code": 1, "messages": ["Hold on"]}}')));
    expect([alert instanceof ApiAlert, String(alert)]).toEqual([true, 'Hold on']);
    // Logging an alert belongs to the fetch path; this method leaves it out.
    expect(logError).not.toHaveBeenCalled();
  });
});
