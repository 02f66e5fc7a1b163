/** How a hosted instalment checkout ended; each member carries the status word of its outcome address. */
const members = { successful: 'success', cancelled: 'cancel', failed: 'fail' } as const;
export type HostedPaymentStatus = keyof typeof members;

export const HostedPaymentStatus = {
  successful: 'successful',
  cancelled: 'cancelled',
  failed: 'failed',
  /** The member's status word ("success", "cancel", "fail"). */
  word(status: HostedPaymentStatus): string {
    return members[status];
  },
  /** The member a status word names, or null. */
  fromWord(word: string): HostedPaymentStatus | null {
    const found = (Object.keys(members) as HostedPaymentStatus[]).find((k) => members[k] === word);
    return found ?? null;
  },
} as const;

/** Tabby's outcomes. */
export type TabbyPaymentStatus = HostedPaymentStatus;
export const TabbyPaymentStatus = HostedPaymentStatus;
/** Tamara's outcomes: the same members and words. */
export type TamaraPaymentStatus = HostedPaymentStatus;
export const TamaraPaymentStatus = HostedPaymentStatus;
