import { LogType } from './LogType';

export interface LogErrorOptions {
  title?: string;
  logType?: LogType;
  handled?: boolean;
  extra?: string;
}

/** Errors worth keeping. Until the remote shipper is configured they go to the console. */
export const LoggerServices = {
  async logError(error: unknown, stack?: string | null, options: LogErrorOptions = {}): Promise<void> {
    try {
      const title = options.title ?? 'ERROR';
      const stream = options.logType ?? LogType.info;
      console.error(`[${stream}] ${title}`, error, stack ?? '', options.extra ?? '');
    } catch {
      // logging never fails its caller
    }
  },
};
