import * as SecureStore from 'expo-secure-store';

/** Where the token texts live on a phone: the system's secure store, never the plain preferences. */
export const TokenStore = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
