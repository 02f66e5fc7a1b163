import { enumText } from './enumText';

const members = {
  weekly: 'weekly',
  bi_weekly: 'bi_weekly',
  weekly_bi_weekly: 'weekly_bi_weekly',
  monthly: 'monthly',
  bi_monthly: 'bi_monthly',
  quarterly: 'quarterly',
} as const;
export type PlanDuration = (typeof members)[keyof typeof members];

/** The numbers of days of each class, bounds included. */
const RANGES: Readonly<Record<PlanDuration, readonly [number, number]>> = {
  weekly: [2, 7],
  bi_weekly: [10, 14],
  weekly_bi_weekly: [2, 13],
  monthly: [20, 30],
  bi_monthly: [31, 59],
  quarterly: [60, 90],
};

/**
 * Duration classes of plan versions, by their number of days. A member's name is its wire text and
 * the argument of messages; its text form ("PlanDuration.monthly") is its translation key.
 */
export const PlanDuration = {
  ...members,
  values: [
    members.weekly, members.bi_weekly, members.weekly_bi_weekly, members.monthly, members.bi_monthly, members.quarterly,
  ] as readonly PlanDuration[],
  /** The two quick switches of plan lists. */
  popular: [members.weekly_bi_weekly, members.monthly] as readonly PlanDuration[],
  toText: (member: PlanDuration): string => enumText('PlanDuration', member),
  /** Every number of days the class covers, in ascending order. */
  days(member: PlanDuration): number[] {
    const [from, to] = RANGES[member];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  },
  /** Whether a version of `numOfDays` days belongs to the class. */
  covers(member: PlanDuration, numOfDays: number): boolean {
    const [from, to] = RANGES[member];
    return numOfDays >= from && numOfDays <= to;
  },
};
