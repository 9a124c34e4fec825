import * as ExpoSecureStore from 'expo-secure-store';

import { createChunkedStore } from './secureStore.shared';

export const secureStore = createChunkedStore({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});
