/** Outcome of checking the three birth-date fields. */
export type BirthDateCheck =
  { kind: 'valid'; date: string } | { kind: 'invalid' } | { kind: 'future' };

const pad = (text: string) => text.padStart(2, '0');

/** The calendar date of a Date in local time, as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(String(date.getMonth() + 1))}-${pad(String(date.getDate()))}`;
}

/**
 * Checks day, month and year texts as a birth date: a real calendar date with a four-digit year,
 * not after today's local date.
 */
export function checkBirthDate(
  day: string,
  month: string,
  year: string,
  today: Date = new Date(),
): BirthDateCheck {
  if (!/^\d{1,2}$/.test(day) || !/^\d{1,2}$/.test(month) || !/^\d{4}$/.test(year)) {
    return { kind: 'invalid' };
  }
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  // day 0 of the next month is the last day of this one
  const daysInMonth = new Date(Date.UTC(2000, m, 0)).getUTCDate();
  const leapDay = m === 2 && d === 29;
  const isLeapYear = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth || (leapDay && !isLeapYear)) {
    return { kind: 'invalid' };
  }
  const date = `${year}-${pad(month)}-${pad(day)}`;
  // same-width texts compare as dates
  if (date > localDateText(today)) return { kind: 'future' };
  return { kind: 'valid', date };
}
