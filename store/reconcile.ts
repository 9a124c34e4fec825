type State = Record<string, unknown>;

const isRecord = (value: unknown): value is State =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Rehydration merge, two levels deep: a slice already changed in memory since the store was
 * created keeps its value; a record slice gets the stored fields laid over it; any other slice
 * takes the stored value. A stored slice of the wrong shape is ignored.
 */
export function createTwoLevelMerge<S extends State>(initialSlices: S) {
  return (inbound: unknown, _original: S, reduced: S): S => {
    const next: State = { ...reduced };
    if (!isRecord(inbound)) return next as S;
    for (const key of Object.keys(inbound)) {
      if (key === '_persist' || !(key in initialSlices)) continue;
      if (reduced[key] !== initialSlices[key]) continue;
      const current = reduced[key];
      const stored = inbound[key];
      if (isRecord(current)) {
        if (isRecord(stored)) next[key] = { ...current, ...stored };
      } else if (stored !== undefined) {
        next[key] = stored;
      }
    }
    return next as S;
  };
}
