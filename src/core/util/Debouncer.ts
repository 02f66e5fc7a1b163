const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

interface Pending {
  seconds: number;
}

/**
 * Keyed debouncing: the first call of a burst with one name wins and runs its action
 * at the end of its own countdown; calls during the countdown are dropped.
 */
export class Debouncer {
  /** Pending events by name. Each countdown holds its own entry, so a cleared and restarted name never runs an old action. */
  private static _debounceActions = new Map<string, Pending>();

  static async debounceEvent(name: string, action: () => unknown, seconds: number): Promise<void> {
    const log = (...parts: unknown[]) => console.debug('Debouncer/debounceEvent', ...parts);
    if (Debouncer._debounceActions.has(name)) {
      log(`Skipping: ${name}`);
      return;
    }
    const entry: Pending = { seconds };
    Debouncer._debounceActions.set(name, entry);
    log(`Debouncing ${name}:${seconds}s Left`);
    for (let i = 0; i < seconds; i++) await delay(1000);
    if (Debouncer._debounceActions.get(name) !== entry) {
      log(`Skipping: ${name}`);
      return;
    }
    Debouncer._debounceActions.delete(name);
    await action();
    log(`Current debouncer: ${JSON.stringify(Object.fromEntries([...Debouncer._debounceActions].map(([k, v]) => [k, v.seconds])))}`);
  }

  /**
   * Forgets the pending event of that name, or every pending event without a name; none of
   * the forgotten actions runs. A screen clears only its own name, so it spares other screens'.
   */
  static clearEvent(name?: string): void {
    if (name === undefined) Debouncer._debounceActions.clear();
    else Debouncer._debounceActions.delete(name);
  }

  static isPending(name: string): boolean {
    return Debouncer._debounceActions.has(name);
  }
}
