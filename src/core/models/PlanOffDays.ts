import { enumText, memberOf } from './enumText';
import { PlanDays } from './PlanDays';

const members = { friday: 'friday', weekends: 'weekends', none: 'none' } as const;
export type PlanOffDays = (typeof members)[keyof typeof members];

const OFF_DAYS: Readonly<Record<PlanOffDays, readonly PlanDays[]>> = {
  friday: [PlanDays.fri],
  weekends: [PlanDays.fri, PlanDays.sat],
  none: [],
};
const SUNDAY_FIRST: readonly PlanDays[] = [
  PlanDays.sun, PlanDays.mon, PlanDays.tue, PlanDays.wed, PlanDays.thu, PlanDays.fri, PlanDays.sat,
];

/** The off-day options of plans: the days of the week without delivery. */
export const PlanOffDays = {
  ...members,
  values: [members.friday, members.weekends, members.none] as readonly PlanOffDays[],
  /** "PlanOffDays." and the member's name. */
  toText: (member: PlanOffDays): string => enumText('PlanOffDays', member),
  /** The weekdays without delivery: Friday, or Friday and Saturday, or none. */
  offDays: (member: PlanOffDays): PlanDays[] => [...OFF_DAYS[member]],
  /** The other weekdays, Sunday to Saturday. */
  deliveryDays: (member: PlanOffDays): PlanDays[] => SUNDAY_FIRST.filter((d) => !OFF_DAYS[member].includes(d)),
  /** The member named exactly so, else none (null; the member `none` is the text "none"). */
  fromString: (text: string | null | undefined): PlanOffDays | null => memberOf(PlanOffDays.values, text, null),
};
