import type { LinkService } from './linkService.types';

// The web build is opened by plain URLs; there is no link-service attribution.
export const linkService = {
  getLatestReferringParams: async () => ({}),
  getFirstReferringParams: async () => ({}),
  setIdentity: (_userId: string) => undefined,
  logout: () => undefined,
  logEvent: (_name: string, _failureLine?: string) => undefined,
} satisfies LinkService;
