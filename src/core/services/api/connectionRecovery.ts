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
  if (pending) return pending;
  let started: Promise<boolean>;
  try {
    started = Promise.resolve(fn());
  } catch (e) {
    started = Promise.reject(e);
  }
  // Cleared only once settled, and only if still the current wait: a recovery that fails at
  // once (even synchronously) must not leave a settled answer behind for every later failure.
  const wait = started
    .then(
      (answer) => answer === true,
      () => false,
    )
    .finally(() => {
      if (pending === wait) pending = null;
    });
  pending = wait;
  return wait;
}
