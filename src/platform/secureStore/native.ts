import type { SecureStore } from './types';

// Loaded on the first read or write (the web export keeps its secrets in memory and never loads it).
const expoSecureStore = () => import('expo-secure-store');

/** Android keystore / iOS keychain. */
export class PhoneSecureStore implements SecureStore {
  async getItem(key: string): Promise<string | null> {
    return (await expoSecureStore()).getItemAsync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    return (await expoSecureStore()).setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    return (await expoSecureStore()).deleteItemAsync(key);
  }
}
