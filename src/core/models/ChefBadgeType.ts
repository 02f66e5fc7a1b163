import { enumText, memberOf } from './enumText';

const members = { icon: 'icon', text: 'text' } as const;
export type ChefBadgeType = (typeof members)[keyof typeof members];

/** How the chef badge of a plan is drawn. */
export const ChefBadgeType = {
  ...members,
  values: [members.icon, members.text] as readonly ChefBadgeType[],
  /** "ChefBadgeType." and the member's name. */
  toText: (member: ChefBadgeType): string => enumText('ChefBadgeType', member),
  /** Any JSON value: "icon" or "text", else `icon`. */
  fromJson: (value: unknown): ChefBadgeType => memberOf(ChefBadgeType.values, value, members.icon),
};
