import { translateText } from '../../localization/translateText';
import { readMessages, requestDetails, type ApiRecordFields } from './apiRecord';
import { isStructuredJson } from './jsonTextForm';

/** One error answer of the REST API; a record for the log, not an exception. */
export class ApiError implements ApiRecordFields {
  messages: string[];
  time: Date | null = null;
  url: string | null = null;
  method: string | null = null;
  requestBody: string | null = null;
  responseBody: string | null = null;
  /** Per message, whether it came as a map or a list (a field map) rather than a plain text. */
  readonly structuredMessages: readonly boolean[];

  constructor(messages: string[], structuredMessages: readonly boolean[] = messages.map(() => false)) {
    this.messages = messages;
    this.structuredMessages = structuredMessages;
  }

  /** The answer's "error" object; fails when "code" is not an integer or "messages" no list. */
  static fromMap(value: unknown): ApiError {
    const { messages, raw } = readMessages(value, 'error');
    return new ApiError(messages, raw.map(isStructuredJson));
  }

  toString(): string {
    return this.messages.length === 0 ? translateText('general_error') : this.messages.join('\n');
  }

  /** The log text; only status 500 answers are logged as errors. */
  details(): string {
    return (
      'The following API-Error was thrown while validating a response:\n' +
      '  \n' +
      `${this.toString()}\n` +
      '\n' +
      'When the exception was thrown, this was the request details were:\n' +
      requestDetails(this, 500, '')
    );
  }
}
