import AsyncStorage from '@react-native-async-storage/async-storage';

import { persistTransforms } from './persistTransforms';
import { createTwoLevelMerge } from './reconcile';
import { rootReducer } from './rootReducer';

export const PERSIST_KEY = 'mendara-app';

const initialSlices = rootReducer(undefined, { type: '@@mendara/init' });

export const persistConfig = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  stateReconciler: createTwoLevelMerge(initialSlices),
  transforms: persistTransforms,
};
