import type { SystemSettings } from './systemSettings.types';

// a browser has no settings page of the app; the press is only noted
export const systemSettings = {
  openAppSettings: async () => {
    console.info('System settings are not available in the browser');
  },
} satisfies SystemSettings;
