import type { LinkParams, LinkService } from './linkService.types';

type HandedLinks = { latest?: unknown; first?: unknown };

/**
 * The web build is opened by plain URLs; there is no link-service attribution. A page can be
 * handed a link's parameters before the app loads (`window.mendaraLinkParams`), as the browser
 * tests do to open a link-service link. Handed a promise of them, the link is settled when the
 * promise is, as the link service may settle the opening link after the app has drawn.
 */
const handed = async (which: keyof HandedLinks): Promise<LinkParams> => {
  const links = await (globalThis as { mendaraLinkParams?: HandedLinks | Promise<HandedLinks> })
    .mendaraLinkParams;
  const params = links?.[which];
  return params && typeof params === 'object' ? (params as LinkParams) : {};
};

export const linkService = {
  getLatestReferringParams: () => handed('latest'),
  getFirstReferringParams: () => handed('first'),
  setIdentity: (_userId: string) => undefined,
  logout: () => undefined,
  logEvent: (_name: string, _failureLine?: string) => undefined,
} satisfies LinkService;
