/*
 * Renders the wallet tab, the rewards screen and the referral screen with their real repositories
 * against a local sandbox server, and checks what they show and how often they ask. A test signs a
 * customer in, may set a fault or a mock, opens the screen, then reads elements by test id and
 * counts the requests the sandbox recorded. The signed-in user, the customer caches, the overlays
 * and the language are shared by the whole module, so they are put back around each test. Signing
 * in comes before opening, because the screens load for the current customer as soon as they
 * mount.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { Share } from 'react-native';
import config from '../../../../sandbox/fixtures/config.json';
import pricing from '../../../../sandbox/fixtures/pricing.json';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { getRootObjects, RootObjectsProvider } from '../../../RootObjects';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { AppLocale } from '../../../core/localization/AppLocale';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { Nav } from '../../../core/util/Nav';
import { Account } from '../../auth/models/Account';
import { AuthToken } from '../../auth/models/AuthToken';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { LoyaltyRepository } from '../../loyalty/repositories/LoyaltyRepository';
import { LoyaltyServices } from '../../loyalty/services/LoyaltyServices';
import { referralShareText } from '../../referral/controllers/ReferralViewController';
import { ReferralView } from '../../referral/views/ReferralView';
import { LoyaltyWalletView } from './LoyaltyWalletView';
import { WalletView } from './WalletView';

jest.setTimeout(30_000);
const sb = setUpSandbox();
const WALLET = '/api/v1/customers/me/wallet/';
const REFERRAL = '/api/v1/customers/me/referral/';
/**
 * Tells a cached answer from a fresh one. The expected numbers start from zero in each test: both
 * language rows of the first test below expect 1.
 */
const requestsTo = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path).length;
/**
 * Reads the raw children prop, so it suits elements whose only child is one string. Where the text
 * may be nested, the tests use toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Waits 60 ms of real time inside act, so answers and the redraws they cause land before the next
 * check. It would hang under fake timers, so they are switched on only after a screen has opened.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 60))));

async function signIn(customerId: number, username: string | null) {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  // A null username leaves a session token without an account, which the screens treat as a guest.
  // Otherwise the account id is derived from the customer, so 604 becomes 9604.
  getRootObjects().user.account = username === null ? null : new Account(9000 + customerId, username, 'Reem Khalid', 'reem@example.com', 'en');
}

/**
 * The brand fields are spread last, so { enable_referral: false } wins over the true set just
 * before it. The config is in place before the render, and the overlay host is mounted beside the
 * navigation container so that the pass has somewhere to appear.
 */
async function open(element: React.ReactElement, brand: Record<string, unknown> = {}) {
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...config.restaurant_config, enable_wallet: true, enable_referral: true, ...brand });
  render(
    <RootObjectsProvider>
      <NavigationContainer>{element}</NavigationContainer>
      <OverlayHost />
    </RootObjectsProvider>,
  );
  // Lets the first load answer, so tests can check the result right after open.
  await settle();
}

beforeEach(() => AppLocale.set('en'));
// The overlays are reset inside act because a mounted host may redraw. Clearing the caches makes
// the next test ask the server again; otherwise one customer's wallet and the request counts would
// carry over.
afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  jest.restoreAllMocks();
  CustomerCaches.clearAll();
  getRootObjects().user.remove();
});

