import type { AppLink } from './appLink.types';

// In the browser the app answers on its own origin; tests without a page use the app's scheme.
const root = (): string => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin ? `${origin}/` : 'mendara://';
};

export const appLink = {
  createAppLink: (path: string) => root() + path.replace(/^\/+/, ''),
} satisfies AppLink;
