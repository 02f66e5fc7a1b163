import { enumText, memberOf } from './enumText';

const members = { vertical: 'vertical', horizontal: 'horizontal', grid: 'grid' } as const;
export type FeaturedPlansCardType = (typeof members)[keyof typeof members];

/** The layout of the featured plans on the restaurant home. */
export const FeaturedPlansCardType = {
  ...members,
  values: [members.vertical, members.horizontal, members.grid] as readonly FeaturedPlansCardType[],
  /** "FeaturedPlansCardType." and the member's name. */
  toText: (member: FeaturedPlansCardType): string => enumText('FeaturedPlansCardType', member),
  /** The member named exactly so, else `vertical`. */
  fromString: (text: string | null | undefined): FeaturedPlansCardType =>
    memberOf(FeaturedPlansCardType.values, text, members.vertical),
};
