/** The remote-log streams. */
export const LogType = {
  info: 'info.log',
  payment: 'payment.log',
  breaking: 'breaking.log',
} as const;
/**
 * Union of the stream names above, usable under the same name as the object.
 */
export type LogType = (typeof LogType)[keyof typeof LogType];
