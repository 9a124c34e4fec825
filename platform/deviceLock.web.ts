import type { DeviceLock, DeviceLockPrompt } from './deviceLock.types';

// A browser has no device lock to ask; the lock lets it through as it does an emulator.
export const deviceLock: DeviceLock = {
  getEnrolledLevel: async () => 'none',
  authenticate: async (_prompt: DeviceLockPrompt) => ({
    success: false,
    error: 'not_available',
  }),
};
