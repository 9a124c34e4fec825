import type { IncomingLink, LinkSubscription } from '@/platform/bankIdBrowser.types';

/** Where the return of a BankID session leads. */
export type BankIdReturnRoute = 'BeforePaymentSummary' | 'ErrorBankIdAlreadyExists' | 'ErrorBankId';

/** The route for a return address: substring tests on the whole address, the first that holds wins. */
export function bankIdReturnRoute(url: string): BankIdReturnRoute {
  if (url.includes('oppsummering')) return 'BeforePaymentSummary';
  if (url.includes('eksisterer')) return 'ErrorBankIdAlreadyExists';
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
