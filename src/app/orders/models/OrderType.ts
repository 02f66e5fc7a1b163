import { JsonTypeError } from '../../../core/models/JsonReader';

const members = { subscription: 'subscription', on_demand: 'on_demand' } as const;
/** The kind of a placed order or a cart; the member's name is its text on the wire. */
export type OrderType = (typeof members)[keyof typeof members];

export const OrderType = {
  ...members,
  values: Object.values(members) as readonly OrderType[],
  /** The member a wire text names, a blank counting as "_" ("on demand" is on_demand); null for none. */
  fromName(text: string): OrderType | null {
    const name = text.replace(/ /g, '_');
    return (OrderType.values as readonly string[]).includes(name) ? (name as OrderType) : null;
  },
  /** As `fromName`, failing with the reader's error naming `key`. */
  read(text: string, key = 'type'): OrderType {
    const type = OrderType.fromName(text);
    if (type === null) throw new JsonTypeError(key, `one of ${OrderType.values.join(', ')}`);
    return type;
  },
};
