/*
 * Tests the check-in code in three parts: how the payload is encoded, how the countdown runs and
 * renews the code, and how start-up ends without a subscription or after a failed read. The
 * controller gets its navigation, and where a test needs it its clock and scheduler, through the
 * constructor. Subscriptions come from a mocked service method or from a query cache filled
 * beforehand. In the countdown tests the fake timers move `Date` along with the timeouts, so the
 * time left and the ticks stay in step.
 */
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { translateText } from '../../../core/localization/translateText';
import { Subscription } from '../../subscription/models/Subscription';
import { subscriptionJson } from '../../subscription/models/fixtures/subscriptionJson';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { SubscriptionService } from '../../subscription/services/SubscriptionService';
import { checkInPayload, QrController, type Schedule } from './QrController';

const subscription = (id: number) => Subscription.fromMap(subscriptionJson({ id }));
/**
 * Node's decoder accepts the code with or without its trailing "=".
 */
const decoded = (code: string | null) => JSON.parse(Buffer.from(code ?? '', 'base64url').toString('utf8')) as unknown;

/**
 * Records the routes, so a test can also show that no navigation took place.
 */
function controllerWithNav() {
  const routes: string[] = [];
  return { controller: new QrController({ replace: (route) => void routes.push(route) }), routes };
}

// Undoes the faked clock and the service mocks, which would otherwise leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the check-in payload', () => {
  it('names the highest active subscription with the whole second 30 s ahead, as integers in order', async () => {
    // The higher id comes second, so simply taking the first subscription would fail the test.
    jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockResolvedValue([subscription(12), subscription(40)]);
    // The clock stands still at 0.7 s past the minute. Thirty seconds on is 10:00:30.700, and the
    // payload has to name 10:00:30, with the fraction cut off.
    const at = new Date('2026-12-27T10:00:00.700Z');
    const controller = new QrController({ replace: () => undefined }, () => at);
    await controller.init(() => undefined);
    // Stops the ticking that `init` began so it does not outlive the test; the code can still be
    // read after closing.
    controller.close();
    const text = Buffer.from(controller.code ?? '', 'base64url').toString('utf8');
    // Compared as text and not as parsed JSON, so key order, spacing and unquoted numbers count
    // too.
    expect(text).toBe(`{"exp":${Date.parse('2026-12-27T10:00:30Z') / 1000},"subscription_id":40}`);
  });

  // With id 40 the JSON is 39 characters long, a multiple of 3, so there is no padding. Id 400
  // makes it 40, one over, which takes "=="; id 4 makes it 38, two over, which takes "=".
  it.each([
    // The JSON's length modulo 3 decides the padding.
    ['no padding', new Date(1_700_000_000_000), 40, ''],
    ['two "="', new Date(1_700_000_000_000), 400, '=='],
    ['one "="', new Date(1_700_000_000_000), 4, '='],
  ])('keeps the "=" padding and the URL-safe alphabet: %s', (_name, expiration, id, padding) => {
    const code = checkInPayload(expiration, id);
    expect([code.match(/=*$/)?.[0], /^[A-Za-z0-9_-]+=*$/.test(code), decoded(code)]).toEqual([padding, true, { exp: 1_700_000_000, subscription_id: id }]);
  });
});

