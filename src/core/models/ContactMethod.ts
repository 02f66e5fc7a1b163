import { FieldReadError } from './FieldReader';

const members = { intercom: 'intercom', whatsapp: 'whatsapp', url: 'url', other: 'other' } as const;
export type ContactMethod = (typeof members)[keyof typeof members];

/** The brand's contact channel. */
export const ContactMethod = {
  ...members,
  values: [members.intercom, members.whatsapp, members.url, members.other] as readonly ContactMethod[],
  /** Strict: any text outside the four fails, naming the key. */
  fromJson(value: unknown, key = 'contact_method'): ContactMethod {
    if (typeof value === 'string' && (ContactMethod.values as readonly string[]).includes(value)) {
      return value as ContactMethod;
    }
    throw new FieldReadError(key, `one of ${ContactMethod.values.join(', ')}`);
  },
};
