import { enumText } from '../../../core/models/enumText';

const members = { on_demand: 'on_demand', subscription: 'subscription', both: 'both' } as const;
/** What a restaurant sells: single orders in the store, meal plans, or both. */
export type RestaurantType = (typeof members)[keyof typeof members];

export const RestaurantType = {
  ...members,
  values: [members.on_demand, members.subscription, members.both] as readonly RestaurantType[],
  toText: (member: RestaurantType): string => enumText('RestaurantType', member),
  /** Sells meal plans: `subscription` or `both`. */
  sellsPlans: (member: RestaurantType): boolean => member !== members.on_demand,
};
