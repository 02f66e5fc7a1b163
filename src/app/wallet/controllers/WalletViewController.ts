import { argb } from '../../../core/util/Colors';
import { countedText, translateText } from '../../../core/localization/translateText';

import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { RegionInfo } from '../../../core/constants/Region';
import type { User } from '../../auth/models/User';
import { LoyaltyTransactionTypes } from '../../loyalty/models/LoyaltyTransactionType';
import type { LoyaltyTransaction, LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { base64UrlOfText } from '../../../core/util/base64Url';

/** How long a wallet pass is good for, in seconds; also where its countdown starts. */
export const PASS_SECONDS = 30;
export const CREDIT_GREEN = argb(0xff39d98a);
export const DEBIT_RED = argb(0xffff5c5c);

/** The balance in points as the customer reads it ("150 points"). */
export const pointsText = (count: number): string => countedText('points', count);

/** What the balance is worth, to the region currency's minor digits, half up. */
export const walletMoneyText = (wallet: LoyaltyWallet, region?: RegionInfo): string => wallet.balanceValue.format(region);

export interface TransactionRowParts {
  label: string;
  date: string;
  /** "Expires on: …", or none without an expiration. */
  expiry: string | null;
  amount: string;
  credit: boolean;
  color: string;
}

/** A transaction as its row shows it: a credit above zero in green with "+", anything else in red. */
export function transactionRowParts(t: LoyaltyTransaction): TransactionRowParts {
  const credit = t.amount > 0;
  return {
    label: translateText(LoyaltyTransactionTypes.labelKey(t.type)),
    date: DateTimeExtension.yMMMMd(t.createdAt),
    expiry: t.expirationDate === null ? null : `${translateText('expire_at')}: ${DateTimeExtension.yMMMMd(t.expirationDate)}`,
    amount: credit ? `+${pointsText(t.amount)}` : pointsText(t.amount),
    credit,
    color: credit ? CREDIT_GREEN : DEBIT_RED,
  };
}

/** "00:" and the seconds left with two digits. */
export const countdownText = (seconds: number): string => `00:${String(Math.max(0, seconds)).padStart(2, '0')}`;

/** When a pass made at `now` lapses: the whole second its "exp" names, 30 seconds on. */
export const passExpiry = (now: Date): number => (Math.floor(now.getTime() / 1000) + PASS_SECONDS) * 1000;

/**
 * The countdown of a pass that lapses at `expiresAt` (ms): `onTick` gets the whole seconds left
 * (rounded down) at once and at each whole second of the pass's life; the first tick that finds it
 * lapsed gives 0 and runs `onDone` once, so a lapsed code never stays on show, however late the
 * dialog opened or the timers run. The returned stop ends it early; after it nothing fires.
 */
export function startPassCountdown(expiresAt: number, onTick: (seconds: number) => void, onDone: () => void, now: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const tick = () => {
    timer = null;
    const left = expiresAt - now();
    if (left <= 0) {
      onTick(0);
      onDone();
      return;
    }
    onTick(Math.floor(left / 1000));
    timer = setTimeout(tick, left - Math.floor((left - 1) / 1000) * 1000);
  };
  tick();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

export class WalletViewController {
  /**
   * The pass the branch scanners read: {"exp", "mobile"} as compact JSON in padded URL-safe Base64.
   * "exp" is whole seconds, 30 after `now`; "mobile" the account's user name (the mobile number).
   */
  generateQRData(user: User, now: Date = new Date()): string {
    const payload = { exp: passExpiry(now) / 1000, mobile: user.account?.username ?? null };
    return base64UrlOfText(JSON.stringify(payload));
  }

  /** A pass is only for a signed-in customer whose wallet has loaded. */
  canOpenPass(user: User, loaded: boolean): boolean {
    return loaded && !user.isGuest;
  }
}
