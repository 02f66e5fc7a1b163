import { enumText } from './enumText';

const members = { inclusive: 'inclusive', exclusive: 'exclusive' } as const;
export type CorporatePlanTagType = (typeof members)[keyof typeof members];

/** Whether corporate plan tags add to the public plans or replace them. */
export const CorporatePlanTagType = {
  ...members,
  values: [members.inclusive, members.exclusive] as readonly CorporatePlanTagType[],
  /** "CorporatePlanTagType." and the member's name. */
  toText: (member: CorporatePlanTagType): string => enumText('CorporatePlanTagType', member),
};
