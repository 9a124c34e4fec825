/** Web pages, mail and phone links; nothing that would run or open inside the app. */
const OUTSIDE = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether the address is one the app may hand outside. */
export function isOutsideAddress(url: string): boolean {
  return OUTSIDE.test(url.trim());
}

/** Whether it opens a page of its own; mail and phone links go to their apps instead. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
