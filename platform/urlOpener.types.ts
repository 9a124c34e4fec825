/** Opens addresses outside the app: web pages in the browser, mail and phone links. */
export type UrlOpener = {
  /** Whether the address is one the app hands outside (web page, mail or phone). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens it while the app stays where it was; rejects an address of another kind. */
  openURL(url: string): Promise<void>;
};
