import { Platform } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { installedApp } from '../api/installedApp';
import { CurrentCustomer } from '../customer/CurrentCustomer';
import { SharedPreference } from '../preferences/SharedPreference';
import { CloudWatchServices } from './CloudWatchServices';
import { capText, redactLogText } from './LogRedactor';
import { LogType } from './LogType';

export interface LogErrorOptions {
  extra?: string;
  /** False for failures nobody caught. Default true. */
  handled?: boolean;
  stackTrace?: string | null;
  title?: string;
  type?: LogType;
}

const BAR = '═';
export const LOG_SEPARATOR = `\n${BAR.repeat(65)}\n`;

// Size caps of the parts of one entry, and of the whole entry.
const MAX_INPUT = 200_000;
const MAX_ERROR = 4_000;
const MAX_STACK = 8_000;
const MAX_EXTRA = 8_000;
const MAX_ENTRY = 24_000;

/** A part of the context; a part that cannot be read prints as null. */
function part(read: () => string | number | null | undefined): string {
  try {
    const value = read();
    return value === null || value === undefined ? 'null' : String(value);
  } catch {
    return 'null';
  }
}

/** The error's text form: its own toString when it has one, else its JSON. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return String(error);
  if (error !== null && typeof error === 'object') {
    const own = (error as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(error));
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

const prepare = (text: string, max: number) => capText(redactLogText(text.slice(0, MAX_INPUT)), max);

/** Errors worth keeping, as one framed entry each, to the remote log. */
export const LoggerServices = {
  /**
   * Builds the entry (title line, context, error, stack, extras) and hands it to the remote log.
   * Works before the first screen exists; never fails its caller.
   */
  async logError(error: unknown, options: LogErrorOptions = {}): Promise<void> {
    try {
      const { extra, handled = true, stackTrace, title, type = LogType.info } = options;
      const context = await LoggerServices.contextInfo();
      const shownTitle = title ?? (handled ? 'CAUGHT' : 'FATAL');
      const errorPart =
        prepare(errorText(error), MAX_ERROR) + LOG_SEPARATOR + (stackTrace ? prepare(stackTrace, MAX_STACK) : 'no-stacktrace');
      const extras = extra !== undefined && extra !== null ? `${LOG_SEPARATOR}EXTRAS:\n${prepare(extra, MAX_EXTRA)}` : '';
      const entry = `${LoggerServices.errorTitle(shownTitle)}\n${context}${LOG_SEPARATOR}${errorPart}${extras}`;
      // The context itself goes through the same filter: the whole entry leaves the app.
      CloudWatchServices.log(capText(redactLogText(entry), MAX_ENTRY), { logStream: type });
    } catch (e) {
      console.warn('LoggerServices/logError', e instanceof Error ? e.message : e);
    }
  },

  errorTitle(title: string): string {
    return `${BAR.repeat(27)}╡ ${title} ╞${BAR.repeat(28)}`;
  },

  /** The device and brand context; read from module state, so it needs no screen. */
  async contextInfo(): Promise<string> {
    let cityId = 'null';
    try {
      const city = await SharedPreference.getCurrentCity();
      cityId = city ? String(city.id) : '';
    } catch {
      // a damaged saved city prints as null
    }
    const lines = [
      `user: ${part(() => {
        const user = CurrentCustomer.get();
        return !user || user.isGuest ? null : user.account?.username;
      })}`,
      // Fixed, as in the request headers: the log names the system "android" on every device.
      'os: android',
      `os-version: ${part(() => Platform.Version)}`,
      `app: ${part(() => AppConfig.appName)}`,
      `app-id: ${part(() => AppConfig.restaurantId ?? 'plateon')}`,
      `app-bundle: ${part(() => installedApp.applicationId() ?? (AppConfig.appBundleId || null))}`,
      `app-version: ${part(() => installedApp.nativeVersion() ?? installedApp.configuredVersion())}`,
      `city-id: ${cityId}`,
    ];
    return lines.map((l) => `${l}\n`).join('');
  },
};
