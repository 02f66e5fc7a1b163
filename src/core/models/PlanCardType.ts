import { enumText, memberOf } from './enumText';

const members = { rectangle: 'rectangle', square: 'square' } as const;
export type PlanCardType = (typeof members)[keyof typeof members];

/** The shape of a plan card. */
export const PlanCardType = {
  ...members,
  values: [members.rectangle, members.square] as readonly PlanCardType[],
  /** "PlanCardType." and the member's name. */
  toText: (member: PlanCardType): string => enumText('PlanCardType', member),
  /** The member named exactly so, else `rectangle`. */
  fromString: (text: string | null | undefined): PlanCardType => memberOf(PlanCardType.values, text, members.rectangle),
};
