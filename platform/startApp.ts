/** Runs the app's start at once: a phone registers its root before the native side asks for it. */
export const startApp = (start: () => void): void => start();
