/**
 * Where the token texts live in the web build: the page's localStorage under its own prefix
 * (browsers have no secure store), or memory when storage is unavailable (private mode).
 */
const PREFIX = 'tokens:';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const TokenStore = {
  async get(key: string): Promise<string | null> {
    let stored: string | null = null;
    try {
      stored = storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      // memory answers below
    }
    return stored ?? memory.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
    try {
      storage()?.setItem(PREFIX + key, value);
    } catch {
      // kept in memory for this run
    }
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
    storage()?.removeItem(PREFIX + key);
  },
};
