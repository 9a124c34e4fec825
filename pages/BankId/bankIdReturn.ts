import type { IncomingLink, LinkSubscription } from '@/platform/bankIdBrowser.types';

/** Where the return of a BankID session leads. */
export type BankIdReturnRoute = 'BeforePaymentSummary' | 'ErrorBankIdAlreadyExists' | 'ErrorBankId';

/** The path of a return address, without scheme, host, query, fragment or outer slashes. */
export function returnPath(url: string): string {
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  // a web return carries the app's origin; the app scheme's address starts with the path
  const path = /^https?:\/\//i.test(url) ? rest.replace(/^[^/?#]*/, '') : rest;
  return path.replace(/[?#].*$/, '').replace(/^\/+|\/+$/g, '');
}

const SUMMARY = /^terapeuter\/[^/]+\/oppsummering$/;

/** The route for a return address, matched on its exact path; anything else is an error. */
export function bankIdReturnRoute(url: string): BankIdReturnRoute {
  const path = returnPath(url);
  if (SUMMARY.test(path)) return 'BeforePaymentSummary';
  if (path === 'bankid/eksisterer') return 'ErrorBankIdAlreadyExists';
  return 'ErrorBankId';
}

/** The therapist id of the route param, without surrounding blanks; "" when there is none. */
export function trimmedId(id: unknown): string {
  if (typeof id === 'string') return id.trim();
  return typeof id === 'number' ? String(id) : '';
}

/**
 * The one incoming-link subscription of the BankID buttons. It outlives the buttons, which are
 * not drawn while a session runs, so that the session's return is routed; a new one replaces it.
 */
let current: LinkSubscription | null = null;

export function listenForReturn(
  subscribe: (handler: (event: IncomingLink) => void) => LinkSubscription,
  handler: (event: IncomingLink) => void,
): void {
  current?.remove();
  current = subscribe(handler);
}

export function stopListeningForReturn(): void {
  current?.remove();
  current = null;
}
