import { enumText, memberOf } from './enumText';

const members = { delivery: 'delivery', pickup: 'pickup' } as const;
export type DeliveryType = (typeof members)[keyof typeof members];

/** How a plan's meals reach the customer. */
export const DeliveryType = {
  ...members,
  values: [members.delivery, members.pickup] as readonly DeliveryType[],
  /** "DeliveryType." and the member's name. */
  toText: (member: DeliveryType): string => enumText('DeliveryType', member),
  /** The member named exactly so, else none. */
  fromString: (text: string | null | undefined): DeliveryType | null => memberOf(DeliveryType.values, text, null),
};
