import * as Linking from 'expo-linking';

import type { AppLink } from './appLink.types';

export const appLink = {
  createAppLink: (path: string) => Linking.createURL(path),
} satisfies AppLink;
