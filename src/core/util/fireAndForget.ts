/** Starts work nobody waits for; its failure is written to the console, never lost. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>), origin: string): void {
  try {
    const promise = typeof work === 'function' ? work() : work;
    promise.catch((e: unknown) => console.warn(origin, e));
  } catch (e) {
    console.warn(origin, e);
  }
}
