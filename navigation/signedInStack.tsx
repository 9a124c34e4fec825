// The signed-in tabs. The web build loads them as their own chunk (signedInStack.web.tsx); on a
// phone the one bundle holds them already.
export { default as MainStack } from './MainStack';

/** Starts loading the signed-in tabs ahead of the first signed-in screen. */
export const preloadMainStack = (): void => undefined;
