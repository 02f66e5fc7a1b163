import { enumText } from '../../../core/models/enumText';

const members = { on_demand: 'on_demand', subscription: 'subscription', both: 'both' } as const;
export type DeliveryWindowType = (typeof members)[keyof typeof members];

/** Which orders a delivery window serves; sent and read as the member name. */
export const DeliveryWindowType = {
  ...members,
  values: [members.on_demand, members.subscription, members.both] as readonly DeliveryWindowType[],
  toText: (member: DeliveryWindowType): string => enumText('DeliveryWindowType', member),
};
