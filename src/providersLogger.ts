import type { WritableAtom } from 'jotai';
import { LoggerServices } from './core/services/logger/LoggerServices';

/**
 * Life events of the named providers (jotai atoms). jotai has no store-wide observer, so
 * providers report themselves:
 *
 * - `ProviderLogger.watch(myAtom, 'myAtom')` once where a writable atom is defined: mounting it
 *   writes "Provider Added", its last unmount writes "Provider Disposed".
 * - `atom(async () => ProviderLogger.guard('plansAtom', PlanService.fetch()))` in an async atom
 *   (or a controller's load): a rejection writes "Provider Failed", goes to the remote log with
 *   the provider's name, and is thrown on unchanged to the atom's readers.
 * - `ProviderLogger.providerDidFail(name, error)` where a failure is caught by hand.
 *
 * The console lines are for developers only; only failures reach the remote log.
 */
export const ProviderLogger = {
  didAddProvider(name: string): void {
    console.debug(`Provider Added: ${name}`);
  },

  providerDidFail(name: string, error: unknown, stackTrace?: string | null): void {
    console.debug(`Provider Failed: ${name}`);
    void LoggerServices.logError(error, {
      title: 'PROVIDER ERROR',
      extra: `provider: ${name}`,
      stackTrace: stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null),
    });
  },

  /** jotai keeps no child containers, so the value list is always empty. */
  didDisposeProvider(name: string): void {
    console.debug(`      Provider Disposed: ${name},\n      value: []\n      `);
  },

  /** The same promise; its rejection is reported once, then passed on. */
  guard<T>(name: string, work: Promise<T>): Promise<T> {
    return work.catch((error: unknown) => {
      ProviderLogger.providerDidFail(name, error);
      throw error;
    });
  },

  /** Reports mount and unmount of a writable atom; keeps an onMount it already had. */
  watch<A extends WritableAtom<unknown, never[], unknown>>(target: A, name: string): A {
    const previous = target.onMount;
    target.debugLabel = name;
    target.onMount = (setAtom) => {
      ProviderLogger.didAddProvider(name);
      const cleanup = previous?.(setAtom);
      return () => {
        cleanup?.();
        ProviderLogger.didDisposeProvider(name);
      };
    };
    return target;
  },
};
