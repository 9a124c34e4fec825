/** Referring parameters of a link-service link; keys as the link service sends them. */
export type LinkParams = Record<string, unknown>;

export type LinkService = {
  /** Parameters of the link that opened the app most recently. */
  getLatestReferringParams(): Promise<LinkParams>;
  /** Parameters of the link through which the app was installed. */
  getFirstReferringParams(): Promise<LinkParams>;
  setIdentity(userId: string): void;
  logout(): void;
  /** Never throws; a refused event logs `failureLine` (or a line naming it) with the error. */
  logEvent(name: string, failureLine?: string): void;
};
