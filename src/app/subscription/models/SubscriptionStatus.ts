import { JsonTypeError } from '../../../core/models/JsonReader';
import { enumText } from '../../../core/models/enumText';
import { Enums } from '../../../core/util/Enums';

const members = {
  new_sub: 'new_sub',
  confirmed: 'confirmed',
  finished: 'finished',
  cancelled_by_customer: 'cancelled_by_customer',
  cancelled_by_operation: 'cancelled_by_operation',
  cancelled_by_payment_failure: 'cancelled_by_payment_failure',
} as const;
/** The server's states of a subscription. */
export type SubscriptionStatus = (typeof members)[keyof typeof members];

export const SubscriptionStatus = {
  ...members,
  values: Object.values(members) as readonly SubscriptionStatus[],
  /** Null or "new" is `new_sub`; else the member so named (blanks read as "_"); any other text fails. */
  fromName(text: string | null, key = 'status'): SubscriptionStatus {
    if (text === null || text === 'new') return members.new_sub;
    const member = Enums.fromString(text, SubscriptionStatus.values);
    if (member === null) throw new JsonTypeError(key, `null, "new" or one of ${SubscriptionStatus.values.join(', ')}`);
    return member;
  },
  /** The text form, "SubscriptionStatus." and the member name. */
  toText: (member: SubscriptionStatus): string => enumText('SubscriptionStatus', member),
};
