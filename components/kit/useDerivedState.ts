import { useCallback, useMemo, useState } from 'react';

/**
 * State that starts from `initial` and starts over whenever `key` changes. The value is derived
 * in render: a value set under an earlier run of the key is no longer read.
 */
export function useStateResetOn<T>(key: unknown, initial: T): [T, (value: T) => void] {
  // a new token each time the key changes, also when it returns to an earlier value
  const run = useMemo(() => ({ key }), [key]);
  const [held, setHeld] = useState<{ run: object; value: T } | null>(null);
  const value = held !== null && held.run === run ? held.value : initial;
  const set = useCallback((next: T) => setHeld({ run, value: next }), [run]);
  return [value, set];
}
