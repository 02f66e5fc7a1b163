import { JsonTypeError } from '../../../core/models/JsonReader';
import { enumText } from '../../../core/models/enumText';

const members = { pending: 'pending', in_process: 'in_process', rejected: 'rejected', resolved: 'resolved' } as const;
export type ComplaintStatus = (typeof members)[keyof typeof members];

export const ComplaintStatus = {
  ...members,
  values: [members.pending, members.in_process, members.rejected, members.resolved] as readonly ComplaintStatus[],
  /** The label's translation key, "ComplaintStatus." and the member name. */
  toText: (member: ComplaintStatus): string => enumText('ComplaintStatus', member),
};

/** The member named exactly by `text`; any other text fails the complaint's read. */
export function complaintStatusFromJson(text: string, key = 'status'): ComplaintStatus {
  const member = ComplaintStatus.values.find((m) => m === text);
  if (member === undefined) throw new JsonTypeError(key, `one of ${ComplaintStatus.values.join(', ')}`);
  return member;
}
