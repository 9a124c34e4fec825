import { listenerMiddleware } from './mirror';
import { sessionGuard } from './sessionGuard';

/**
 * Middleware every store runs ahead of the standard ones. The guard comes first: an answer it
 * drops reaches neither the listeners nor the mirror writes.
 */
export const leadingMiddleware = [sessionGuard, listenerMiddleware.middleware] as const;
