import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from './screenOrientation.types';

export const screenOrientation = {
  unlock: () => ExpoScreenOrientation.unlockAsync(),
  lockToPortrait: () =>
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies ScreenOrientation;
