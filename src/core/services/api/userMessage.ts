import { translateText } from '../../localization/translateText';
import { LoggerServices } from '../logger/LoggerServices';
import { ApiAlert } from './ApiAlert';
import { ConnectionFailure } from './ConnectionFailure';

/**
 * The text the customer sees for a caught failure. A thrown text (a translated key or the
 * server's message) shows as it is; an alert answer shows its message; a lost connection the
 * translated no-connection text. Anything else (a reader's JsonTypeError, a body that is not
 * JSON, a fault of the app) shows "general_error" and goes to the remote log with its details:
 * an error's own message is for developers, never for the screen.
 *
 * `origin` names the caller in the log entry ("LoginController/login"); `logged` says the caller
 * has sent the failure to the remote log under its own title already.
 */
export function userMessage(e: unknown, origin?: string, options: { logged?: boolean } = {}): string {
  if (typeof e === 'string' && e.trim() !== '') return e;
  if (e instanceof ApiAlert) return e.toString();
  if (e instanceof ConnectionFailure) return translateText('no_internet_connection');
  if (options.logged !== true) void LoggerServices.logError(e, {
    title: 'SHOWN AS GENERAL ERROR',
    stackTrace: e instanceof Error ? e.stack : null,
    extra: origin,
  });
  return translateText('general_error');
}
