import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'translations-version';

/**
 * The version of the downloaded translation tables, preference "translations-version".
 * A missing, non-integer or unreadable value reads as 0.
 */
export const translationsVersionStore = {
  async get(): Promise<number> {
    try {
      const raw = await AsyncStorage.getItem(KEY);
      if (raw === null) return 0;
      const value: unknown = JSON.parse(raw);
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
    } catch {
      return 0;
    }
  },
  async set(version: number): Promise<void> {
    await AsyncStorage.setItem(KEY, JSON.stringify(version));
  },
};
