import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

import { CREDENTIAL_KEYS } from './storageConstants';

const PREFIX = '@';

/** Thin layer over the device's key-value store; callers handle its failures. */
export class AsyncStorageService {
  async getItem(key: string): Promise<string | null> {
    const stored = PREFIX + key;
    if (!CREDENTIAL_KEYS.includes(key)) return AsyncStorage.getItem(stored);
    const secret = await secureStore.getItem(stored);
    if (secret !== null) return secret;
    // an earlier release kept credentials in the plain store: move them on first read
    const legacy = await AsyncStorage.getItem(stored);
    if (legacy === null) return null;
    await secureStore.setItem(stored, legacy);
    await AsyncStorage.removeItem(stored);
    return legacy;
  }

  async setItem(key: string, value: string): Promise<void> {
    const stored = PREFIX + key;
    if (CREDENTIAL_KEYS.includes(key)) await secureStore.setItem(stored, value);
    else await AsyncStorage.setItem(stored, value);
  }

  async deleteItem(key: string): Promise<void> {
    const stored = PREFIX + key;
    if (CREDENTIAL_KEYS.includes(key)) await secureStore.deleteItem(stored);
    await AsyncStorage.removeItem(stored);
  }
}
