import { Enums } from '../util/Enums';
import { enumText } from './enumText';

const members = { scheduled: 'scheduled', credit_based: 'credit_based' } as const;
export type SubscriptionType = (typeof members)[keyof typeof members];

/** The kind of subscription a plan sells. */
export const SubscriptionType = {
  ...members,
  values: [members.scheduled, members.credit_based] as readonly SubscriptionType[],
  toText: (member: SubscriptionType): string => enumText('SubscriptionType', member),
  /** The member of that name (blanks read as "_"), else `scheduled`. */
  fromJson: (text: string): SubscriptionType => Enums.fromString(text, SubscriptionType.values) ?? members.scheduled,
};
