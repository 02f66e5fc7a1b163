/*
 * Runs links through `_handleDeepUri` and `initUniLinks` with fake actions, and checks the
 * recorded calls instead of a rendered app. The `handle` helper installs a fresh fake, waits for
 * the link to finish and returns the fake for inspection. Listener tests build their own
 * `LinkSource`, because attachment happens once until `resetForTest` clears it. The last group
 * calls `parseAppLink` directly with its own hosts and origins.
 */
import { parseAppLink } from './AppLink';
import { DeeplinkingServices, type LinkSource } from './DeeplinkingServices';
import { fakeLinkActions } from './fakeLinkActions';

/**
 * `_handleDeepUri` takes its host and scheme from `AppConfig`, so the expected effects depend on
 * that configuration matching this host and "greenplate".
 */
const host = 'https://greenplate.example.com';
/**
 * The fake's plan comes with one date; the empty list here proves that the handler cleared it
 * before opening the page.
 */
const linkedPlan = { id: 5, dates: [], restaurants: [{ supportsDelivery: true, supportsPickup: true }] };
/**
 * "pickup" is the fake brand's default and the restaurant supports it; without a brand default the
 * result would be "delivery", the first supported type.
 */
const planView = ['open', '/plan-view', { deliveryType: 'pickup', plan: linkedPlan, selectedDuration: 'monthly' }];

// Also detaches the listener, without which a later `initUniLinks` would return early.
afterEach(() => DeeplinkingServices.resetForTest());

async function handle(uri: string, over: Parameters<typeof fakeLinkActions>[0] = {}) {
  const fake = fakeLinkActions(over);
  DeeplinkingServices.resetForTest(fake.actions);
  await DeeplinkingServices._handleDeepUri(uri);
  return fake;
}

describe('app links', () => {
  // The voucher rows sit at the edges of the accepted form: 33 letters is one over the limit of
  // 32, and an encoded space or angle bracket is refused. A subscription link switches the tab
  // before its id is looked at, so the row without an id still has the tab effect.
  it.each([
    [`${host}/plans/5`, [planView]],
    [`${host}/plans?id=5`, [planView]],
    ['greenplate://plans/5', [planView]],
    ['greenplate:///plans/5', [planView]],
    [`${host}/plans/5x`, []],
    [`${host}/plans/-5`, []],
    [`${host}/tags/3`, [['open', '/plan-tag-view', { tag: { id: 3, name_en: 'Keto' } }]]],
    [`${host}/tags/4`, []],
    [`${host}/subscriptions/8`, [['tab', 1, 'subscriptions'], ['open', '/subscription-view', { subscription: { id: 8 } }]]],
    [`${host}/subscriptions`, [['tab', 1, 'subscriptions']]],
    [`${host}/profile`, [['health-profile']]],
    [`${host}/referral?voucher=GIFT10`, [['voucher', 'GIFT10']]],
    [`${host}/referral`, []],
    [`${host}/referral?voucher=GIFT%2010`, []],
    [`${host}/referral?voucher=${'A'.repeat(33)}`, []],
    [`${host}/r/FRIEND`, [['voucher', 'FRIEND']]],
    [`${host}/r/FRI%3Cb%3EEND`, []],
    [`${host}/r`, []],
    [`${host}/store`, [['open', '/store', { restaurantId: 12 }]]],
    [`${host}/unknown/1`, []],
  ])('%s', async (uri, expected) => {
    const { effects } = await handle(uri);
    expect(effects()).toEqual(expected);
  });

  // The near misses matter most: in the third address the text before "@" is user information, so
  // the host is evil.com.
  it.each([
    'https://evil.example.com/plans/5',
    'https://greenplate.example.com.evil.com/store',
    'https://greenplate.example.com@evil.com/store',
    'http://greenplate.example.com/plans/5',
    'otherapp://plans/5',
    'javascript:alert(1)',
    'not a link',
  ])('ignores %s, which is not the app’s own', async (uri) => {
    const { log } = await handle(uri);
    // Compares the full log, not `effects()`, so even a loading dialog would fail the test.
    expect(log).toEqual([]);
  });

  it('hides the loading dialog when the plan does not load, and opens nothing', async () => {
    const { log } = await handle(`${host}/plans/5`, { getPlanById: () => Promise.reject(new Error('down')) });
    expect(log).toEqual([['loading'], ['loaded']]);
  });

  it('writes "Invalidated deep link path" for the profile link of a brand without the health profile', async () => {
    // `jest.mocked` changes the type alone; `console.debug` must already be a mock here or
    // `mockClear` fails.
    const debug = jest.mocked(console.debug);
    // An unknown path logs the same message, so calls from earlier tests have to be cleared.
    debug.mockClear();
    const { log } = await handle(`${host}/profile`, { healthProfileEnabled: () => false });
    expect(log).toEqual([]);
    expect(debug.mock.calls.some((c) => c.includes('Invalidated deep link path'))).toBe(true);
  });

  it.each([
    ['signs in', false, ['dialog', '/store']],
    ['closes the dialog', true, ['dialog']],
  ])('a guest who %s: the sign-in dialog comes first', async (_label, stillGuest, expected) => {
    const seen: string[] = [];
    let guest = true;
    // `openStoreSignedIn` asks `isGuest` before and after the dialog, so the answer changes while
    // the dialog is open.
    await handle(`${host}/store`, {
      isGuest: () => guest,
      showLoginDialog: async () => {
        seen.push('dialog');
        guest = stillGuest;
      },
      openPage: (name) => void seen.push(name),
    });
    expect(seen).toEqual(expected);
  });

  it('attaches the listener once per run and hands it every link', async () => {
    const fake = fakeLinkActions();
    DeeplinkingServices.resetForTest(fake.actions);
    const listeners: ((url: string) => void)[] = [];
    // The returned function is what marks the listener as attached; the second and third calls see
    // it and stop.
    const source: LinkSource = { addListener: (l) => (listeners.push(l), () => {}) };
    await DeeplinkingServices.initUniLinks(source);
    await DeeplinkingServices.initUniLinks(source);
    await DeeplinkingServices.initUniLinks(source);
    expect(listeners).toHaveLength(1);
    listeners[0]!(`${host}/r/ONCE`);
    // The listener does not wait for the handler, so a timer turn lets its pending promises finish
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.effects()).toEqual([['voucher', 'ONCE']]);
  });

  it('handles the link the app was opened with like a later one, once per run', async () => {
    const fake = fakeLinkActions();
    DeeplinkingServices.resetForTest(fake.actions);
    const source: LinkSource = { addListener: () => () => {}, launchLink: async () => `${host}/r/FIRST` };
    await DeeplinkingServices.initUniLinks(source);
    await DeeplinkingServices.initUniLinks(source);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.effects()).toEqual([['voucher', 'FIRST']]);
  });
});

describe('parseAppLink', () => {
  const options = { appScheme: 'greenplate', hosts: ['greenplate.example.com'], origins: ['http://127.0.0.1:8787'] };
  it.each([
    ['the web page\'s own origin', 'http://127.0.0.1:8787/plans/5?x=1', ['plans', '5']],
    ['the brand host over https', 'https://greenplate.example.com/tags/3', ['tags', '3']],
    ['the own host on another port', 'http://127.0.0.1:9999/plans/5', null],
    ['the brand host over http', 'http://greenplate.example.com/plans/5', null],
    ['another host', 'https://example.org/plans/5', null],
  ])('%s', (_name, uri, segments) => {
    // An ignored link gives null from the parser, which the optional chain turns into the table's
    // null.
    expect(parseAppLink(uri, options)?.segments ?? null).toEqual(segments);
  });
});
