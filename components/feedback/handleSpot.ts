/** A vertical stretch of the handle's column taken by a control, in the handle's own units. */
export type Span = { top: number; bottom: number };

/**
 * Where to draw a handle of `size` that would like its top at `wanted`: there when no control
 * lies beside it, else at the nearest top within the column's `height` that clears every span.
 * When no such place is left, `wanted` stands.
 */
export function freeSpot(wanted: number, blocked: Span[], height: number, size: number): number {
  // a top t overlaps a span when t < bottom and t + size > top
  const overlaps = (t: number) => blocked.some((s) => t < s.bottom && t + size > s.top);
  if (!overlaps(wanted)) return wanted;
  const last = height - size;
  const candidates = [0, last, ...blocked.flatMap((s) => [s.top - size, s.bottom])].filter(
    (t) => t >= 0 && t <= last && !overlaps(t),
  );
  if (candidates.length === 0) return wanted;
  return candidates.reduce((best, t) =>
    Math.abs(t - wanted) < Math.abs(best - wanted) ? t : best,
  );
}
