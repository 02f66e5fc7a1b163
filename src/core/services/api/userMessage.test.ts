/*
 * Checks the text a customer sees for each kind of caught failure, and whether that failure also
 * reaches the remote log. One table of cases runs once in English and once in Arabic, with the
 * expected translations looked up in the language then set. The interface language and the spied
 * logger are shared by the whole file, so the language is set before each run and the recorded
 * calls are cleared before each case.
 */
import { AppLocale } from '../../localization/AppLocale';
import { translateText } from '../../localization/translateText';
import { JsonTypeError } from '../../models/JsonReader';
import { LoggerServices } from '../logger/LoggerServices';
import { ApiAlert } from './ApiAlert';
import { ConnectionFailure } from './ConnectionFailure';
import { userMessage } from './userMessage';

/**
 * Gets a genuine parser error by parsing an HTML page, as when a gateway answers in place of the
 * server.
 */
function syntaxError(): unknown {
  try {
    JSON.parse('<!doctype html><p>Bad gateway</p>');
  } catch (e) {
    return e;
  }
  // Reached only if the parse succeeds; without it the case would quietly test undefined.
  throw new Error('the text parsed');
}

/**
 * The stub keeps entries off the remote log and lets the cases inspect the calls.
 */
const logError = jest.spyOn(LoggerServices, 'logError').mockResolvedValue(undefined);

afterAll(() => {
  AppLocale.set('en');
});

// [case, failure, shown: a literal text or { key } for a translation, logged]
type Shown = string | { key: string };
const cases: [string, unknown, Shown, boolean][] = [
  ['a thrown text', 'The code you entered is incorrect', 'The code you entered is incorrect', false],
  ['a blank thrown text', '  ', { key: 'general_error' }, true],
  ['an alert answer', new ApiAlert(['Wait (30) seconds']), 'Wait (30) seconds', false],
  ['an alert answer without messages', new ApiAlert([]), { key: 'general_error' }, false],
  ['a request that got no answer', new ConnectionFailure('unknown', 'the request got no answer'), { key: 'no_internet_connection' }, false],
  ['a closed no-internet sheet', new ConnectionFailure('dismissed', 'no connection'), { key: 'no_internet_connection' }, false],
  ['a reader error', new JsonTypeError('refresh', 'a text'), { key: 'general_error' }, true],
  ['a body that is not JSON', syntaxError(), { key: 'general_error' }, true],
  ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), { key: 'general_error' }, true],
  ['a thrown non-error', { code: 7 }, { key: 'general_error' }, true],
  ['nothing at all', undefined, { key: 'general_error' }, true],
];

describe.each(['en', 'ar'] as const)('userMessage in %s', (lang) => {
  beforeAll(() => AppLocale.set(lang));
  // Clearing drops the recorded calls but keeps the stubbed answer; otherwise a logged case would
  // fail the next unlogged one.
  beforeEach(() => logError.mockClear());

  it.each(cases)('%s', (_, failure, shown, logged) => {
    // Translated inside the test because the table is built before beforeAll sets the language.
    const expected = typeof shown === 'string' ? shown : translateText(shown.key);
    expect(userMessage(failure, 'Test/origin')).toBe(expected);
    if (logged) {
      expect(logError).toHaveBeenCalledWith(failure, expect.objectContaining({ extra: 'Test/origin' }));
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
  });
});

it('gives the texts of the interface language', () => {
  AppLocale.set('en');
  const english = userMessage(new ConnectionFailure('unreached', 'offline'));
  AppLocale.set('ar');
  expect(userMessage(new ConnectionFailure('unreached', 'offline'))).not.toBe(english);
  // Matches any character of the Arabic Unicode block, so the wording may change without breaking
  // the test.
  expect(userMessage(new SyntaxError('Unexpected token'))).toMatch(/[\u0600-\u06FF]/);
});
