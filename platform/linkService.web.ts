import type { LinkParams, LinkService } from './linkService.types';

type HandedLinks = { latest?: unknown; first?: unknown };

/**
 * The web build is opened by plain URLs; there is no link-service attribution. A page can be
 * handed a link's parameters before the app loads (`window.mendaraLinkParams`), as the browser
 * tests do to open a link-service link.
 */
const handed = (which: keyof HandedLinks): LinkParams => {
  const links = (globalThis as { mendaraLinkParams?: HandedLinks }).mendaraLinkParams;
  const params = links?.[which];
  return params && typeof params === 'object' ? (params as LinkParams) : {};
};

export const linkService = {
  getLatestReferringParams: async () => handed('latest'),
  getFirstReferringParams: async () => handed('first'),
  setIdentity: (_userId: string) => undefined,
  logout: () => undefined,
  logEvent: (_name: string, _failureLine?: string) => undefined,
} satisfies LinkService;
