/** What the user has set up to unlock the device. */
export type SecurityLevel = 'none' | 'secret' | 'biometric';

export type DeviceLockPrompt = {
  promptMessage: string;
  fallbackLabel: string;
  cancelLabel: string;
};

export type DeviceLockResult = { success: true } | { success: false; error: string };

export type DeviceLock = {
  getEnrolledLevel(): Promise<SecurityLevel>;
  /** Shows the device's own lock prompt (fingerprint, face or PIN). */
  authenticate(prompt: DeviceLockPrompt): Promise<DeviceLockResult>;
};
