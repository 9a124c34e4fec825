import { configureStore } from '@reduxjs/toolkit';

import { leadingMiddleware } from '@/store/middleware';
import { rootReducer, type RootState } from '@/store/rootReducer';

type Slices = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store over the real slices, middleware and mirror writes, starting from the given slice fields. */
export function makeTestStore(slices: Slices = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const preloadedState = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(slices)) {
    preloadedState[key] = { ...(initial[key as keyof RootState] as object), ...value };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    middleware: (m) => m({ serializableCheck: false }).prepend(...leadingMiddleware),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Lets pending promise callbacks (such as the mirror writes) run. */
export const flushPromises = () => new Promise((resolve) => setImmediate(resolve));
