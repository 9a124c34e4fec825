import { useEffect, useEffectEvent } from 'react';

export const HOUR_MS = 3_600_000;

/** Milliseconds from now to the next full hour of the local clock (00:00 after 23:xx). */
export function msUntilNextFullHour(now: Date): number {
  const next = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours() + 1,
    0,
    0,
    0,
  );
  return next.getTime() - now.getTime();
}

/** Runs `reload` at each full hour while the caller is mounted. */
export function useHourlyReload(reload: () => void): void {
  const onHour = useEffectEvent(reload);
  useEffect(() => {
    let repeating: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      onHour();
      repeating = setInterval(() => onHour(), HOUR_MS);
    }, msUntilNextFullHour(new Date()));
    return () => {
      clearTimeout(first);
      clearInterval(repeating);
    };
  }, []);
}
