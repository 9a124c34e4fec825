/**
 * Whether a call failed for want of an answer: fetch's network failure and the request layer's
 * time limit are both TypeErrors. fetch cannot tell a request that never left the phone from one
 * whose answer was lost, so a write that failed so may have reached the service all the same.
 */
export const isUnanswered = (error: unknown): boolean => error instanceof TypeError;
