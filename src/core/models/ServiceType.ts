import { Enums } from '../util/Enums';
import { enumText } from './enumText';

const members = { delivery: 'delivery', pickup: 'pickup' } as const;
export type ServiceType = (typeof members)[keyof typeof members];

/** The one service a plan supports. */
export const ServiceType = {
  ...members,
  values: [members.delivery, members.pickup] as readonly ServiceType[],
  toText: (member: ServiceType): string => enumText('ServiceType', member),
  /** The member of that name (blanks read as "_"), else `delivery`. */
  fromString: (text: string): ServiceType => Enums.fromString(text, ServiceType.values) ?? members.delivery,
};
