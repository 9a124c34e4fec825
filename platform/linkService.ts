import branch, { BranchEvent } from 'react-native-branch';

import type { LinkParams, LinkService } from './linkService.types';

export const linkService = {
  // true: wait until the link service has settled the link that opened the app
  getLatestReferringParams: async () => (await branch.getLatestReferringParams(true)) as LinkParams,
  getFirstReferringParams: async () => (await branch.getFirstReferringParams()) as LinkParams,
  setIdentity: (userId: string) => branch.setIdentity(userId),
  logout: () => branch.logout(),
  // never throws: a refused event is only logged, so callers need no guard
  logEvent: (name: string, failureLine = `Could not log link-service event ${name}: `) => {
    try {
      new BranchEvent(name).logEvent().catch((error: unknown) => console.error(failureLine, error));
    } catch (error) {
      console.error(failureLine, error);
    }
  },
} satisfies LinkService;
