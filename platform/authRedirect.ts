import type { AuthRedirect } from './authRedirect.types';

// The phone's browser session returns on the app's own scheme ("mendara://redirect").
export const authRedirect = {
  redirectUri: (configured: string) => configured,
  completeRedirect: () => false,
} satisfies AuthRedirect;
