import type { Updates } from './updates.types';

export const updates = {
  channel: () => null,
  reload: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies Updates;
