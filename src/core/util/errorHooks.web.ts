/** Web build: the page's error and unhandledrejection events. */
type Reporter = (error: unknown, stack: string | null, kind: 'framework' | 'unhandled-rejection') => void;

const stackOf = (e: unknown): string | null => (e instanceof Error && e.stack ? e.stack : null);
let installed = false;

export function installErrorHooks(report: Reporter): void {
  // Does nothing where there is no window, and a repeated call adds no second pair of listeners,
  // so each event is reported once.
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event) => {
    // The browser may give no error object, as for cross-origin scripts; the message is then
    // reported with a null stack.
    const error = event.error ?? event.message;
    report(error, stackOf(error), 'framework');
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.warn('Unhandled promise rejection', event.reason);
    report(event.reason, stackOf(event.reason), 'unhandled-rejection');
  });
}
