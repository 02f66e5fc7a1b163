import { LoggerServices } from '../services/logger/LoggerServices';

/**
 * Starts work nobody waits for. Its failure is written to the console and to the remote log,
 * never lost and never thrown back.
 */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>), origin: string): void {
  const report = (e: unknown) => {
    console.warn(origin, e);
    void LoggerServices.logError(e, {
      extra: `origin: ${origin}`,
      stackTrace: e instanceof Error ? (e.stack ?? null) : null,
    });
  };
  try {
    const promise = typeof work === 'function' ? work() : work;
    promise.catch(report);
  } catch (e) {
    report(e);
  }
}
