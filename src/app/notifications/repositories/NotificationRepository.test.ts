import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { until } from '../../../../jest/until';
import { signInWith } from '../../../../jest/session';
import { wireApp } from '../../../composition/wireApp';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { appStore } from '../../../core/providers/appStore';
import { translateText } from '../../../core/localization/translateText';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { FCMServices } from '../../../core/services/push/FCMServices';
import { AuthToken } from '../../auth/models/AuthToken';
import { NotificationsViewController } from '../controllers/NotificationsViewController';
import { NotificationService } from '../services/NotificationService';
import { newNotificationsNotifier, newNotificationsProvider } from '../providers/newNotificationsProvider';
import { NotificationRepository } from './NotificationRepository';

const sb = setUpSandbox();
const signIn = async (customerId: number) => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
};
const repo = () => NotificationRepository.instance;
const titles = (list: { title: string }[]) => list.map((n) => n.title);
const feedRequests = () => sb.sandbox.state.requests.filter((r) => r.path.includes('notifications')).length;
const addItem = (customerId: number, feed: 'orders' | 'dashboard', item: Record<string, unknown>) =>
  sb.admin('/__sandbox/notifications', { customerId, feed, item });
const fresh = (title: string, at = Date.now()) => ({ sent_at_t: at, title, body: 'b' });

/** The loads the push handling starts, to await them. */
function reloadsOf(): Promise<unknown>[] {
  const started: Promise<unknown>[] = [];
  const real = repo().getAllNotifications.bind(repo());
  jest.spyOn(repo(), 'getAllNotifications').mockImplementation((options) => {
    const load = real(options);
    started.push(load);
    return load;
  });
  return started;
}

afterEach(() => jest.restoreAllMocks());

const MERGED = ['Your order is on its way', 'New plans this week', 'Order confirmed', 'Ramadan hours'];

describe('NotificationRepository against the platform', () => {
  it('merges both feeds newest first and serves the cache until a refresh', async () => {
    await signIn(501);
    const list = await repo().getAllNotifications();
    expect(titles(list)).toEqual(MERGED);
    expect(await repo().getAllNotifications()).toBe(list);
    await addItem(501, 'dashboard', fresh('Fresh'));
    expect(titles(await repo().getAllNotifications({ refresh: true }))[0]).toBe('Fresh');
    expect(feedRequests()).toBe(4);
  });

  it.each([
    ['the dashboard feed', '/second/notifications'],
    ['the order feed', '/api/v1/notifications'],
  ])('fails the whole load when %s fails and keeps the cached list; the screen gets an empty list', async (_name, path) => {
    await signIn(501);
    const cached = await repo().getAllNotifications();
    sb.sandbox.state.faults.push({ path, status: 500 });
    await expect(repo().getAllNotifications({ refresh: true })).rejects.toBe(translateText('server_error_500_message'));
    expect(repo().notifications).toBe(cached);
    expect(await new NotificationsViewController().getAllNotifications()).toEqual([]);
  });

  it('leaves out an unreadable item, logs it, and keeps the rest', async () => {
    const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    await signIn(601);
    expect(titles(await repo().getAllNotifications())).toEqual(['New plans this week']);
    expect(String(log.mock.calls[0]?.[0])).toContain('order_notifications[0].body');
  });

  it('asks again at every read while both feeds are empty', async () => {
    await signIn(602);
    expect(await repo().getAllNotifications()).toEqual([]);
    expect(await repo().getAllNotifications()).toEqual([]);
    expect(feedRequests()).toBe(4);
  });

  it('keeps the newer list when an older load ends last', async () => {
    await signIn(501);
    const real = NotificationService.getAllNotifications;
    let releaseOlder: () => void = () => {};
    const olderGate = new Promise<void>((r) => (releaseOlder = r));
    jest.spyOn(NotificationService, 'getAllNotifications')
      .mockImplementationOnce(async () => {
        const list = await real();
        await olderGate;
        return list;
      })
      .mockImplementationOnce(real);
    const older = repo().getAllNotifications({ refresh: true });
    await addItem(501, 'orders', { id: 99, created_at: new Date().toISOString(), ordering: 9, title: 'Newest', body: 'b' });
    const newer = await repo().getAllNotifications({ refresh: true });
    releaseOlder();
    await older.catch(() => {});
    expect(titles(newer)[0]).toBe('Newest');
    expect(titles(repo().notifications)[0]).toBe('Newest');
  });

  it('is emptied with the unread flag at sign-out', async () => {
    await signIn(501);
    await newNotificationsNotifier.isThereNewNotifications();
    expect([repo().notifications.length, appStore.get(newNotificationsProvider)]).toEqual([4, true]);
    CustomerCaches.clearAll();
    expect([repo().notifications.length, appStore.get(newNotificationsProvider)]).toEqual([0, false]);
  });

  it.each([
    ['a live-order message', { fcm_type: 'live_order' }, 0],
    ['a message of another kind', { fcm_type: 'order_status' }, 2],
    ['a message without a kind', {}, 2],
  ])('push: %s reloads the list as asked', async (_name, data, requests) => {
    wireApp();
    await signIn(501);
    const reloads = reloadsOf();
    await FCMServices.handleFCMs({ data });
    // the reload's code comes on demand, so the load starts a moment after the message
    if (requests > 0) await until(() => reloads.length > 0);
    await Promise.allSettled(reloads);
    expect(feedRequests()).toBe(requests);
  });

  it('push: a failing reload is ignored', async () => {
    wireApp();
    await signIn(501);
    sb.sandbox.state.faults.push({ path: '/second/notifications', status: 500 });
    const reloads = reloadsOf();
    await expect(FCMServices.handleFCMs({ data: {} })).resolves.toBeUndefined();
    await until(() => reloads.length > 0);
    expect(reloads).toHaveLength(1);
    await expect(reloads[0]).rejects.toBe(translateText('server_error_500_message'));
    expect(feedRequests()).toBe(2);
  });
});
