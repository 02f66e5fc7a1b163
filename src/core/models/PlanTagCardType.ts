import { enumText, memberOf } from './enumText';

const members = { rectangle: 'rectangle', square: 'square', squareImageOnly: 'squareImageOnly' } as const;
export type PlanTagCardType = (typeof members)[keyof typeof members];

/** The shape of a plan tag card. */
export const PlanTagCardType = {
  ...members,
  values: [members.rectangle, members.square, members.squareImageOnly] as readonly PlanTagCardType[],
  /** "PlanTagCardType." and the member's name. */
  toText: (member: PlanTagCardType): string => enumText('PlanTagCardType', member),
  /** The member named exactly so, else `rectangle`. */
  fromString: (text: string | null | undefined): PlanTagCardType =>
    memberOf(PlanTagCardType.values, text, members.rectangle),
};
