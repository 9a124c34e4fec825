/** How a browser session ended: "cancel" when the user closed it, else with the address it reached. */
export type BankIdSessionResult = { type: string; url?: string };

/** An incoming link as the link facility reports it. */
export type IncomingLink = { url?: string | null };

export type LinkSubscription = { remove(): void };

export type BankIdBrowser = {
  /** Opens the broker's page in an in-app browser session that ends on the return address. */
  openAuthSession(url: string, returnUrl: string): Promise<BankIdSessionResult>;
  /** Hands an address to the platform, which delivers it to the app as an incoming link. */
  openLink(url: string): Promise<void>;
  /** Calls the handler with every incoming link until the subscription is removed. */
  addLinkListener(handler: (event: IncomingLink) => void): LinkSubscription;
  /**
   * Completes a browser session that is still pending; true when this window only carries a
   * BankID return back to the window that opened it and must not start the app.
   */
  completePendingSession(): boolean;
};
