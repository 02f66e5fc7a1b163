/*
 * Checks the wallet repository and model against the sandbox server. The repository tests sign a
 * customer in, read the wallet and count the requests the sandbox recorded, which tells a cached
 * answer from a fetched one. The table at the end skips the server and parses altered copies of
 * customer 501's fixture directly.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { AuthToken } from '../../auth/models/AuthToken';
import { LoyaltyTransactionTypes } from '../models/LoyaltyTransactionType';
import { LoyaltyWallet } from '../models/LoyaltyWallet';
import { LoyaltyRepository } from './LoyaltyRepository';
import pricing from '../../../../sandbox/fixtures/pricing.json';

const sb = setUpSandbox();
const WALLET = '/api/v1/customers/me/wallet/';
/**
 * Evaluated anew on each call, so a test can follow the count as it goes from one read to the
 * next.
 */
const walletRequests = () => sb.sandbox.state.requests.filter((r) => r.path === WALLET).length;
/**
 * Asks the sandbox for a session of the given customer and installs its token, without going
 * through a login screen.
 */
const signIn = async (customerId: number) => signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
/**
 * The body of wallet 501 with a balance of 30. Overrides are spread last, so a row can replace the
 * balance as well as any other field.
 */
const answer = (over: Record<string, unknown> = {}) => ({ ...pricing.wallets['501'], balance: 30, ...over });

describe('the reward-points wallet', () => {
  it('reads the sandbox wallets: 501 with points and transactions, 601 with none', async () => {
    await signIn(501);
    const wallet = await LoyaltyRepository.instance.getLoyaltyWallet();
    // The transactions add up to the balance: 40 earned minus 10 redeemed is 30. A worth of 30 for
    // 30 points means a rate of 1.
    expect([wallet.balance, wallet.balanceValue.toString(), wallet.canRedeem, wallet.points.map((p) => [p.type, p.amount, p.expirationDate === null])])
      .toEqual([30, '30', true, [['cashback', 40, false], ['redeem', -10, true]]]);
    // Drops 501's wallet from the cache, so the next read has to fetch.
    LoyaltyRepository.instance.clear();
    await signIn(601);
    const empty = await LoyaltyRepository.instance.getLoyaltyWallet();
    expect([empty.balance, empty.canRedeem, empty.points]).toEqual([0, false, []]);
  });

  it('caches: two reads send one request, refresh sends another, clear empties it', async () => {
    await signIn(501);
    const repo = LoyaltyRepository.instance;
    await repo.getLoyaltyWallet();
    await repo.getLoyaltyWallet();
    // Two reads but one request: the second was answered from the cache.
    expect(walletRequests()).toBe(1);
    await repo.getLoyaltyWallet({ refresh: true });
    expect(walletRequests()).toBe(2);
    repo.clear();
    expect(repo.wallet).toBeNull();
    await repo.getLoyaltyWallet();
    expect(walletRequests()).toBe(3);
  });

  it('sign-out empties the cache: the next customer gets their own wallet', async () => {
    await signIn(501);
    await LoyaltyRepository.instance.getLoyaltyWallet();
    // Calls the shared cache clearing directly, which shows that the loyalty repository takes part
    // in it without its own clear being called.
    CustomerCaches.clearAll();
    expect(LoyaltyRepository.instance.wallet).toBeNull();
    await signIn(604);
    // 604 holds 150 points against 501's 30, so a leftover wallet would be noticed.
    expect((await LoyaltyRepository.instance.getLoyaltyWallet()).balance).toBe(150);
  });

  it('a failed or unreadable load keeps the cached wallet and reaches the caller', async () => {
    await signIn(501);
    const repo = LoyaltyRepository.instance;
    const first = await repo.getLoyaltyWallet();
    // The faked answer has status 200, so the request itself succeeds and the failure comes from
    // parsing: "lottery" is no known type. It applies once, to the refresh below.
    await sb.admin('/__sandbox/faults', { path: WALLET, status: 200, body: answer({ points: [{ ...answer().points[0], type: 'lottery' }] }), times: 1 });
    await expect(repo.getLoyaltyWallet({ refresh: true })).rejects.toBeInstanceOf(JsonTypeError);
    // Compares by content with the wallet loaded before the failure: a refresh must replace the
    // cache only after the new wallet has been parsed.
    expect(repo.wallet?.equals(first)).toBe(true);
  });

  // Each row holds a title, the fields to override, what to pick from the parsed wallet and the
  // expected value. The exact-rate row uses 3 × 0.1 because plain numbers give 0.30000000000000004
  // there.
  it.each<[string, Record<string, unknown>, (w: LoyaltyWallet) => unknown, unknown]>([
    ['a fractional balance is cut', { balance: 12.7 }, (w) => w.balance, 12],
    ['the conversion rate stays exact', { balance: 3, conversion_rate: 0.1 }, (w) => w.balanceValue.toString(), '0.3'],
    ['a bank transfer reads with its label key', { points: [{ ...answer().points[0], type: 'bank_transfer' }] },
      (w) => LoyaltyTransactionTypes.labelKey(w.points[0]!.type), 'LoyaltyTransactionType.bankTransfer'],
    ['writes back what it read', {}, (w) => LoyaltyWallet.fromJson(w.toJson()).equals(w), true],
    ['a rate of 1 reads as 1', { conversion_rate: 1 }, (w) => w.conversionRate.toNumber(), 1],
    ['no transactions', { points: [] }, (w) => w.points, []],
    ['an expiration absent or null is none', { points: [{ ...answer().points[1], expiration_date: null }, (({ expiration_date: _, ...t }) => t)(answer().points[0]!)] },
      (w) => w.points.map((p) => p.expirationDate), [null, null]],
  ])('%s', (_name, over, pick, expected) => {
    expect(pick(LoyaltyWallet.fromJson(answer(over)))).toEqual(expected);
  });
});
