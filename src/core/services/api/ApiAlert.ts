/*
 * Carries a 208 answer to the caller as an exception: `fromMap` reads the messages, `toString`
 * gives the text to show and `details` builds the log text. The request fields start as null and
 * have to be filled in before `details` can report them.
 */
import { translateText } from '../../localization/translateText';
import { asMap } from '../../models/JsonReader';
import { readMessages, requestDetails, type ApiRecordFields } from './apiRecord';

const BAR = '═';

/** An alert answer of the REST API (status 208), thrown to the caller. */
export class ApiAlert extends Error implements ApiRecordFields {
  messages: string[];
  time: Date | null = null;
  url: string | null = null;
  method: string | null = null;
  requestBody: string | null = null;
  responseBody: string | null = null;

  constructor(messages: string[]) {
    // This fallback is the untranslated key; `toString` translates it when it is called.
    super(messages[0] ?? 'general_error');
    this.name = 'ApiAlert';
    this.messages = messages;
  }

  /** The answer's "alert" object: an integer "code" and its "messages". */
  static fromMap(value: unknown): ApiAlert {
    const map = asMap(value, 'alert answer');
    return new ApiAlert(readMessages(map.alert, 'alert').messages);
  }

  override toString(): string {
    return this.messages[0] ?? translateText('general_error');
  }

  details(): string {
    return (
      `${BAR.repeat(8)} Exception caught by RequestManager ${BAR.repeat(43)}\n` +
      'The following ApiAlert was thrown while validating a response:\n' +
      `  ${this.toString()}\n` +
      'When the exception was thrown, this was the request details were:\n' +
      requestDetails(this, 208, '  ')
    );
  }
}
