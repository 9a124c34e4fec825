import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { leadingMiddleware } from './middleware';
import { persistConfig } from './persistConfig';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

const persistedReducer = persistReducer<RootState>(persistConfig, rootReducer);

export const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

export function createStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: PERSIST_ACTIONS, warnAfter: 100 },
        immutableCheck: { warnAfter: 800 },
      }).prepend(...leadingMiddleware),
  });
}

export const store = createStore();
export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
