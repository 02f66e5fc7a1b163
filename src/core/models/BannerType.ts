import { enumText, memberOf } from './enumText';

const members = { basic: 'basic', wide: 'wide', covered: 'covered' } as const;
export type BannerType = (typeof members)[keyof typeof members];

/** The header style of the home screens. */
export const BannerType = {
  ...members,
  values: [members.basic, members.wide, members.covered] as readonly BannerType[],
  /** "BannerType." and the member's name. */
  toText: (member: BannerType): string => enumText('BannerType', member),
  /** The member named exactly so (case counts), else none. */
  byName: (text: string | null | undefined): BannerType | null => memberOf(BannerType.values, text, null),
};
