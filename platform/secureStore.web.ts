import type { SecureStore } from './secureStore.types';

// The browser has no protected credential store; credentials stay in a namespace of their own,
// apart from the plain key-value store. Tests without a DOM keep them in memory.
const NAMESPACE = 'mendara.secure.';
const memory = new Map<string, string>();

const local = (): Storage | null => {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage may be blocked by the browser's privacy settings
    return null;
  }
};

export const secureStore = {
  getItem: async (key: string) => {
    const storage = local();
    return storage ? storage.getItem(NAMESPACE + key) : (memory.get(key) ?? null);
  },
  setItem: async (key: string, value: string) => {
    const storage = local();
    if (storage) storage.setItem(NAMESPACE + key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key: string) => {
    const storage = local();
    if (storage) storage.removeItem(NAMESPACE + key);
    else memory.delete(key);
  },
} satisfies SecureStore;
