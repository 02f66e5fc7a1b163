/*
 * Checks the wallet controller's text helpers, its pass data and the pass countdown. Wallets are
 * built from a shared pricing fixture with single fields overridden, and users from a bare user
 * name, so each case states only what it is about. The locale is global state that the row cases
 * change, so it is put back after each test. The countdown cases run on fake timers, where the
 * clock and the timeouts advance together and the closing moment can be compared exactly.
 */
import pricing from '../../../../sandbox/fixtures/pricing.json';
import { Region, type RegionInfo } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { base64UrlPadded, utf8Bytes } from '../../../core/util/base64Url';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import {
  CREDIT_GREEN, DEBIT_RED, passExpiry, startPassCountdown, transactionRowParts, walletMoneyText, WalletViewController,
} from './WalletViewController';

const rewards = pricing.wallets['604'];
/**
 * Overrides are spread last, so they win over both the fixture and the balance of 150 set here.
 */
const wallet = (over: Record<string, unknown> = {}) => LoyaltyWallet.fromJson({ ...rewards, balance: 150, ...over });
/**
 * A null name leaves the user without an account, which is how these tests stand for someone not
 * signed in.
 */
const userWith = (username: string | null) => {
  const user = new User();
  user.account = username === null ? null : new Account(9604, username, 'Reem Khalid', 'reem@example.com', 'en');
  return user;
};
const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown;

afterEach(() => AppLocale.set('en'));

describe('the money value of the points', () => {
  // The region sets the number of decimals: 3 × 0.333 is 0.999, which rounds to 1.00 with two
  // digits but stays 0.999 with Kuwait's three.
  it.each<[string, number, number, RegionInfo | undefined, string]>([
    ['150 × 0.1', 150, 0.1, undefined, '15.00'],
    ['nothing', 0, 0.1, undefined, '0.00'],
    ['7 × 0.25', 7, 0.25, undefined, '1.75'],
    ['3 × 0.333 rounds half up', 3, 0.333, undefined, '1.00'],
    ['a three-digit currency', 3, 0.333, Region.kuwait, '0.999'],
    ['a tiny rate stays exact', 1, 0.005, undefined, '0.01'],
  ])('%s', (_name, balance, rate, region, text) => {
    expect(walletMoneyText(wallet({ balance, conversion_rate: rate }), region)).toBe(text);
  });
});

describe('the transaction rows', () => {
  // The index picks a transaction from the fixture, so reordering its points breaks these cases.
  // Row 1 covers the boundary: an amount of zero is no credit, so it has no plus sign and is red.
  it.each([
    ['en', 0, ['Gift', 'December 01, 2026', 'Expires on: June 01, 2027', '+25 points', CREDIT_GREEN]],
    ['en', 1, ['Cancellation', 'November 15, 2026', null, '0 points', DEBIT_RED]],
    ['en', 2, ['Expired', 'November 01, 2026', null, '-40 points', DEBIT_RED]],
    ['ar', 3, ['تحويل بنكي', 'أكتوبر 20, 2026', 'تنتهي في: أكتوبر 20, 2027', '+165 نقطة', CREDIT_GREEN]],
  ] as const)('%s row %i', (lang, index, expected) => {
    // The locale must be set before the row is built, because the texts are translated at that
    // moment.
    AppLocale.set(lang);
    const row = transactionRowParts(wallet().points[index]!);
    expect([row.label, row.date, row.expiry, row.amount, row.color]).toEqual(expected);
  });
});

describe('the wallet pass', () => {
  const controller = new WalletViewController();

  it('carries the moment 30 whole seconds on and the mobile, keys in order, as compact JSON', () => {
    // The 700 ms are there to be dropped: 10:00:00.700 is cut to 10:00:00 before the 30 seconds
    // are added, giving 10:00:30.
    const made = new Date(Date.UTC(2027, 0, 7, 10, 0, 0, 700));
    const data = controller.generateQRData(userWith('966500000604'), made);
    const json = Buffer.from(data, 'base64url').toString('utf8');
    // Comparing the raw string pins the key order and the absence of spaces, which comparing
    // parsed objects would let through.
    expect(json).toBe(`{"exp":${Date.UTC(2027, 0, 7, 10, 0, 30) / 1000},"mobile":"966500000604"}`);
    expect(decode(controller.generateQRData(userWith(null), made))).toEqual({ exp: Date.UTC(2027, 0, 7, 10, 0, 30) / 1000, mobile: null });
  });

  it('writes padded URL-safe Base64 for every length, and UTF-8 for any text', () => {
    // Lengths 0 to 3 cover each padding case, and the bytes are chosen to yield both characters
    // that differ from plain Base64: 0xfb alone starts with the six bits 111110, value 62, written
    // "-".
    const cases: [number[], string][] = [
      [[], ''],
      [[0xfb], '-w=='],
      [[0xfb, 0xff], '-_8='],
      [[0xfb, 0xff, 0xbf], '-_-_'],
    ];
    for (const [bytes, text] of cases) expect(base64UrlPadded(bytes)).toBe(text);
    for (const text of ['مرحبا', '😀 a', 'x'.repeat(7)]) {
      expect(utf8Bytes(text)).toEqual([...Buffer.from(text, 'utf8')]);
      expect(base64UrlPadded(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_'));
    }
  });

  it('is only for a signed-in customer whose wallet has loaded', () => {
    // The last user has an account and a loaded wallet but is still refused, so having an account
    // is not enough to open a pass.
    expect([
      controller.canOpenPass(userWith('966500000604'), true),
      controller.canOpenPass(userWith('966500000604'), false),
      controller.canOpenPass(userWith(null), true),
      controller.canOpenPass(userWith('0893574260'), true),
    ]).toEqual([true, false, false, false]);
  });

  describe('countdown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      // [opened after the code was made (ms), the seconds shown]
      [0, Array.from({ length: 31 }, (_, i) => 30 - i)],
      [700, Array.from({ length: 30 }, (_, i) => 29 - i)],
      [1_500, Array.from({ length: 29 }, (_, i) => 28 - i)],
    ])('opened %d ms after its code was made: counts the code\'s whole seconds down and closes at its expiry', (opened, seconds) => {
      // Opened 700 ms late, 29,300 ms are left: the countdown shows 29, waits 300 ms to reach a
      // whole second, shows 29 again, then goes on in steps of 1,000 ms.
      const made = Date.UTC(2027, 0, 7, 10, 0, 0);
      jest.setSystemTime(made + opened);
      const expiresAt = passExpiry(new Date(made));
      const shown: number[] = [];
      let closedAt = 0;
      startPassCountdown(expiresAt, (s) => shown.push(s), () => { closedAt = Date.now(); });
      jest.advanceTimersByTime(35_000);
      // The set removes that repeated first number, so the comparison covers the distinct seconds
      // in the order they appeared.
      expect([...new Set(shown)]).toEqual(seconds);
      expect(closedAt).toBe(expiresAt);
    });

    it('stops early when the pass is closed by hand', () => {
      const tick = jest.fn();
      const done = jest.fn();
      const stop = startPassCountdown(Date.now() + 30_000, tick, done);
      jest.advanceTimersByTime(3_000);
      stop();
      jest.advanceTimersByTime(60_000);
      // The timer count of 0 shows that stopping cancels the pending timeout and does not merely
      // silence its callbacks.
      expect([tick.mock.calls.length, done.mock.calls.length, jest.getTimerCount()]).toEqual([4, 0, 0]); // at once, then at 1, 2 and 3 s
    });
  });
});
