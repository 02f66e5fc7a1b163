/** Why reward points moved; the JSON text is what the platform sends in "type". */
export const LoyaltyTransactionType = {
  complaint: 'complaint',
  referral: 'referral',
  cashback: 'cashback',
  cancellation: 'cancellation',
  redeem: 'redeem',
  refund: 'refund',
  gift: 'gift',
  expired: 'expired',
  withdrawn: 'withdrawn',
  topup: 'topup',
  bankTransfer: 'bankTransfer',
  onCounterCashback: 'onCounterCashback',
  onCounterRedeem: 'onCounterRedeem',
} as const;
export type LoyaltyTransactionType = (typeof LoyaltyTransactionType)[keyof typeof LoyaltyTransactionType];

const JSON_TEXTS: Readonly<Record<LoyaltyTransactionType, string>> = {
  complaint: 'complaint',
  referral: 'referral',
  cashback: 'cashback',
  cancellation: 'cancellation',
  redeem: 'redeem',
  refund: 'refund',
  gift: 'gift',
  expired: 'expired',
  withdrawn: 'withdrawn',
  topup: 'topup',
  bankTransfer: 'bank_transfer',
  onCounterCashback: 'on_counter_cashback',
  onCounterRedeem: 'on_counter_redeem',
};

export const LoyaltyTransactionTypes = {
  values: Object.values(LoyaltyTransactionType) as readonly LoyaltyTransactionType[],

  /** The member whose wire text this is, or none. */
  fromJson(text: string): LoyaltyTransactionType | null {
    return LoyaltyTransactionTypes.values.find((m) => JSON_TEXTS[m] === text) ?? null;
  },

  toJson(type: LoyaltyTransactionType): string {
    return JSON_TEXTS[type];
  },

  /** The translation key of the transaction row. */
  labelKey(type: LoyaltyTransactionType): string {
    return `LoyaltyTransactionType.${type}`;
  },
};
