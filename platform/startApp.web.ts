/**
 * Runs the app's start in a task of its own: the browser's parse and compile of the bundle and the
 * evaluation of the app's modules are then two shorter tasks instead of one long one.
 */
export const startApp = (start: () => void): void => {
  setTimeout(start, 0);
};
