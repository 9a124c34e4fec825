import branch, { BranchEvent } from 'react-native-branch';

import type { LinkParams, LinkService } from './linkService.types';

export const linkService = {
  getLatestReferringParams: async () => (await branch.getLatestReferringParams()) as LinkParams,
  getFirstReferringParams: async () => (await branch.getFirstReferringParams()) as LinkParams,
  setIdentity: (userId: string) => branch.setIdentity(userId),
  logout: () => branch.logout(),
  logEvent: (name: string) => {
    new BranchEvent(name).logEvent().catch((error: unknown) => {
      console.error(`Could not log link-service event ${name}: `, error);
    });
  },
} satisfies LinkService;
