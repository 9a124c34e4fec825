/** Thrown before a request is built when an id could not stand as one path segment. */
export class UnsafePathIdError extends Error {
  constructor(id: unknown) {
    super(`Refused id ${JSON.stringify(String(id))} for an address path`);
    this.name = 'UnsafePathIdError';
  }
}

/**
 * A server or link id as one path segment: it can never reach another address. Encoding stops
 * "/", "?" and "#", but "." and ".." pass through it as dot segments, and an empty id drops the
 * segment, so those are refused.
 */
export const pathSegment = (id: unknown): string => {
  const text = id == null ? '' : String(id);
  if (text === '' || text === '.' || text === '..') throw new UnsafePathIdError(id);
  return encodeURIComponent(text);
};
