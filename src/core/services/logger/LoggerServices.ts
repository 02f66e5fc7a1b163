import { LogType } from './LogType';

export interface LogErrorOptions {
  extra?: string;
  /** False for failures nobody caught. Default true. */
  handled?: boolean;
  stackTrace?: string | null;
  title?: string;
  type?: LogType;
}

/** Errors worth keeping. Until the remote shipper is configured they go to the console. */
export const LoggerServices = {
  async logError(error: unknown, options: LogErrorOptions = {}): Promise<void> {
    try {
      const handled = options.handled ?? true;
      const title = options.title ?? (handled ? 'CAUGHT' : 'FATAL');
      const stream = options.type ?? LogType.info;
      console.error(`[${stream}] ${title}`, error, options.stackTrace ?? '', options.extra ?? '');
    } catch {
      // logging never fails its caller
    }
  },
};
