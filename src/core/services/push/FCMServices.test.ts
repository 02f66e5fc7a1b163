/*
 * Drives FCMServices through a LocalPushSource and checks two effects: the requests handed to the
 * mocked RequestManger.fetchObject and the number of notification reloads. Sign-in is a flag on
 * one shared session object, which the token-refresh listener reads through RequestManger.
 * Refreshes and messages start work that nobody awaits, so a test that expects their effect
 * flushes first.
 */
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import { FCMServices } from './FCMServices';
import { LocalPushSource } from './LocalPushSource';

const fetchObject = jest.spyOn(RequestManger, 'fetchObject').mockResolvedValue({});
/**
 * A timer callback runs after the promise steps already queued, so a save or reload started by a
 * listener gets through before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const url = () => FCMServices.fcmTokenUrl;

/** The session as the client reads it: only whether the refresh token lives matters here. */
const session = { accessToken: null, isActive: false, needsRefresh: false, refresh: async () => {} };
RequestManger.setTokenSource(session);
const signIn = () => void (session.isActive = true);
const signOut = () => void (session.isActive = false);

let source: LocalPushSource;
let reloads: number;
beforeEach(() => {
  source = new LocalPushSource('token-1');
  FCMServices.resetForTest(source);
  reloads = 0;
  // resetForTest clears the reloader, so the counter has to be registered after it.
  FCMServices.setNotificationReloader(async () => void reloads++);
  fetchObject.mockClear();
  signOut();
});

describe('push token registration', () => {
  it('registers after sign-in, removes at sign-out, and sends no refresh while signed out', async () => {
    signIn();
    await FCMServices.init();
    expect(fetchObject.mock.calls).toEqual([[Method.POST, url(), { body: { token: 'token-1' } }]]);
    expect(url()).toMatch(/\/api\/v1\/auth\/fcm-token\/$/);

    await FCMServices.removeFcmTokenFromDatabase();
    signOut();
    expect(fetchObject.mock.calls[1]).toEqual([Method.DELETE, url(), { body: { token: 'token-1' } }]);

    // The listener from the first init is still attached but returns early while isActive is
    // false, so the count stays at 2. The source keeps token-2, which the next init reads.
    source.refreshToken('token-2');
    await flush();
    expect(fetchObject).toHaveBeenCalledTimes(2);

    signIn();
    await FCMServices.init();
    expect(fetchObject.mock.calls[2]).toEqual([Method.POST, url(), { body: { token: 'token-2' } }]);

    source.refreshToken('token-3');
    await flush();
    expect(fetchObject.mock.calls[3]).toEqual([Method.POST, url(), { body: { token: 'token-3' } }]);
    expect(fetchObject).toHaveBeenCalledTimes(4);
  });

  it('registers nothing without permission, and everything once it is given', async () => {
    signIn();
    source.authorization = 'denied';
    await FCMServices.init();
    // The denied init returned before attaching listeners, so this message reaches nobody.
    source.deliverForeground({ data: {} });
    expect([fetchObject.mock.calls.length, reloads]).toEqual([0, 0]);

    source.authorization = 'authorized';
    await FCMServices.init();
    // Every permitted init posts the token again, but listeners are attached once: two requests,
    // yet one reload for one message.
    await FCMServices.init();
    source.deliverForeground({ data: {} });
    await flush();
    expect([fetchObject.mock.calls.length, reloads]).toEqual([2, 1]);
  });

  it('sends JSON null when the token cannot be read at sign-out', async () => {
    signIn();
    // getFcmToken turns the thrown error into null, and the DELETE still goes out.
    source.failGetToken = true;
    await FCMServices.removeFcmTokenFromDatabase();
    expect(fetchObject.mock.calls[0]).toEqual([Method.DELETE, url(), { body: { token: null } }]);
  });
});

describe('push messages', () => {
  // The last value is the expected reload count. The number 7 raises a TypeError that handleFCMs
  // catches itself, so the call still resolves but the reload is skipped.
  it.each([
    ['a live-order message', { data: { fcm_type: 'live_order' } }, 0],
    ['a message without data', {}, 1],
    ['a message of another type', { data: { fcm_type: 'order_status' } }, 1],
    ['a type that is not a text', { data: { fcm_type: 7 } }, 0],
  ])('%s reloads the notifications %i time(s)', async (_label, message, expected) => {
    await expect(FCMServices.handleFCMs(message)).resolves.toBeUndefined();
    await flush();
    expect(reloads).toBe(expected);
  });

  it('handles a tapped notification like a foreground one', async () => {
    signIn();
    await FCMServices.init();
    source.tapNotification({ data: {} });
    await flush();
    expect(reloads).toBe(1);
  });
});
