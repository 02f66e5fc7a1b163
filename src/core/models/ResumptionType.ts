import { enumText } from './enumText';
import { FieldReadError } from './FieldReader';

const members = { auto: 'auto', manual: 'manual', forced_manual: 'forced_manual' } as const;
export type ResumptionType = (typeof members)[keyof typeof members];

/** How a paused subscription resumes. */
export const ResumptionType = {
  ...members,
  values: [members.auto, members.manual, members.forced_manual] as readonly ResumptionType[],
  /** Strict: any text outside the three fails, naming the key. */
  fromJson(value: unknown, key = 'resumption_type'): ResumptionType {
    if (typeof value === 'string' && (ResumptionType.values as readonly string[]).includes(value)) {
      return value as ResumptionType;
    }
    throw new FieldReadError(key, `one of ${ResumptionType.values.join(', ')}`);
  },
  /** The text form, "ResumptionType." and the member name. */
  toText: (member: ResumptionType): string => enumText('ResumptionType', member),
};
