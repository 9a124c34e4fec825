import AsyncStorage from '@react-native-async-storage/async-storage';
import { createListenerMiddleware, type PayloadActionCreator } from '@reduxjs/toolkit';

/** Side effects of actions (raw mirror writes) run here, never inside reducers. */
export const listenerMiddleware = createListenerMiddleware();

/** Writes a value under a raw mirror key, without the storage service's "@" prefix. */
export function writeMirror(key: string, value: unknown, errorLine?: string): Promise<void> {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return AsyncStorage.setItem(key, text).catch((error: unknown) => {
    if (errorLine) console.error(errorLine, error);
  });
}

/** Mirrors the payload of every `actionCreator` action under `key` (not awaited by anyone). */
export function mirrorAction<P>(
  actionCreator: PayloadActionCreator<P>,
  key: string,
  errorLine?: string,
  toText: (payload: P) => unknown = (payload) => payload,
): void {
  listenerMiddleware.startListening({
    actionCreator,
    effect: async (action) => {
      await writeMirror(key, toText(action.payload), errorLine);
    },
  });
}
