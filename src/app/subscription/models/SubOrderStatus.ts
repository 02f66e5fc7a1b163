/*
 * Holds the states of a subscription day as strings, with a colour and a failure flag looked up
 * for each. One `members` table feeds the type and the runtime object of the same name, so a new
 * state starts there and does not compile until it has a colour.
 */
import { enumText } from '../../../core/models/enumText';
import { argb, type Color } from '../../../core/util/Colors';

/**
 * The const assertion keeps the values literal; without it they widen to string and the union
 * below would accept every text.
 */
const members = {
  new_suborder: 'new_suborder',
  confirmed: 'confirmed',
  on_delivery: 'on_delivery',
  delivered: 'delivered',
  cancelled_by_customer: 'cancelled_by_customer',
  cancelled_by_operation: 'cancelled_by_operation',
  not_received_by_customer: 'not_received_by_customer',
  not_received_from_restaurant: 'not_received_from_restaurant',
} as const;
/** The state of one day of a subscription. */
export type SubOrderStatus = (typeof members)[keyof typeof members];

const BLUE = 0xff5b8def;
const RED = 0xffff5c5c;
const COLORS: Readonly<Record<SubOrderStatus, number>> = {
  new_suborder: 0xff8898a4,
  confirmed: BLUE,
  on_delivery: BLUE,
  delivered: 0xff39d98a,
  cancelled_by_customer: RED,
  cancelled_by_operation: RED,
  not_received_by_customer: RED,
  not_received_from_restaurant: RED,
};
/**
 * No type check ties this list to `members`: a state left out counts as not failed.
 */
const FAILED: readonly SubOrderStatus[] = [
  members.cancelled_by_customer, members.cancelled_by_operation, members.not_received_by_customer,
  members.not_received_from_restaurant,
];

export const SubOrderStatus = {
  ...members,
  values: Object.values(members) as readonly SubOrderStatus[],
  color: (member: SubOrderStatus): Color => argb(COLORS[member]),
  isFailed: (member: SubOrderStatus): boolean => FAILED.includes(member),
  /** The member named exactly by the text; any other text is `new_suborder`. */
  fromString: (text: string): SubOrderStatus => SubOrderStatus.values.find((m) => m === text) ?? members.new_suborder,
  /** The display text's translation key, "SubOrderStatus." and the member name. */
  toText: (member: SubOrderStatus): string => enumText('SubOrderStatus', member),
};
