export type AppLink = {
  /** The link on the app's own URL scheme for a path, as in "mendara://registrering". */
  createAppLink(path: string): string;
};
