import { format } from 'date-fns/format';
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

export const logTime = (time: Date | null): string => (time ? format(time, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null');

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
