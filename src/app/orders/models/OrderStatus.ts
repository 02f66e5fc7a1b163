import { AppConfig } from '../../../core/constants/AppConfig';
import { enumText } from '../../../core/models/enumText';
import { argb, type Color } from '../../../core/util/Colors';

const members = {
  newOrder: 'newOrder',
  pending: 'pending',
  confirmed: 'confirmed',
  onDelivery: 'onDelivery',
  delivered: 'delivered',
  canceledByCustomer: 'canceledByCustomer',
  canceledByOperation: 'canceledByOperation',
  canceledByPaymentFailure: 'canceledByPaymentFailure',
} as const;
/** The state of a placed order (the subscription feature's delivery progress is another type). */
export type OrderStatus = (typeof members)[keyof typeof members];

const CODES: Readonly<Record<OrderStatus, number>> = {
  newOrder: 100,
  pending: 101,
  confirmed: 102,
  onDelivery: 103,
  delivered: 104,
  canceledByCustomer: 105,
  canceledByOperation: 106,
  canceledByPaymentFailure: 107,
};

const GREY = argb(0xff9e9e9e);

/** The display colour of each state; the confirmed colour is the brand's, read when asked. */
export const orderStatusColor: Readonly<Partial<Record<OrderStatus, () => Color>>> = {
  newOrder: () => argb(0xfff7d136),
  pending: () => argb(0xfffdac42),
  confirmed: () => AppConfig.primaryColor,
  onDelivery: () => argb(0xfffdac42),
  delivered: () => argb(0xff39d98a),
  canceledByCustomer: () => argb(0xffff5c5c),
  canceledByOperation: () => argb(0xffff5c5c),
  canceledByPaymentFailure: () => argb(0xffff5c5c),
};

export const OrderStatus = {
  ...members,
  values: Object.values(members) as readonly OrderStatus[],
  code: (member: OrderStatus): number => CODES[member],
  /** The state of a wire code; null for a code outside 100-107. */
  fromCode(code: number): OrderStatus | null {
    return OrderStatus.values.find((m) => CODES[m] === code) ?? null;
  },
  /** Whether the state ends the order unserved (by the customer, the operation or a failed payment). */
  isCancelled: (member: OrderStatus | null): boolean =>
    member === members.canceledByCustomer || member === members.canceledByOperation || member === members.canceledByPaymentFailure,
  /** The label's translation key, "OrderStatus." and the member name. */
  toText: (member: OrderStatus): string => enumText('OrderStatus', member),
  /** The state's colour; grey for no state or one the map has no entry for. */
  color(member: OrderStatus | null): Color {
    const entry = member === null ? undefined : orderStatusColor[member];
    return entry ? entry() : GREY;
  },
};
