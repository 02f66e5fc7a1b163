/**
 * How a request that lost its connection waits for it to come back. The no-internet
 * sheet registers itself here; every waiting request shares the one pending wait, so
 * only one sheet opens. The answer is true when the request should be sent again.
 */
type Recovery = () => Promise<boolean>;

let recovery: Recovery | null = null;
let pending: Promise<boolean> | null = null;

/** Installs the wait (the no-internet sheet). Gives a function that removes it again. */
export function registerConnectionRecovery(fn: Recovery): () => void {
  recovery = fn;
  return () => {
    if (recovery === fn) recovery = null;
  };
}

/** True once the connection is back; false when nothing is registered or the wait was dismissed. */
export function waitForConnection(): Promise<boolean> {
  const fn = recovery;
  if (!fn) return Promise.resolve(false);
  pending ??= (async () => {
    try {
      return (await fn()) === true;
    } catch {
      return false;
    } finally {
      pending = null;
    }
  })();
  return pending;
}
