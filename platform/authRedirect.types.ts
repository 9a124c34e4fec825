export type AuthRedirect = {
  /** The redirect address of the login: the configured app link, or the web build's own origin. */
  redirectUri(configured: string): string;
  /**
   * Hands a login or logout redirect back to the window that opened it; true when this window
   * exists only for that and must not start the app.
   */
  completeRedirect(): boolean;
};
