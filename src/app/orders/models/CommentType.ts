import { enumText } from '../../../core/models/enumText';

const members = { delivery: 'delivery', restaurant: 'restaurant', report: 'report', complaint: 'complaint' } as const;
export type CommentType = (typeof members)[keyof typeof members];

/** What a comment is about; sent and read as the member name (its snake-case form is the name itself). */
export const CommentType = {
  ...members,
  values: [members.delivery, members.restaurant, members.report, members.complaint] as readonly CommentType[],
  toText: (member: CommentType): string => enumText('CommentType', member),
};
