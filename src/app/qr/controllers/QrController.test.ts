import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { translateText } from '../../../core/localization/translateText';
import { Subscription } from '../../subscription/models/Subscription';
import { subscriptionJson } from '../../subscription/models/fixtures/subscriptionJson';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { SubscriptionService } from '../../subscription/services/SubscriptionService';
import { checkInPayload, QrController } from './QrController';

const subscription = (id: number) => Subscription.fromMap(subscriptionJson({ id }));
const decoded = (code: string | null) => JSON.parse(Buffer.from(code ?? '', 'base64url').toString('utf8')) as unknown;

function controllerWithNav() {
  const routes: string[] = [];
  return { controller: new QrController({ replace: (route) => void routes.push(route) }), routes };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the check-in payload', () => {
  it('names the highest active subscription with the whole second 30 s ahead, as integers in order', async () => {
    jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockResolvedValue([subscription(12), subscription(40)]);
    const at = new Date('2026-12-27T10:00:00.700Z');
    const controller = new QrController({ replace: () => undefined }, () => at);
    await controller.init(() => undefined);
    controller.close();
    const text = Buffer.from(controller.code ?? '', 'base64url').toString('utf8');
    expect(text).toBe(`{"exp":${Date.parse('2026-12-27T10:00:30Z') / 1000},"subscription_id":40}`);
  });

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
    appQueryClient.setQueryData(SubscriptionRepository.keys.active, [subscription(40)]);
  });

  async function started() {
    const { controller, routes } = controllerWithNav();
    const ticks: string[] = [];
    await controller.init(() => ticks.push(controller.countdownText));
    return { controller, routes, ticks };
  }

  it('counts 00:29 down to 00:00 after the first tick, then a new code from 00:30', async () => {
    const { controller, ticks } = await started();
    const first = controller.code;
    expect(ticks).toEqual(['00:30']);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe('00:29');
    jest.advanceTimersByTime(29_000);
    expect([ticks.at(-1), controller.code]).toEqual(['00:00', first]);
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe('00:30');
    expect(decoded(controller.code)).toEqual({ exp: Date.parse('2026-12-27T10:01:01Z') / 1000, subscription_id: 40 });
    jest.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe('00:29');
    controller.close();
  });

  it('a tap after 10 s makes a new code at 00:30, and the ticking counts down from it', async () => {
    const { controller } = await started();
    jest.advanceTimersByTime(10_000);
    expect(controller.countdownText).toBe('00:20');
    const before = controller.code;
    controller.generateQRData();
    expect([controller.countdownText, controller.code !== before]).toEqual(['00:30', true]);
    expect(decoded(controller.code)).toMatchObject({ exp: Date.parse('2026-12-27T10:00:40Z') / 1000 });
    jest.advanceTimersByTime(1000);
    expect(controller.countdownText).toBe('00:29');
    controller.close();
  });

  it('closing the screen stops the ticking, also when it closes before the start-up ends', async () => {
    const { controller, ticks } = await started();
    controller.close();
    jest.advanceTimersByTime(5000);
    expect([ticks, jest.getTimerCount()]).toEqual([['00:30'], 0]);

    const late = controllerWithNav().controller;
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

  it.each([
    ['a text', 'Server is busy', 'Server is busy'],
    ['not a text', new Error('socket'), translateText('general_error')],
  ])('a failed read shows its message (%s) and makes no code', async (_name, failure, shown) => {
    jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    jest.spyOn(SubscriptionService, 'getSubscriptionsByStatus').mockRejectedValue(failure);
    const { controller, routes } = controllerWithNav();
    await controller.init(() => undefined);
    expect([controller.failure, controller.code, routes]).toEqual([shown, null, []]);
  });
});
