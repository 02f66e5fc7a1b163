import { Enums } from '../util/Enums';
import { enumText } from './enumText';

const members = { male: 'male', female: 'female' } as const;
export type Gender = (typeof members)[keyof typeof members];

/** The gender of plans, customers and health profiles. */
export const Gender = {
  ...members,
  values: [members.male, members.female] as readonly Gender[],
  toText: (member: Gender): string => enumText('Gender', member),
  /** The member of that name (blanks read as "_"), else `male`. */
  fromString: (text: string): Gender => Enums.fromString(text, Gender.values) ?? members.male,
};
