import { memberOf } from './enumText';

const members = { friday: 'friday', weekends: 'weekends', none: 'none' } as const;
export type PlanOffDays = (typeof members)[keyof typeof members];

/** The days of the week without delivery. */
export const PlanOffDays = {
  ...members,
  values: [members.friday, members.weekends, members.none] as readonly PlanOffDays[],
  /** The member named exactly so, else none (null; the member `none` is the text "none"). */
  fromString: (text: string | null | undefined): PlanOffDays | null => memberOf(PlanOffDays.values, text, null),
};
