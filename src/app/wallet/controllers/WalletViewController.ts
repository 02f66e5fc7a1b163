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

/**
 * A one-second countdown from `PASS_SECONDS`: `onTick` gets each value down to 0, then `onDone`
 * runs once. The returned stop ends it early (a dialog closed by hand); after it nothing fires.
 */
export function startPassCountdown(onTick: (seconds: number) => void, onDone: () => void): () => void {
  let left = PASS_SECONDS;
  const timer = setInterval(() => {
    left -= 1;
    onTick(left);
    if (left <= 0) {
      clearInterval(timer);
      onDone();
    }
  }, 1000);
  return () => clearInterval(timer);
}

export class WalletViewController {
  /**
   * The pass the branch scanners read: {"exp", "mobile"} as compact JSON in padded URL-safe Base64.
   * "exp" is whole seconds, 30 after `now`; "mobile" the account's user name (the mobile number).
   */
  generateQRData(user: User, now: Date = new Date()): string {
    const payload = { exp: Math.floor(now.getTime() / 1000) + PASS_SECONDS, mobile: user.account?.username ?? null };
    return base64UrlOfText(JSON.stringify(payload));
  }

  /** A pass is only for a signed-in customer whose wallet has loaded. */
  canOpenPass(user: User, loaded: boolean): boolean {
    return loaded && !user.isGuest;
  }
}
