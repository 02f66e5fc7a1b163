/*
 * Runs AuthServices against a sandbox server: asking for a code, signing in, registering, signing
 * out and refreshing. Tests that need a customer go through the signIn helper, act through the
 * service, then check what is left in the root objects, the query cache and the device store.
 * These outlive a single test, so the afterEach waits for the sign-out request to end and empties
 * the root pair. The failure cases make the chat, the key store or AsyncStorage reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { nodeFetch, setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { rootCart } from '../../cart/rootCart';
import { appStore } from '../../../core/providers/appStore';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { healthProfile } from '../../../../jest/healthProfiles';
import { OrderProduct } from '../../cart/models/OrderProduct';
import { Product } from '../../restaurant/models/Product';
import { productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { OrderRepository } from '../../orders/repositories/OrderRepository';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { LoyaltyRepository } from '../../loyalty/repositories/LoyaltyRepository';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { LocationServices } from '../../location/services/LocationServices';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { AuthToken } from '../models/AuthToken';
import { AuthServices } from './AuthServices';
import { AuthSession } from './AuthSession';

const sb = setUpSandbox();
const KNOWN = '966551234567';

/**
 * The code can be read from the sandbox only after getOtp has asked for it. The wait is set to
 * zero first, as a test may just have asked for a code for the same number. login only turns the
 * answer into a pair, neither holding nor storing it, so that is left to signInWith.
 */
async function signIn(): Promise<AuthToken> {
  await sb.admin('/__sandbox/customers/settings', { waitingSeconds: 0 });
  await AuthServices.getOtp(KNOWN);
  const { code } = await sb.admin<{ code: string }>(`/__sandbox/otp?mobile=${KNOWN}`);
  const pair = await AuthServices.login(code, KNOWN);
  await signInWith(pair);
  return pair;
}

