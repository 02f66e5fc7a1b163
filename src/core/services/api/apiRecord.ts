import { asMap, read } from '../../models/JsonReader';
import { jsonTextForm } from './jsonTextForm';

/** The six fields of one failed answer that the log needs; shared by ApiError and ApiAlert. */
export interface ApiRecordFields {
  messages: string[];
  time: Date | null;
  url: string | null;
  method: string | null;
  requestBody: string | null;
  responseBody: string | null;
}

/** Reads "code" (a required integer, not kept) and "messages" (each element's text form). */
export function readMessages(value: unknown, key: string): { messages: string[]; raw: unknown[] } {
  const map = asMap(value, key);
  read.int(map, 'code');
  const raw = read.list(map, 'messages');
  return { messages: raw.map(jsonTextForm), raw };
}

const digits = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, without the date library (this is on the first page). */
export function logTime(time: Date | null): string {
  if (!time) return 'null';
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time value');
  const day = `${digits(time.getFullYear(), 4)}-${digits(time.getMonth() + 1)}-${digits(time.getDate())}`;
  return `${day} ${digits(time.getHours())}:${digits(time.getMinutes())}:${digits(time.getSeconds())}.${digits(time.getMilliseconds(), 3)}`;
}

export const orNull = (text: string | null | undefined): string => text ?? 'null';

/** The request-details lines of a log text, each line led by `indent`. */
export function requestDetails(record: ApiRecordFields, status: number, indent: string): string {
  return (
    `${indent}time: ${logTime(record.time)},\n` +
    `${indent}url: ${orNull(record.url)},\n` +
    `${indent}method: ${orNull(record.method)},\n` +
    `${indent}${status},\n` +
    `${indent}requestBody: \n${orNull(record.requestBody)},\n` +
    `${indent}responseBody: \n${orNull(record.responseBody)}\n`
  );
}
