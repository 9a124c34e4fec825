import type { ScreenOrientation } from './screenOrientation.types';

// a browser window turns by itself; there is nothing to lock
export const screenOrientation = {
  unlock: async () => undefined,
  lockToPortrait: async () => undefined,
} satisfies ScreenOrientation;