describe('sign-in services', () => {
  // signOutCallEnded resolves even when the server call failed, and at once when nothing has
  // signed out, so this wait cannot fail a test.
  afterEach(async () => {
    // Sign-out tells the server without waiting; the test waits, so nothing runs on after it.
    await AuthServices.signOutCallEnded();
    getRootObjects().authToken.remove();
  });

  it('asks for a code, signs in and loads the customer', async () => {
    const otp = await AuthServices.getOtp(KNOWN);
    expect([otp.mobileNumber, otp.isNew]).toEqual([KNOWN, false]);
    expect((await AuthServices.getOtp('966500000009')).isNew).toBe(true);
    await signIn();
    const user = await AuthServices.getUserProfile();
    expect(user.account?.name).toBe('Sara Ali Omar');
    const cities = await AuthServices.getAllCities();
    expect(cities.map((c) => c.id)).toContain(1);
    expect((await AuthServices.getCityById(2)).id).toBe(2);
  });

  it('shows the server message for a wrong code', async () => {
    await AuthServices.getOtp(KNOWN);
    // The rejection is the message string itself, not an Error, hence toBe and not toThrow.
    await expect(AuthServices.login('0000', KNOWN)).rejects.toBe('The code you entered is incorrect');
  });

  it('registers and confirms a new customer', async () => {
    const otp = await AuthServices.register('nour@example.com', 'instagram', '966500000002', 'Nour Saleh');
    expect([otp.name, otp.email]).toEqual(['Nour Saleh', 'nour@example.com']);
    const { code } = await sb.admin<{ code: string }>('/__sandbox/otp?mobile=966500000002');
    const pair = await AuthServices.confirmRegistration('nour@example.com', 'instagram', '966500000002', 'Nour Saleh', code);
    expect(pair.isActive).toBe(true);
  });

  it('signs out: clears every customer cache, even when the chat fails', async () => {
    await signIn();
    const root = getRootObjects();
    root.user.updateFromUser(await AuthServices.getUserProfile());
    appQueryClient.setQueryData(SubscriptionRepository.keys.all, [{ id: 1 }]);
    appQueryClient.setQueryData(OrderRepository.ordersKey, [{ id: 2 }]);
    appQueryClient.setQueryData(LoyaltyRepository.walletQuery.queryKey, { points: 3 });
    await RestaurantRepository.instance.getAllRestaurants();
    appStore.set(healthProfileProvider, healthProfile());
    const line = OrderProduct.fromProduct(Product.fromMap(productJson()));
    rootCart().items = [line];
    // The chat step runs before the caches are cleared, so a rejection that escaped its guard
    // would leave everything checked below in place.
    const chat = jest.spyOn(IntercomServices, 'logout').mockRejectedValue(new Error('chat down'));

    await AuthServices.logout();

    expect(chat).toHaveBeenCalled();
    expect([root.authToken.isActive, root.user.id]).toEqual([false, null]);
    expect(await SharedPreference.getToken()).toBeNull();
    expect(SubscriptionRepository.instance.all).toEqual([]);
    expect(OrderRepository.instance.orders).toEqual([]);
    expect(LoyaltyRepository.instance.wallet).toBeNull();
    expect(appStore.get(healthProfileProvider)).toBeNull();
    // The cart and the restaurant list are not tied to the customer, so they must survive the
    // sign-out.
    expect(rootCart().items).toEqual([line]);
    expect(RestaurantRepository.instance.restaurants).not.toEqual([]);
    chat.mockRestore();
  });

  it('a saved-addresses load under way at sign-out fails its caller and never refills the cache', async () => {
    // Signed in first, because the copy of the addresses needs the access token. It is fetched
    // outside the repository, so the cache stays empty, and then served once as the delayed
    // answer.
    const pair = await signIn();
    // the server answers late, with the customer's three addresses, after the device signed out
    const saved = await nodeFetch()(`${sb.url}/api/v1/customers/me/locations/`, { headers: { Authorization: `Bearer ${pair.accessToken}` } });
    await sb.admin('/__sandbox/faults', { path: '/api/v1/customers/me/locations/', delayMs: 300, status: 200, body: await saved.json(), times: 1 });
    const request = jest.spyOn(LocationServices, 'getAllLocations');
    // Both outcomes become strings, so a rejection during the sign-out already has a handler.
    const loading = UserLocationsRepository.getUserLocations().then(() => 'loaded', () => 'dropped');
    // Waits until the request has been made, so the sign-out meets a load that is under way.
    // Awaiting a resolved promise gives timers and the network no turn, so the answer cannot
    // arrive inside this loop.
    while (request.mock.results.length === 0) await Promise.resolve();
    await AuthServices.logout();
    expect(await loading).toBe('dropped');
    // The request itself succeeded with three addresses, so the load was dropped because of the
    // sign-out and not because of a failed call.
    expect(await request.mock.results[0]!.value).toHaveLength(3);
    expect([UserLocationsRepository.hasLocations, UserLocationsRepository.defaultLocation]).toEqual([false, null]);
    request.mockRestore();
  });

  describe('when the stored pair cannot be removed', () => {
    const remove = jest.mocked(SecureStore.deleteItemAsync);
    // Read while the tests are being collected, before one of them replaces it. mockRejectedValue
    // lasts until it is overwritten, so the afterEach puts this implementation back even when a
    // test fails halfway.
    const realRemove = remove.getMockImplementation()!;
    afterEach(() => remove.mockImplementation(realRemove));

    // With a store that works again, load removes the leftover text, so the direct read gives
    // null. With one that still fails, the text stays, yet load must answer null because the pair
    // was marked at sign-out.
    it.each([
      ['works again', false],
      ['still fails', true],
    ])('signs out, and the next start, whose store %s, is signed out', async (_, stillFails) => {
      await signIn();
      remove.mockRejectedValue(new Error('keychain locked'));
      await AuthServices.logout();
      expect(getRootObjects().authToken.isActive).toBe(false);

      // The next start reads the device's store, nothing of this run's memory.
      if (!stillFails) remove.mockImplementation(realRemove);
      expect(await AuthSession.instance.load()).toBeNull();
      expect((await SecureStore.getItemAsync('refresh-token')) !== null).toBe(stillFails);
      remove.mockImplementation(realRemove);
      // The second load runs with a working store in both cases: a pair that outlasted the earlier
      // attempt must not come back.
      expect(await AuthSession.instance.load()).toBeNull();
    });

    it('ends the sign-out with the failure when not even a mark can be kept, signed out in memory', async () => {
      await signIn();
      remove.mockRejectedValue(new Error('keychain locked'));
      // With the removal failing too, this lost write leaves no mark, so removeStored rejects.
      // logout keeps that error, finishes the local clearing and throws it last, which is why the
      // caller sees the key store's failure and not "disk full".
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
      await expect(AuthServices.logout()).rejects.toThrow('keychain locked');
      expect(getRootObjects().authToken.isActive).toBe(false);
    });
  });

  it('a refresh that ends after a sign-out stores no pair', async () => {
    const pair = await signIn();
    // Not awaited on purpose. The exchange notes the session's generation before its request, and
    // logout raises it before its own first wait. When the new pair arrives the two numbers
    // differ, so it is neither held nor stored.
    const outcome = AuthServices.refreshAuthTokens(pair).then(() => 'stored', () => 'dropped');
    await AuthServices.logout();
    expect(await outcome).toBe('dropped');
    expect(await SharedPreference.getToken()).toBeNull();
    expect(getRootObjects().authToken.isActive).toBe(false);
  });
});
