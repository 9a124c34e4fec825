import { format } from 'date-fns/format';

/** A whole number as at least two digits: 5 is "05". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Number of days of the current local month. */
export function getDaysInCurrentMonth(now: Date = new Date()): number {
  const firstOfNext = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return new Date(firstOfNext.getTime() - 1).getDate();
}

/** The local time as "yyyy-MM-dd'T'HH:mm:ssXXX", e.g. 2024-03-03T09:05:07+01:00. */
export function getLocalISOStringWithOffset(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ssXXX");
}

/** Whether two dates fall on the same local calendar day. */
export const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
