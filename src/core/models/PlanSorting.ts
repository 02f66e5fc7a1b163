import { enumText, memberOf } from './enumText';

/** Member names map to their wire texts. */
const members = {
  ordering: 'recommendation',
  priceDescending: 'price_descending',
  priceAscending: 'price_ascending',
} as const;
export type PlanSorting = (typeof members)[keyof typeof members];

/** The order of a plan list. */
export const PlanSorting = {
  ...members,
  values: [members.ordering, members.priceDescending, members.priceAscending] as readonly PlanSorting[],
  /** "PlanSorting." and the member's name (not its key): "PlanSorting.priceAscending". */
  toText: (member: PlanSorting): string =>
    enumText('PlanSorting', (Object.keys(members) as (keyof typeof members)[]).find((k) => members[k] === member) ?? member),
  /** The member whose value text equals the text exactly, else none. */
  fromString: (text: string | null | undefined): PlanSorting | null => memberOf(PlanSorting.values, text, null),
};
