import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceLock, DeviceLockPrompt, SecurityLevel } from './deviceLock.types';

const LEVELS: Record<LocalAuthentication.SecurityLevel, SecurityLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'biometric',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'biometric',
};

export const deviceLock = {
  getEnrolledLevel: async () => LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none',
  authenticate: async ({ promptMessage, fallbackLabel, cancelLabel }: DeviceLockPrompt) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      fallbackLabel,
      cancelLabel,
    });
    return result.success
      ? { success: true as const }
      : { success: false as const, error: result.error };
  },
} satisfies DeviceLock;
