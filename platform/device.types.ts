/** Where the app runs, as the service records it. */
export type AppPlatform = 'android' | 'web';

export type DeviceInfo = {
  platform: AppPlatform;
  osName: string | null;
  osVersion: string | null;
  brand: string | null;
  modelName: string | null;
  /** True on a physical phone, false on emulators and in the browser. */
  isDevice: boolean;
  appVersion: string | null;
  buildVersion: string | null;
  /** The IANA time-zone name of the device, e.g. Europe/Oslo. */
  timeZone(): string;
};
