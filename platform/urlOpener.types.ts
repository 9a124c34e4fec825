/** Opens addresses outside the app: web pages in the system browser, mail and phone links. */
export type UrlOpener = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
