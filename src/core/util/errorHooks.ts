/**
 * Native error hooks: errors the toolkit reports, and promises rejected with no
 * handler. Both are written to the console first, then handed to the reporter.
 */
type Reporter = (error: unknown, stack: string | null, kind: 'framework' | 'unhandled-rejection') => void;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }) => void;
}

/**
 * A thrown value that is no Error, such as a text, has no stack and gives null.
 */
const stackOf = (e: unknown): string | null => (e instanceof Error && e.stack ? e.stack : null);

/**
 * Meant to be called once at start: each call wraps the handler then in place, so a second call
 * would report every error twice.
 */
export function installErrorHooks(report: Reporter): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    // Must be read before the replacement is set, since the new handler passes each error on to it
    // and the toolkit's own handling goes on.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error, stackOf(error), 'framework');
      previous(error, isFatal);
    });
  }
  // Optional at both steps, so an engine without this tracker skips it.
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      console.warn('Unhandled promise rejection', error);
      report(error, stackOf(error), 'unhandled-rejection');
    },
  });
}
