/**
 * Resolves once `condition` holds, looking again after each turn of the event loop (real timers).
 * For tests that wait on something outside their reach (the sandbox receiving a request): no wait
 * of a fixed length, and no cap of its own; the test's time limit ends a wait that never comes.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
