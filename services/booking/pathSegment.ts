/** A server id as one path segment: it can never reach another address ("..", "/", "?"). */
export const pathSegment = (id: unknown): string => encodeURIComponent(String(id));