describe('the wallet tab', () => {
  it.each([
    ['en', '150 points', '15.00'],
    ['ar', '150 نقطة', '15.00'],
  ] as const)('%s: the balance, its money value, the tiles and the transactions', async (lang, points, money) => {
    AppLocale.set(lang);
    await signIn(604, '966500000604');
    // The container holds no navigator, so the opening is only recorded, and the presses below are
    // checked by the route names they ask for, in order.
    const openPage = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    await open(<WalletView />);
    expect(text('wallet-balance')).toBe(points);
    expect(screen.getByTestId('wallet-balance-money')).toHaveTextContent(money);
    // The pattern is anchored at both ends, so it counts rows such as "transaction-6403" and not
    // their parts, such as "transaction-6403-amount".
    expect(screen.getAllByTestId(/^transaction-\d+$/).length).toBe(4);
    fireEvent.press(screen.getByTestId('wallet-transactions'));
    fireEvent.press(screen.getByTestId('wallet-earn-credit'));
    expect(openPage.mock.calls.map((c) => c[0])).toEqual(['/loyalty-wallet', '/referral']);
    expect(requestsTo(WALLET)).toBe(1);
  });

  // The banner and the empty list take each other's place: with referrals on only the banner is
  // there, with them off only the empty list, and the "earn credit" tile goes too.
  it('a wallet without transactions shows the referral banner with referrals on, the empty list with them off', async () => {
    await signIn(601, '+966500000101');
    await open(<WalletView />);
    expect([screen.queryByTestId('wallet-referral-banner') !== null, screen.queryByTestId('transactions-empty')]).toEqual([true, null]);
    screen.unmount();
    await open(<WalletView />, { enable_referral: false });
    expect([screen.queryByTestId('wallet-referral-banner'), screen.queryByTestId('wallet-earn-credit')]).toEqual([null, null]);
    expect(screen.getByTestId('transactions-empty')).toHaveTextContent('No recent transactions');
  });

  it('opens the pass after the load; it counts down and closes itself; an early close ends its timer', async () => {
    await signIn(604, '966500000604');
    await open(<WalletView />);
    // Set after the wallet has loaded, since the load needs real timers.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 7, 10, 0, 0) }); // a code made on a whole second has all of its 30
    try {
      fireEvent.press(screen.getByTestId('wallet-header'));
      expect(text('wallet-pass-countdown')).toBe('00:30');
      act(() => jest.advanceTimersByTime(16));
      act(() => jest.advanceTimersByTime(10_000));
      // With the 16 ms step before it, 10.016 s have passed and 19.984 s remain; 00:20 is
      // expected, not 00:19.
      expect(text('wallet-pass-countdown')).toBe('00:20');
      // This brings the total to 30.016 s, just past the life of the code, so the pass must be
      // gone without a press.
      act(() => jest.advanceTimersByTime(20_000));
      expect(screen.queryByTestId('wallet-pass')).toBeNull();

      // Gives whatever the closing started a second to finish, so that the count taken next is a
      // steady base. Other timers may still be running, which is why the later checks compare with
      // this base and not with zero.
      act(() => jest.advanceTimersByTime(1_000));
      const idle = jest.getTimerCount();
      fireEvent.press(screen.getByTestId('wallet-header'));
      act(() => jest.advanceTimersByTime(3_000));
      // Proves that the open pass does hold a timer; without this, the final check would also pass
      // if no timer had ever started.
      expect(jest.getTimerCount()).toBeGreaterThan(idle);
      act(() => OverlayStore.instance.resetForTest());
      act(() => jest.advanceTimersByTime(1_000));
      expect(jest.getTimerCount()).toBe(idle);
    } finally {
      // Runs even when a check fails, because settle in the later tests needs the real setTimeout.
      jest.useRealTimers();
    }
  });

  it('gives no pass before the wallet loads, nor to a guest, who sees the header alone', async () => {
    await signIn(604, '966500000604');
    // A promise that never settles keeps the wallet loading for as long as the first half runs.
    jest.spyOn(LoyaltyServices, 'getLoyaltyWallet').mockReturnValue(new Promise(() => undefined));
    await open(<WalletView />);
    fireEvent.press(screen.getByTestId('wallet-header'));
    expect(screen.queryByTestId('wallet-pass')).toBeNull();
    screen.unmount();
    jest.restoreAllMocks();
    // Drops the load that is still pending; otherwise the guest's screen could join it and never
    // get a balance.
    CustomerCaches.clearAll();

    await signIn(604, null);
    await open(<WalletView />);
    expect(text('wallet-balance')).toBe('150 points');
    fireEvent.press(screen.getByTestId('wallet-header'));
    expect([screen.queryByTestId('wallet-pass'), screen.queryByTestId('transactions-list'), screen.queryByTestId('wallet-earn-credit')]).toEqual([null, null, null]);
  });

  it('a failed load shows its text with "try_again", which loads it', async () => {
    await signIn(604, '966500000604');
    // The fault is used up by the first request, so the retry gets the sandbox's normal answer.
    await sb.admin('/__sandbox/faults', { path: WALLET, status: 400, body: { error: { code: 400, messages: ['Wallet is locked'] } }, times: 1 });
    await open(<WalletView />);
    expect(text('wallet-failure-text')).toBe('Wallet is locked');
    // The header keeps its loading state while the failure text stands, instead of showing a
    // balance of zero.
    expect(screen.getByTestId('wallet-balance-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-failure-retry'));
    await settle();
    expect(text('wallet-balance')).toBe('150 points');
  });
});

describe('the rewards screen', () => {
  it('loads afresh even with the wallet cached, and shows the summary and every row', async () => {
    await signIn(604, '966500000604');
    // Fills the cache with a first request. The screen must still send its own, which makes the
    // two counted below.
    await LoyaltyRepository.instance.getLoyaltyWallet();
    await open(<LoyaltyWalletView />);
    expect(requestsTo(WALLET)).toBe(2);
    expect(text('rewards-balance')).toBe('150 points');
    expect(screen.getByTestId('rewards-money')).toHaveTextContent('15.00');
    // Spent points carry their minus sign, and the next check shows that a row may come without an
    // expiry line.
    expect(screen.getByTestId('transaction-6403-amount')).toHaveTextContent('-40 points');
    expect(screen.queryByTestId('transaction-6402-expiry')).toBeNull();
  });

  it('an empty wallet says so; a failure offers "try_again"', async () => {
    await signIn(601, '+966500000101');
    // This fault has no body, so only the presence of a failure text is checked, not its words.
    // The retry then loads a wallet of 0 points, which is data and not a failure.
    await sb.admin('/__sandbox/faults', { path: WALLET, status: 500, times: 1 });
    await open(<LoyaltyWalletView />);
    expect(screen.getByTestId('rewards-failure-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewards-failure-retry'));
    await settle();
    expect(text('rewards-balance')).toBe('0 points');
    expect(screen.getByTestId('rewards-money')).toHaveTextContent('0.00');
    expect(screen.getByTestId('rewards-empty')).toHaveTextContent('You have no points yet');
  });
});

