/**
 * Every cache that holds data of the signed-in customer registers how to empty
 * itself here, so that sign-out leaves nothing of one customer for the next.
 */
const clearers = new Map<string, () => void>();

export const CustomerCaches = {
  register(name: string, clear: () => void): void {
    clearers.set(name, clear);
  },

  /** Empties every registered cache; one failing never keeps the others full. Gives the names cleared. */
  clearAll(): string[] {
    const done: string[] = [];
    for (const [name, clear] of clearers) {
      try {
        clear();
        done.push(name);
      } catch (e) {
        console.warn('CustomerCaches/clearAll', name, e);
      }
    }
    return done;
  },

  get names(): string[] {
    return [...clearers.keys()];
  },
};
