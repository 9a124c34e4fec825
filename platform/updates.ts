import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './updates.types';

export const updates = {
  channel: () => ExpoUpdates.channel || null,
  reload: () => ExpoUpdates.reloadAsync(),
} satisfies Updates;