describe('the check-in countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-27T10:00:00.000Z') });
    // `init` finds the active subscription in the cache, so the tests of this block need no
    // service mock.
    appQueryClient.setQueryData(SubscriptionRepository.keys.active, [subscription(40)]);
  });

  async function started() {
    const { controller, routes } = controllerWithNav();
    const ticks: string[] = [];
    await controller.init(() => ticks.push(controller.countdownText));
    return { controller, routes, ticks };
  }

  /** A started pass whose timers fire `lateMs` after they are due; every tick's text, time left and code. */
  async function ticking(lateMs: number) {
    // Lengthens each delay the controller asks for by `lateMs`. A Schedule must return a function
    // that cancels its timer, or closing could not stop the ticking.
    const late: Schedule = (run, ms) => {
      const id = setTimeout(run, ms + lateMs);
      return () => clearTimeout(id);
    };
    const controller = new QrController({ replace: () => undefined }, () => new Date(), late);
    const ticks: { text: string; left: number; code: string | null }[] = [];
    // The snapshot is taken inside the callback, because reading the controller later would give
    // just its last state.
    await controller.init(() => ticks.push({ text: controller.countdownText, left: controller.expiration.getTime() - Date.now(), code: controller.code }));
    return { controller, ticks };
  }

  // The countdown shows the whole seconds left; the first tick that finds the code's time used up shows a new one.
  it.each([
    [0, ['00:30', '00:29', '00:01', '00:30', '00:29']],
    [5, ['00:30', '00:28', '00:00', '00:29', '00:28']],
    [40, ['00:30', '00:28', '00:00', '00:29', '00:28']],
  ])('ticks %d ms late: never a lapsed code on show, the countdown rounded down', async (lateMs, shown) => {
    const { controller, ticks } = await ticking(lateMs);
    // Long enough for two renewals, at ticks 30 and 60.
    jest.advanceTimersByTime(62_000);
    controller.close();
    expect(ticks.filter((t) => t.left <= 0)).toEqual([]);
    // Picks the start, the first tick, the last tick of the first code and the first two of the
    // second. At 5 ms late, the first tick has 28.995 s left and shows 00:28. At 40 ms late,
    // delays that added up would put tick 29 at 30.16 s, after the renewal, so the expected 00:00
    // requires that lateness does not build up.
    expect([0, 1, 29, 30, 31].map((i) => ticks[i]!.text)).toEqual(shown);
    expect([ticks[29]!.code, ticks[30]!.code !== ticks[0]!.code, ticks[60]!.code !== ticks[30]!.code]).toEqual([ticks[0]!.code, true, true]);
    expect(decoded(ticks[60]!.code)).toEqual({ exp: Date.parse('2026-12-27T10:01:30Z') / 1000, subscription_id: 40 });
  });

  it('a code made at a fraction of a second lapses at the whole second it names, and is renewed then', async () => {
    jest.setSystemTime(new Date('2026-12-27T10:00:00.700Z'));
    const { controller, ticks } = await ticking(0);
    // From 10:00:00.700 this ends exactly at 10:00:30.000. The first timer fires after 0.3 s, on
    // the whole second, so 00:29 shows twice, with 29.3 s and then 29 s left. The start and 30
    // whole seconds make 31 ticks.
    jest.advanceTimersByTime(29_300);
    controller.close();
    expect(controller.expiration.toISOString()).toBe('2026-12-27T10:01:00.000Z');
    expect([ticks[0]!.text, ticks[1]!.text, ticks.at(-2)!.text, ticks.at(-1)!.text, ticks.length]).toEqual(['00:29', '00:29', '00:01', '00:30', 31]);
    expect(decoded(ticks[0]!.code)).toMatchObject({ exp: Date.parse('2026-12-27T10:00:30Z') / 1000 });
  });

  it('a tap after 10 s makes a new code at 00:30, and the ticking counts down from it', async () => {
    const { controller } = await started();
    jest.advanceTimersByTime(10_000);
    expect(controller.countdownText).toBe('00:20');
    const before = controller.code;
    controller.generateQRData();
    expect([controller.countdownText, controller.code !== before]).toEqual(['00:30', true]);
    expect(decoded(controller.code)).toMatchObject({ exp: Date.parse('2026-12-27T10:00:40Z') / 1000 });
    // Counting on from the old code would give 00:19 here; 00:29 shows that the ticking follows
    // the new one.
    jest.advanceTimersByTime(1000);
    expect(controller.countdownText).toBe('00:29');
    controller.close();
  });

  it('closing the screen stops the ticking, also when it closes before the start-up ends', async () => {
    const { controller, ticks } = await started();
    controller.close();
    jest.advanceTimersByTime(5000);
    // Just the tick from the start was recorded, and no timer is left pending.
    expect([ticks, jest.getTimerCount()]).toEqual([['00:30'], 0]);

    const late = controllerWithNav().controller;
    // Not awaited, so that `close` comes while `init` is still running. Once `init` ends, it must
    // have made no code and left no timer.
    const starting = late.init(() => undefined);
    late.close();
    await starting;
    expect([late.code, jest.getTimerCount()]).toEqual([null, 0]);
  });
});

describe('the check-in start-up', () => {
  it('without an active subscription the screen is replaced by "/my-orders"', async () => {
    jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockResolvedValue([]);
    const { controller, routes } = controllerWithNav();
    await controller.init(() => undefined);
    expect([routes, controller.code]).toEqual([['/my-orders'], null]);
  });

  // A rejection with a string is shown as it is; an Error gives the general text, so "socket" does
  // not reach the screen.
  it.each([
    ['a text', 'Server is busy', 'Server is busy'],
    ['not a text', new Error('socket'), translateText('general_error')],
  ])('a failed read shows its message (%s) and makes no code', async (_name, failure, shown) => {
    jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockRejectedValue(failure);
    const { controller, routes } = controllerWithNav();
    await controller.init(() => undefined);
    // A failed read stays on the screen with its message, unlike an empty list, which leads to
    // another route.
    expect([controller.failure, controller.code, routes]).toEqual([shown, null, []]);
  });
});
