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
  /** The grid of a tag group: columns, a cell's width to height, and the space between rows and between columns. */
  grid: (member: PlanTagCardType): PlanTagGrid => GRIDS[member],
};

export interface PlanTagGrid {
  readonly columns: number;
  readonly ratio: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
}

const GRIDS: Readonly<Record<PlanTagCardType, PlanTagGrid>> = {
  rectangle: { columns: 2, ratio: 3, mainAxisSpacing: 12, crossAxisSpacing: 12 },
  square: { columns: 3, ratio: 1, mainAxisSpacing: 20, crossAxisSpacing: 20 },
  squareImageOnly: { columns: 3, ratio: 1, mainAxisSpacing: 20, crossAxisSpacing: 20 },
};
