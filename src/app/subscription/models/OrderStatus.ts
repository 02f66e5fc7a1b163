const members = {
  preparing: 'preparing',
  on_delivery: 'on_delivery',
  delivered: 'delivered',
  unknown: 'unknown',
  future: 'future',
} as const;
/**
 * The delivery progress of a subscription's next day, as its card shows it. Not the state of a
 * placed order: that is the orders feature's type of the same name.
 */
export type OrderStatus = (typeof members)[keyof typeof members];

export const OrderStatus = {
  ...members,
  values: Object.values(members) as readonly OrderStatus[],
  /** The step's label key: the member name itself. */
  toText: (member: OrderStatus): string => member,
};
