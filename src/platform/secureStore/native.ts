import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

/** Android keystore / iOS keychain. */
export class PhoneSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