describe('the wallet on the query cache', () => {
  // Calls the refresh handler straight from the scroll view's props, with no gesture. The suffix
  // is added to the id given: "wallet-scroll" looks up "wallet-scroll-scroll".
  const pull = (id: string) => (screen.getByTestId(`${id}-scroll`).props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh();

  it('two screens open at once share one request; a pull asks again and both show the answer', async () => {
    await signIn(604, '966500000604');
    await open(
      <>
        <WalletView />
        <LoyaltyWalletView />
      </>,
    );
    await waitFor(() => expect(text('rewards-balance')).toBe('150 points'));
    expect([text('wallet-balance'), requestsTo(WALLET)]).toEqual(['150 points', 1]);
    // A fault with status 200 serves as a one-time answer: the same wallet with 90 points in place
    // of 150. Seeing 90 on both screens proves that the pull on one updated the other.
    await sb.admin('/__sandbox/faults', { path: WALLET, status: 200, body: { ...pricing.wallets['604'], balance: 90 }, times: 1 });
    await act(async () => pull('wallet-scroll'));
    await waitFor(() => expect(text('rewards-balance')).toBe('90 points'));
    // One shared request for the two openings plus one for the pull.
    expect([text('wallet-balance'), requestsTo(WALLET)]).toEqual(['90 points', 2]);
  });

  it('a load under way at sign-out fills nothing', async () => {
    await signIn(604, '966500000604');
    // Fetched before the service is mocked, to have a real wallet for the late answer.
    const fetched = await LoyaltyServices.getLoyaltyWallet();
    let answer: (w: LoyaltyWallet) => void = () => undefined;
    // The promise runs its callback at once, so "answer" already holds the resolver when the
    // screen opens, and the test decides when the load ends.
    jest.spyOn(LoyaltyServices, 'getLoyaltyWallet').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(<WalletView />);
    // The caches are emptied while the load is pending and the answer comes afterwards. If it were
    // still stored, the next customer to sign in could see this one's wallet.
    act(() => void CustomerCaches.clearAll());
    await act(async () => answer(fetched));
    expect(LoyaltyRepository.instance.wallet).toBeNull();
  });
});

describe('the referral screen', () => {
  // Each full placeholder is replaced, not just the first. The match is exact: one missing brace
  // or lower case leaves the text as it is.
  it.each([
    ['two placeholders', 'Use {{REFERRAL_CODE}} now: {{REFERRAL_CODE}}!', 'Use AB 12 now: AB 12!'],
    ['none', 'Join us', 'Join us'],
    ['empty', '', ''],
    ['a look-alike stays', '{{REFERRAL_CODE} {{referral_code}}', '{{REFERRAL_CODE} {{referral_code}}'],
  ])('share text with %s', (_name, message, shared) => {
    expect(referralShareText(message, 'AB 12')).toBe(shared);
  });

  it('asks once across openings, copies the code exactly and shares the brand message', async () => {
    await signIn(501, '966551234567');
    // The clipboard, the snack bar and the share sheet are replaced by mocks, so the test can read
    // what they were given.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue(undefined);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(<ReferralView />);
    await settle();
    expect(text('referral-code')).toBe('SARA501');
    expect(screen.getByTestId('referral-description')).toHaveTextContent(config.restaurant_config.referral_description_en!);
    await act(async () => fireEvent.press(screen.getByTestId('referral-code-row')));
    await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
    // Comparing the whole call list shows that the copy happened once, with the bare code and
    // nothing around it.
    expect([copy.mock.calls, snack.mock.calls[0]?.[0]]).toEqual([[['SARA501']], 'Copied']);
    expect(share.mock.calls[0]?.[0]).toEqual({ message: 'Use my code SARA501 for a discount. Code: SARA501' });
    screen.unmount();
    await open(<ReferralView />);
    // The second opening shows the referral info already held, so the count stays at one after the
    // remount.
    expect(requestsTo(REFERRAL)).toBe(1);
  });

  it('a failed load shows the server text, or "general_error" for an internal fault', async () => {
    await signIn(501, '966551234567');
    await sb.admin('/__sandbox/faults', { path: REFERRAL, status: 400, body: { error: { code: 400, messages: ['Referrals are paused'] } }, times: 2 });
    await open(<ReferralView />);
    expect(text('referral-code-error')).toBe('Referrals are paused');
    expect(screen.queryByTestId('referral-share')).toBeNull();
    screen.unmount();
    const { ProfileService } = await import('../../profile/services/ProfileService');
    // A TypeError comes from the app's own code, so its message must not reach the customer. The
    // general text also shows that the earlier failure was not kept: the second opening asked
    // again.
    jest.spyOn(ProfileService, 'getReferralInfo').mockRejectedValue(new TypeError('x is undefined'));
    await open(<ReferralView />);
    expect(text('referral-code-error')).toBe('Something went wrong, please try again');
  });
});
